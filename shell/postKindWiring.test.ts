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
