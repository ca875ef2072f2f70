/*
 * Fetches the daily supply flows for a window of days and serves them through React Query. The
 * list of flow names drives both the point type and the reading loop, so the two can't drift
 * apart. The reader drops rows without a usable day, fills gaps with 0 and sorts the rest before
 * they are cached.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';
import { getStatsTokenSupplyEndpoint } from '@/config/statsEndpoints';
import {
  getTokenSupplyQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

/**
 * A name added here becomes a required number on each point and is read from the reply under that
 * same name. The const assertion keeps the names as literal types.
 */
export const TOKEN_SUPPLY_FLOW_FIELDS = [
  'scheduledHiveGross',
  'hiveFromHbdConvert',
  'hiveReleasedInCollateralizedFinalization',
  'hiveBurnedInTreasuryConvert',
  'hiveBurnedInCollateralizedFinalization',
  'hbdFromCommentRewards',
  'hbdFromBenefactorRewards',
  'hbdFromInterest',
  'hbdFromCollateralizedConvert',
  'hbdFromTreasuryConvert',
  'hbdBurnedInConvert',
  'treasuryFunding',
  'proposalPayouts',
] as const;

export type TokenSupplyFlowField = (typeof TOKEN_SUPPLY_FLOW_FIELDS)[number];

/** One UTC day of supply flows; a figure the service leaves out counts as 0. */
export type TokenSupplyPoint = { date: string } & Record<TokenSupplyFlowField, number>;

export type TokenSupplyData = { points: TokenSupplyPoint[] };

/**
 * Fixed width and year-first order are what let the sort below compare days as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function readPoint(value: Record<string, unknown>): TokenSupplyPoint | null {
  // Cuts a timestamp to its day: '2024-03-02T00:00:00Z' gives '2024-03-02'. A date that is no text
  // becomes '' and fails the test below.
  const date = typeof value.date === 'string' ? value.date.slice(0, 10) : '';
  if (!DAY.test(date)) return null;
  // The cast runs ahead of the facts: the point has only its date until the loop has filled in
  // each flow.
  const point = { date } as TokenSupplyPoint;
  for (const field of TOKEN_SUPPLY_FLOW_FIELDS) point[field] = readFigure(value[field]) ?? 0;
  return point;
}

/** The days in ascending order, whatever order they came in. */
export function readTokenSupply(value: unknown): TokenSupplyData {
  // A reply that is no record throws, while a record without a points list gives no days. Days
  // that occur twice are both kept.
  if (!isRecord(value)) throw new Error('not a supply history');
  const points = (Array.isArray(value.points) ? value.points : [])
    .filter(isRecord)
    .map(readPoint)
    .filter((point): point is TokenSupplyPoint => point !== null)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { points };
}

const tokenSupplyCall = defineStatsCall(
  'stats',
  (windowDays: number) => statsUrl(getStatsTokenSupplyEndpoint(), { windowDays }),
  readTokenSupply,
);

export function fetchTokenSupply(
  windowDays: number,
  options?: StatsReadOptions,
): Promise<TokenSupplyData> {
  return runStatsCall(tokenSupplyCall, windowDays, options);
}

/** The daily supply flows of a window; the client keeps trying after a failure. */
export function useTokenSupplyQuery(windowDays: number) {
  return useQuery({
    ...materializedQueryOptions(getTokenSupplyQueryKey(windowDays), STATS_CACHE_TIMES.tokenSupply),
    queryFn: () => fetchTokenSupply(windowDays),
  });
}
