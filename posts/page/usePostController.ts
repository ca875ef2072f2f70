import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import type { KestroComment } from '@/chain/records/comment';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useKestroAdminGate } from '@/admin';
import { useReplyToAuthor } from '@/chat/useReplyToAuthor';
import {
  type GatedMediaItem,
  digitalAssetsQueryKeys,
  useDigitalAssetGateAccessQuery,
  useDigitalAssetGatedMediaQuery,
} from '@/digital-assets';
import { recordPostInteractionEvent } from '@/feed';
import { updatePostsInFeedQueries } from '@/feed/api/feedQueryCache';
import { useAccountSession } from '@/identity/accountSession';
import { useOnboardingStore } from '@/identity/onboardingStore';
import { useSessionStore } from '@/identity/sessionStore';
import { returnToRoute, SIGN_IN_HREF } from '@/navigation/hrefs';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { useSettingsStore } from '@/notifications';
import { showMessage } from '@/ui/alertStore';
import { useIsDesktop } from '@/ui/useIsDesktop';
import type { SpeakRecording } from '@/voice/posts/publishVoiceComment';

import { useModerationTargetStatusesQuery } from '../api/useModerationTargetStatusesQuery';
import { usePostCommentsQuery } from '../api/usePostCommentsQuery';
import { usePostDetailQuery } from '../api/usePostDetailQuery';
import { usePostHistoryStatusQuery } from '../api/usePostHistoryStatusQuery';
import { usePostVotesQuery } from '../api/usePostVotesQuery';
import { buildLocalKestroComment } from '../model/localComment';
import { mergeKestroComments } from '../model/mergeKestroComments';
import type { PostScreenParams } from './postRouteParams';
import { getPostCommentsQueryKey, getPostDetailQueryKey } from '../queryKeys';
import { replyErrorMessage } from '../model/replyErrorMessage';
import { sharePostExternally } from '../sharing/externalShare';
import { offerCopyPostLink } from '../sharing/shareFallback';
import { shareableFromPost } from '../sharing/shareableItem';
import {
  commentModerationTargets,
  filterModeratedCommentsForViewer,
  readCommentModerationStatuses,
} from './commentRules';
import {
  POST_NOT_READY_MESSAGE,
  publishSpokenReply,
  publishTypedReply,
  ReplyPublishError,
} from './replyPublishing';
import { usePostModeration } from './usePostModeration';
import { usePostAttentionTracking } from './usePostAttentionTracking';

export const ACCESS_CHECK_FAILED_TITLE = 'Access check failed';
export const ACCESS_CHECK_NO_TOKEN_MESSAGE = 'Sign with Hive to check your assets.';
export const POST_SURFACE = 'post.detail';

export type PostDialog = 'voice' | 'packet' | 'picker' | 'share-chat' | 'save';

