import { useMemo } from 'react';

import { useMarketDailyQuery } from '@/market/api/useMarketDailyQuery';

import { calendarReturns, seasonalYears } from './seasonalsModel';

const FALLBACK = 'Price history unavailable.';

/** The daily prices, worked into the chart's years and the table's rows at the time given. */
export function useSeasonalsController(now: () => number = Date.now) {
  const query = useMarketDailyQuery();
  const nowSeconds = Math.floor(now() / 1000);
  const data = query.data ?? null;
  const years = useMemo(() => (data ? seasonalYears(data, nowSeconds) : []), [data, nowSeconds]);
  const rows = useMemo(() => (data ? calendarReturns(data, nowSeconds) : []), [data, nowSeconds]);
  let state: 'loading' | 'error' | 'ready' = 'ready';
  // Pending, not loading: a read paused offline has no prices yet, not an empty history.
  if (!data && query.isPending) state = 'loading';
  else if (!data && query.isError) state = 'error';
  return { state, years, rows, errorMessage: query.error?.message || FALLBACK };
}
