/*
 * Holds the whole state of the market hero: the chosen horizon, metric, scale and visible series,
 * plus everything worked out from them. The horizon sets the years the query asks for; its record
 * becomes raw series, which are then narrowed to the metric's keys and the user's choices before
 * being drawn. Memoised steps keep a change in one choice from rebuilding the rest.
 */
import { startTransition, useCallback, useMemo, useState } from 'react';

import { useHiveMarketQuery } from '@/stats/api/useHiveMarketQuery';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import {
  CHART_METRICS,
  CUSTOM_HORIZON,
  DEFAULT_VISIBILITY,
  horizonLabel,
  horizonYears,
  LINEAR_ONLY_METRIC,
  sanitizeYearsText,
  type ChartMetric,
  type SeriesVisibility,
} from './heroConfig';
import {
  buildChartSeries,
  buildMetrics,
  buildRawSeries,
  buildSeriesMeta,
  type HeroSeriesKey,
} from './heroSeries';

export const PHONE_CHART_HEIGHT = 220;
export const DESKTOP_CHART_HEIGHT = 300;

/**
 * Also the fallback for an unknown metric id, so `metric` is never undefined.
 */
const FIRST_METRIC = CHART_METRICS[0] as ChartMetric;

// A switch redraws every series of the chart: in a transition, so the press never holds the
// main thread while the paths are drawn.
function inTransition<T>(set: (value: T) => void): (value: T) => void {
  return (value) => startTransition(() => set(value));
}

export function useHiveMarketHero() {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const [horizon, setHorizon] = useState('now');
  const [customYears, setCustomYears] = useState('2');
  const [metricId, setMetricId] = useState(FIRST_METRIC.id);
  const [logScale, setLogScale] = useState(false);
  // Starts from a copy, so the shared defaults are not the object held in state.
  const [visible, setVisible] = useState<SeriesVisibility>(() => ({ ...DEFAULT_VISIBILITY }));

  const years = horizonYears(horizon, customYears);
  const query = useHiveMarketQuery(years);
  const record = query.data;

  const raw = useMemo(() => buildRawSeries(record), [record]);
  const meta = useMemo(() => buildSeriesMeta(colors), [colors]);
  const metric = useMemo(
    () => CHART_METRICS.find((entry) => entry.id === metricId) ?? FIRST_METRIC,
    [metricId],
  );
  // A boolean, so a new record that leaves the list's emptiness unchanged does not by itself
  // rebuild the available keys or `toggle`.
  const brainEnergyEmpty = raw.brainEnergy.length === 0;
  const availableKeys = useMemo(
    () => metric.keys.filter((key) => key !== 'brainEnergy' || !brainEnergyEmpty),
    [metric, brainEnergyEmpty],
  );
  // The visible keys are joined into a string because strings compare by value. Flipping a series
  // this metric does not use leaves the string unchanged, so the chart series keep their identity
  // and are not rebuilt.
  const shownKey = availableKeys.filter((key) => visible[key]).join(',');
  const shownKeys = useMemo(
    () => (shownKey === '' ? [] : (shownKey.split(',') as HeroSeriesKey[])),
    [shownKey],
  );
  const series = useMemo(() => buildChartSeries(raw, meta, shownKeys), [raw, meta, shownKeys]);
  const metrics = useMemo(() => (record ? buildMetrics(record, horizonLabel) : null), [record]);

  const toggle = useCallback(
    (key: HeroSeriesKey) => {
      // An empty brain-energy list keeps its visibility as it is.
      if (key === 'brainEnergy' && brainEnergyEmpty) return;
      // Flips from the latest state, so two quick presses cancel out instead of both writing the
      // same value.
      startTransition(() => setVisible((current) => ({ ...current, [key]: !current[key] })));
    },
    [brainEnergyEmpty],
  );

  const scaleShown = metric.id !== LINEAR_ONLY_METRIC;
  // A failed refetch is not reported while an earlier record can still be shown.
  const failed = query.isError && !record;
  const loading = query.isPending && !record;

  return {
    record,
    loading,
    failed,
    metrics,
    horizon,
    customYears,
    chooseHorizon: inTransition(setHorizon),
    // Typing stays outside a transition, because a controlled text field must get its new value at
    // once. Both updates are batched into one render.
    typeCustomYears: (text: string) => {
      setCustomYears(sanitizeYearsText(text));
      setHorizon(CUSTOM_HORIZON);
    },
    focusCustomYears: () => setHorizon(CUSTOM_HORIZON),
    metric,
    chooseMetric: inTransition(setMetricId),
    scaleShown,
    logScale,
    setLogScale: inTransition(setLogScale),
    yScale: scaleShown && logScale ? ('log' as const) : ('linear' as const),
    visible,
    availableKeys,
    shownKeys,
    toggle,
    raw,
    meta,
    series,
    isDesktop,
    chartHeight: isDesktop ? DESKTOP_CHART_HEIGHT : PHONE_CHART_HEIGHT,
  };
}

export type HiveMarketHeroState = ReturnType<typeof useHiveMarketHero>;
