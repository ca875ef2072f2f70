/*
 * The bounded refresh of materialized datasets: while the bridge prepares a window, or after a
 * failure another request may cure, a few quick re-reads per episode; otherwise none. Episodes
 * live in a WeakMap on the cache's Query, so each disappears with its query.
 */
import type { Query } from '@tanstack/react-query';

import { isRecord, readPositiveNumber } from '@/chain/protocol/json';
import {
  hasKnownRefreshFailure,
  readMaterializedCache,
  type MaterializedCache,
} from '@/stats/model/materializedCache';

export const MATERIALIZED_FAST_REFETCH_MS = 15_000;
export const MAX_MATERIALIZED_FAST_REFETCHES = 3;
export const WEALTH_RECOVERY_REFETCH_BASE_MS = 32_000;
export const WEALTH_RECOVERY_REFETCH_JITTER_MS = 2_000;

/** The query as the policy reads it; any cached query will do. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StatsQuery = Query<any, any, any, any>;

/** A delay in ms, or false for no periodic re-read. */
export type RefetchDelay = number | false;

export type MaterializedPolicyOptions = {
  fastIntervalMs?: number;
  maxFastRefetches?: number;
  normalInterval?: RefetchDelay | ((query: StatsQuery) => RefetchDelay);
  selectCache?: (data: unknown) => MaterializedCache | null;
};

type Episode = { lastOutcome: unknown; outcomesInEpisode: number };

/** No status, or none a number names: the request never got an answer, and may yet. */
export function materializedRequestErrorIsRetryable(error: unknown): boolean {
  if (!isRecord(error)) return true;
  const status = error.status;
  // Status 0 is the client's word for "nothing answered".
  if (typeof status !== 'number' || !Number.isFinite(status) || status === 0) return true;
  return status === 408 || status === 429 || status >= 500;
}

export function materializedRequestRetryAfterMs(error: unknown): number {
  if (!isRecord(error)) return 0;
  return readPositiveNumber(error.retryAfterMs);
}

/** Only the bridge's own workers can cure these; quick re-reads would only hammer it. */
export function materializedCacheRequiresWorkerRecovery(
  cache: MaterializedCache | null | undefined,
): boolean {
  if (!cache) return false;
  return (
    cache.stale === true ||
    cache.status === 'stale' ||
    cache.status === 'healing' ||
    hasKnownRefreshFailure(cache)
  );
}

export function materializedCacheIsConverging(
  cache: MaterializedCache | null | undefined,
): boolean {
  if (!cache || materializedCacheRequiresWorkerRecovery(cache)) return false;
  if (cache.status === 'warming') return true;
  if (cache.status === 'ready') return false;
  return cache.complete === false;
}

export function materializedCacheNeedsRequestRecovery(
  cache: MaterializedCache | null | undefined,
): boolean {
  if (!cache || materializedCacheRequiresWorkerRecovery(cache)) return false;
  return cache.status === 'warming' || cache.complete === false;
}

const CONVERGING: MaterializedCache = { status: 'warming', complete: false };

/** A leg that another request can still help makes the whole dataset count as converging. */
export function materializedCompositeCacheForRecovery(
  cache: MaterializedCache | null | undefined,
  fallback: MaterializedCache | null = null,
): MaterializedCache | null {
  const legs = cache?.legs ? Object.values(cache.legs) : [];
  if (legs.some(materializedCacheNeedsRequestRecovery)) return { ...CONVERGING };
  return cache ?? fallback;
}

function defaultSelectCache(data: unknown): MaterializedCache | null {
  return isRecord(data) ? readMaterializedCache(data.cache) : null;
}

function isInError(query: StatsQuery): boolean {
  const state = query.state;
  if (state.status === 'error' || state.error) return true;
  return !state.status && state.errorUpdatedAt > state.dataUpdatedAt;
}

function outcomeOf(query: StatsQuery): unknown {
  const { dataUpdatedAt, errorUpdatedAt } = query.state;
  return dataUpdatedAt || errorUpdatedAt ? `${dataUpdatedAt}:${errorUpdatedAt}` : query.state.data;
}

/** A new policy instance: a function of the cached query giving the next periodic delay. */
export function createBoundedMaterializedRefetchInterval(
  options: MaterializedPolicyOptions = {},
): (query: StatsQuery) => RefetchDelay {
  const fastIntervalMs = options.fastIntervalMs ?? MATERIALIZED_FAST_REFETCH_MS;
  const maxFastRefetches = options.maxFastRefetches ?? MAX_MATERIALIZED_FAST_REFETCHES;
  const selectCache = options.selectCache ?? defaultSelectCache;
  const episodes = new WeakMap<StatsQuery, Episode>();

  return (query) => {
    const normal = options.normalInterval;
    const normalDelay: RefetchDelay =
      typeof normal === 'function' ? normal(query) : (normal ?? false);
    const cache = selectCache(query.state.data);
    if (materializedCacheRequiresWorkerRecovery(cache)) {
      episodes.delete(query);
      return normalDelay;
    }
    const inError = isInError(query);
    const error: unknown = query.state.error;
    if (inError && !materializedRequestErrorIsRetryable(error)) {
      episodes.delete(query);
      return normalDelay;
    }
    if (!inError && !materializedCacheIsConverging(cache)) {
      if (query.state.fetchStatus !== 'fetching') episodes.delete(query);
      return normalDelay;
    }
    const outcome = outcomeOf(query);
    const stored = episodes.get(query);
    const count =
      stored && stored.lastOutcome === outcome
        ? stored.outcomesInEpisode
        : (stored?.outcomesInEpisode ?? 0) + 1;
    episodes.set(query, { lastOutcome: outcome, outcomesInEpisode: count });
    if (count > maxFastRefetches) return normalDelay;
    return Math.max(fastIntervalMs, inError ? materializedRequestRetryAfterMs(error) : 0);
  };
}

/** The shared instance with the default options. */
export const materializedRefetchInterval = createBoundedMaterializedRefetchInterval();

/** The wealth datasets' instance: a jittered delay, fixed for the instance's life. */
export function createWealthMaterializedRefetchInterval({
  random = Math.random,
}: { random?: () => number } = {}): (query: StatsQuery) => RefetchDelay {
  const drawn = random();
  const r = Number.isFinite(drawn) ? Math.min(1, Math.max(0, drawn)) : 0.5;
  return createBoundedMaterializedRefetchInterval({
    fastIntervalMs: Math.round(
      WEALTH_RECOVERY_REFETCH_BASE_MS + (2 * r - 1) * WEALTH_RECOVERY_REFETCH_JITTER_MS,
    ),
    selectCache: (data) => {
      const cache = defaultSelectCache(data);
      // A warming, incomplete wealth window converges even when it also reports failures.
      return cache?.status === 'warming' && cache.complete === false ? { ...CONVERGING } : cache;
    },
  });
}
