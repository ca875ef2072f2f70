import type { DiscoverAudioEntry } from '@/feed/discover/model/discoverSearch';
import type { PostPageServices } from '@/posts/page/postPageServices';
import { render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

// The clients Discover loads on first use, answered here so no request leaves.
const mockFetchClipsFeed = jest.fn(async (_cursor: null, _viewer: string | null) => ({
  posts: [],
}));
const mockSearchChatUsers = jest.fn(async (_input: unknown) => ({ items: [] }));
jest.mock('@/clips/api/clipsApi', () => ({
  fetchClipsFeed: (cursor: null, viewer: string | null) => mockFetchClipsFeed(cursor, viewer),
}));
jest.mock('@/chat/api/chatPeopleApi', () => ({
  searchChatUsers: (input: unknown) => mockSearchChatUsers(input),
}));

// The parts and clients the app loads on first use, each answered by a stand-in that names itself.
const mockFetchKnvSpotlight = jest.fn();
const mockPublishVoiceComment = jest.fn();
jest.mock('@/admin/analytics/network-value/api/knvSpotlight', () => ({
  fetchKnvSpotlight: () => mockFetchKnvSpotlight(),
}));
jest.mock('@/voice/posts/publishVoiceComment', () => ({
  publishVoiceComment: (input: unknown) => mockPublishVoiceComment(input),
}));
function mockNamedPart(name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (props: { who?: string }) => createElement(Text, null, `${name} for ${props.who}`);
}
jest.mock('@/chat/picker/CommentPicker', () => ({ CommentPicker: mockNamedPart('picker') }));
jest.mock('@/wallet/CommentRedPacketCard', () => ({
  CommentRedPacketCard: mockNamedPart('packet card'),
}));
jest.mock('@/wallet/CommentRedPacketDialog', () => ({
  CommentRedPacketDialog: mockNamedPart('packet dialog'),
}));
jest.mock('@/profiles/components/PostPinButton', () => ({ PostPinButton: mockNamedPart('pin') }));
jest.mock('@/chat/share/ShareToChatDialog', () => ({
  ShareToChatDialog: mockNamedPart('share to chat'),
}));

// The app's own registration, not the one jest.setup.ts gives every test.
const POST_PAGE: (keyof PostPageServices)[] = [
  'recordPostInteraction',
  'updateCachedFeedPosts',
  'useModeratorGate',
  'runModerationAction',
  'useGateAccess',
  'useGatedMedia',
  'gateAccessKey',
  'VoteChip',
  'RedPacketCard',
  'RedPacketDialog',
  'PinButton',
  'VoicePlayer',
  'VoiceSheet',
  'publishSpokenReply',
  'CommentPicker',
];

function registeredBy(wire: () => void) {
  let found = {};
  jest.isolateModules(() => {
    wire();
    const { postPageServices } = jest.requireActual<typeof import('@/posts/page/postPageServices')>(
      '@/posts/page/postPageServices',
    );
    const feed = jest.requireActual<typeof import('@/feed/home/homeFeedParts')>(
      '@/feed/home/homeFeedParts',
    );
    const social = {
      share: jest.requireActual<typeof import('@/social/sharing/ShareToChat')>(
        '@/social/sharing/ShareToChat',
      ).shareTargets,
      save: jest.requireActual<typeof import('@/social/save-dialog/saveDialogState')>(
        '@/social/save-dialog/saveDialogState',
      ).saveDialogServices,
    };
    found = {
      postPage: POST_PAGE.filter((name) => postPageServices.has(name)),
      shareToChat: social.share.has('ShareToChatDialog') && social.share.has('useReplyToAuthor'),
      saveDialog: social.save.has('useSaveToCollection'),
      forYouMix: (['clips', 'speak'] as const).filter((name) => feed.forYouMix.has(name)),
      forYouHeader: feed.forYouHeaderRails.has('rooms'),
      discover: (
        [
          'fetchSpotlight',
          'useTopCurators',
          'fetchClips',
          'useVoiceRails',
          'searchPeople',
          'fetchVoiceEntries',
          'voiceHeadline',
        ] as const
      ).every((name) =>
        jest
          .requireActual<typeof import('@/feed/discover/discoverSources')>(
            '@/feed/discover/discoverSources',
          )
          .discoverSources.has(name),
      ),
      feedCardVotes: (['useCardLike', 'VotePicker'] as const).every((name) =>
        jest
          .requireActual<typeof import('@/feed/components/feedCardVotes')>(
            '@/feed/components/feedCardVotes',
          )
          .feedCardVotes.has(name),
      ),
    };
  });
  return found;
}

describe('wirePostAndFeed', () => {
  it('registers every service and part the post page, the home feed and the shared dialogs take, as the tests do', () => {
    const app = registeredBy(() =>
      jest
        .requireActual<typeof import('./postAndFeedWiring')>('./postAndFeedWiring')
        .wirePostAndFeed(),
    );
    const forTests = registeredBy(() =>
      jest
        .requireActual<typeof import('@/testing/wirePostAndFeed')>('@/testing/wirePostAndFeed')
        .wirePostAndFeedForTests(),
    );
    expect(app).toEqual({
      postPage: POST_PAGE,
      forYouMix: ['clips', 'speak'],
      forYouHeader: true,
      discover: true,
      feedCardVotes: true,
      shareToChat: true,
      saveDialog: true,
    });
    expect(forTests).toEqual(app);
  });
});

describe('what the app registers in each slot', () => {
  // Each slot against the feature's own export, read from the same module registry as the wiring.
  function mismatchedSlots() {
    let mismatched: string[] = [];
    jest.isolateModules(() => {
      const { wirePostAndFeed } =
        jest.requireActual<typeof import('./postAndFeedWiring')>('./postAndFeedWiring');
      wirePostAndFeed();
      const need = <T extends object>(path: string) => jest.requireActual<T>(path);
      const admin = need<typeof import('@/admin')>('@/admin');
      const assets = need<typeof import('@/digital-assets')>('@/digital-assets');
      const chat = need<typeof import('@/chat')>('@/chat');
      const clips = need<typeof import('@/clips')>('@/clips');
      const feed = need<typeof import('@/feed')>('@/feed');
      const profiles = need<typeof import('@/profiles')>('@/profiles');
      const rooms = need<typeof import('@/rooms')>('@/rooms');
      const stats = need<typeof import('@/stats')>('@/stats');
      const voice = need<typeof import('@/voice')>('@/voice');
      const voting = need<typeof import('@/voting')>('@/voting');
      const postPage = need<typeof import('@/posts/page/postPageServices')>(
        '@/posts/page/postPageServices',
      ).postPageServices;
      const parts = need<typeof import('@/feed/home/homeFeedParts')>('@/feed/home/homeFeedParts');
      const discover = need<typeof import('@/feed/discover/discoverSources')>(
        '@/feed/discover/discoverSources',
      ).discoverSources;
      const votes = need<typeof import('@/feed/components/feedCardVotes')>(
        '@/feed/components/feedCardVotes',
      ).feedCardVotes;
      const share = need<typeof import('@/social/sharing/ShareToChat')>(
        '@/social/sharing/ShareToChat',
      ).shareTargets;
      const save = need<typeof import('@/social/save-dialog/saveDialogState')>(
        '@/social/save-dialog/saveDialogState',
      ).saveDialogServices;
      const slots: [string, unknown, unknown][] = [
        [
          'recordPostInteraction',
          postPage.get('recordPostInteraction'),
          feed.recordPostInteractionEvent,
        ],
        [
          'updateCachedFeedPosts',
          postPage.get('updateCachedFeedPosts'),
          feed.updatePostsInFeedQueries,
        ],
        ['useModeratorGate', postPage.get('useModeratorGate'), admin.useKestroAdminGate],
        [
          'runModerationAction',
          postPage.get('runModerationAction'),
          admin.runModerationAdminActionLazily,
        ],
        ['useGateAccess', postPage.get('useGateAccess'), assets.useDigitalAssetGateAccessQuery],
        ['useGatedMedia', postPage.get('useGatedMedia'), assets.useDigitalAssetGatedMediaQuery],
        ['gateAccessKey', postPage.get('gateAccessKey'), assets.digitalAssetsQueryKeys.gateAccess],
        ['VoteChip', postPage.get('VoteChip'), voting.VoteChip],
        [
          'useCommentStartingWeight',
          postPage.get('useCommentStartingWeight'),
          voting.useCommentStartingWeight,
        ],
        ['VoicePlayer', postPage.get('VoicePlayer'), voice.LazyVoiceCommentPlayer],
        ['VoiceSheet', postPage.get('VoiceSheet'), voice.LazyVoiceCommentSheet],
        ['forYouMix clips', parts.forYouMix.get('clips'), clips.useClipsSideFeedQuery],
        ['forYouMix speak', parts.forYouMix.get('speak'), voice.useSpeakFeedQuery],
        ['rooms rail', parts.forYouHeaderRails.parts()[0]?.part, rooms.LiveRoomsRail],
        ['useTopCurators', discover.get('useTopCurators'), stats.useTopCuratorsQuery],
        ['useVoiceRails', discover.get('useVoiceRails'), voice.useDiscoverVoiceRails],
        ['fetchVoiceEntries', discover.get('fetchVoiceEntries'), voice.fetchSpeakFeedEntries],
        ['useCardLike', votes.get('useCardLike'), voting.useFeedCardLike],
        ['VotePicker', votes.get('VotePicker'), voting.FeedCardNativeVotePicker],
        ['useReplyToAuthor', share.get('useReplyToAuthor'), chat.useReplyToAuthor],
        ['useSaveToCollection', save.get('useSaveToCollection'), profiles.useSaveToCollection],
      ];
      mismatched = slots.filter(([, given, own]) => given !== own).map(([slot]) => slot);
    });
    return mismatched;
  }

  it("gives each slot the feature's own service or part", () => {
    expect(mismatchedSlots()).toEqual([]);
  });

  it('wires once, however often it is called', () => {
    jest.isolateModules(() => {
      const { wirePostAndFeed } =
        jest.requireActual<typeof import('./postAndFeedWiring')>('./postAndFeedWiring');
      wirePostAndFeed();
      expect(() => wirePostAndFeed()).not.toThrow();
    });
  });
});

function appDiscoverSources() {
  let sources!: typeof import('@/feed/discover/discoverSources').discoverSources;
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('./postAndFeedWiring')>('./postAndFeedWiring')
      .wirePostAndFeed();
    sources = jest.requireActual<typeof import('@/feed/discover/discoverSources')>(
      '@/feed/discover/discoverSources',
    ).discoverSources;
  });
  return sources;
}

