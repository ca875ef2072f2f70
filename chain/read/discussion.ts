import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { normalizeComment, type KestroComment } from '@/chain/records/comment';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';

/** A reply of a discussion with its place in the thread: 0 for a direct reply to the post. */
export type DiscussionComment = KestroComment & { threadDepth: number };

export type DiscussionReaderOptions = HiveReaderOptions & {
  /** Hears the skipped-comments warning; the console by default. */
  warn?: (message: string, error: unknown) => void;
};

type Entry = Record<string, unknown>;

function createdOf(entry: Entry): string {
  return typeof entry.created === 'string' ? entry.created : '';
}

// The chain writes every `created` in one fixed-width form, so text order is time order.
function repliesOldestFirst(entry: Entry, answer: Record<string, unknown>): [string, Entry][] {
  const keys = Array.isArray(entry.replies) ? entry.replies : [];
  const present: [string, Entry][] = [];
  for (const key of keys) {
    if (typeof key !== 'string') continue;
    const reply = answer[key];
    if (isRecord(reply)) present.push([key, reply]);
  }
  return present.sort(([, a], [, b]) => {
    const left = createdOf(a);
    const right = createdOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * Flattens a `bridge.get_discussion` answer into reading order: each reply followed by its
 * whole sub-thread, siblings oldest first. A reply that cannot be read is left out but its own
 * replies are kept, at their usual depth.
 */
export function flattenDiscussion(
  answer: unknown,
  rootKey: string,
  observer?: string | null,
): { comments: DiscussionComment[]; skipped: number; firstError: unknown } {
  const comments: DiscussionComment[] = [];
  let skipped = 0;
  let firstError: unknown = undefined;
  if (!isRecord(answer)) return { comments, skipped, firstError };
  // An answer whose replies lead back up the tree must not walk forever.
  const visited = new Set<string>();

  const walk = (key: string, entry: Entry, depth: number): void => {
    if (visited.has(key)) return;
    visited.add(key);
    if (key !== rootKey) {
      try {
        comments.push({ ...normalizeComment(entry, observer), threadDepth: depth });
      } catch (error) {
        if (skipped === 0) firstError = error;
        skipped += 1;
      }
    }
    for (const [replyKey, reply] of repliesOldestFirst(entry, answer)) {
      walk(replyKey, reply, depth + 1);
    }
  };

  const root = answer[rootKey];
  if (isRecord(root)) walk(rootKey, root, -1);
  return { comments, skipped, firstError };
}

/** The direct replies of a post or a reply, siblings oldest first. */
export async function fetchDirectReplies(
  author: string,
  permlink: string,
  observer?: string | null,
  options: DiscussionReaderOptions = {},
): Promise<DiscussionComment[]> {
  const thread = await fetchPostDiscussion(author, permlink, observer, options);
  return thread.filter((comment) => comment.threadDepth === 0);
}

/** The replies under a post, in reading order with their thread depths. */
export async function fetchPostDiscussion(
  author: string,
  permlink: string,
  observer?: string | null,
  options: DiscussionReaderOptions = {},
): Promise<DiscussionComment[]> {
  const account = normalizeHiveAccountName(author);
  const call = options.call ?? callHiveRpc;
  const answer = await call('bridge.get_discussion', { author: account, permlink });
  const { comments, skipped, firstError } = flattenDiscussion(
    answer,
    `${account}/${permlink}`,
    observer,
  );
  if (skipped > 0) {
    const warn = options.warn ?? ((message, error) => console.warn(message, error));
    warn(`[hive] Skipped ${skipped} unreadable comments:`, firstError);
  }
  return comments;
}
