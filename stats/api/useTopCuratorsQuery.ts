/*
 * Loads a curator leaderboard for one scope and limit through React Query and turns the untyped
 * reply into typed rows. The hook's query function hands the fetched value to `readTopCurators`,
 * which throws on anything but a record, so the query fails instead of caching a bad shape. Inside
 * a record, unusable entries are skipped and unreadable HP or APR figures become NaN.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { toCount } from '@/stats/model/dayRollups';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import {
  getTopCuratorsQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { fetchTopCurators } from './statsFetchers';

export type TopCuratorEntry = {
  rank: number;
  curator: string;
  stakeHp: number;
  rewardCount7d: number;
  rewardsHp7d: number;
  aprPercent: number;
};

export type TopCuratorsData = { entries: TopCuratorEntry[]; cache?: MaterializedCache };

// A missing figure stays unknown, so it reads "—" rather than a made-up 0.
const figure = (value: unknown) => readFigure(value) ?? Number.NaN;

/** The leaderboard in rank order; an entry without a curator name is dropped. */
export function readTopCurators(value: unknown): TopCuratorsData {
  if (!isRecord(value)) throw new Error('not a curator leaderboard');
  const seen = new Set<string>();
  const entries: TopCuratorEntry[] = [];
  for (const [index, entry] of (Array.isArray(value.entries) ? value.entries : []).entries()) {
    if (!isRecord(entry)) continue;
    const curator = readTrimmedText(entry.curator);
    // The first entry for a name wins, and a later duplicate is dropped.
    if (curator === '' || seen.has(curator)) continue;
    seen.add(curator);
    // `index` counts skipped entries too: if entry 0 is dropped and entry 1 has no usable rank,
    // entry 1 still gets rank 2.
    entries.push({
      rank: toCount(entry.rank) || index + 1,
      curator,
      stakeHp: figure(entry.stakeHp),
      rewardCount7d: toCount(entry.rewardCount7d),
      rewardsHp7d: figure(entry.rewardsHp7d),
      aprPercent: figure(entry.aprPercent),
    });
  }
  const cache = readMaterializedCache(value.cache);
  // Without freshness data the `cache` key is left out, not set to null.
  return { entries, ...(cache ? { cache } : {}) };
}

/** The seven-day curation leaderboard of all Hive ("hive") or of this app's posts. */
export function useTopCuratorsQuery(
  scope = 'hive',
  limit = 50,
  { enabled = true }: { enabled?: boolean } = {},
) {
  return useQuery({
    ...materializedQueryOptions(
      getTopCuratorsQueryKey(scope, limit),
      STATS_CACHE_TIMES.topCurators,
    ),
    queryFn: async () => readTopCurators(await fetchTopCurators(scope, limit)),
    enabled,
  });
}
