import type { KestroComment } from '@/chain/records/comment';
import { readChainTime } from '@/chain/read/containerReplies';

// An unreadable time sorts last.
function timeOf(createdAt: string): number {
  const time = readChainTime(createdAt);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * One list with one entry per id, an entry of a later list replacing that of an earlier one
 * (a fresh read replaces the local copy of a reply), newest first.
 */
export function mergeKestroComments(
  ...lists: readonly (readonly KestroComment[] | null | undefined)[]
): KestroComment[] {
  const byId = new Map<string, KestroComment>();
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const comment of list) byId.set(comment.id, comment);
  }
  return [...byId.values()]
    .map((comment, index) => ({ comment, index, time: timeOf(comment.createdAt) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ comment }) => comment);
}