describe('what the app gives Discover', () => {
  it("reads the clips rail and the people search for the asking viewer, with the caller's words", async () => {
    const sources = appDiscoverSources();
    await sources.get('fetchClips')(null, 'alice');
    expect(mockFetchClipsFeed).toHaveBeenCalledWith(null, 'alice');
    const search = { token: 'tok', query: 'bo', limit: 8 };
    await sources.get('searchPeople')(search);
    expect(mockSearchChatUsers).toHaveBeenCalledWith(search);
  });

  it.each([
    [
      'its title when it has one',
      '  River song ',
      'Morning by the river. Then coffee.',
      'River song',
    ],
    [
      'its first sentence when untitled',
      '',
      'Morning by the river. Then coffee.',
      'Morning by the river.',
    ],
    ['"Voice post" when it has neither', '', '', 'Voice post'],
  ])('heads a voice post with %s', (_case, title, text, headline) => {
    const sources = appDiscoverSources();
    const post = { title, transcript: { text } } as DiscoverAudioEntry['post'];
    expect(sources.get('voiceHeadline')(post)).toBe(headline);
  });
});

describe('what the app loads the first time it is used', () => {
  function appRegistration() {
    let found!: {
      postPage: typeof import('@/posts/page/postPageServices').postPageServices;
      share: typeof import('@/social/sharing/ShareToChat').shareTargets;
      discover: typeof import('@/feed/discover/discoverSources').discoverSources;
    };
    jest.isolateModules(() => {
      jest
        .requireActual<typeof import('./postAndFeedWiring')>('./postAndFeedWiring')
        .wirePostAndFeed();
      found = {
        postPage: jest.requireActual<typeof import('@/posts/page/postPageServices')>(
          '@/posts/page/postPageServices',
        ).postPageServices,
        share: jest.requireActual<typeof import('@/social/sharing/ShareToChat')>(
          '@/social/sharing/ShareToChat',
        ).shareTargets,
        discover: jest.requireActual<typeof import('@/feed/discover/discoverSources')>(
          '@/feed/discover/discoverSources',
        ).discoverSources,
      };
    });
    return found;
  }

  it.each([
    ['CommentPicker', 'picker'],
    ['RedPacketCard', 'packet card'],
    ['RedPacketDialog', 'packet dialog'],
    ['PinButton', 'pin'],
  ] as const)('the post page draws %s from its own module, with its props', async (slot, name) => {
    const Part = appRegistration().postPage.get(slot) as unknown as ComponentType<{ who: string }>;
    render(createElement(Part, { who: 'alice' }));
    expect(await screen.findByText(`${name} for alice`)).toBeOnTheScreen();
  });

  it('the share sheet draws the share-to-chat dialog from its own module', async () => {
    const Part = appRegistration().share.get('ShareToChatDialog') as unknown as ComponentType<{
      who: string;
    }>;
    render(createElement(Part, { who: 'bob' }));
    expect(await screen.findByText('share to chat for bob')).toBeOnTheScreen();
  });

  it("gives Discover the spotlight's answer and its failure", async () => {
    const spotlight = { accounts: [] };
    mockFetchKnvSpotlight
      .mockResolvedValueOnce(spotlight)
      .mockRejectedValueOnce(new Error('Could not load the spotlight.'));
    const { discover } = appRegistration();
    await expect(discover.get('fetchSpotlight')()).resolves.toBe(spotlight);
    await expect(discover.get('fetchSpotlight')()).rejects.toThrow('Could not load the spotlight.');
  });

  it('publishes a spoken reply with the page’s input and gives back what was published', async () => {
    const published = { permlink: 're-alice-voice' };
    mockPublishVoiceComment.mockResolvedValueOnce(published);
    const input = { parentAuthor: 'alice', parentPermlink: 'walk' };
    const publish = appRegistration().postPage.get('publishSpokenReply');
    await expect(publish(input as never)).resolves.toBe(published);
    expect(mockPublishVoiceComment).toHaveBeenCalledWith(input);
  });
});
