/*
 * Reads the detail of one block, with its operations and virtual operations, from the stats
 * service. The answer passes through readExplorerBlock, which builds on the block reader of the
 * latest-blocks query and adds the detail fields. A missing block or block number makes the whole
 * answer fail, while a bad field or list inside it falls back to an empty value. The hook wraps
 * this in a query that stays idle while the block is null.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';
import { getStatsExplorerBlockEndpoint } from '@/config/checkedEndpoints';
import {
  getExplorerBlockQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';
import {
  explorerAccount,
  explorerText,
  explorerWhole,
  readLatestBlock,
  type LatestBlockEntry,
} from './useExplorerLatestQuery';

export type ExplorerOperation = { index: number; type: string; accounts: string[] };

export type ExplorerBlockEntry = LatestBlockEntry & {
  transactionCount: number;
  hash: string;
  previous: string;
  operationTypes: { type: string; count: number }[];
};

export type ExplorerBlockData = {
  block: ExplorerBlockEntry;
  operations: ExplorerOperation[];
  virtualOperations: ExplorerOperation[];
};

function readOperations(value: unknown): ExplorerOperation[] {
  // Entries that are not records go before the map, so a missing index is the place among the
  // remaining ones: a bad entry between two operations leaves no gap. The filter on accounts drops
  // names that were blank or a bare '@'.
  return (Array.isArray(value) ? value : []).filter(isRecord).map((entry, at) => ({
    index: readFigure(entry.index) ?? at,
    type: explorerText(entry.type) || 'unknown',
    accounts: (Array.isArray(entry.accounts) ? entry.accounts : [])
      .map(explorerAccount)
      .filter(Boolean),
  }));
}

export function readExplorerBlock(value: unknown): ExplorerBlockData {
  if (!isRecord(value) || !isRecord(value.block)) throw new Error('not a block');
  const block = value.block;
  const entry = readLatestBlock(block);
  // readLatestBlock gives null when the number reads as 0, for instance when it is missing or
  // negative.
  if (!entry) throw new Error('not a block');
  return {
    block: {
      ...entry,
      transactionCount: explorerWhole(block.transactionCount),
      hash: explorerText(block.hash),
      previous: explorerText(block.previous),
      operationTypes: (Array.isArray(block.operationTypes) ? block.operationTypes : [])
        .filter(isRecord)
        .map((type) => ({ type: explorerText(type.type), count: explorerWhole(type.count) }))
        .filter((type) => type.type !== ''),
    },
    operations: readOperations(value.operations),
    virtualOperations: readOperations(value.virtualOperations),
  };
}

/**
 * Pairs the URL with the reader. An error thrown by the reader surfaces to the caller as a
 * StatsRequestError.
 */
const blockCall = defineStatsCall(
  'stats',
  (block: number) => statsUrl(getStatsExplorerBlockEndpoint(block)),
  readExplorerBlock,
);

export function fetchExplorerBlock(
  block: number,
  options?: StatsReadOptions,
): Promise<ExplorerBlockData> {
  return runStatsCall(blockCall, block, options);
}

/** One block's detail; reads nothing until a block is chosen. */
export function useExplorerBlockQuery(block: number | null) {
  return useQuery({
    ...materializedQueryOptions(getExplorerBlockQueryKey(block), STATS_CACHE_TIMES.explorerBlock),
    enabled: block !== null,
    // The 0 is there for the type: with a null block the query is disabled and does not start on
    // its own.
    queryFn: () => fetchExplorerBlock(block ?? 0),
  });
}
