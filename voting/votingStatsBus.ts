import { onChainWrite, type ChainWriteEvent } from '@/chain/write/writeEvents';

/** What a vote broadcast tells the voting-stats listeners. */
export type VoteBroadcastNotice = {
  /** Basis points; 0 removes a vote. */
  weight: number;
  /** The voted post's creation time as the chain writes it. */
  postCreatedAt?: string | null;
  /** Epoch milliseconds, taken just before the vote was sent. */
  submittedAt: number;
};

export type HiveVoteBroadcastListener = (username: string, notice?: VoteBroadcastNotice) => void;

const listeners = new Set<HiveVoteBroadcastListener>();

/** Registers a listener for the user's own vote broadcasts; gives the function that removes it. */
export function addHiveVoteBroadcastListener(listener: HiveVoteBroadcastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyHiveVoteBroadcast(username: string, notice?: VoteBroadcastNotice): void {
  if (typeof username !== 'string' || username.trim() === '') return;
  for (const listener of [...listeners]) {
    try {
      listener(username, notice);
    } catch {
      // One broken listener must not keep the others from refreshing.
    }
  }
}

/** A vote that went through refreshes the voter's stats. */
export function notifyHiveVoteBroadcastOf(event: ChainWriteEvent): void {
  if (event.type !== 'vote-cast') return;
  notifyHiveVoteBroadcast(event.voter, {
    weight: event.weight,
    postCreatedAt: event.postCreatedAt,
    submittedAt: event.submittedAt,
  });
}

/** Called once at start-up; gives the unsubscribe. */
export function subscribeVotingStatsToChainWrites(): () => void {
  return onChainWrite(notifyHiveVoteBroadcastOf);
}
