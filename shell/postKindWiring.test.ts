// The app's own registration, not the one jest.setup.ts gives every test.
type Registered = Record<string, string[]>;

/** Which kinds each slot holds after one registration, in a fresh module registry. */
function registeredBy(wire: () => void): Registered {
  let found: Registered = {};
  jest.isolateModules(() => {
    wire();
    const kinds = jest.requireActual<typeof import('@/chain/records/postKinds')>(
      '@/chain/records/postKinds',
    );
    const slots = {
      card: jest.requireActual<typeof import('@/feed/components/feedCardKinds')>(
        '@/feed/components/feedCardKinds',
      ).feedCardKinds,
      page: jest.requireActual<typeof import('@/posts/page/postPageKinds')>(
        '@/posts/page/postPageKinds',
      ).postPageKinds,
      composer: jest.requireActual<typeof import('@/composer/create/composerKinds')>(
        '@/composer/create/composerKinds',
      ).composerKinds,
      moment: jest.requireActual<typeof import('@/stories/moments/momentKinds')>(
        '@/stories/moments/momentKinds',
      ).momentKinds,
      intake: jest.requireActual<typeof import('@/composer/api/routeIntake')>(
        '@/composer/api/routeIntake',
      ).composerIntakeKinds,
      speakPlace: jest.requireActual<typeof import('@/voice/create/speakPlace')>(
        '@/voice/create/speakPlace',
      ).speakPlaceSlot,
    };
    found = {
      record: kinds.POST_KINDS.filter((kind) => kinds.hasPostKindReader(kind)),
      ...Object.fromEntries(
        Object.entries(slots).map(([name, slot]) => [
          name,
          kinds.POST_KINDS.filter((kind) => slot.has(kind)),
        ]),
      ),
    };
  });
  return found;
}

describe('wirePostKinds', () => {
  const app = () =>
    jest.requireActual<typeof import('./postKindWiring')>('./postKindWiring').wirePostKinds();

  it('registers a reader for every declared kind, once however often it runs', () => {
    const registered = registeredBy(() => {
      app();
      app();
    });
    expect(registered.record).toEqual(['wild', 'health', 'run', 'clip', 'voice', 'place']);
  });

  it('registers what the tests register, so the tests see the app’s kinds', () => {
    const forTests = () =>
      jest
        .requireActual<typeof import('@/testing/wirePostKinds')>('@/testing/wirePostKinds')
        .wirePostKindsForTests();
    expect(registeredBy(forTests)).toEqual(registeredBy(app));
  });
});

describe('what wirePostKinds gives chain', () => {
  type Services = typeof import('@/chain/read/postServices');

  /** The app's post services, in a fresh module registry with the moderation client answered. */
  function appServices(moderation: jest.Mock): Services {
    let services!: Services;
    jest.isolateModules(() => {
      jest.doMock('@/posts/moderation/moderationApi', () => ({
        fetchModerationTargetStatuses: moderation,
      }));
      jest.requireActual<typeof import('./postKindWiring')>('./postKindWiring').wirePostKinds();
      services = jest.requireActual<Services>('@/chain/read/postServices');
    });
    return services;
  }

  it('lists a loaded part for every kind each hub holds', () => {
    jest.isolateModules(() => {
      jest.requireActual<typeof import('./postKindWiring')>('./postKindWiring').wirePostKinds();
      const slots = [
        jest.requireActual<typeof import('@/feed/components/feedCardKinds')>(
          '@/feed/components/feedCardKinds',
        ).feedCardKinds,
        jest.requireActual<typeof import('@/posts/page/postPageKinds')>(
          '@/posts/page/postPageKinds',
        ).postPageKinds,
        jest.requireActual<typeof import('@/composer/create/composerKinds')>(
          '@/composer/create/composerKinds',
        ).composerKinds,
        jest.requireActual<typeof import('@/stories/moments/momentKinds')>(
          '@/stories/moments/momentKinds',
        ).momentKinds,
        jest.requireActual<typeof import('@/composer/api/routeIntake')>(
          '@/composer/api/routeIntake',
        ).composerIntakeKinds,
        jest.requireActual<typeof import('@/voice/create/speakPlace')>('@/voice/create/speakPlace')
          .speakPlaceSlot,
        jest.requireActual<typeof import('@/feed/home/feedTabs')>('@/feed/home/feedTabs').feedTabs,
      ];
      for (const slot of slots) {
        const parts = (slot.parts as () => readonly { kind: string; part: unknown }[])();
        expect(parts.length).toBeGreaterThan(0);
        for (const { part } of parts) expect(part).toBeDefined();
      }
    });
  });

  it('fills places from the atlas lookup the reader hands it', async () => {
    const { postService } = appServices(jest.fn());
    const atlasLookup = jest.fn(async () => ({
      pins: [{ author: 'alice', permlink: 'walk', lat: 48.2, lng: 16.37, source: 'kestro_native' }],
    }));
    const keys = [{ author: 'alice', permlink: 'walk' }];
    const fill = await postService('lookupPostPlaces')(keys, { atlasLookup });
    expect(atlasLookup).toHaveBeenCalledWith(keys);
    const [post] = fill([{ ...keys[0], geo: null } as never]);
    expect(post).toEqual(expect.objectContaining({ geo: expect.objectContaining({ lat: 48.2 }) }));
  });

  it('asks the moderation client about the targets on first use, and passes its failure on', async () => {
    const states = { states: [{ author: 'alice', permlink: 'walk', visibility: 'hidden' }] };
    const moderation = jest
      .fn()
      .mockResolvedValueOnce(states)
      .mockRejectedValueOnce(new Error('Could not load moderation statuses.'));
    const { postService } = appServices(moderation);
    const targets = [
      { surface: 'moments', targetType: 'comment', author: 'alice', permlink: 'walk' },
    ];
    await expect(postService('fetchModerationTargetStatuses')(targets)).resolves.toBe(states);
    expect(moderation).toHaveBeenCalledWith(targets);
    await expect(postService('fetchModerationTargetStatuses')(targets)).rejects.toThrow(
      'Could not load moderation statuses.',
    );
  });
});
