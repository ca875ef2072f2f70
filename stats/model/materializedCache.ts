/*
 * The cache status record a materialized dataset carries in `cache`. An explicit null
 * `status` or `complete` (the back end cannot confirm) is kept apart from a field left out.
 */
import { isRecord } from '@/chain/protocol/json';

export type MaterializedCacheStatus = 'ready' | 'warming' | 'healing' | 'stale';

export type MaterializedCache = {
  /** A known status, another word the back end wrote, or null: the state is unconfirmed. */
  status?: MaterializedCacheStatus | (string & {}) | null;
  complete?: boolean | null;
  stale?: boolean;
  refreshFailures?: unknown[];
  warmFailures?: unknown[];
  lastComputeError?: unknown;
  lastWarmError?: unknown;
  sourceCapturedAt?: string;
  capturedAt?: string;
  computedAt?: string;
  generatedAt?: string;
  availableDays?: unknown[];
  availableDayCount?: number;
  availableMonths?: unknown[];
  requestedDays?: unknown[];
  requestedDayCount?: number;
  requestedMonths?: unknown[];
  warmingMetrics?: string[];
  legs?: Record<string, MaterializedCache>;
};

const TIMES = ['sourceCapturedAt', 'capturedAt', 'computedAt', 'generatedAt'] as const;
const LISTS = [
  'refreshFailures',
  'warmFailures',
  'availableDays',
  'availableMonths',
  'requestedDays',
  'requestedMonths',
] as const;
const COUNTS = ['availableDayCount', 'requestedDayCount'] as const;

function readLegs(value: unknown): Record<string, MaterializedCache> | undefined {
  if (!isRecord(value)) return undefined;
  const legs: Record<string, MaterializedCache> = {};
  for (const [name, leg] of Object.entries(value)) {
    const read = readMaterializedCache(leg);
    if (read) legs[name] = read;
  }
  return legs;
}

/** The cache record of a dataset's `cache` field, or null when it holds none. */
export function readMaterializedCache(value: unknown): MaterializedCache | null {
  if (!isRecord(value)) return null;
  const cache: MaterializedCache = {};
  if (value.status === null || typeof value.status === 'string') cache.status = value.status;
  if (value.complete === null || typeof value.complete === 'boolean') {
    cache.complete = value.complete;
  }
  if (typeof value.stale === 'boolean') cache.stale = value.stale;
  for (const key of LISTS) {
    const list = value[key];
    if (Array.isArray(list)) cache[key] = list;
  }
  for (const key of COUNTS) {
    const count = value[key];
    if (typeof count === 'number' && Number.isFinite(count)) cache[key] = count;
  }
  for (const key of TIMES) {
    const time = value[key];
    if (typeof time === 'string') cache[key] = time;
  }
  // Present means the back end named an error; a null names none.
  if (value.lastComputeError !== undefined && value.lastComputeError !== null) {
    cache.lastComputeError = value.lastComputeError;
  }
  if (value.lastWarmError !== undefined && value.lastWarmError !== null) {
    cache.lastWarmError = value.lastWarmError;
  }
  if (Array.isArray(value.warmingMetrics)) {
    cache.warmingMetrics = value.warmingMetrics.filter(
      (metric): metric is string => typeof metric === 'string',
    );
  }
  const legs = readLegs(value.legs);
  if (legs) cache.legs = legs;
  return cache;
}

function hasItems(list: unknown[] | undefined): boolean {
  return Array.isArray(list) && list.length > 0;
}

/** A failed refresh or warm-up that the back end reported. */
export function hasKnownRefreshFailure(cache: MaterializedCache): boolean {
  return (
    hasItems(cache.refreshFailures) ||
    hasItems(cache.warmFailures) ||
    cache.lastComputeError !== undefined ||
    cache.lastWarmError !== undefined
  );
}
