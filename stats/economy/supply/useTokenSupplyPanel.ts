/*
 * Collects what the supply panel shows: the chosen window, the overlay switch, the current figures
 * and the flows of the window. The chosen window sets how many days the history query asks for,
 * and the points it returns are turned into HIVE and HBD rows and treasury sums in one memo. The
 * two queries can fail separately, so one failure leaves the panel usable with a note, and only
 * both together make it an error.
 */
import { useMemo, useState } from 'react';

import { useTokenSupplyNowQuery } from '@/stats/api/useTokenSupplyNowQuery';
import { useTokenSupplyQuery } from '@/stats/api/useTokenSupplyQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { deriveHbdFlow, deriveHiveFlow } from './supplyFlows';

export const SUPPLY_WINDOWS = [
  { id: '90d', label: '3m', days: 90 },
  { id: '180d', label: '6m', days: 180 },
  { id: '365d', label: '1y', days: 365 },
] as const;

export type SupplyWindowId = (typeof SUPPLY_WINDOWS)[number]['id'];

const DEFAULT_WINDOW: SupplyWindowId = '180d';

export const CURRENT_FIGURES_MISSING =
  'Current supply figures are unavailable right now; showing the available supply history below.';
export const HISTORY_MISSING =
  'Supply history is unavailable right now; showing current supply figures only.';

function windowOf(id: string) {
  // An unknown id falls back to the 180-day entry by its position, so reordering the list would
  // change the fallback.
  return SUPPLY_WINDOWS.find((entry) => entry.id === id) ?? SUPPLY_WINDOWS[1];
}

/** The panel's window, overlay, states and the flows derived from the history. */
export function useTokenSupplyPanel() {
  const isDesktop = useIsDesktop();
  const [windowId, setWindowId] = useState<SupplyWindowId>(DEFAULT_WINDOW);
  const [overlay, setOverlay] = useState(false);
  const supplyWindow = windowOf(windowId);
  const nowQuery = useTokenSupplyNowQuery();
  const historyQuery = useTokenSupplyQuery(supplyWindow.days);
  const now = nowQuery.data;
  const points = historyQuery.data?.points;

  // Null means there is no history yet, while an empty history gives empty rows and zero sums. The
  // memo keeps the same row arrays until points changes, so work memoised on them isn't repeated.
  const flows = useMemo(() => {
    if (!points) return null;
    let funded = 0;
    let payouts = 0;
    let hiveBurned = 0;
    let hbdMinted = 0;
    for (const point of points) {
      funded += point.treasuryFunding;
      payouts += point.proposalPayouts;
      hiveBurned += point.hiveBurnedInTreasuryConvert;
      hbdMinted += point.hbdFromTreasuryConvert;
    }
    return {
      hive: deriveHiveFlow(points),
      hbd: deriveHbdFlow(points),
      treasury: { funded, payouts, hiveBurned, hbdMinted },
    };
  }, [points]);

  // A query counts as loading only while it has no data to show.
  const loading =
    (nowQuery.isPending && now === undefined) || (historyQuery.isPending && points === undefined);
  const failed = nowQuery.isError && historyQuery.isError;
  const note = nowQuery.isError
    ? CURRENT_FIGURES_MISSING
    : historyQuery.isError
      ? HISTORY_MISSING
      : null;

  // Loading is tested first, so one failed query with the other still waiting reads as loading,
  // not as an error. With one failed and the other loaded, the state is ready.
  return {
    isDesktop,
    state: loading ? ('loading' as const) : failed ? ('error' as const) : ('ready' as const),
    note,
    window: supplyWindow,
    // Takes any string and stores the id of the window it resolves to, so the state holds only
    // known ids.
    chooseWindow: (id: string) => setWindowId(windowOf(id).id),
    overlay,
    toggleOverlay: () => setOverlay((on) => !on),
    now: now ?? null,
    flows,
  };
}

export type TokenSupplyPanelState = ReturnType<typeof useTokenSupplyPanel>;
