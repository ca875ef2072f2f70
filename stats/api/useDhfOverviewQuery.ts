/*
 * Reads the fund overview from an untyped reply and serves it as a query keyed by window and unit.
 * The reader keeps two kinds of gap apart: figures whose absence matters stay null, while daily
 * amounts and counts fall to 0. The hook hands its query to the shared refresh rule, with a
 * fallback delay for vote snapshots, and takes its retry rule from the same module.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { getDhfOverviewQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import {
  dhfQueryRefetchInterval,
  readDhfVoteData,
  retryDhfRequest,
  type DhfVoteData,
} from './dhfFreshness';
import { readFigure } from './readFigure';
import { fetchDhfOverview } from './statsFetchers';

/** "hbd", or "hive_eq": payouts and funding already in HIVE, as the service sends them. */
export type DhfUnit = 'hbd' | 'hive_eq';

export type DhfOverviewPoint = {
  date: string;
  proposalPayouts: number;
  treasuryFunding: number;
  /** A fraction: 0.0095 is 0.95 %. */
  inflationRate: number | null;
};

/**
 * Whole numbers, 0 or above; the reader rounds and clamps them.
 */
export type DhfOverviewLatest = {
  fundedNow: number;
  aboveThreshold: number;
  belowThreshold: number;
  activeProposals: number;
};

export type DhfOverviewData = {
  points: DhfOverviewPoint[];
  latest: DhfOverviewLatest | null;
  /** Always HBD, whatever the unit asked for. */
  dailyBudgetHbd: number | null;
  /**
   * Null means the threshold is not known, which is not the same as a threshold of 0.
   */
  threshold: { votesHp: number | null };
  /**
   * Net events may be negative.
   */
  thresholdTrend: { date: string; netEvents: number }[];
  thresholdActivity: { votes: number; unvotes: number };
  windowDays: number | null;
  voteData: DhfVoteData | null;
  cache: MaterializedCache | null;
};

/** Re-read this often while the vote snapshot is stale or undated. */
export const DHF_OVERVIEW_FALLBACK_REFETCH_MS = 300_000;

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * Rounds, then clamps: 14.6 gives 15 and -3 gives 0. A figure that cannot be read counts as 0.
 */
const count = (value: unknown) => Math.max(0, Math.round(readFigure(value) ?? 0));
/**
 * Cuts the text without parsing it, so no time zone can shift the day: '2026-03-01T00:00:00Z'
 * gives '2026-03-01'. Text that is not a date is cut the same way, not refused.
 */
const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/**
 * Throws if the value is not a record, but needs no field to be present: {} reads as an empty
 * overview.
 */
export function readDhfOverview(value: unknown): DhfOverviewData {
  if (!isRecord(value)) throw new Error('not a fund overview');
  // Kept as sent, so that a missing block can become null below. The activity block goes through
  // readRecord instead, and its missing counts become 0.
  const latest = value.latest;
  const activity = readRecord(value.thresholdActivity);
  return {
    points: records(value.points).map((point) => ({
      date: day(point.date),
      proposalPayouts: readFigure(point.proposalPayouts) ?? 0,
      treasuryFunding: readFigure(point.treasuryFunding) ?? 0,
      inflationRate: readFigure(point.inflationRate),
    })),
    latest: isRecord(latest)
      ? {
          fundedNow: count(latest.fundedNow),
          aboveThreshold: count(latest.aboveThreshold),
          belowThreshold: count(latest.belowThreshold),
          activeProposals: count(latest.activeProposals),
        }
      : null,
    dailyBudgetHbd: readFigure(value.dailyBudgetHbd),
    threshold: { votesHp: readFigure(readRecord(value.threshold).votesHp) },
    thresholdTrend: records(value.thresholdTrend).map((point) => ({
      date: day(point.date),
      netEvents: readFigure(point.netEvents) ?? 0,
    })),
    thresholdActivity: { votes: count(activity.votes), unvotes: count(activity.unvotes) },
    windowDays: readFigure(value.windowDays),
    voteData: readDhfVoteData(value.voteData),
    cache: readMaterializedCache(value.cache),
  };
}

/** The fund's daily payouts and funding over a window, its counts and the return proposal. */
export function useDhfOverviewQuery(windowDays: number, unit: DhfUnit = 'hbd') {
  return useQuery({
    queryKey: getDhfOverviewQueryKey(windowDays, unit),
    // Reading happens in here, so a refused reply becomes the query's error and is not cached as
    // data.
    queryFn: async () => readDhfOverview(await fetchDhfOverview(windowDays, unit)),
    ...STATS_CACHE_TIMES.dhfOverview,
    // Given as a function, so the delay is worked out from the query's current state and can
    // change after each reply.
    refetchInterval: (query) => dhfQueryRefetchInterval(query, DHF_OVERVIEW_FALLBACK_REFETCH_MS),
    retry: retryDhfRequest,
  });
}
