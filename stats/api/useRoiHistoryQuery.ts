/*
 * Reads daily closing prices for three coins from the stats service and caches them as sorted
 * lists with one close per day. Cleaning happens before caching, so consumers can rely on the
 * order and on numeric closes.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';
import { getStatsRoiHistoryEndpoint } from '@/config/statsEndpoints';
import type { DailyClose } from '@/stats/economy/roi/returnMaths';
import { getRoiHistoryQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

export type RoiHistoryData = { hive: DailyClose[]; btc: DailyClose[]; eth: DailyClose[] };

/**
 * Checks the shape only, so 2024-13-45 would pass.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Days with a readable date and close, oldest first and one per day; a missing list is empty. */
export function readDailyCloses(value: unknown): DailyClose[] {
  if (!Array.isArray(value)) return [];
  const byDate = new Map<string, number>();
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.date !== 'string') continue;
    // The first ten characters drop a time part: '2024-03-03T00:00:00Z' becomes '2024-03-03'.
    const date = entry.date.slice(0, 10);
    const close = readFigure(entry.close);
    // A later entry for the same day replaces the earlier one, but an unreadable close never
    // overwrites a good one.
    if (DAY.test(date) && close !== null) byDate.set(date, close);
  }
  // Year, month and day have fixed widths, so plain text order is also date order. The cast holds
  // because the dates are the map's own keys.
  return [...byDate.keys()].sort().map((date) => ({ date, close: byDate.get(date) as number }));
}

export function readRoiHistory(value: unknown): RoiHistoryData {
  if (!isRecord(value)) throw new Error('not a price history');
  return {
    hive: readDailyCloses(value.hive),
    btc: readDailyCloses(value.btc),
    eth: readDailyCloses(value.eth),
  };
}

const roiHistoryCall = defineStatsCall(
  'stats',
  () => statsUrl(getStatsRoiHistoryEndpoint()),
  readRoiHistory,
);

export function fetchRoiHistory(options?: StatsReadOptions): Promise<RoiHistoryData> {
  return runStatsCall(roiHistoryCall, undefined, options);
}

/** The daily closes behind the return panels; the record has no cache status, so no polling. */
export function useRoiHistoryQuery() {
  return useQuery({
    queryKey: getRoiHistoryQueryKey(),
    queryFn: () => fetchRoiHistory(),
    ...STATS_CACHE_TIMES.roiHistory,
    retry: false,
    refetchOnWindowFocus: true,
  });
}
