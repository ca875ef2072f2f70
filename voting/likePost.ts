import { SIGN_IN_HREF } from '@/navigation/hrefs';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { formatHiveErrorMessage } from '@/chain/node/errors';
import type { SessionPostingCredential } from '@/chain/write/postingBroadcast';
import { voteOnPost, type VoteOnPostOptions } from '@/chain/write/votesWrite';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { offerPostingKeySignIn } from '@/identity/postingKeySignInOffer';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { useOneWrite } from '@/ui/useOneWrite';

import {
  readPostOverlay,
  setPostOverlay,
  type OverlaidPost,
  type PostVoteState,
} from './postOverlay';

export const LIKE_FAILED_TITLE = 'Like failed';
export const LIKE_FAILED_FALLBACK = 'Could not submit that like.';
export const LIKE_SIGN_IN_MESSAGE = 'Sign in to like posts.';

/** What a surface's like says when it fails; a surface with words of its own passes them. */
export type LikeSentences = { failedTitle: string; fallback: string; signIn: string };

export const POST_LIKE_SENTENCES: LikeSentences = {
  failedTitle: LIKE_FAILED_TITLE,
  fallback: LIKE_FAILED_FALLBACK,
  signIn: LIKE_SIGN_IN_MESSAGE,
};

export class LikeSignInRequiredError extends Error {
  constructor() {
    super(LIKE_SIGN_IN_MESSAGE);
    this.name = 'LikeSignInRequiredError';
  }
}

/** The counters a like of weight w shows before the chain answers: on above 0, off at 0. */
export function likedVoteState(post: PostVoteState, weight: number): PostVoteState {
  const hasVoted = weight > 0;
  const step = hasVoted === post.hasVoted ? 0 : hasVoted ? 1 : -1;
  return { hasVoted, totalVotes: Math.max(0, post.totalVotes + step) };
}

/** A post, reply or comment as a surface holds it, read values untouched. */
export type LikeTarget = OverlaidPost & { createdAt?: string | null };

export type LikePostDeps = {
  getCredential?: (
    username: string,
    authMethod: AuthMethod | null,
  ) => Promise<SessionPostingCredential>;
  voteOptions?: VoteOnPostOptions;
};

export type LikePostRequest = {
  client: QueryClient;
  post: LikeTarget;
  weight: number;
  username: string | null;
  authMethod: AuthMethod | null;
  /** Told each state the like shows: at once, and again on a rollback. */
  onShown?: (state: PostVoteState) => void;
  sentences?: LikeSentences;
};

/**
 * Likes at once on every surface that shows the post, then votes; on failure the counters the
 * viewer saw come back and one "Like failed" alert says why. Resolves with the weight, rejects
 * on failure.
 */
export async function likePost(
  { client, post, weight, username, authMethod, onShown, sentences }: LikePostRequest,
  deps: LikePostDeps = {},
): Promise<number> {
  const words = sentences ?? POST_LIKE_SENTENCES;
  const shown = readPostOverlay(post, username);
  const before: PostVoteState = { hasVoted: shown.hasVoted, totalVotes: shown.totalVotes };
  const show = (state: PostVoteState) => {
    setPostOverlay(client, username, post, state);
    onShown?.(state);
  };
  show(likedVoteState(before, weight));
  try {
    if (!username) throw new LikeSignInRequiredError();
    const credential = await (deps.getCredential ?? getSessionPostingCredential)(
      username,
      authMethod,
    );
    const request = {
      voter: username,
      author: post.author,
      permlink: post.permlink,
      weight,
      credential,
      ...(post.createdAt ? { postCreatedAt: post.createdAt } : {}),
    };
    await (deps.voteOptions ? voteOnPost(request, deps.voteOptions) : voteOnPost(request));
    return weight;
  } catch (error) {
    show(before);
    if (offerPostingKeySignIn(error, words.failedTitle)) throw error;
    if (error instanceof LikeSignInRequiredError) {
      showConfirm(words.failedTitle, words.signIn, 'Sign in', () => router.push(SIGN_IN_HREF));
      throw error;
    }
    showMessage(
      words.failedTitle,
      formatHiveErrorMessage(error, { account: username ?? undefined, fallback: words.fallback }),
    );
    throw error;
  }
}

export type UseLikePostOptions = Pick<LikePostRequest, 'onShown' | 'sentences'>;

export type LikePostAction = {
  /** Likes with that weight (0 takes the like back); the road has said why when it fails. */
  vote: (weight: number) => void;
  /** What the control shows as submitting. */
  isPending: boolean;
};

/** The like action of any surface. The change shows in the same press, before any await. */
export function useLikePost(post: LikeTarget, options: UseLikePostOptions = {}): LikePostAction {
  const client = useQueryClient();
  // Two taps before the redraw would both vote; the second repeats the vote the first just cast,
  // which the chain refuses as unchanged. One vote goes through at a time.
  const { busy: isPending, run } = useOneWrite();
  const vote = (weight: number) => {
    void run(() => {
      const { username, authMethod } = useSessionStore.getState();
      return likePost({
        client,
        post,
        weight,
        username,
        authMethod,
        onShown: options.onShown,
        ...(options.sentences ? { sentences: options.sentences } : {}),
      }).catch(() => undefined);
    });
  };
  return { vote, isPending };
}
