/*
 * Turns the snapshot's governance stack into rows, a footer and the hover readout.
 */
import { useMemo } from 'react';

import { useWealthSnapshotQuery } from '@/stats/api/useWealthSnapshotQuery';

import { stackAccountsKey, stackFooter, stackRows } from './governanceStack';
import { useGovernanceReadout } from './useGovernanceReadout';
import { useDrawnQuery, wealthBodyState, wealthQueryView } from './wealthPanelState';

export function useWealthGovernancePanel() {
  const query = useDrawnQuery(useWealthSnapshotQuery());
  const list = query.data?.governanceStack;
  // The fallback array is made inside the memo; as a dependency it would be new on each render and
  // defeat it.
  const rows = useMemo(() => stackRows(list ?? []), [list]);
  // The key comes from the rows, so a change in it clears hover and pin.
  const readout = useGovernanceReadout(stackAccountsKey(rows));
  return {
    cache: query.data?.cache,
    query: wealthQueryView(query),
    state: wealthBodyState(query, rows.length > 0),
    rows,
    footer: stackFooter(rows),
    readout,
  };
}
