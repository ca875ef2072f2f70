/*
 * Fetches the app ranking and serves it through React Query in three orders: by activity, users
 * and pending rewards. The hook passes the raw reply from the shared fetcher to the reader here,
 * and the checked result is what gets cached. Names are trimmed, unreadable figures count as 0,
 * and rows without a name are dropped.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord, readTrimmedText } from '@/chain/protocol/json';
import { toCount } from '@/stats/model/dayRollups';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { getTopAppsQueryKey, materializedQueryOptions, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { fetchTopApps } from './statsFetchers';

export type TopAppsGranularity = 'day' | 'hour';

export type TopAppPoint = {
  date: string;
  /** The start of the hour, for hourly buckets. */
  hourStart?: string;
  activity: number;
  users: number;
  pendingRewards: number;
};

export type TopAppEntry = {
  app: string;
  activity: number;
  users: number;
  /** HBD. */
  pendingRewards: number;
  series: TopAppPoint[];
};

export type TopAppsData = {
  cache?: MaterializedCache;
  totals: { activity: number };
  byActivity: TopAppEntry[];
  byUsers: TopAppEntry[];
  byRewards: TopAppEntry[];
};

/**
 * Adds hourStart only when there is one, so a daily point lacks the key altogether.
 */
function readPoint(value: Record<string, unknown>): TopAppPoint {
  const hourStart = readTrimmedText(value.hourStart);
  return {
    date: readTrimmedText(value.date),
    ...(hourStart ? { hourStart } : {}),
    activity: toCount(value.activity),
    users: toCount(value.users),
    pendingRewards: toCount(value.pendingRewards),
  };
}

/**
 * Filters twice: entries that are no records go first, then those whose name is empty once
 * trimmed, so '  ' is dropped too.
 */
function readEntries(value: unknown): TopAppEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((entry) => ({
      app: readTrimmedText(entry.app),
      activity: toCount(entry.activity),
      users: toCount(entry.users),
      pendingRewards: toCount(entry.pendingRewards),
      series: (Array.isArray(entry.series) ? entry.series : []).filter(isRecord).map(readPoint),
    }))
    .filter((entry) => entry.app !== '');
}

/** The app ranking; a list the service left out is the activity list sorted by that metric. */
export function readTopApps(value: unknown): TopAppsData {
  if (!isRecord(value)) throw new Error('not an app ranking');
  const byActivity = readEntries(value.byActivity);
  // Sorts a copy, because sort works in place and would otherwise reorder byActivity. Apps with
  // equal figures keep their activity order.
  const sortedBy = (key: 'users' | 'pendingRewards') =>
    [...byActivity].sort((a, b) => b[key] - a[key]);
  const cache = readMaterializedCache(value.cache);
  // The Array.isArray checks tell a missing list from an empty one: [] stays empty, and only a
  // value that is no list falls back to sorting.
  return {
    ...(cache ? { cache } : {}),
    totals: { activity: toCount(readRecord(value.totals).activity) },
    byActivity,
    byUsers: Array.isArray(value.byUsers) ? readEntries(value.byUsers) : sortedBy('users'),
    byRewards: Array.isArray(value.byRewards)
      ? readEntries(value.byRewards)
      : sortedBy('pendingRewards'),
  };
}

/** Hive apps ranked by activity, users and rewards over a window, in day or hour buckets. */
export function useTopAppsQuery(
  windowDays: number,
  limit = 10,
  granularity: TopAppsGranularity = 'day',
) {
  return useQuery({
    ...materializedQueryOptions(
      getTopAppsQueryKey(windowDays, limit, granularity),
      STATS_CACHE_TIMES.topApps,
    ),
    // Reading happens inside the query function, so a refused reply becomes the query's error and
    // is not cached as data.
    queryFn: async () => readTopApps(await fetchTopApps(windowDays, limit, granularity)),
  });
}
