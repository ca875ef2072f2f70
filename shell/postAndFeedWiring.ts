import { fetchKnvSpotlight } from '@/admin/analytics/knvSpotlight';
import { runModerationAdminAction } from '@/admin/runModerationAdminAction';
import { useKestroAdminGate } from '@/identity/admin-access/useKestroAdminGate';
import {
  useDigitalAssetGateAccessQuery,
  useDigitalAssetGatedMediaQuery,
} from '@/digital-assets/gateAccessQueries';
import { digitalAssetsQueryKeys } from '@/digital-assets/queryKeys';
import { CommentPicker } from '@/chat/picker/CommentPicker';
import { ShareToChatDialog } from '@/chat/share/ShareToChatDialog';
import { useReplyToAuthor } from '@/chat/useReplyToAuthor';
import { searchChatUsers } from '@/chat/api/chatPeopleApi';
import { fetchClipsFeed } from '@/clips/api/clipsApi';
import { useClipsSideFeedQuery } from '@/clips/api/useClipsSideFeedQuery';
import { updatePostsInFeedQueries } from '@/feed/api/feedQueryCache';
import { recordPostInteractionEvent } from '@/feed/api/personalizationEvents';
import { feedCardVotes } from '@/feed/components/feedCardVotes';
import { discoverSources } from '@/feed/discover/discoverSources';
import { forYouHeaderRails, forYouMix } from '@/feed/home/homeFeedParts';
import { postPageServices } from '@/posts/page/postPageServices';
import { PostPinButton } from '@/profiles/components/PostPinButton';
import { useSaveToCollection } from '@/profiles/save-dialog/useSaveToCollection';
import { LiveRoomsRail } from '@/rooms/LiveRoomsRail';
import { useTopCuratorsQuery } from '@/stats/activity/topCurators';
import { saveDialogServices } from '@/social/save-dialog/saveDialogState';
import { shareTargets } from '@/social/sharing/ShareToChat';
import { useSpeakFeedQuery } from '@/voice/feed/api/useSpeakFeedQuery';
import { useDiscoverVoiceRails } from '@/voice/feed/useDiscoverVoiceRails';
import { publishVoiceComment } from '@/voice/posts/publishVoiceComment';
import { fetchSpeakFeed } from '@/voice/posts/speakApi';
import { speakHeadline, splitLyricLines } from '@/voice/posts/speakLyrics';
import { VoiceCommentPlayer, VoiceCommentSheet } from '@/voice/posts/VoiceCommentParts';
import { FeedCardNativeVotePicker } from '@/voting/feed-card/FeedCardNativeVotePicker';
import { useFeedCardLike } from '@/voting/feed-card/useFeedCardLike';
import { VoteChip } from '@/voting/VoteChip';
import { CommentRedPacketCard } from '@/wallet/CommentRedPacketCard';
import { CommentRedPacketDialog } from '@/wallet/CommentRedPacketDialog';

let wired = false;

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
    VoicePlayer: VoiceCommentPlayer,
    VoiceSheet: VoiceCommentSheet,
    publishSpokenReply: (input) => publishVoiceComment(input),
    CommentPicker,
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
    fetchVoiceEntries: async () => (await fetchSpeakFeed()).entries,
    voiceHeadline: (post) =>
      speakHeadline(post.title, splitLyricLines(post.transcript.text, { maxChars: 400 })),
  });
  feedCardVotes.register({ useCardLike: useFeedCardLike, VotePicker: FeedCardNativeVotePicker });
  shareTargets.register({ ShareToChatDialog, useReplyToAuthor });
  saveDialogServices.register({ useSaveToCollection });
}
