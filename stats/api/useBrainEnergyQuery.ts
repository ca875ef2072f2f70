/*
 * Reads the price and fair value series of the statistics service and serves it as a query keyed
 * by window length. The hook calls the fetcher, which runs a call that builds the URL, does the
 * GET and passes the unwrapped record to the reader. A figure that cannot be read becomes null
 * rather than 0, so a gap stays distinct from a real zero. A top-level value that is not a record
 * throws, and the caller sees that as a `StatsRequestError`.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';
import { getStatsBrainEnergyEndpoint } from '@/config/statsEndpoints';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import {
  getBrainEnergyQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

/** One UTC day; a figure the service leaves out is null. */
export type BrainEnergyPoint = {
  date: string;
  price: number | null;
  fairValue: number | null;
  energy: number | null;
  posts: number | null;
  comments: number | null;
  inflation: number | null;
};

export type BrainEnergyRegression = {
  slope: number | null;
  intercept: number | null;
  r2: number | null;
  sampleSize: number | null;
};

export type BrainEnergyData = {
  points: BrainEnergyPoint[];
  latest: { price: number | null; premium: number | null } | null;
  regression: BrainEnergyRegression | null;
  cache: MaterializedCache | null;
};

function readPoint(entry: Record<string, unknown>): BrainEnergyPoint {
  // The first ten characters of an ISO timestamp are its day: '2025-03-01T00:00:00Z' becomes
  // '2025-03-01'. A point without a text date is kept, with an empty one.
  return {
    date: typeof entry.date === 'string' ? entry.date.slice(0, 10) : '',
    price: readFigure(entry.price),
    fairValue: readFigure(entry.fairValue),
    energy: readFigure(entry.energy),
    posts: readFigure(entry.posts),
    comments: readFigure(entry.comments),
    inflation: readFigure(entry.inflation),
  };
}

export function readBrainEnergy(value: unknown): BrainEnergyData {
  if (!isRecord(value)) throw new Error('not a brain energy record');
  const { latest, regression } = value;
  // Filtering has to come before mapping, since the point reader takes fields off each entry and a
  // null would throw. Points stay in the order they were sent.
  return {
    points: (Array.isArray(value.points) ? value.points : []).filter(isRecord).map(readPoint),
    latest: isRecord(latest)
      ? { price: readFigure(latest.price), premium: readFigure(latest.premium) }
      : null,
    regression: isRecord(regression)
      ? {
          slope: readFigure(regression.slope),
          intercept: readFigure(regression.intercept),
          r2: readFigure(regression.r2),
          sampleSize: readFigure(regression.sampleSize),
        }
      : null,
    cache: readMaterializedCache(value.cache),
  };
}

/**
 * The endpoint is looked up inside the function, so on each read rather than once at module load.
 * An empty endpoint gives an empty URL, without the window.
 */
const brainEnergyCall = defineStatsCall(
  'stats',
  (windowDays: number) => statsUrl(getStatsBrainEnergyEndpoint(), { window: windowDays }),
  readBrainEnergy,
);

export function fetchBrainEnergy(
  windowDays: number,
  options?: StatsReadOptions,
): Promise<BrainEnergyData> {
  return runStatsCall(brainEnergyCall, windowDays, options);
}

/** Price against its writing-based fair value over the last windowDays. */
export function useBrainEnergyQuery(windowDays: number) {
  return useQuery({
    ...materializedQueryOptions(getBrainEnergyQueryKey(windowDays), STATS_CACHE_TIMES.brainEnergy),
    queryFn: () => fetchBrainEnergy(windowDays),
  });
}
