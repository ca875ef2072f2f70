import type { HiveBroadcastOptions } from './broadcast';
import { broadcastPostingOperations, type SessionPostingCredential } from './postingBroadcast';
import { signingRoad } from './signingRoads';
import { emitChainWrite } from './writeEvents';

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
  /** Handed on as it is to whoever hears the vote (the vote-view report's test doubles). */
  voteView?: unknown;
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

/** Casts, changes or removes the voter's vote; it is announced only once it went through. */
export async function voteOnPost(
  request: VoteOnPostRequest,
  options: VoteOnPostOptions = {},
): Promise<void> {
  const submittedAt = (options.now ?? Date.now)();
  const { voter, author, permlink, weight, credential, postCreatedAt } = request;
  // The serialiser writes the weight as int16, so 20000 would be signed as another vote.
  if (!isHiveVoteWeight(weight)) throw new VoteWeightError();
  if (credential.type === 'hive-keychain') {
    await signingRoad('hive-keychain').vote({
      username: credential.username,
      author,
      permlink,
      weight,
    });
  } else {
    await broadcastPostingOperations(
      { account: voter, credential, operations: [['vote', { voter, author, permlink, weight }]] },
      options,
    );
  }
  emitChainWrite({
    type: 'vote-cast',
    voter,
    author,
    permlink,
    weight,
    postCreatedAt,
    submittedAt,
    ...(options.voteView === undefined ? {} : { voteView: options.voteView }),
  });
}
