/*
 * Governance data carry a vote snapshot with a deadline (`freshUntil`); the lists re-read just
 * after it passes, on a fallback delay while the snapshot is stale or undated, and never while
 * no vote data have arrived.
 */
import { isRecord } from '@/chain/protocol/json';

import {
  materializedRequestErrorIsRetryable,
  type RefetchDelay,
  type StatsQuery,
} from './refreshPolicy';

export type DhfVoteData = {
  stale: boolean;
  freshUntil: string;
  capturedAt: string;
  mirrorCoverageComplete: boolean;
};

/** Added after `freshUntil`, and the smallest delay, so the re-read lands past the deadline. */
export const DHF_REFETCH_MARGIN_MS = 250;
const MAX_DHF_RETRIES = 2;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The `voteData` of a governance record, or null when it sent none. */
export function readDhfVoteData(value: unknown): DhfVoteData | null {
  if (!isRecord(value)) return null;
  return {
    stale: value.stale === true,
    freshUntil: text(value.freshUntil),
    capturedAt: text(value.capturedAt),
    // Only an explicit false says details are missing; a field never sent says nothing.
    mirrorCoverageComplete: value.mirrorCoverageComplete !== false,
  };
}

export function isDhfVoteDataStale(
  voteData: DhfVoteData | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!voteData || voteData.stale) return true;
  const until = Date.parse(voteData.freshUntil);
  return !Number.isFinite(until) || now > until;
}

export function getDhfRefetchInterval(
  voteData: DhfVoteData | null | undefined,
  fallbackMs: number,
  now: number = Date.now(),
): RefetchDelay {
  if (!voteData) return false;
  if (voteData.stale) return fallbackMs;
  const until = Date.parse(voteData.freshUntil);
  if (!Number.isFinite(until)) return fallbackMs;
  const remaining = until - now;
  return remaining > 0
    ? Math.max(DHF_REFETCH_MARGIN_MS, remaining + DHF_REFETCH_MARGIN_MS)
    : fallbackMs;
}

/** The periodic delay of a cached governance query: its vote data's deadline, or the fallback. */
export function dhfQueryRefetchInterval(query: StatsQuery, fallbackMs: number): RefetchDelay {
  const data: unknown = query.state.data;
  return getDhfRefetchInterval(isRecord(data) ? readDhfVoteData(data.voteData) : null, fallbackMs);
}

/** At most 2 retries, for no answer, a timeout, a rate limit or a server fault. */
export function retryDhfRequest(failureCount: number, error: unknown): boolean {
  return failureCount < MAX_DHF_RETRIES && materializedRequestErrorIsRetryable(error);
}
