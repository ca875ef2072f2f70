/*
 * Reads the health of two groups of nodes from the stats service in one request and caches the
 * result for React components. The answer must be a record; below that, damaged parts are dropped
 * or filled in, so one bad node does not cost the whole list.
 */
import { useQuery } from '@tanstack/react-query';

import {
  isRecord,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readRecord,
  readTrimmedText,
} from '@/chain/protocol/json';
import { getStatsNodesEndpoint } from '@/config/statsEndpoints';
import { getNodesQueryKey, materializedQueryOptions, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

export type NodeHealthEntry = {
  name: string;
  endpoint: string;
  version: string;
  health: string;
  /**
   * Null marks a measurement that could not be read, which keeps it apart from a real 0. The
   * success and fail counters make no such difference and fall back to 0.
   */
  score: number | null;
  lag: number | null;
  staleMinutes: number | null;
  success: number;
  fail: number;
};

export type NodeHealthSummary = {
  healthy: number;
  degraded: number;
  stale: number;
  total: number;
  best: { name: string } | null;
};

export type NodesData = {
  hive: NodeHealthEntry[];
  vsc: NodeHealthEntry[];
  summary: { hive?: NodeHealthSummary; vsc?: NodeHealthSummary };
};

function readEntry(value: Record<string, unknown>): NodeHealthEntry {
  return {
    name: readTrimmedText(value.name),
    endpoint: readTrimmedText(value.endpoint),
    version: readTrimmedText(value.version),
    health: readTrimmedText(value.health),
    score: readFiniteNumberOrNull(value.score),
    lag: readFiniteNumberOrNull(value.lag),
    staleMinutes: readFiniteNumberOrNull(value.staleMinutes),
    success: readFiniteNumber(value.success),
    fail: readFiniteNumber(value.fail),
  };
}

/**
 * Undefined means that no summary came. A record with gaps is still a summary: { healthy: 3 }
 * gives healthy 3, the other counts 0 and best null.
 */
function readSummary(value: unknown): NodeHealthSummary | undefined {
  if (!isRecord(value)) return undefined;
  const best = isRecord(value.best) ? { name: readTrimmedText(value.best.name) } : null;
  return {
    healthy: readFiniteNumber(value.healthy),
    degraded: readFiniteNumber(value.degraded),
    stale: readFiniteNumber(value.stale),
    total: readFiniteNumber(value.total),
    best,
  };
}

/**
 * Non-records go before the mapping because readEntry reads properties without checking. A record
 * without a name stays in the list with an empty one.
 */
const listOf = (value: unknown) =>
  Array.isArray(value) ? value.filter(isRecord).map(readEntry) : [];

export function readNodes(value: unknown): NodesData {
  if (!isRecord(value)) throw new Error('not a node list');
  const summary = readRecord(value.summary);
  return {
    hive: listOf(value.hive),
    vsc: listOf(value.vsc),
    summary: { hive: readSummary(summary.hive), vsc: readSummary(summary.vsc) },
  };
}

const nodesCall = defineStatsCall('stats', () => statsUrl(getStatsNodesEndpoint()), readNodes);

export function fetchNodes(options?: StatsReadOptions): Promise<NodesData> {
  return runStatsCall(nodesCall, undefined, options);
}

/** Both node lists in one answer, so switching between them never reads. */
export function useNodesQuery() {
  return useQuery({
    ...materializedQueryOptions(getNodesQueryKey(), STATS_CACHE_TIMES.nodes),
    // Called without arguments so that React Query's context is not taken for read options.
    queryFn: () => fetchNodes(),
  });
}
