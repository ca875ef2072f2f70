import { fetchKnvSpotlight, useKestroAdminGate, runModerationAdminAction } from '@/admin';
import {
  useDigitalAssetGateAccessQuery,
  useDigitalAssetGatedMediaQuery,
  digitalAssetsQueryKeys,
} from '@/digital-assets';
import { ShareToChatDialog, useReplyToAuthor, searchChatUsers } from '@/chat';
import { fetchClipsFeed, useClipsSideFeedQuery } from '@/clips';
import {
  updatePostsInFeedQueries,
  recordPostInteractionEvent,
  feedCardVotes,
  discoverSources,
  forYouHeaderRails,
  forYouMix,
} from '@/feed';
import { postPageServices } from '@/posts';
import { PostPinButton, useSaveToCollection } from '@/profiles';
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
import { FeedCardNativeVotePicker, useFeedCardLike, VoteChip } from '@/voting';
import { CommentRedPacketCard, CommentRedPacketDialog } from '@/wallet';

let wired = false;

// The picker and its emoji keyboard load with the first post page that draws them, not with
// the app: every page would otherwise carry the emoji set.
const LazyCommentPicker = lazyPart(() =>
  import('@/chat/picker/CommentPicker').then((module) => module.CommentPicker),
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
    runModerationAction: (input) => runModerationAdminAction(input),
    useGateAccess: useDigitalAssetGateAccessQuery,
    useGatedMedia: useDigitalAssetGatedMediaQuery,
    gateAccessKey: digitalAssetsQueryKeys.gateAccess,
    VoteChip,
    RedPacketCard: CommentRedPacketCard,
    RedPacketDialog: CommentRedPacketDialog,
    PinButton: PostPinButton,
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
    fetchSpotlight: () => fetchKnvSpotlight(),
    useTopCurators: useTopCuratorsQuery,
    fetchClips: (cursor, viewer) => fetchClipsFeed(cursor, viewer),
    useVoiceRails: useDiscoverVoiceRails,
    searchPeople: (input) => searchChatUsers(input),
    fetchVoiceEntries: fetchSpeakFeedEntries,
    voiceHeadline: (post) =>
      speakHeadline(post.title, splitLyricLines(post.transcript.text, { maxChars: 400 })),
  });
  feedCardVotes.register({ useCardLike: useFeedCardLike, VotePicker: FeedCardNativeVotePicker });
  shareTargets.register({ ShareToChatDialog, useReplyToAuthor });
  saveDialogServices.register({ useSaveToCollection });
}
