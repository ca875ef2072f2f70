import type { PostPageServices } from '@/posts/page/postPageServices';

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
