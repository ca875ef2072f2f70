// The clients the registered reads call, answered here so no request leaves.
const mockFetchUserClips = jest.fn();
const mockFetchMeetRoomsLive = jest.fn();
jest.mock('@/clips/api/clipsApi', () => ({
  ...jest.requireActual<object>('@/clips/api/clipsApi'),
  fetchUserClips: (...args: unknown[]) => mockFetchUserClips(...args),
}));
jest.mock('@/meet/api/meetRoomClient', () => ({
  fetchMeetRoomsLive: () => mockFetchMeetRoomsLive(),
}));

type Wiring = { wire: () => void; label: string };

const wirings: Wiring[] = [
  {
    label: 'the app',
    wire: () =>
      jest
        .requireActual<typeof import('./featureServiceWiring')>('./featureServiceWiring')
        .wireFeatureServices(),
  },
  {
    label: 'the tests',
    wire: () =>
      jest
        .requireActual<typeof import('@/testing/wireFeatureServices')>(
          '@/testing/wireFeatureServices',
        )
        .wireFeatureServicesForTests(),
  },
];

describe.each(wirings)('the feature services $label registers', ({ wire }) => {
  it('reach chat’s own calls and keys, once however often the wiring runs', () => {
    jest.isolateModules(() => {
      wire();
      wire();
      const { profileChat } =
        jest.requireActual<typeof import('@/profiles/profileChat')>('@/profiles/profileChat');
      const { squadInviteAnswers } = jest.requireActual<
        typeof import('@/notifications/inbox/squadInviteAnswers')
      >('@/notifications/inbox/squadInviteAnswers');
      const chatKeys = jest.requireActual<typeof import('@/chat/queryKeys')>('@/chat/queryKeys');
      expect(profileChat().blocksQueryKey('alice')).toEqual(
        chatKeys.getChatBlocksQueryKey('alice'),
      );
      expect(Object.keys(squadInviteAnswers()).sort()).toEqual(['accept', 'decline']);
      const { profileFeatureLinkKinds } = jest.requireActual<
        typeof import('@/profiles/profile/profileFeatureLinks')
      >('@/profiles/profile/profileFeatureLinks');
      expect(profileFeatureLinkKinds.parts().map((entry) => entry.kind)).toEqual(['atlas', 'wild']);
      const { chatWallet } =
        jest.requireActual<typeof import('@/chat/money/chatWallet')>('@/chat/money/chatWallet');
      const { chatWalletPart } =
        jest.requireActual<typeof import('@/wallet/chatWalletPart')>('@/wallet/chatWalletPart');
      expect(chatWallet()).toBe(chatWalletPart);
      const { chatPlaceCardSlot } = jest.requireActual<
        typeof import('@/chat/components/chatPlaceCards')
      >('@/chat/components/chatPlaceCards');
      expect(chatPlaceCardSlot.has('atlas')).toBe(true);
      const { clipModerationActionSlot } = jest.requireActual<
        typeof import('@/clips/feed/clipModeration')
      >('@/clips/feed/clipModeration');
      expect(clipModerationActionSlot.has('admin')).toBe(true);
      const { chatVoiceTranslator } = jest.requireActual<
        typeof import('@/chat/components/chatVoiceTranslator')
      >('@/chat/components/chatVoiceTranslator');
      expect(chatVoiceTranslator().languagesMatch('de-DE', 'de')).toBe(
        jest
          .requireActual<typeof import('@/voice/posts/voiceTranslationLanguages')>(
            '@/voice/posts/voiceTranslationLanguages',
          )
          .voiceTranslationLanguagesMatch('de-DE', 'de'),
      );
      expect(chatVoiceTranslator().isWaiting('queued')).toBe(true);
      const { profileCardKinds } = jest.requireActual<
        typeof import('@/profiles/profile/sections/ProfileFeatureCards')
      >('@/profiles/profile/sections/ProfileFeatureCards');
      expect(profileCardKinds.has('run')).toBe(true);
      const { profileClipsSlot } = jest.requireActual<typeof import('@/profiles/api/profileClips')>(
        '@/profiles/api/profileClips',
      );
      expect(profileClipsSlot.has('clip')).toBe(true);
      const { composerScheduling } = jest.requireActual<
        typeof import('@/composer/api/composerScheduling')
      >('@/composer/api/composerScheduling');
      expect(composerScheduling()?.scheduledPostsKey('alice')).toEqual(
        jest
          .requireActual<typeof import('@/voting/queryKeys')>('@/voting/queryKeys')
          .getScheduledPostsQueryKey('alice'),
      );
    });
  });
});

describe.each(wirings)('the reads $label registers', ({ wire }) => {
  function registeredReads() {
    let reads!: {
      clips: typeof import('@/profiles/api/profileClips').fetchProfileClips;
      meet: typeof import('@/rooms/api/meetLiveRoomsSlot').fetchRegisteredMeetRoomsLive;
    };
    jest.isolateModules(() => {
      wire();
      reads = {
        clips: jest.requireActual<typeof import('@/profiles/api/profileClips')>(
          '@/profiles/api/profileClips',
        ).fetchProfileClips,
        meet: jest.requireActual<typeof import('@/rooms/api/meetLiveRoomsSlot')>(
          '@/rooms/api/meetLiveRoomsSlot',
        ).fetchRegisteredMeetRoomsLive,
      };
    });
    return reads;
  }

  it("read the profile's clips for the account, cursor and viewer asked, and pass a failure on", async () => {
    const page = { posts: [{ author: 'alice', permlink: 'clip-1' }], nextCursor: 'c2' };
    mockFetchUserClips
      .mockResolvedValueOnce(page)
      .mockRejectedValueOnce(new Error('Could not load clips.'));
    const { clips } = registeredReads();
    await expect(clips('alice', 'c1', 'bob')).resolves.toBe(page);
    expect(mockFetchUserClips).toHaveBeenLastCalledWith('alice', 'c1', 'bob');
    await expect(clips('alice', null, null)).rejects.toThrow('Could not load clips.');
  });

  it('read the live Meet rooms from the meet client on first use', async () => {
    const live = [{ room: { id: 'r1' }, venueId: 'yurt' }];
    mockFetchMeetRoomsLive.mockResolvedValueOnce(live);
    await expect(registeredReads().meet()).resolves.toBe(live);
  });
});

describe('a lower feature with no services registered', () => {
  it.each([
    ['the profile screens', '@/profiles/profileChat', 'profileChat', 'Chat is not available.'],
    [
      'the inbox',
      '@/notifications/inbox/squadInviteAnswers',
      'squadInviteAnswers',
      'Could not answer that invite.',
    ],
    [
      'chat’s money pieces',
      '@/chat/money/chatWallet',
      'chatWallet',
      'The wallet is not available.',
    ],
  ])('%s say so in a sentence', (_name, path, getter, sentence) => {
    jest.isolateModules(() => {
      const module = jest.requireActual<Record<string, () => unknown>>(path);
      expect(() => module[getter]?.()).toThrow(sentence);
    });
  });
});
