/*
 * Holds the state behind a curator's page: the chosen app, the chosen window, and the two queries
 * that fill it. The route's name is checked first, and the checked name, app and window days drive
 * the stats query, so choosing an app or a window changes what is asked for. The list of apps on
 * offer comes from its own query, whose window stays the same.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { returnToRoute } from '@/navigation/hrefs';
import { statsHref } from '@/navigation/statsHrefs';
import { useCuratorStatsQuery } from '@/stats/api/useCuratorStatsQuery';
import { useTopAppsQuery } from '@/stats/api/useTopAppsQuery';

import { checkedCuratorName } from './readCuratorRouteParams';

export const CURATOR_WINDOWS = [
  { id: '7d', label: '7d', days: 7 },
  { id: '30d', label: '30d', days: 30 },
  { id: '90d', label: '90d', days: 90 },
] as const;

// The chips offer the month's leading apps.
const APPS_WINDOW_DAYS = 30;
const APPS_LIMIT = 20;

export function useCuratorController(username: string) {
  const router = useRouter();
  const name = checkedCuratorName(username);
  const [app, setApp] = useState<string | null>(null);
  const [windowId, setWindowId] = useState<string>('30d');
  // An id that matches no window falls back to the second entry, 30d, so the window is never
  // undefined.
  const window = CURATOR_WINDOWS.find((entry) => entry.id === windowId) ?? CURATOR_WINDOWS[1];
  // A name that breaks the rule reads nothing: the hook stays idle on an empty account.
  const query = useCuratorStatsQuery(name ?? '', { app, days: window.days });
  const apps = useTopAppsQuery(APPS_WINDOW_DAYS, APPS_LIMIT);
  const appNames = useMemo(
    () => (apps.data?.byActivity ?? []).map((entry) => entry.app),
    [apps.data],
  );
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const back = useCallback(() => returnToRoute(router, statsHref()), [router]);
  // The order matters: a bad name wins over everything, and data wins over an error, so a refetch
  // that fails while data is held still reads 'ready'.
  const state: 'bad-name' | 'loading' | 'error' | 'ready' =
    name === null ? 'bad-name' : query.data ? 'ready' : query.isError ? 'error' : 'loading';
  return {
    title: `@${name ?? username}`,
    state,
    stats: query.data,
    errorMessage: query.error?.message,
    retry,
    back,
    app,
    chooseApp: setApp,
    appNames,
    appsLoading: apps.isPending,
    window,
    chooseWindow: setWindowId,
  };
}
