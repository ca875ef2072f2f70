import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useAccountSession } from '@/identity/accountSession';
import { useOnboardingStore } from '@/identity/onboardingStore';
import { useSessionStore } from '@/identity/sessionStore';
import { returnToRoute } from '@/navigation/hrefs';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';
import { useSettingsStore } from '@/settings';
import { useReplyToAuthor, shareableFromPost } from '@/social';
import { sharePostExternally } from '@/social/sharing/externalShare';
import { offerCopyPostLink } from '@/social/sharing/shareFallback';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useModerationTargetStatusesQuery } from '../api/useModerationTargetStatusesQuery';
import { usePostCommentsQuery } from '../api/usePostCommentsQuery';
import { usePostDetailQuery } from '../api/usePostDetailQuery';
import { usePostHistoryStatus } from '../api/usePostHistoryStatusQuery';
import { usePostVotesQuery } from '../api/usePostVotesQuery';
import { mergeKestroComments } from '../model/mergeKestroComments';
import type { PostScreenParams } from './postRouteParams';
import { getPostCommentsQueryKey, getPostDetailQueryKey } from '../queryKeys';
import {
  commentModerationTargets,
  filterModeratedCommentsForViewer,
  readCommentModerationStatuses,
} from './commentRules';
import { recordPostInteraction, useModeratorGate } from './postPageServices';
import { usePostGate } from './usePostGate';
import { usePostModeration } from './usePostModeration';
import { usePostRootReply } from './usePostRootReply';
import { usePostAttentionTracking } from './usePostAttentionTracking';

export { ACCESS_CHECK_FAILED_TITLE, ACCESS_CHECK_NO_TOKEN_MESSAGE } from './usePostGate';
export const POST_SURFACE = 'post.detail';

export type PostDialog = 'voice' | 'packet' | 'picker' | 'share-chat' | 'save';

/** The post page's state: its reads, the reply box, the gate check, moderation and sharing. */
export function usePostController({ author, permlink, returnTo }: PostScreenParams) {
  const router = useRouter();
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
  const isModerator = useModeratorGate(viewer);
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
  const historyStatus = usePostHistoryStatus(
    data && !data.parentAuthor ? postAuthor : '',
    postPermlink,
  );

  usePostAttentionTracking({ username: viewer, author: postAuthor, permlink: postPermlink });
  const gate = usePostGate({ data, viewer, session, router });
  const reply = usePostRootReply({
    data,
    postKey,
    commentsKey,
    viewer,
    authMethod,
    reputation,
    token: session.token,
  });
  const { localReplies } = reply;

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
        recordPostInteraction({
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
    ...gate,
    ...reply,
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
    openPicker,
    moderationView,
    hiding,
    hidePost,
    hiddenKeys,
    restoredKeys,
    replies,
    handleExternalShare,
    leave,
  };
}

export type PostController = ReturnType<typeof usePostController>;
