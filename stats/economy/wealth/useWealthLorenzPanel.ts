/*
 * Joins two queries for the Lorenz panel: the curve comes from a query made for the chosen lens
 * and universe, while the snapshot's leaf supplies the degraded mark and the preferred Gini
 * figure. The curve is prepared in both views, and the held view picks one.
 */
import { useMemo, useState } from 'react';

import { useWealthLorenzQuery } from '@/stats/api/useWealthLorenzQuery';
import { isDegradedLeaf, useWealthSnapshotQuery } from '@/stats/api/useWealthSnapshotQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { leafMetrics, selectLeaf } from './leaves';
import { toTopShare } from './lorenz';
import { useLensUniverse } from './useLensUniverse';
import { formatIndex } from './wealthFormat';
import { useDrawnQuery, wealthBodyState, wealthQueryView } from './wealthPanelState';

export type LorenzView = 'standard' | 'topShare';

export const LORENZ_VIEWS: readonly { id: LorenzView; label: string }[] = [
  { id: 'standard', label: 'Standard' },
  { id: 'topShare', label: 'Top share' },
];

/**
 * A line needs two points; below that the panel reports its empty state.
 */
const MIN_CURVE_POINTS = 2;

export function useWealthLorenzPanel() {
  const isDesktop = useIsDesktop();
  const choice = useLensUniverse();
  const [view, setView] = useState<LorenzView>('standard');
  const snapshot = useDrawnQuery(useWealthSnapshotQuery());
  const query = useDrawnQuery(
    useWealthLorenzQuery({ lens: choice.lens, universe: choice.universe }),
  );
  const leaf = selectLeaf(snapshot.data, choice.lens, choice.universe);
  const metrics = leafMetrics(leaf);
  const raw = query.data?.points;
  const curve = useMemo(() => {
    // Sorts a copy because `sort` works in place and would reorder the query's own data. Both
    // views then start from points in rising `p`.
    const sorted = [...(raw ?? [])].sort((a, b) => a.p - b.p);
    return {
      standard: sorted.map((point) => ({ x: point.p, y: point.l })),
      topShare: toTopShare(sorted),
    };
  }, [raw]);
  const points = view === 'standard' ? curve.standard : curve.topShare;
  // A degraded leaf wins over the curve: the state is told there is nothing to show even when
  // enough points arrived.
  const degraded = isDegradedLeaf(leaf);
  const drawable = points.length >= MIN_CURVE_POINTS;
  return {
    isDesktop,
    ...choice,
    view,
    // Any id other than `topShare` falls back to the standard view.
    chooseView: (id: string) => setView(id === 'topShare' ? 'topShare' : 'standard'),
    gini: formatIndex(metrics?.gini ?? query.data?.gini, 3),
    cache: query.data?.cache,
    query: wealthQueryView(query),
    state: wealthBodyState(query, !degraded && drawable),
    emptyMessage: degraded ? 'No read for this lens yet.' : 'Tail too small to plot.',
    points,
  };
}
