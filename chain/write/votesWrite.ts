import { recordPostInteractionEvent } from '@/feed/personalizationEvents';
import { requestHiveKeychainVote } from '@/identity/requestHiveKeychainVote';
import { reportVoteView, type VoteViewOptions } from '@/posts/postHistoryApi';
import { notifyHiveVoteBroadcast } from '@/voting/votingStatsBus';

import type { HiveBroadcastOptions } from './broadcast';
import { broadcastPostingOperations, type SessionPostingCredential } from './postingBroadcast';

export type VoteOnPostRequest = {
  voter: string;
  author: string;
  permlink: string;
  /** Basis points, an integer from -10000 to 10000; 0 removes the vote. */
  weight: number;
  credential: SessionPostingCredential;
  /** The post's creation time as the chain writes it. */
  postCreatedAt?: string | null;
};

export type VoteOnPostOptions = HiveBroadcastOptions & {
  /** Epoch milliseconds. */
  now?: () => number;
  voteView?: VoteViewOptions;
};

/** The chain's full vote, 100 % in basis points. */
export const HIVE_FULL_VOTE_WEIGHT = 10000;
export const VOTE_WEIGHT_RANGE_MESSAGE = 'A vote weight must be a whole number from -100% to 100%.';

export class VoteWeightError extends Error {
  constructor() {
    super(VOTE_WEIGHT_RANGE_MESSAGE);
    this.name = 'VoteWeightError';
  }
}

/** True for a weight the chain takes: an integer from -10000 to 10000. */
export function isHiveVoteWeight(weight: unknown): weight is number {
  return (
    typeof weight === 'number' &&
    Number.isInteger(weight) &&
    Math.abs(weight) <= HIVE_FULL_VOTE_WEIGHT
  );
}

const SIGNAL_STEP = 2500;
const SIGNAL_MAX = 4;

/**
 * The personalization weight of a vote: 1 to 4 by the strength of a like, the same scale
 * negative for a downvote, and -1 for a removed vote.
 */
export function voteSignalWeight(weight: number): number {
  if (!Number.isFinite(weight) || weight === 0) return -1;
  const steps = Math.min(SIGNAL_MAX, Math.max(1, Math.round(Math.abs(weight) / SIGNAL_STEP)));
  return weight > 0 ? steps : -steps;
}

/** Casts, changes or removes the voter's vote; nothing is recorded unless it went through. */
export async function voteOnPost(
  request: VoteOnPostRequest,
  options: VoteOnPostOptions = {},
): Promise<void> {
  const submittedAt = (options.now ?? Date.now)();
  const { voter, author, permlink, weight, credential, postCreatedAt } = request;
  // The serialiser writes the weight as int16, so 20000 would be signed as another vote.
  if (!isHiveVoteWeight(weight)) throw new VoteWeightError();
  if (credential.type === 'hive-keychain') {
    await requestHiveKeychainVote({ username: credential.username, author, permlink, weight });
  } else {
    await broadcastPostingOperations(
      { account: voter, credential, operations: [['vote', { voter, author, permlink, weight }]] },
      options,
    );
  }
  notifyHiveVoteBroadcast(voter, { weight, postCreatedAt, submittedAt });
  if (weight > 0) reportVoteView(author, permlink, voter, options.voteView);
  recordPostInteractionEvent({
    username: voter,
    eventType: weight > 0 ? 'post_like' : 'post_unlike',
    surface: 'hive.vote',
    author,
    permlink,
    weight: voteSignalWeight(weight),
    metadata: { voteWeight: weight },
  });
}
