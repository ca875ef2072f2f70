/*
 * Applies a like to the cached feeds first and sends the vote afterwards. The hook reads the
 * session at the moment of the tap and hands it to the run, which rewrites the cached copies,
 * fetches a credential and votes. Any failure after that rewrite puts the earlier counters back,
 * leads to one prompt or alert, and is thrown again so the mutation ends in its error state.
 */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { formatHiveErrorMessage } from '@/chain/node/errors';
import type { FeedPost } from '@/chain/records/post';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import { voteOnPost, type VoteOnPostOptions } from '@/chain/write/votesWrite';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { offerPostingKeySignIn } from '@/identity/postingKeySignInOffer';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';

import { updatePostsInFeedQueries } from './feedQueryCache';
import { getKestroFeedQueryKeyPrefix, getProfilePostsQueryKeyPrefix } from './queryKeys';

export const LIKE_FAILED_TITLE = 'Like failed';
export const LIKE_FAILED_FALLBACK = 'Could not submit that like.';
export const LIKE_SIGN_IN_MESSAGE = 'Sign in to like posts.';

/**
 * A class of its own lets the catch block tell a missing account from a failed vote and offer the
 * sign-in screen.
 */
export class LikeSignInRequiredError extends Error {
  constructor() {
    super(LIKE_SIGN_IN_MESSAGE);
    this.name = 'LikeSignInRequiredError';
  }
}

type VoteState = Pick<FeedPost, 'hasVoted' | 'totalVotes'>;

/** The counters a like of weight w shows before the chain answers. */
export function likedVoteState(post: VoteState, weight: number): VoteState {
  // The count moves only when the voted flag flips. From 5 votes and not voted, weight 100 gives
  // 6; a second like keeps 6; weight 0 then returns to 5. The floor keeps a cached count of 0 from
  // turning negative.
  const hasVoted = weight > 0;
  const step = hasVoted === post.hasVoted ? 0 : hasVoted ? 1 : -1;
  return { hasVoted, totalVotes: Math.max(0, post.totalVotes + step) };
}

// The like rewrites the home feeds and profile grids; community lists refetch on their own.
function rewriteCachedCopies(
  client: QueryClient,
  id: string,
  next: (post: FeedPost) => VoteState,
): void {
  const matches = (post: FeedPost) => post.id === id;
  // Spreads into a new object, with the new counters last so they win over the old ones.
  const update = (post: FeedPost) => ({ ...post, ...next(post) });
  updatePostsInFeedQueries(client, { queryKey: getKestroFeedQueryKeyPrefix() }, matches, update);
  updatePostsInFeedQueries(client, { queryKey: getProfilePostsQueryKeyPrefix() }, matches, update);
}

export type FeedCardLikeDeps = {
  getCredential?: (
    username: string,
    authMethod: AuthMethod | null,
  ) => Promise<SessionPostingCredential>;
  voteOptions?: VoteOnPostOptions;
};

export type FeedCardLikeRequest = {
  client: QueryClient;
  post: FeedPost;
  weight: number;
  username: string | null;
  authMethod: AuthMethod | null;
};

/**
 * Likes at once in every cached copy, then votes; on failure the card's own earlier counters
 * come back and one "Like failed" alert says why. Resolves with the weight, rejects on failure.
 */
export async function runFeedCardLike(
  { client, post, weight, username, authMethod }: FeedCardLikeRequest,
  deps: FeedCardLikeDeps = {},
): Promise<number> {
  // Taken from the card's post before the cache changes, since the rollback needs the values from
  // before the like.
  const before: VoteState = { hasVoted: post.hasVoted, totalVotes: post.totalVotes };
  // Runs before the first await, so the feeds change without waiting for the credential or the
  // vote.
  rewriteCachedCopies(client, post.id, (cached) => likedVoteState(cached, weight));
  try {
    // Thrown inside the try so that a signed-out tap is rolled back like any other failure.
    if (!username) throw new LikeSignInRequiredError();
    const credential = await (deps.getCredential ?? getSessionPostingCredential)(
      username,
      authMethod,
    );
    await voteOnPost(
      {
        voter: username,
        author: post.author,
        permlink: post.permlink,
        postCreatedAt: post.createdAt,
        weight,
        credential,
      },
      deps.voteOptions,
    );
    return weight;
  } catch (error) {
    // The counters go back before any prompt opens.
    rewriteCachedCopies(client, post.id, () => before);
    // A true result ends the handling here, so no second alert follows under the same title.
    if (offerPostingKeySignIn(error, LIKE_FAILED_TITLE)) throw error;
    if (error instanceof LikeSignInRequiredError) {
      showConfirm(LIKE_FAILED_TITLE, LIKE_SIGN_IN_MESSAGE, 'Sign in', () =>
        router.push('/sign-in'),
      );
      throw error;
    }
    showMessage(
      LIKE_FAILED_TITLE,
      formatHiveErrorMessage(error, {
        account: username ?? undefined,
        fallback: LIKE_FAILED_FALLBACK,
      }),
    );
    throw error;
  }
}

/** The card's like action; `isPending` is what the vote picker shows as submitting. */
export function useFeedCardLike(post: FeedPost) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (weight: number) => {
      // Read at call time rather than through a subscription, so a session change alone does not
      // redraw each card.
      const { username, authMethod } = useSessionStore.getState();
      return runFeedCardLike({ client, post, weight, username, authMethod });
    },
  });
}
