import { isRecord } from '@/chain/protocol/json';

/** Where the next Hive page of a profile starts: the post it ends with. */
export type ProfileHiveCursor = { author: string; permlink: string };

/** A profile page's cursor: a place in the profile index, or the Hive post a scan goes on from. */
export type ProfilePageCursor = { offset: number } | ProfileHiveCursor;

type Named = { author?: unknown; permlink?: unknown };

function keyOf(item: unknown): string | null {
  if (!isRecord(item)) return null;
  const { author, permlink } = item as Named;
  if (typeof author !== 'string' || author === '') return null;
  if (typeof permlink !== 'string' || permlink === '') return null;
  return `${author}/${permlink}`;
}

function cursorOf(item: unknown): ProfileHiveCursor | undefined {
  if (keyOf(item) === null) return undefined;
  const { author, permlink } = item as { author: string; permlink: string };
  return { author, permlink };
}

/** The Hive cursor that starts the next scan at this entry; nothing for an unnamed one. */
export function profilePaginationCursorForItem(item?: unknown): ProfileHiveCursor | undefined {
  return cursorOf(item);
}

/**
 * The "<author>/<permlink>" keys a page has already shown. Hive starts a page at the cursor's
 * post, so that post counts as seen before the first answer arrives.
 */
export function createProfilePaginationSeen(cursor: unknown): Set<string> {
  const key = keyOf(cursor);
  return new Set(key === null ? [] : [key]);
}

/** The items not shown yet, in order; their keys join `seen`. Items without a name are dropped. */
export function takeUnseenProfilePageItems<T>(items: readonly T[], seen: Set<string>): T[] {
  const fresh: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (key === null || seen.has(key)) continue;
    seen.add(key);
    fresh.push(item);
  }
  return fresh;
}

export type ProfileNextCursorInput = {
  remoteHasMore: boolean;
  bufferedItemCount: number;
  pageLimit: number;
  stoppedAtLimit: boolean;
  lastReturned?: unknown;
  lastScanned?: unknown;
};

/**
 * The cursor of the next Hive page, or nothing at the end. When the page was cut short of what
 * was read, the next one starts at the last post shown, so nothing is skipped; otherwise at the
 * last entry read, so nothing repeats.
 */
export function resolveProfileNextCursor(
  input: ProfileNextCursorInput,
): ProfileHiveCursor | undefined {
  const buffered = input.bufferedItemCount > input.pageLimit;
  if (!input.remoteHasMore && !buffered) return undefined;
  return cursorOf(input.stoppedAtLimit || buffered ? input.lastReturned : input.lastScanned);
}
