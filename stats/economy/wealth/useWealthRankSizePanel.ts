/*
 * Reads one leaf of the snapshot for the rank-size chart. The lens and the held universe are
 * separate states, and the universe in use is derived from both on each render; it selects the
 * leaf, from which come the points, the exponent and the empty message.
 */
import { useState } from 'react';

import { isDegradedLeaf, useWealthSnapshotQuery } from '@/stats/api/useWealthSnapshotQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { leafMetrics, MIN_RANK_SIZE_POINTS, rankSizePoints, selectLeaf } from './leaves';
import { isWealthLens, type WealthLens, type WealthUniverse } from './wealthLenses';
import { useDrawnQuery, wealthBodyState, wealthQueryView } from './wealthPanelState';

/** The universe held apart from the lens: the proxy lens reads the electorate without losing it. */
export function rankSizeUniverse(lens: WealthLens, held: WealthUniverse): WealthUniverse {
  // `held` is not written here, so leaving the proxy lens brings the earlier universe back.
  return lens === 'proxy' ? 'governance' : held;
}

export function useWealthRankSizePanel() {
  const isDesktop = useIsDesktop();
  const [lens, setLens] = useState<WealthLens>('governance');
  const [held, setHeld] = useState<WealthUniverse>('private');
  const universe = rankSizeUniverse(lens, held);
  const query = useDrawnQuery(useWealthSnapshotQuery());
  const leaf = selectLeaf(query.data, lens, universe);
  const metrics = leafMetrics(leaf);
  // Only x is turned into a logarithm here: ranks 1, 10 and 100 become 0, 1 and 2. Rank 0 would
  // give -Infinity, so it must be dropped before this step.
  const points = rankSizePoints(metrics?.ranksize).map((entry) => ({
    x: Math.log10(entry.rank),
    y: entry.weight,
  }));
  const degraded = isDegradedLeaf(leaf);
  const drawable = points.length >= MIN_RANK_SIZE_POINTS;
  return {
    isDesktop,
    lens,
    universe,
    chooseLens: (id: string) => {
      if (isWealthLens(id)) setLens(id);
    },
    chooseUniverse: (id: string) => {
      // Under the proxy lens a press changes nothing, and `governance` is never held, because no
      // other lens may select it here.
      if (lens !== 'proxy' && (id === 'all' || id === 'private')) setHeld(id);
    },
    cache: query.data?.cache,
    query: wealthQueryView(query),
    state: wealthBodyState(query, !degraded && drawable),
    emptyMessage: degraded ? 'No read for this lens yet.' : 'Tail too small to plot.',
    points: drawable ? points : [],
    paretoAlpha: metrics?.paretoAlpha ?? null,
  };
}
