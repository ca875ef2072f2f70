/*
 * Takes the narrative sections from the wealth snapshot and puts them in order for the health
 * panel.
 */
import { useMemo } from 'react';

import { useWealthSnapshotQuery } from '@/stats/api/useWealthSnapshotQuery';

import { orderSections } from './holders';
import { useDrawnQuery, wealthBodyState, wealthQueryView } from './wealthPanelState';

export function useWealthHealthPanel() {
  const query = useDrawnQuery(useWealthSnapshotQuery());
  const raw = query.data?.narrative?.sections;
  // Depends on the raw sections, so ordering runs again only when they change.
  const sections = useMemo(() => orderSections(raw ?? []), [raw]);
  return {
    cache: query.data?.cache,
    query: wealthQueryView(query),
    state: wealthBodyState(query, sections.length > 0),
    sections,
  };
}
