/*
 * Fetches the daily wealth series of one lens and universe, with turnout and a price history
 * alongside. The query function passes the reply to `readWealthSeries`, which uses small helpers
 * to filter rows and read text, figures and turnout. A reply that is no record throws and fails
 * the query; below that level, bad rows are dropped and bad fields become null, an empty string or
 * a missing name.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { getWealthSeriesQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { createWealthMaterializedRefetchInterval } from './refreshPolicy';
import { fetchWealthSeries } from './statsFetchers';
import { wealthQueryOptions } from './wealthQueryOptions';

export type WealthTurnout = {
  turnoutShare: number | null;
  participants: number | null;
  wieldedVests: number | null;
  totalVests: number | null;
};

/** One day; `scalars` keeps the day's finite figures by name, `turnout` its electorate. */
export type WealthSeriesPoint = {
  dayKey: string;
  scalars: Readonly<Record<string, number>>;
  turnout: WealthTurnout | null;
};

export type WealthPricePoint = { date: string; price: number | null };
export type WealthRegime = { from: string; to: string; kind: string };

/**
 * A missing list of days reads as an empty array, but a missing price reads as null.
 */
export type WealthSeriesData = {
  cache: MaterializedCache | null;
  points: WealthSeriesPoint[];
  price: { points: WealthPricePoint[]; regimes: WealthRegime[] } | null;
};

/**
 * No conversion takes place: the number 20250101 gives an empty string, not '20250101'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Names are not fixed here, so a new figure in the reply comes through by itself. For { gini:
 * '0.71', hhi: 'n/a' } the result is { gini: 0.71 }; the nested turnout record is no figure and
 * falls out the same way.
 */
function readScalars(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, figure] of Object.entries(readRecord(value))) {
    const number = readFigure(figure);
    if (number !== null) out[name] = number;
  }
  return out;
}

/**
 * Null means no electorate was sent; a record with unreadable parts keeps its shape, with null in
 * those fields.
 */
function readTurnout(value: unknown): WealthTurnout | null {
  if (!isRecord(value)) return null;
  return {
    turnoutShare: readFigure(value.turnoutShare),
    participants: readFigure(value.participants),
    wieldedVests: readFigure(value.wieldedVests),
    totalVests: readFigure(value.totalVests),
  };
}

export function readWealthSeries(value: unknown): WealthSeriesData {
  if (!isRecord(value)) throw new Error('not a wealth series');
  const price = isRecord(value.price) ? value.price : null;
  // Turnout sits inside `scalars` in the reply, so each day's scalars are read twice: once for the
  // figures and once for the electorate.
  return {
    cache: readMaterializedCache(value.cache),
    points: records(value.points).map((point) => ({
      dayKey: text(point.dayKey),
      scalars: readScalars(point.scalars),
      turnout: readTurnout(readRecord(point.scalars).turnout),
    })),
    price: price
      ? {
          points: records(price.points).map((point) => ({
            date: text(point.date),
            price: readFigure(point.price),
          })),
          regimes: records(price.regimes).map((regime) => ({
            from: text(regime.from),
            to: text(regime.to),
            kind: text(regime.kind),
          })),
        }
      : null,
  };
}

const seriesRefetchInterval = createWealthMaterializedRefetchInterval();

/** The daily series of one lens and universe; each pair is its own cache entry. */
export function wealthSeriesQueryOptions({ lens, universe }: { lens: string; universe: string }) {
  return {
    ...wealthQueryOptions(
      getWealthSeriesQueryKey({ lens, universe }),
      STATS_CACHE_TIMES.wealthSeries,
      seriesRefetchInterval,
    ),
    // The fetch uses the same pair as the key above, which keeps each cached series tied to its
    // own choice.
    queryFn: async () => readWealthSeries(await fetchWealthSeries({ lens, universe })),
  };
}

export function useWealthSeriesQuery(choice: { lens: string; universe: string }) {
  return useQuery(wealthSeriesQueryOptions(choice));
}
