/*
 * Gathers what the post page needs into one object for the screen to draw. The post is read first;
 * its author and permlink then drive the comments, votes and history reads. Loaded comments and
 * the viewer's local replies form the roots, nested replies are followed in the query cache, and
 * together they become the targets of one statuses request. The answer goes through the moderation
 * hook, whose hidden sets finally filter the replies handed out. The gate check and the reply box
 * live in hooks of their own, and their fields are spread into the result.
 */
import { useQueryClient, type Query, type QueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { KestroComment } from '@/chain/records/comment';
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
import {
  getCommentRepliesQueryKey,
  getPostCommentsQueryKey,
  getPostDetailQueryKey,
} from '../queryKeys';
import {
  commentModerationTargets,
  commentTargetKey,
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

/**
 * One shared empty list, so the result before any thread is opened keeps the same identity from
 * render to render.
 */
const NO_REPLIES: readonly KestroComment[] = [];
/**
 * The first part of a replies key marks the kind of read. The blank arguments are there only to
 * build a key and take that part from it.
 */
const COMMENT_REPLIES_KIND = getCommentRepliesQueryKey('', '', null)[0];
const isRepliesRead = (query: Query) => query.queryKey[0] === COMMENT_REPLIES_KIND;

/** Every reply under `roots` that an opened thread has read for the viewer, at any depth. */
function cachedNestedReplies(
  queryClient: QueryClient,
  roots: readonly KestroComment[],
  viewer: string | null,
): KestroComment[] {
  // Starts with the roots, so a reply found twice, or one that leads back to an ancestor, is taken
  // once and the loop is sure to end.
  const seen = new Set(roots.map((comment) => comment.id));
  const found: KestroComment[] = [];
  const pending = [...roots];
  for (let index = 0; index < pending.length; index += 1) {
    const parent = pending[index]!;
    const replies = queryClient.getQueryData<KestroComment[]>(
      getCommentRepliesQueryKey(parent.author, parent.permlink, viewer),
    );
    // A thread that was never opened, or whose read has not answered, has no list in the cache and
    // is passed over.
    if (!Array.isArray(replies)) continue;
    for (const reply of replies) {
      if (seen.has(reply.id)) continue;
      seen.add(reply.id);
      found.push(reply);
      pending.push(reply);
    }
  }
  return found;
}

// Nested threads read their replies card by card; the page follows them in the cache so that
// one statuses read covers the whole discussion on show, not only its top level.
function useNestedReplies(
  roots: readonly KestroComment[],
  viewer: string | null,
): readonly KestroComment[] {
  const queryClient = useQueryClient();
  // Keeps the last array handed out. useSyncExternalStore compares snapshots by identity, so a new
  // array from each read would make it render without end.
  const last = useRef({ signature: '', replies: NO_REPLIES });
  // Only a reply list's new answer or its removal; observers come and go while children draw.
  const subscribe = useCallback(
    (onChange: () => void) =>
      queryClient.getQueryCache().subscribe((event) => {
        // The cache reports events for all its queries, so other kinds are dropped before anything
        // is recomputed.
        if (event.query.queryKey[0] !== COMMENT_REPLIES_KIND) return;
        // Errors count too: when the last thread still reading fails, nothing else would announce
        // that the held-back set may now be built.
        if (
          event.type === 'removed' ||
          (event.type === 'updated' &&
            (event.action.type === 'success' || event.action.type === 'error'))
        )
          onChange();
      }),
    [queryClient],
  );
  const read = useCallback(() => {
    // While threads are still reading, the last set stands: one statuses request for each batch
    // of thread reads that settles, not one per thread, each resending every key.
    if (queryClient.isFetching({ predicate: isRepliesRead }) > 0) {
      return last.current.replies;
    }
    const replies = cachedNestedReplies(queryClient, roots, viewer);
    // Joins the target keys in order. If a refetch brings the same replies, the old array stays
    // and neither the targets nor the statuses request change. A reply whose text alone changed
    // therefore keeps its earlier object here, which is enough for building targets.
    const signature = replies.map(commentTargetKey).join('|');
    if (signature !== last.current.signature) last.current = { signature, replies };
    return last.current.replies;
  }, [queryClient, roots, viewer]);
  // The same reader serves as the server snapshot in the third argument.
  return useSyncExternalStore(subscribe, read, read);
}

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
  // Route parameters come from a link and may be malformed. The result is passed to the detail
  // read as its enabled flag and returned to the screen.
  const valid = isValidRouteAuthor(author) && isValidRoutePermlink(permlink);

  const postKey = getPostDetailQueryKey(author, permlink, viewer);
  const post = usePostDetailQuery(author, permlink, viewer, valid);
  const data = post.data ?? null;
  // Blank until the post is loaded. Hooks must run on every render, so the later reads are called
  // with blank names and held back by their flags instead of being skipped.
  const postAuthor = data?.author ?? '';
  const postPermlink = data?.permlink ?? '';
  // Built from the loaded post, not from the route, and shared by the reply box and moderation so
  // that both work on the same cached comments.
  const commentsKey = getPostCommentsQueryKey(postAuthor, postPermlink, viewer);
  const comments = usePostCommentsQuery(postAuthor, postPermlink, viewer, !!data);
  const [votesOpen, setVotesOpen] = useState(false);
  // Votes are read only once the viewer opens them.
  const votes = usePostVotesQuery(postAuthor, postPermlink, !!data && votesOpen);
  // A reply passes a blank author, which keeps its history status from being read; only top-level
  // posts have it asked.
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

  // Memoized because the nested reader depends on this array's identity: a new array on each
  // render would give it a new snapshot function each time.
  const roots = useMemo(
    () => [...(comments.data ?? []), ...localReplies],
    [comments.data, localReplies],
  );
  const nestedReplies = useNestedReplies(roots, viewer);
  const moderationTargets = useMemo(
    () => commentModerationTargets([...roots, ...nestedReplies]),
    [roots, nestedReplies],
  );
  // Asks for top-level, local and nested replies together, so a thread that opens changes the
  // target list and brings a new request for the whole set.
  const moderationStatuses = useModerationTargetStatusesQuery(moderationTargets);
  const serverModeration = useMemo(
    () => readCommentModerationStatuses(moderationStatuses.data),
    [moderationStatuses.data],
  );

  const item = useMemo(() => (data ? shareableFromPost(data) : null), [data]);
  // Only the viewer's name is normalized, so the comparison relies on the post's author already
  // being in normal form.
  const isOwn = !!viewer && !!data && normalizeHiveAccountName(viewer) === data.author;

  const [gifUnlockOpen, setGifUnlockOpen] = useState(false);
  // The unlock prompt comes up only for a signed-in viewer who has no token and whose session
  // needs a PIN. Everyone else, signed-out viewers included, gets the picker directly.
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

  // An interaction is recorded only when the share went through, so a dismissed share sheet leaves
  // no event. Anything thrown on the way falls back to offering the link for copying.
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

  // A named return wins over the history. Without one the router goes back where it can, with "/"
  // as the fallback.
  const leave = () => returnToRoute(router, returnTo ?? '/', { preferFallback: !!returnTo });

  // Local replies are merged in before filtering, so moderation applies to them as well. The last
  // argument is true for viewers who may hide or restore; they get a notice in place of a
  // moderated reply, while others do not see it at all.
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

/**
 * Derived from the hook's return value, so a field added there reaches the users of this type
 * without a second declaration.
 */
export type PostController = ReturnType<typeof usePostController>;
