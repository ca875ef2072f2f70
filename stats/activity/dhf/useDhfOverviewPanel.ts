/*
 * Holds the state behind a DHF overview: a chosen time window and unit feed one query, and the
 * query's flags are folded into a single body state for the view to switch on. A window id that
 * matches no entry falls back to the 180-day one, both when it is chosen and when it is read.
 */
import { useState } from 'react';

import { useDhfOverviewQuery, type DhfUnit } from '@/stats/api/useDhfOverviewQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

export const DHF_WINDOWS = [
  { id: '90d', label: '3m', days: 90 },
  { id: '180d', label: '6m', days: 180 },
  { id: '365d', label: '1y', days: 365 },
  { id: '730d', label: '2y', days: 730 },
] as const;

const DEFAULT_WINDOW = DHF_WINDOWS[1];

const windowOf = (id: string) => DHF_WINDOWS.find((entry) => entry.id === id) ?? DEFAULT_WINDOW;

/** The chosen window and unit, the fund's record and which state the body shows. */
export function useDhfOverviewPanel() {
  const isDesktop = useIsDesktop();
  const [windowId, setWindowId] = useState<string>(DEFAULT_WINDOW.id);
  const [unit, setUnit] = useState<DhfUnit>('hbd');
  const chosen = windowOf(windowId);
  const query = useDhfOverviewQuery(chosen.days, unit);
  const data = query.data ?? null;
  // Held data wins over a failure: a refetch that fails keeps 'content' and is reported through
  // refreshError and errorMessage instead.
  const body =
    query.isPending && !data
      ? ('loading' as const)
      : query.isError && !data
        ? ('error' as const)
        : data
          ? ('content' as const)
          : ('empty' as const);
  return {
    isDesktop,
    window: chosen,
    chooseWindow: (id: string) => setWindowId(windowOf(id).id),
    unit,
    chooseUnit: setUnit,
    data,
    body,
    errorMessage: query.error instanceof Error ? query.error.message : undefined,
    refreshError: query.isRefetchError,
    fetching: query.isFetching,
    refetch: () => {
      void query.refetch();
    },
  };
}
