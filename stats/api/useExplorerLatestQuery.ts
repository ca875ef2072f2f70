/*
 * Reads the newest blocks from the stats service and keeps them current while shown. The answer
 * goes through readExplorerLatest, which keeps the service's order and drops repeats and entries
 * without a number. The small readers for whole numbers, account names and single blocks are
 * exported because the block detail query builds on them, so a change to them alters both.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getStatsExplorerLatestEndpoint } from '@/config/statsEndpoints';
import {
  getExplorerLatestQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { createBoundedMaterializedRefetchInterval } from './refreshPolicy';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

export type LatestBlockEntry = {
  blockNum: number;
  witness: string;
  operationCount: number;
  timestamp: string;
};

export type ExplorerLatestData = { headBlock: number | null; blocks: LatestBlockEntry[] };

const LATEST_REFRESH_MS = 30_000;

export { readTrimmedText as explorerText } from '@/chain/protocol/json';

/**
 * Reads '12.9' as 12, and -3 or an unreadable value as 0. A caller therefore cannot tell a missing
 * figure from a real zero.
 */
export const explorerWhole = (value: unknown) => Math.max(0, Math.trunc(readFigure(value) ?? 0));
export const explorerAccount = (value: unknown) => readTrimmedText(value).replace(/^@/, '');

export function readLatestBlock(value: Record<string, unknown>): LatestBlockEntry | null {
  const blockNum = explorerWhole(value.blockNum);
  // An unreadable number has become 0 by now, so 0 stands for no number and the entry is given up.
  if (blockNum === 0) return null;
  return {
    blockNum,
    witness: explorerAccount(value.witness),
    operationCount: explorerWhole(value.operationCount),
    timestamp: readTrimmedText(value.timestamp),
  };
}

/** The latest blocks in the service's order, each number once. */
export function readExplorerLatest(value: unknown): ExplorerLatestData {
  if (!isRecord(value)) throw new Error('not a block list');
  const seen = new Set<number>();
  const blocks = (Array.isArray(value.blocks) ? value.blocks : [])
    .filter(isRecord)
    .map(readLatestBlock)
    .filter((entry): entry is LatestBlockEntry => {
      // The null check comes first because seen needs an entry to read. The first entry with a
      // number wins, and later ones are dropped even if their other fields differ.
      if (!entry || seen.has(entry.blockNum)) return false;
      seen.add(entry.blockNum);
      return true;
    });
  // The head is read apart from the list: it is null when the service sent none, even if blocks
  // are present.
  return { headBlock: readFigure(value.headBlock), blocks };
}

const latestCall = defineStatsCall(
  'stats',
  (count: number) => statsUrl(getStatsExplorerLatestEndpoint(), { count }),
  readExplorerLatest,
);

export function fetchExplorerLatest(
  count = 12,
  options?: StatsReadOptions,
): Promise<ExplorerLatestData> {
  return runStatsCall(latestCall, count, options);
}

// The head moves every three seconds: the list is re-read every 30 s while it is shown.
const latestRefetchInterval = createBoundedMaterializedRefetchInterval({
  normalInterval: LATEST_REFRESH_MS,
});

/** The latest blocks, fresh for 15 s and re-read every 30 s while a screen shows them. */
export function useExplorerLatestQuery(count = 12) {
  return useQuery({
    ...materializedQueryOptions(getExplorerLatestQueryKey(count), STATS_CACHE_TIMES.explorerLatest),
    refetchInterval: latestRefetchInterval,
    // The count is also in the query key, so lists of different lengths are cached separately.
    queryFn: () => fetchExplorerLatest(count),
  });
}