/** The post page's state: its reads, the reply box, the gate check, moderation and sharing. */
export function usePostController({ author, permlink, returnTo }: PostScreenParams) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const isDesktop = useIsDesktop();
  const { width } = useWindowDimensions();
  const viewer = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const reputation = useSessionStore((state) => state.profile?.reputation);
  const hideRewards = useSettingsStore((state) => state.hideRewardsOnPosts);
  const firstPostPermlink = useOnboardingStore((state) =>
    viewer ? state.users[normalizeHiveAccountName(viewer)]?.firstPostPermlink : undefined,
  );
  const session = useAccountSession();
  const isModerator = useKestroAdminGate(viewer);
  const privateReply = useReplyToAuthor();
  const valid = isValidRouteAuthor(author) && isValidRoutePermlink(permlink);

  const postKey = getPostDetailQueryKey(author, permlink, viewer);
  const post = usePostDetailQuery(author, permlink, viewer, valid);
  const data = post.data ?? null;
  const postAuthor = data?.author ?? '';
  const postPermlink = data?.permlink ?? '';
  const commentsKey = getPostCommentsQueryKey(postAuthor, postPermlink, viewer);
  const comments = usePostCommentsQuery(postAuthor, postPermlink, viewer, !!data);
  const [votesOpen, setVotesOpen] = useState(false);
  const votes = usePostVotesQuery(postAuthor, postPermlink, !!data && votesOpen);
  const historyStatus = usePostHistoryStatusQuery(
    data && !data.parentAuthor ? postAuthor : '',
    postPermlink,
  );

  usePostAttentionTracking({ username: viewer, author: postAuthor, permlink: postPermlink });

  // Collector gates guard root posts, named "<author>/<permlink>".
  const gateId = data && !data.parentAuthor ? `${postAuthor}/${postPermlink}` : '';
  const gate = useDigitalAssetGateAccessQuery({
    token: session.token,
    targetType: 'post',
    targetId: gateId,
    viewer,
    enabled: gateId !== '',
  });
  const gatedMedia = useDigitalAssetGatedMediaQuery({
    token: session.token,
    targetType: 'post',
    targetId: gateId,
    viewer,
    enabled: gateId !== '',
  });
  const restricted = !!gate.data?.locked && !gate.data.granted;
  const [checkingAccess, setCheckingAccess] = useState(false);

  const [composerText, setComposerText] = useState('');
  const [posting, setPosting] = useState(false);
  const [replyError, setReplyError] = useState<string | null>(null);
  const [localReplies, setLocalReplies] = useState<KestroComment[]>([]);
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const [slide, setSlide] = useState(0);
  const [dialog, setDialog] = useState<PostDialog | null>(null);

  const moderationTargets = useMemo(
    () => commentModerationTargets([...(comments.data ?? []), ...localReplies]),
    [comments.data, localReplies],
  );
  const moderationStatuses = useModerationTargetStatusesQuery(moderationTargets);
  const serverModeration = useMemo(
    () => readCommentModerationStatuses(moderationStatuses.data),
    [moderationStatuses.data],
  );

  const item = useMemo(() => (data ? shareableFromPost(data) : null), [data]);
  const isOwn = !!viewer && !!data && normalizeHiveAccountName(viewer) === data.author;

  const refreshConversation = () => {
    if (!data) return;
    queryClient.setQueryData<PostDetail | null>(postKey, (previous) =>
      previous ? { ...previous, commentCount: previous.commentCount + 1 } : previous,
    );
    const id = `${data.author}/${data.permlink}`;
    const bump = <T extends { commentCount: number }>(entry: T): T => ({
      ...entry,
      commentCount: entry.commentCount + 1,
    });
    for (const family of [['kestro-feed'], ['profile-posts']]) {
      updatePostsInFeedQueries(queryClient, { queryKey: family }, (entry) => entry.id === id, bump);
    }
  };

  const addLocalRootReply = (
    permlinkOfReply: string,
    body: string,
    extras: Pick<Parameters<typeof buildLocalKestroComment>[0], 'voice' | 'redPacket'> = {},
  ) => {
    if (!data || !viewer) return;
    const local = buildLocalKestroComment({
      author: viewer,
      permlink: permlinkOfReply,
      parentAuthor: data.author,
      parentPermlink: data.permlink,
      body,
      authorReputation: typeof reputation === 'number' ? reputation : 0,
      ...extras,
    });
    setLocalReplies((previous) => mergeKestroComments(previous, [local]));
  };

  const sendRootReply = async () => {
    const body = composerText.trim();
    if (body === '' || posting) return;
    setPosting(true);
    setReplyError(null);
    try {
      if (!data) throw new ReplyPublishError(POST_NOT_READY_MESSAGE);
      const newPermlink = await publishTypedReply({
        viewer,
        authMethod,
        parentAuthor: data.author,
        parentPermlink: data.permlink,
        body,
        community: data.community || null,
      });
      addLocalRootReply(newPermlink, body);
      setComposerText('');
      refreshConversation();
    } catch (error) {
      setReplyError(replyErrorMessage(error, viewer));
    } finally {
      setPosting(false);
    }
  };

  const [voicePosting, setVoicePosting] = useState(false);
  const sendSpokenReply = async (recording: SpeakRecording) => {
    if (voicePosting) return;
    setVoicePosting(true);
    try {
      if (!data) throw new ReplyPublishError(POST_NOT_READY_MESSAGE);
      const spoken = await publishSpokenReply({
        viewer,
        authMethod,
        parentAuthor: data.author,
        parentPermlink: data.permlink,
        recording,
        token: session.token,
      });
      addLocalRootReply(spoken.permlink, '', { voice: spoken.voice });
      refreshConversation();
    } finally {
      setVoicePosting(false);
    }
  };

  const [gifUnlockOpen, setGifUnlockOpen] = useState(false);
  const openPicker = () => {
    if (viewer && !session.token && session.needsPin) setGifUnlockOpen(true);
    else setDialog('picker');
  };

  const { moderationView, hiding, hidePost, hiddenKeys, restoredKeys } = usePostModeration({
    viewer,
    authMethod,
    commentsKey,
    serverModeration,
    isModerator,
  });

  const handleExternalShare = async () => {
    if (!data) return;
    try {
      const answer = await sharePostExternally(data);
      if (answer.shared) {
        recordPostInteractionEvent({
          username: viewer,
          eventType: 'post_external_share',
          surface: POST_SURFACE,
          author: data.author,
          permlink: data.permlink,
          metadata: { method: answer.method },
        });
      }
    } catch {
      offerCopyPostLink(data);
    }
  };

  const handleGateAction = async () => {
    if (!viewer) {
      router.push(SIGN_IN_HREF);
      return;
    }
    if (checkingAccess) return;
    setCheckingAccess(true);
    try {
      let token = session.token;
      let failure: string | null = null;
      if (!token) {
        try {
          token = await session.mint();
        } catch (error) {
          failure = error instanceof Error ? error.message : null;
        }
      }
      if (!token) {
        showMessage(
          ACCESS_CHECK_FAILED_TITLE,
          failure || session.error || ACCESS_CHECK_NO_TOKEN_MESSAGE,
        );
        return;
      }
      await queryClient.invalidateQueries({
        queryKey: digitalAssetsQueryKeys.gateAccess('post', gateId, viewer),
      });
    } finally {
      setCheckingAccess(false);
    }
  };

  const openGatedMedia = (entry?: GatedMediaItem) => {
    if (!viewer) {
      router.push(SIGN_IN_HREF);
      return;
    }
    router.push({
      pathname: '/digital-assets/gated',
      params: {
        targetType: 'post',
        targetId: gateId,
        ...(entry ? { mediaId: entry.id } : {}),
      },
    });
  };

  const leave = () => returnToRoute(router, returnTo ?? '/', { preferFallback: !!returnTo });

  const replies = filterModeratedCommentsForViewer(
    mergeKestroComments(comments.data, localReplies),
    moderationView.hiddenTargetKeys,
    moderationView.hiddenAccountUsernames,
    moderationView.canApply || moderationView.canRestore,
  );

  return {
    router,
    isDesktop,
    width,
    viewer,
    hideRewards,
    firstPostPermlink,
    session,
    isModerator,
    privateReply,
    valid,
    post,
    data,
    comments,
    votes,
    votesOpen,
    setVotesOpen,
    historyStatus,
    gate,
    gatedMedia,
    restricted,
    checkingAccess,
    composerText,
    setComposerText,
    posting,
    replyError,
    voicePosting,
    viewerIndex,
    setViewerIndex,
    slide,
    setSlide,
    dialog,
    setDialog,
    gifUnlockOpen,
    setGifUnlockOpen,
    item,
    isOwn,
    refreshConversation,
    addLocalRootReply,
    sendRootReply,
    sendSpokenReply,
    openPicker,
    moderationView,
    hiding,
    hidePost,
    hiddenKeys,
    restoredKeys,
    replies,
    handleExternalShare,
    handleGateAction,
    openGatedMedia,
    leave,
  };
}

export type PostController = ReturnType<typeof usePostController>;
