/* Picking one lens and universe out of the snapshot, and the scorecard's headline figures. */
import {
  isDegradedLeaf,
  type WealthLensLeaf,
  type WealthLensMetrics,
  type WealthScorecardRow,
  type WealthSnapshotData,
} from '@/stats/api/useWealthSnapshotQuery';

import { formatCount, formatIndex, formatPct, MISSING } from './wealthFormat';
import type { WealthLens, WealthUniverse } from './wealthLenses';

export function selectLeaf(
  snapshot: WealthSnapshotData | null | undefined,
  lens: string | null | undefined,
  universe: string | null | undefined,
): WealthLensLeaf | null {
  // Empty strings count as absent too, so an unset lens or universe gives null before the lookup.
  if (!snapshot?.lenses || !lens || !universe) return null;
  // The optional step covers a lens that the reply does not carry, and the final fallback turns an
  // unknown universe into null, leaving callers one empty value to test.
  return snapshot.lenses[lens]?.[universe] ?? null;
}

export function leafMetrics(leaf: WealthLensLeaf | null | undefined): WealthLensMetrics | null {
  // Besides filtering, the check narrows the union type: past this line the leaf is known to hold
  // metrics and can be returned without a cast.
  if (!leaf || isDegradedLeaf(leaf)) return null;
  return leaf;
}

/** The scorecard's leaf: the universe asked for, else the lens's first in the reply's order. */
export function scorecardLeaf(
  snapshot: WealthSnapshotData | null | undefined,
  lens: WealthLens,
  universe: WealthUniverse,
): WealthLensLeaf | null {
  const universes = snapshot?.lenses?.[lens];
  if (!universes) return null;
  // The fallback applies when the requested universe is missing, not when it is degraded: a
  // degraded leaf is returned as it is, and leafMetrics can then reject it. Object.values keeps
  // insertion order for ordinary string keys, so index 0 is the first universe in the reply. An
  // empty record gives null.
  return universes[universe] ?? Object.values(universes)[0] ?? null;
}

export type HeadlineKind = 'gini' | 'nakamoto';

export type ScorecardCard = {
  lens: WealthLens;
  label: string;
  copyKey: string;
  /**
   * Decides which field of the scorecard row headlineFor prints on this card, so it has to agree
   * with the caption beneath it.
   */
  kind: HeadlineKind;
  caption: string;
};

export const SCORECARD_CARDS: readonly ScorecardCard[] = [
  {
    lens: 'ownership',
    label: 'Ownership',
    copyKey: 'lens-ownership',
    kind: 'gini',
    caption: 'Gini',
  },
  {
    lens: 'governance',
    label: 'Governance-effective',
    copyKey: 'lens-governance-effective',
    kind: 'nakamoto',
    caption: 'to 50% control',
  },
  {
    lens: 'proxy',
    label: 'Proxy-adjusted',
    copyKey: 'lens-proxy-adjusted',
    kind: 'nakamoto',
    caption: 'to 50% control · among actual voters',
  },
  {
    lens: 'wealth',
    label: 'Broad wealth',
    copyKey: 'lens-broad-wealth',
    kind: 'gini',
    caption: 'Gini',
  },
];

export function scorecardRow(
  snapshot: WealthSnapshotData | null | undefined,
  lens: string,
): WealthScorecardRow | null {
  // Returns the row even when it is degraded; headlineFor is where that flag is honoured.
  return snapshot?.canonicalScorecard?.[lens] ?? null;
}

export function headlineFor(
  row: WealthScorecardRow | null | undefined,
  kind: HeadlineKind,
): string {
  // The flag is tested before the figures, so a degraded row that still carries numbers shows the
  // placeholder.
  if (!row || row.degraded) return MISSING;
  return kind === 'nakamoto' ? formatCount(row.nakamoto) : formatIndex(row.gini, 3);
}

export type MetricTile = { label: string; value: string; copyKey: string; sublabel?: string };

/**
 * Tiles come out in a fixed order. The stakeholder line is spread in conditionally, so with a null
 * figure the sublabel key is absent altogether, while a figure of 0 still gets its line.
 */
export function metricTiles(metrics: WealthLensMetrics): MetricTile[] {
  return [
    {
      label: 'Gini',
      value: formatIndex(metrics.gini, 3),
      copyKey: 'metric-gini',
      ...(metrics.giniStakeholders !== null
        ? { sublabel: `among stakeholders: ${formatIndex(metrics.giniStakeholders, 3)}` }
        : {}),
    },
    { label: 'Top 10', value: formatPct(metrics.top10Share), copyKey: 'metric-top-shares' },
    { label: 'Top 100', value: formatPct(metrics.top100Share), copyKey: 'metric-top-shares' },
    { label: 'HHI', value: formatIndex(metrics.hhi, 4), copyKey: 'metric-hhi' },
    { label: 'Nakamoto', value: formatCount(metrics.nakamoto.p50), copyKey: 'metric-nakamoto' },
  ];
}

/** Rank-size points: positive ranks and weights, in reply order. */
export function rankSizePoints(ranksize: WealthLensMetrics['ranksize'] | null | undefined) {
  // Zero and negative values are dropped because they have no finite logarithm, and rank ticks are
  // labelled from log10 positions.
  return (ranksize ?? []).filter((entry) => entry.rank > 0 && entry.weight > 0);
}

export const MIN_RANK_SIZE_POINTS = 4;

/**
 * Undoes the log10 scale: x = 2 is labelled as rank 100. An x so large that the power overflows to
 * Infinity gets an empty label.
 */
export function formatRankTick(x: number): string {
  const rank = 10 ** x;
  return Number.isFinite(rank) ? formatCount(rank) : '';
}
