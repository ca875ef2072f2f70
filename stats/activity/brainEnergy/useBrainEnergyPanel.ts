/*
 * Keeps the selected window id as its own state and derives the rest: the id gives a number of
 * days, the days drive the query, and its data gives the points, the sample day and the chart
 * area's state. Data already held wins over a failed query, so a failed refresh leaves the chart
 * up and is reported through refreshError.
 */
import { useMemo, useState } from 'react';

import { useBrainEnergyQuery } from '@/stats/api/useBrainEnergyQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { pickSampleDay } from './brainEnergyModel';

export const BRAIN_ENERGY_WINDOWS = [
  { id: '90d', label: '3m', days: 90 },
  { id: '180d', label: '6m', days: 180 },
  { id: '365d', label: '1y', days: 365 },
  { id: '730d', label: '2y', days: 730 },
  { id: '1825d', label: '5y', days: 1825 },
] as const;

/**
 * Index 2 is the one-year entry, so reordering the list changes the default.
 */
const DEFAULT_WINDOW = BRAIN_ENERGY_WINDOWS[2];

const windowOf = (id: string) =>
  BRAIN_ENERGY_WINDOWS.find((entry) => entry.id === id) ?? DEFAULT_WINDOW;

/** The chosen window, its record and what the chart area shows. */
export function useBrainEnergyPanel() {
  const isDesktop = useIsDesktop();
  const [windowId, setWindowId] = useState<string>(DEFAULT_WINDOW.id);
  const chosen = windowOf(windowId);
  const query = useBrainEnergyQuery(chosen.days);
  const data = query.data;
  // The memo keeps one empty array while there is no data; a new one on each render would make
  // pickSampleDay run again.
  const points = useMemo(() => data?.points ?? [], [data]);
  const sample = useMemo(() => pickSampleDay(points), [points]);
  // An empty record counts as loading while its cache is still warming, and as empty after that.
  const area =
    query.isPending && !data
      ? ('loading' as const)
      : query.isError && !data
        ? ('error' as const)
        : data?.cache?.status === 'warming' && points.length === 0
          ? ('loading' as const)
          : points.length === 0
            ? ('empty' as const)
            : ('chart' as const);
  return {
    isDesktop,
    window: chosen,
    chooseWindow: (id: string) => setWindowId(windowOf(id).id),
    data: data ?? null,
    points,
    sample,
    area,
    refreshError: query.isRefetchError,
    fetching: query.isFetching,
    refetch: () => {
      void query.refetch();
    },
  };
}

export type BrainEnergyPanelState = ReturnType<typeof useBrainEnergyPanel>;
