/*
 * Holds the choices made in the stake panel and derives from them what the panel shows. The window
 * id becomes the number of weeks for the query; its data then feeds both the sums and the account
 * rows, while the tab affects the rows alone.
 */
import { useMemo, useState } from 'react';

import { useStakeFlowsQuery } from '@/stats/api/useStakeFlowsQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

import {
  accountRows,
  STAKE_ACCOUNT_TABS,
  STAKE_FLOW_WINDOWS,
  type StakeAccountTab,
} from './accountRows';

type WindowId = (typeof STAKE_FLOW_WINDOWS)[number]['id'];

/** The panel's window, account tab and open account, and the sums it shows over the window. */
export function useStakeFlowsPanel() {
  const isDesktop = useIsDesktop();
  const [windowId, setWindowId] = useState<WindowId>('26');
  const [tab, setTab] = useState<StakeAccountTab>('active');
  const [openAccount, setOpenAccount] = useState<string | null>(null);
  const weeks = Number(windowId);
  const query = useStakeFlowsQuery(weeks);
  const data = query.data ?? null;

  // Without data the loop has nothing to add, so every sum is 0 rather than null.
  const totals = useMemo(() => {
    const sum = { powerUpHive: 0, liquidHive: 0, routedHp: 0, startedHp: 0, starts: 0, netHive: 0 };
    for (const week of data?.weekly ?? []) {
      sum.powerUpHive += week.powerUpHive;
      sum.liquidHive += week.liquidPowerDownHive;
      sum.routedHp += week.routedPowerDownHp;
      sum.startedHp += week.powerDownStartedHp;
      sum.starts += week.powerDownStarts;
      sum.netHive += week.netHive;
    }
    return sum;
  }, [data]);
  const rows = useMemo(() => accountRows(data, tab), [data, tab]);

  // Data takes precedence over an error, so figures already held stay on show if a later fetch
  // fails.
  return {
    isDesktop,
    weeks,
    windowId,
    // Accepts any string and looks it up in the list; an unknown id falls back to the 26 window.
    // chooseTab does the same with 'active'.
    chooseWindow: (id: string) =>
      setWindowId(STAKE_FLOW_WINDOWS.find((entry) => entry.id === id)?.id ?? '26'),
    tab,
    chooseTab: (id: string) =>
      setTab(STAKE_ACCOUNT_TABS.find((entry) => entry.id === id)?.id ?? 'active'),
    state: data ? ('ready' as const) : query.isError ? ('error' as const) : ('loading' as const),
    data,
    totals,
    rows,
    openAccount,
    open: setOpenAccount,
    close: () => setOpenAccount(null),
  };
}

export type StakeFlowsPanelState = ReturnType<typeof useStakeFlowsPanel>;
