/*
 * Checks the pure helpers behind the concentration panels: picking a lens and universe leaf from a
 * snapshot, preparing rank-size and top-share points, wording ticks and headlines, and moving the
 * universe along with the lens. Both charts work on base-10 logarithms, so several cases concern
 * values that have no usable logarithm.
 */
import type { WealthSnapshotData } from '@/stats/api/useWealthSnapshotQuery';

import {
  formatRankTick,
  headlineFor,
  leafMetrics,
  rankSizePoints,
  scorecardLeaf,
  selectLeaf,
} from './leaves';
import { formatTopFractionPct, formatUnitPct, toTopShare } from './lorenz';
import { rankSizeTooltipText } from './WealthRankSizePanel';
import { rankSizeUniverse } from './useWealthRankSizePanel';
import { universeAfterLensChange } from './wealthLenses';

/**
 * The thin space expected between groups of thousands.
 */
const T = '\u2009';
const metrics = {
  gini: 0.8,
  giniStakeholders: null,
  top10Share: 0.3,
  top100Share: 0.6,
  hhi: 0.01,
  nakamoto: { p50: 12 },
  ranksize: [],
  paretoAlpha: null,
};
/**
 * Fills the other parts of a snapshot with null, so a case names just the lenses it needs.
 */
const snapshot = (lenses: WealthSnapshotData['lenses']): WealthSnapshotData => ({
  cache: null,
  governanceStack: null,
  topHolders: null,
  specialBands: null,
  narrative: null,
  lenses,
  interpretation: null,
  canonicalScorecard: null,
});

describe('the concentration panels', () => {
  it('keeps degraded leaves apart and falls back to the first universe for the scorecard', () => {
    const data = snapshot({
      ownership: { all: metrics },
      curation: { private: { degraded: true }, all: metrics },
    });
    // The leaf is present but marked degraded, so it yields no metrics.
    expect(leafMetrics(selectLeaf(data, 'curation', 'private'))).toBeNull();
    expect(selectLeaf(data, 'ownership', 'private')).toBeNull();
    // Ownership has no private universe, so the scorecard falls back to its 'all' leaf, where
    // selectLeaf above answers null; toBe checks that the very same object comes back.
    expect(leafMetrics(scorecardLeaf(data, 'ownership', 'private'))).toBe(metrics);
    expect(selectLeaf(null, 'ownership', 'all')).toBeNull();
  });

  it('drops ranks or weights of 0 before counting the points', () => {
    const entries = [
      { rank: 0, weight: 10 },
      { rank: 1, weight: 9 },
      { rank: 2, weight: 0 },
      { rank: 3, weight: 5 },
      { rank: 4, weight: 4 },
    ];
    // Rank 0 and the entry weighing 0 are dropped, leaving 3 of the 5.
    expect(rankSizePoints(entries)).toHaveLength(3);
    expect(rankSizePoints([...entries, { rank: 5, weight: 3 }])).toHaveLength(4);
  });

  it.each([
    [2, '100'],
    [3, `1${T}000`],
    [0.5, '3'],
    [Infinity, ''],
  ])('labels the rank tick at x = %p as %p', (x, label) => {
    // The tick is 10 to the power x: 10^3 is 1000, and 10^0.5 is about 3.16, which reads 3. An
    // infinite x gets an empty label.
    expect(formatRankTick(x)).toBe(label);
  });

  it('reads a rank-size point', () => {
    // x is a logarithm, so 0 means rank 10^0 = 1, while y is the plain stake.
    expect(rankSizeTooltipText({ x: 0, y: 2_500_000 })).toEqual({
      date: 'Rank 1',
      stake: '2.50M HP',
    });
  });

  it.each([
    [{ gini: 0.5, nakamoto: 4, degraded: true }, 'gini', '—'],
    [null, 'gini', '—'],
    [{ gini: null, nakamoto: 27, degraded: false }, 'nakamoto', '27'],
    [{ gini: 0.9, nakamoto: null, degraded: false }, 'gini', '0.900'],
  ] as const)('headline of %p as %p reads %p', (row, kind, text) => {
    // A degraded row reads as a dash even though it carries a gini of 0.5.
    expect(headlineFor(row, kind)).toBe(text);
  });

  it('moves the universe with the lens: proxy forces governance, leaving it returns', () => {
    expect(universeAfterLensChange('proxy', 'all')).toBe('governance');
    // The governance universe is not carried over to another lens and becomes private; other
    // choices, such as 'all' below, stay.
    expect(universeAfterLensChange('wealth', 'governance')).toBe('private');
    expect(universeAfterLensChange('wealth', 'all')).toBe('all');
    expect(rankSizeUniverse('proxy', 'all')).toBe('governance');
    expect(rankSizeUniverse('curation', 'all')).toBe('all');
  });

  it('turns the curve into top shares, dropping the last sliver', () => {
    const points = toTopShare([
      { p: 0.5, l: 0.1 },
      { p: 0.9995, l: 0.7 },
      { p: 1, l: 1 },
      { p: 0.9999995, l: 0.99 },
    ]);
    // The top fraction is 1 - p. It is 0 for p = 1 and 0.0000005 for the last point, and both are
    // dropped.
    expect(points).toHaveLength(2);
    const half = points.find((point) => point.topFraction === 0.5);
    expect(half?.x).toBeCloseTo(Math.log10(0.5));
    // The top half holds what the bottom half does not: 1 - 0.1 = 0.9.
    expect(half?.y).toBeCloseTo(0.9);
    // Points come back from the smallest top fraction to the largest, whatever the input order: 1
    // - 0.9995 is 0.05%.
    expect(points.map((point) => formatTopFractionPct(point.x))).toEqual(['0.05%', '50%']);
    expect(formatTopFractionPct(Infinity)).toBe('—');
    expect(formatUnitPct(0.256)).toBe('26%');
  });
});
