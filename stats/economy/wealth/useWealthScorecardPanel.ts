/*
 * Builds the scorecard from one snapshot. The cards cover a fixed set of lenses whatever is
 * chosen, while the tiles follow the chosen lens and universe.
 */
import { useWealthSnapshotQuery } from '@/stats/api/useWealthSnapshotQuery';
import { useIsDesktop } from '@/ui/useIsDesktop';

import {
  headlineFor,
  leafMetrics,
  metricTiles,
  SCORECARD_CARDS,
  scorecardLeaf,
  scorecardRow,
} from './leaves';
import { useLensUniverse } from './useLensUniverse';
import { useDrawnQuery, wealthBodyState, wealthQueryView } from './wealthPanelState';

/**
 * Also stands in for an empty sentence, not just for an absent reading.
 */
export const NO_LENS_SENTENCE = 'Building history — this lens fills in over time.';

export function useWealthScorecardPanel() {
  const isDesktop = useIsDesktop();
  const choice = useLensUniverse();
  const query = useDrawnQuery(useWealthSnapshotQuery());
  const data = query.data;
  const interpretation = data?.interpretation ?? null;
  // Null when the leaf yields no metrics, and the tiles are then null as well.
  const metrics = leafMetrics(scorecardLeaf(data, choice.lens, choice.universe));
  // A snapshot without lens leaves is still being prepared.
  const unprepared = data !== undefined && (!data.lenses || Object.keys(data.lenses).length === 0);
  // Any data at all counts as content here. The unprepared check overrides this below, so a
  // snapshot with no lenses shows as loading and not as a card of gaps.
  const base = wealthBodyState(query, data !== undefined);
  const overall = interpretation?.overall ?? null;
  return {
    isDesktop,
    ...choice,
    cache: data?.cache,
    query: wealthQueryView(query),
    state: unprepared ? ('loading' as const) : base,
    overall: {
      verdict: overall?.verdict ?? 'insufficient-history',
      sentence: overall?.sentence ?? '',
      last12m: overall?.last12m ?? '',
    },
    cards: SCORECARD_CARDS.map((card) => {
      // Each card reads its own lens, so one without a reading falls back alone.
      const reading = interpretation?.lenses[card.lens] ?? null;
      return {
        ...card,
        reading,
        headline: headlineFor(scorecardRow(data, card.lens), card.kind),
        sentence: reading?.sentence || NO_LENS_SENTENCE,
      };
    }),
    tiles: metrics ? metricTiles(metrics) : null,
  };
}
