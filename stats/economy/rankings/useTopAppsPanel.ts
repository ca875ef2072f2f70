/*
 * Feeds a panel that ranks apps over a chosen window and metric. The window and metric ids held in
 * state are resolved to entries of the two constant tables; the window sets the query's days and
 * bucket size, while the metric only picks which ranked list and field of the answer are shown.
 * The answer then passes through topAppsView to become list rows and chart lines, and the hook
 * folds query state and row count into one kind to draw. Changing the metric therefore reuses the
 * same answer, while changing the window asks for another.
 */
import { useCallback, useMemo, useState } from 'react';

import { useTopAppsQuery, type TopAppEntry, type TopAppsData } from '@/stats/api/useTopAppsQuery';
import { formatAppLabel } from '@/stats/model/appLabels';

import { formatCountValue, formatHbdValue } from './rankingFormat';
import { bucketX, padSingleDay } from './timeBuckets';

export const APP_WINDOWS = [
  { id: '1d', label: '24h', days: 1 },
  { id: '7d', label: '7d', days: 7 },
  { id: '30d', label: '30d', days: 30 },
  { id: '90d', label: '90d', days: 90 },
] as const;

/**
 * The key is the field read from both an app entry and each point of its series, so it must exist
 * on both. It can differ from the id: "rewards" reads pendingRewards.
 */
export const APP_METRICS = [
  { id: 'activity', label: 'Activity', key: 'activity' },
  { id: 'users', label: 'Users', key: 'users' },
  { id: 'rewards', label: 'Rewards', key: 'pendingRewards' },
] as const;

export type AppMetric = (typeof APP_METRICS)[number];
const LIMIT = 10;
export const CHARTED_APPS = 5;

export function formatAppMetric(metric: AppMetric, value: number): string {
  return metric.id === 'rewards' ? formatHbdValue(value) : formatCountValue(value);
}

/** The ranked list of the chosen metric. */
export function appRanking(data: TopAppsData, metric: AppMetric): TopAppEntry[] {
  // The answer carries a separate list per metric, and its order is used as it stands; nothing is
  // sorted here.
  if (metric.id === 'users') return data.byUsers;
  if (metric.id === 'rewards') return data.byRewards;
  return data.byActivity;
}

export type AppRow = { app: string; name: string; meta: string; value: string };
export type AppLine = { app: string; name: string; points: { x: number; y: number }[] };

/** The rows of the list, and the first apps' lines for the chart. */
export function topAppsView(data: TopAppsData, metric: AppMetric, hourly: boolean) {
  const ranked = appRanking(data, metric);
  const rows: AppRow[] = ranked.map((entry) => ({
    app: entry.app,
    name: formatAppLabel(entry.app),
    meta: `${formatCountValue(entry.users)} users · ${formatHbdValue(entry.pendingRewards)} rewards`,
    value: formatAppMetric(metric, entry[metric.key]),
  }));
  // Lines follow the order of the rows, so with ten ranked apps the first five are charted. The
  // finite check comes after mapping because it tests the computed x; y is not checked.
  const lines: AppLine[] = ranked.slice(0, CHARTED_APPS).map((entry) => ({
    app: entry.app,
    name: formatAppLabel(entry.app),
    points: padSingleDay(entry.series, hourly)
      .map((point) => ({ x: bucketX(point, hourly), y: point[metric.key] }))
      .filter((point) => Number.isFinite(point.x)),
  }));
  return { rows, lines };
}

export function useTopAppsPanel() {
  const [windowId, setWindowId] = useState<string>('7d');
  const [metricId, setMetricId] = useState<string>('activity');
  // The state is a plain string, so an id outside the table falls back to the 7d window here, and
  // to activity for the metric below.
  const window = APP_WINDOWS.find((entry) => entry.id === windowId) ?? APP_WINDOWS[1];
  const metric = APP_METRICS.find((entry) => entry.id === metricId) ?? APP_METRICS[0];
  // One flag sets both the query's bucket and the way points are placed on x, which keeps the two
  // in step.
  const hourly = window.days === 1;
  const query = useTopAppsQuery(window.days, LIMIT, hourly ? 'hour' : 'day');
  const { data } = query;
  // The metric is an element of a constant array, so its reference is stable and the view is
  // rebuilt only when an input really changes.
  const view = useMemo(
    () => (data ? topAppsView(data, metric, hourly) : null),
    [data, metric, hourly],
  );
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  // Held data outranks a failure: a failed refetch keeps the content and is reported through
  // refreshError. An answer without rows is loading only when its cache says complete is false;
  // with no cache it is empty.
  const kind: 'loading' | 'error' | 'empty' | 'content' =
    query.isPending && !data
      ? 'loading'
      : !data
        ? query.isError
          ? 'error'
          : 'empty'
        : view && view.rows.length > 0
          ? 'content'
          : data.cache?.complete === false
            ? 'loading'
            : 'empty';
  return {
    window,
    chooseWindow: setWindowId,
    metric,
    chooseMetric: setMetricId,
    hourly,
    kind,
    view,
    cache: data?.cache,
    refreshError: query.isRefetchError,
    retrying: query.isFetching,
    retry,
  };
}
