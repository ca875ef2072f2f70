/*
 * Gathers what the trends panel draws. The lens and universe choice selects the series query, the
 * query's data decides the body, and a held metric id opens or closes one metric's drilldown.
 */
import { useState } from 'react';

import { useWealthSeriesQuery } from '@/stats/api/useWealthSeriesQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { useLensUniverse } from '../useLensUniverse';
import { useDrawnQuery, wealthQueryView } from '../wealthPanelState';
import { WEALTH_TREND_METRICS, type WealthTrendMetric } from './trendMetrics';

/**
 * One shared array, so `points` keeps its identity across renders while there is no data.
 */
const NO_POINTS: readonly never[] = [];

export type TrendsBody = 'loading' | 'error' | 'content' | 'single' | 'empty';

export function useWealthTrendsPanel() {
  const isDesktop = useIsDesktop();
  const choice = useLensUniverse();
  const [metricId, setMetricId] = useState<string | null>(null);
  const query = useDrawnQuery(
    useWealthSeriesQuery({ lens: choice.lens, universe: choice.universe }),
  );
  const data = query.data;
  const points = data?.points ?? NO_POINTS;
  // Loading and error show only when there is no data at all, so a failed refetch leaves drawn
  // content in place. One point has its own body, as a line needs two.
  const body: TrendsBody =
    query.isPending && data === undefined
      ? 'loading'
      : query.isError && data === undefined
        ? 'error'
        : data && points.length >= 2
          ? 'content'
          : data && points.length === 1
            ? 'single'
            : 'empty';
  // Null means no drilldown is open; an id that matches no metric counts as closed too.
  const metric: WealthTrendMetric | null =
    WEALTH_TREND_METRICS.find((entry) => entry.id === metricId) ?? null;
  return {
    isDesktop,
    ...choice,
    data,
    points,
    body,
    cache: data?.cache,
    query: wealthQueryView(query),
    metric,
    openMetric: setMetricId,
    closeMetric: () => setMetricId(null),
  };
}
