/*
 * Fetches the Lorenz curve and Gini figure for one lens and universe and checks them point by
 * point. The hook passes its choice to the query options, whose query function fetches the reply
 * and gives it to `readWealthLorenz`. A reply that is no record fails the query; one without a
 * point list gives an empty curve.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/chain/protocol/json';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { getWealthLorenzQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { createWealthMaterializedRefetchInterval } from './refreshPolicy';
import { fetchWealthLorenz } from './statsFetchers';
import { wealthQueryOptions } from './wealthQueryOptions';

export type LorenzPoint = { p: number; l: number };

export type WealthLorenzData = {
  points: LorenzPoint[];
  gini: number | null;
  cache: MaterializedCache | null;
};

/** Points outside 0..1 or not numbers are left out; the rest keep their order. */
export function readWealthLorenz(value: unknown): WealthLorenzData {
  if (!isRecord(value)) throw new Error('not a Lorenz curve');
  const points = (Array.isArray(value.points) ? value.points : []).flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const p = readFigure(entry.p);
    const l = readFigure(entry.l);
    // Null is ruled out before the comparisons. Both bounds are allowed, so (0, 0) and (1, 1) stay
    // while 1.01 drops the whole point.
    if (p === null || l === null || p < 0 || p > 1 || l < 0 || l > 1) return [];
    return [{ p, l }];
  });
  return { points, gini: readFigure(value.gini), cache: readMaterializedCache(value.cache) };
}

const lorenzRefetchInterval = createWealthMaterializedRefetchInterval();

/**
 * The pair goes into both key and request; they must agree, or one choice could show another's
 * curve.
 */
export function wealthLorenzQueryOptions({ lens, universe }: { lens: string; universe: string }) {
  return {
    ...wealthQueryOptions(
      getWealthLorenzQueryKey({ lens, universe }),
      STATS_CACHE_TIMES.wealthLorenz,
      lorenzRefetchInterval,
    ),
    queryFn: async () => readWealthLorenz(await fetchWealthLorenz({ lens, universe })),
  };
}

export function useWealthLorenzQuery(choice: { lens: string; universe: string }) {
  return useQuery(wealthLorenzQueryOptions(choice));
}
