/*
 * Lists the top holders of the chosen lens, each with its share, beside the special bands. All
 * lenses come from the same snapshot, so switching only picks another list from it.
 */
import { useMemo, useState } from 'react';

import { useWealthSnapshotQuery } from '@/stats/api/useWealthSnapshotQuery';

import { bandFigures, holderRows, holderShare, shareDenominator } from './holders';
import { isWealthLens, type WealthLens } from './wealthLenses';
import { useDrawnQuery, wealthBodyState, wealthQueryView } from './wealthPanelState';

export function useWealthHoldersPanel() {
  const [lens, setLens] = useState<WealthLens>('ownership');
  const query = useDrawnQuery(useWealthSnapshotQuery());
  const data = query.data;
  const list = data?.topHolders?.[lens];
  const bands = data?.specialBands ?? null;
  const view = useMemo(() => {
    const rows = holderRows(list);
    // One denominator serves all the rows, which keeps their shares comparable with each other.
    const denominator = shareDenominator(bands, rows);
    return {
      rows: rows.map((row) => ({ row, share: holderShare(row, denominator) })),
      bands: bands ? bandFigures(bands) : null,
    };
  }, [list, bands]);
  return {
    lens,
    // Ids that are not a lens are ignored and the current list stays.
    chooseLens: (id: string) => {
      if (isWealthLens(id)) setLens(id);
    },
    cache: data?.cache,
    query: wealthQueryView(query),
    state: wealthBodyState(query, view.rows.length > 0),
    ...view,
  };
}
