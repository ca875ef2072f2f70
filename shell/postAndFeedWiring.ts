import { useKestroAdminGate, runModerationAdminActionLazily } from '@/admin';
import {
  useDigitalAssetGateAccessQuery,
  useDigitalAssetGatedMediaQuery,
  digitalAssetsQueryKeys,
} from '@/digital-assets';
import { useReplyToAuthor } from '@/chat';
import { useClipsSideFeedQuery } from '@/clips';
import {
  updatePostsInFeedQueries,
  recordPostInteractionEvent,
  feedCardVotes,
  discoverSources,
  forYouHeaderRails,
  forYouMix,
} from '@/feed';
import { postPageServices, type PostRedPacketDialogProps } from '@/posts';
import { useSaveToCollection } from '@/profiles';
import { LiveRoomsRail } from '@/rooms';
import { useTopCuratorsQuery } from '@/stats';
import { saveDialogServices, shareTargets } from '@/social';
import {
  useSpeakFeedQuery,
  useDiscoverVoiceRails,
  speakHeadline,
  splitLyricLines,
  publishVoiceCommentLazily,
  fetchSpeakFeedEntries,
  LazyVoiceCommentPlayer,
  LazyVoiceCommentSheet,
} from '@/voice';
import { lazyPart } from '@/ui/lazyPart';
import {
  FeedCardNativeVotePicker,
  useCommentStartingWeight,
  useFeedCardLike,
  VoteChip,
} from '@/voting';

let wired = false;

// The picker and its emoji keyboard load with the first post page that draws them, not with
// the app: every page would otherwise carry the emoji set.
const LazyCommentPicker = lazyPart(() =>
  import('@/chat/picker/CommentPicker').then((module) => module.CommentPicker),
);

// Parts the first screen never draws (a post page's red packets and pin, the share sheet) and
// calls it never makes load the first time they are used.
const LazyRedPacketCard = lazyPart(() =>
  import('@/wallet/CommentRedPacketCard').then((module) => module.CommentRedPacketCard),
);
const LazyRedPacketDialog = lazyPart<PostRedPacketDialogProps>(() =>
  import('@/wallet/CommentRedPacketDialog').then((module) => module.CommentRedPacketDialog),
);
const LazyPinButton = lazyPart(() =>
  import('@/profiles/components/PostPinButton').then((module) => module.PostPinButton),
);
const LazyShareToChatDialog = lazyPart(() =>
  import('@/chat/share/ShareToChatDialog').then((module) => module.ShareToChatDialog),
);

/**
 * Gives the post page, the home feed and the shared share and save dialogs what they show and
 * call of the features above them.
 * Once per process, before the first screen.
 */
export function wirePostAndFeed(): void {
  if (wired) return;
  wired = true;
  postPageServices.register({
    recordPostInteraction: recordPostInteractionEvent,
    updateCachedFeedPosts: updatePostsInFeedQueries,
    useModeratorGate: useKestroAdminGate,
    runModerationAction: runModerationAdminActionLazily,
    useGateAccess: useDigitalAssetGateAccessQuery,
    useGatedMedia: useDigitalAssetGatedMediaQuery,
    gateAccessKey: digitalAssetsQueryKeys.gateAccess,
    VoteChip,
    useCommentStartingWeight,
    RedPacketCard: LazyRedPacketCard,
    RedPacketDialog: LazyRedPacketDialog,
    PinButton: LazyPinButton,
    VoicePlayer: LazyVoiceCommentPlayer,
    VoiceSheet: LazyVoiceCommentSheet,
    publishSpokenReply: (input) => publishVoiceCommentLazily(input),
    CommentPicker: LazyCommentPicker,
  });
  forYouMix.register({
    clips: useClipsSideFeedQuery,
    speak: useSpeakFeedQuery,
  });
  forYouHeaderRails.register('rooms', () => LiveRoomsRail);
  discoverSources.register({
    fetchSpotlight: () =>
      import('@/admin/analytics/network-value/api/knvSpotlight').then((module) =>
        module.fetchKnvSpotlight(),
      ),
    useTopCurators: useTopCuratorsQuery,
    fetchClips: (cursor, viewer) =>
      import('@/clips/api/clipsApi').then((module) => module.fetchClipsFeed(cursor, viewer)),
    useVoiceRails: useDiscoverVoiceRails,
    searchPeople: (input) =>
      import('@/chat/api/chatPeopleApi').then((module) => module.searchChatUsers(input)),
    fetchVoiceEntries: fetchSpeakFeedEntries,
    voiceHeadline: (post) =>
      speakHeadline(post.title, splitLyricLines(post.transcript.text, { maxChars: 400 })),
  });
  feedCardVotes.register({ useCardLike: useFeedCardLike, VotePicker: FeedCardNativeVotePicker });
  shareTargets.register({ ShareToChatDialog: LazyShareToChatDialog, useReplyToAuthor });
  saveDialogServices.register({ useSaveToCollection });
}
