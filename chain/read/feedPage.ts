import type { MomentLens, MomentRail } from './containerFeedPayload';
import { isRecord } from '@/chain/protocol/json';
import type { FeedPost } from '@/chain/records/post';

/**
 * Where the next page starts. Callers treat it as opaque and hand back the `nextCursor` of the
 * last page unchanged; each reader reads the fields it wrote.
 */
export type FeedCursor = Readonly<Record<string, unknown>>;

/** One page of a paged reader. */
export type FeedPage = {
  posts: FeedPost[];
  /** Absent at the end. */
  nextCursor?: FeedCursor;
  /** Moments and stories pages only. */
  categories?: MomentLens[];
  /** Moments pages only. */
  rails?: MomentRail[];
  /** Sorted profile pages only. */
  reason?: string;
  indexed?: boolean;
};

/** A chain cursor: the post the next page starts after. */
export type PostKeyCursor = { author: string; permlink: string };

export const DEFAULT_FEED_PAGE_LIMIT = 20;

/** The whole part of a page size, at least 1; zero or no number gives the default. */
export function readPageLimit(limit: unknown, fallback = DEFAULT_FEED_PAGE_LIMIT): number {
  if (typeof limit !== 'number' || !Number.isFinite(limit) || limit === 0) return fallback;
  return Math.max(1, Math.trunc(limit));
}

/** The whole part of an offset, at least 0; anything but a finite number gives 0. */
export function readPageOffset(offset: unknown): number {
  if (typeof offset !== 'number' || !Number.isFinite(offset)) return 0;
  return Math.max(0, Math.trunc(offset));
}

/** The author and permlink a chain cursor names; null for any other cursor. */
export function readPostKeyCursor(cursor: unknown): PostKeyCursor | null {
  if (!isRecord(cursor)) return null;
  const { author, permlink } = cursor;
  if (typeof author !== 'string' || author === '') return null;
  if (typeof permlink !== 'string' || permlink === '') return null;
  return { author, permlink };
}

/** The observer as the chain and the bridge take it: trimmed, empty when absent. */
export { readTrimmedText as readObserver } from '@/chain/protocol/json';
