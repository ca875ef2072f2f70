import type { HiveBroadcastOptions } from './broadcast';
import { broadcastPostingOperations, type SessionPostingCredential } from './postingBroadcast';
import { signingRoad } from './signingRoads';
import { emitChainWrite } from './writeEvents';

export type VoteOnPostRequest = {
  voter: string;
  author: string;
  permlink: string;
  /** Basis points, -10000 to 10000; 0 removes the vote. Sent as given. */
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

/** Casts, changes or removes the voter's vote; it is announced only once it went through. */
export async function voteOnPost(
  request: VoteOnPostRequest,
  options: VoteOnPostOptions = {},
): Promise<void> {
  const submittedAt = (options.now ?? Date.now)();
  const { voter, author, permlink, weight, credential, postCreatedAt } = request;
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
