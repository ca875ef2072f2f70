/*
 * Joins the market summary query with a day of hourly candles into one view for the page's summary
 * strip. The summary alone decides between loading, error and ready; the day's change, high and
 * low come from `dayFigures`.
 */
import { useMemo } from 'react';

import { useMarketHistoryQuery } from '@/market/api/useMarketHistoryQuery';
import { useMarketSummaryQuery } from '@/market/api/useMarketSummaryQuery';
import { useMarketTones } from '@/market/components/useMarketTones';
import { formatMarketPercent } from '@/market/model/marketFormat';

import { dayFigures } from './marketScreenModel';

export const SUMMARY_UNAVAILABLE = 'Market unavailable.';
const DAY_BUCKET_SECONDS = 3600;
const DAY_HOURS = 24;

export type DayChange = { text: string; label: string; color: string } | null;

/** The strip's figures: the summary with the day's change, high and low from hourly candles. */
export function useMarketSummary() {
  const summary = useMarketSummaryQuery();
  const day = useMarketHistoryQuery(DAY_BUCKET_SECONDS, DAY_HOURS);
  const tones = useMarketTones();
  const data = summary.data;
  const figures = useMemo(
    () => dayFigures(day.data?.candles, data?.lastPrice),
    [day.data, data?.lastPrice],
  );
  // The arrow and colour carry the sign, so the percentage is formatted without one: a change of
  // -0.02 passes 2 to the formatter and shows ▼, while exactly 0 counts as up.
  const change = useMemo<DayChange>(() => {
    if (figures.change === null) return null;
    const up = figures.change >= 0;
    const percent = formatMarketPercent(Math.abs(figures.change) * 100);
    return {
      text: `${up ? '▲' : '▼'} ${percent}`,
      label: `${up ? 'Up' : 'Down'} ${percent} in 24 hours`,
      color: up ? tones.upStrong : tones.downStrong,
    };
  }, [figures.change, tones]);
  let state: 'loading' | 'error' | 'ready' = 'ready';
  // Data wins over an error, so a failed refetch keeps the figures on show.
  if (!data) state = summary.isPending ? 'loading' : 'error';
  return {
    state,
    errorMessage: summary.error?.message || SUMMARY_UNAVAILABLE,
    summary: data ?? null,
    change,
    high: figures.high,
    low: figures.low,
  };
}

export type MarketSummaryView = ReturnType<typeof useMarketSummary>;
