import { useMemo, useState } from 'react';

import { useRoiHistoryQuery } from '@/stats/api/useRoiHistoryQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { summarize, type DailyClose } from './returnMaths';

export const ROI_VIEWS = [
  { id: 'price', label: 'Price' },
  { id: 'monthly', label: 'Monthly' },
  { id: 'rolling', label: 'Rolling' },
  { id: 'drawdown', label: 'Drawdown' },
  { id: 'vs', label: 'vs BTC/ETH' },
] as const;

export type RoiView = (typeof ROI_VIEWS)[number]['id'];

const NONE: DailyClose[] = [];

const isView = (id: string): id is RoiView => ROI_VIEWS.some((view) => view.id === id);

/** The history, its summary and the panel's body state; the view is held, not persisted. */
export function useRoiHistory() {
  const isDesktop = useIsDesktop();
  const query = useRoiHistoryQuery();
  const hive = query.data?.hive ?? NONE;
  const btc = query.data?.btc ?? NONE;
  const eth = query.data?.eth ?? NONE;
  const summary = useMemo(() => summarize(hive), [hive]);
  // An error wins over a cached history, so a failed re-read never shows stale returns as current.
  const state = query.isPending
    ? ('loading' as const)
    : query.isError
      ? ('error' as const)
      : hive.length === 0
        ? ('empty' as const)
        : ('ready' as const);
  return { isDesktop, hive, btc, eth, summary, state };
}

export function useRoiPanel() {
  const history = useRoiHistory();
  const [view, setView] = useState<RoiView>('price');
  return {
    ...history,
    view,
    chooseView: (id: string) => {
      if (isView(id)) setView(id);
    },
  };
}
