/** What a write told the chain, sent once its broadcast went through. */
export type ChainWriteEvent =
  | {
      type: 'vote-cast';
      voter: string;
      author: string;
      permlink: string;
      /** Basis points as sent; 0 removed the vote. */
      weight: number;
      /** The post's creation time as the chain writes it. */
      postCreatedAt: string | null | undefined;
      /** Epoch milliseconds at which the vote was handed to its road. */
      submittedAt: number;
      /** The caller's options for the vote-view report, handed on as they came. */
      voteView?: unknown;
    }
  | {
      type: 'post-published';
      author: string;
      permlink: string;
      /** Blank for a top-level post. */
      parentAuthor: string;
      parentPermlink: string;
    }
  | {
      type: 'follow-changed';
      follower: string;
      following: string;
      /** False when it was an unfollow. */
      follows: boolean;
      /** Which write sent it: one follow, or one of a batch. */
      surface: 'hive.follow' | 'hive.follow_many';
    };

export type ChainWriteEventType = ChainWriteEvent['type'];

type Listener = (event: ChainWriteEvent) => void;

const listeners = new Set<Listener>();

/** Subscribes to every write event; resolves with the unsubscribe. */
export function onChainWrite(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener; one that throws does not keep the others from hearing it. */
export function emitChainWrite(event: ChainWriteEvent): void {
  const failures: unknown[] = [];
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
