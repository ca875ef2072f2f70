import { hiveTimeMs } from '../api/hiveAccountStats';

export { estimateManaCostForWeight, secondsToDrainQueue } from '../api/hiveAccountStats';

export type QueuedVoteSource = 'manual' | 'trail' | 'fan';

/** One queued vote; weight in basis points (10000 = 100 %). */
export type QueuedVote = {
  /** "<author>/<permlink>". */
  id: string;
  voter: string;
  author: string;
  permlink: string;
  weight: number;
  /** The chain's `created`: UTC, usually without a zone suffix. */
  postCreatedAt: string;
  /** ISO 8601. */
  queuedAt: string;
  source: QueuedVoteSource;
  sourceAccount: string | null;
  thumbnail?: string;
  title?: string;
  /** The service's own fields, on items of the server queue. */
  status?: string;
  attempts?: number;
  lastAttemptAt?: string | null;
  lastError?: string | null;
  nextAttemptAt?: string | null;
  firstPost?: boolean;
};

/** A post's full vote window; none of the queue's deadlines use it. */
export const VOTE_WINDOW_MS = 604_800_000;
/** A queued vote is curated only when cast within a day of the post. */
export const VOTE_CURATION_CUTOFF_MS = 86_400_000;
/** How long a vote that missed curation stays listed after the deadline. */
export const VOTE_NOT_CURATED_RETENTION_MS = 86_400_000;
/** How long a local entry counts as queued without showing in the server queue. */
export const LOCAL_QUEUE_GRACE_MS = 30_000;

function createdMs(item: Pick<QueuedVote, 'postCreatedAt'>): number {
  // Read as UTC: a plain Date.parse would take the chain's zone-less text as local time.
  return hiveTimeMs(item.postCreatedAt);
}

export function getExpiryMs(item: Pick<QueuedVote, 'postCreatedAt'>): number {
  return createdMs(item) + VOTE_CURATION_CUTOFF_MS;
}

export function getMsUntilExpiry(
  item: Pick<QueuedVote, 'postCreatedAt'>,
  now: number = Date.now(),
): number {
  return getExpiryMs(item) - now;
}

export function isExpired(
  item: Pick<QueuedVote, 'postCreatedAt'>,
  now: number = Date.now(),
): boolean {
  return getMsUntilExpiry(item, now) <= 0;
}

export function getNotCuratedRemovalMs(item: Pick<QueuedVote, 'postCreatedAt'>): number {
  return createdMs(item) + VOTE_CURATION_CUTOFF_MS + VOTE_NOT_CURATED_RETENTION_MS;
}

export function getMsUntilNotCuratedRemoval(
  item: Pick<QueuedVote, 'postCreatedAt'>,
  now: number = Date.now(),
): number {
  return getNotCuratedRemovalMs(item) - now;
}

/** A new list in ascending order of curation deadline; equal deadlines keep their order. */
export function sortByExpiryWindow<T extends Pick<QueuedVote, 'postCreatedAt'>>(
  items: readonly T[],
): T[] {
  return items
    .map((item, index) => ({ item, index, expiry: getExpiryMs(item) }))
    .sort((a, b) => {
      const left = Number.isNaN(a.expiry) ? Infinity : a.expiry;
      const right = Number.isNaN(b.expiry) ? Infinity : b.expiry;
      return left === right ? a.index - b.index : left - right;
    })
    .map((entry) => entry.item);
}

/** "expired", "<d>d <h>h", "<h>h <m>m", "<m>m" or "<s>s". */
export function formatDurationShort(ms: number): string {
  if (!(ms > 0)) return 'expired';
  const s = Math.floor(ms / 1000);
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (d > 0) return `${d}d ${h}h`;
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m`;
  return `${s}s`;
}

const ACTIVE_STATUSES = new Set(['pending', 'in-flight', 'failed']);

/** A server-queue item that will still be cast in time for curation. */
export function isActiveQueuedVote(
  item: Pick<QueuedVote, 'postCreatedAt' | 'status'>,
  now: number = Date.now(),
): boolean {
  if (item.status === 'expired') return false;
  if (!(getExpiryMs(item) > now)) return false;
  return typeof item.status === 'string' && ACTIVE_STATUSES.has(item.status);
}

/** The wall clock, read where a render must judge time windows afresh. */
export function readClock(): number {
  return Date.now();
}
