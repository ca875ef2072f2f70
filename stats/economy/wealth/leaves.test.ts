/*
 * Checks how a leaf is picked from a wealth snapshot by lens and universe, and how its figures
 * become display text. A shared metrics object and a snapshot builder feed the cases, each of
 * which fills in just the part of the snapshot it needs. Selection tests compare by identity, so
 * they prove that the very object from the reply is handed on, while formatting tests compare
 * exact strings. Absent and degraded data run through most groups, since the selectors answer null
 * and the formatters a placeholder.
 */
import type { WealthLensMetrics, WealthSnapshotData } from '@/stats/api/useWealthSnapshotQuery';

import {
  headlineFor,
  leafMetrics,
  metricTiles,
  rankSizePoints,
  scorecardLeaf,
  scorecardRow,
  selectLeaf,
} from './leaves';
import { MISSING } from './wealthFormat';

/**
 * The figures carry more digits than the tiles show, so rounding is exercised: 0.81234 must end as
 * 0.812 and 0.012345 as 0.0123.
 */
const metrics: WealthLensMetrics = {
  gini: 0.81234,
  giniStakeholders: null,
  top10Share: 0.3125,
  top100Share: 0.6,
  hhi: 0.012345,
  nakamoto: { p50: 1234 },
  ranksize: [],
  paretoAlpha: null,
};

/**
 * Every section starts as null and the spread comes last, so a case overrides just what it names;
 * snapshot({}) is a snapshot that arrived with nothing in it.
 */
const snapshot = (partial: Partial<WealthSnapshotData>): WealthSnapshotData => ({
  cache: null,
  governanceStack: null,
  topHolders: null,
  specialBands: null,
  narrative: null,
  lenses: null,
  interpretation: null,
  canonicalScorecard: null,
  ...partial,
});

describe('the scorecard leaf', () => {
  // Each row breaks the lookup one level deeper: no snapshot, no lenses, a different lens, then a
  // lens with an empty record, where even the fallback to a first universe finds nothing.
  it.each([
    ['no snapshot', undefined],
    ['no lenses', snapshot({})],
    ['no entry for the lens', snapshot({ lenses: { wealth: { all: metrics } } })],
    ['a lens without universes', snapshot({ lenses: { ownership: {} } })],
  ])('is absent with %s', (_name, data) => {
    expect(scorecardLeaf(data, 'ownership', 'private')).toBeNull();
  });

  it('takes the universe asked for over the first one', () => {
    const other = { ...metrics, gini: 0.5 };
    // The unwanted universe is listed first on purpose: code that simply took the first entry
    // would return other and fail here.
    const data = snapshot({ lenses: { ownership: { all: other, private: metrics } } });
    expect(scorecardLeaf(data, 'ownership', 'private')).toBe(metrics);
  });

  it('falls back to the lens’s first universe when the one asked for is missing', () => {
    const data = snapshot({ lenses: { ownership: { all: metrics } } });
    expect(scorecardLeaf(data, 'ownership', 'private')).toBe(metrics);
  });
});

describe('the selected leaf', () => {
  // One lens with a healthy and a degraded universe, so the same data serves both the lookup
  // misses and the degraded check below.
  const data = snapshot({ lenses: { ownership: { all: metrics, private: { degraded: true } } } });

  it.each([
    ['no universe', 'ownership', null],
    ['no lens', null, 'all'],
    ['an unknown universe', 'ownership', 'exchange'],
  ])('is absent with %s', (_name, lens, universe) => {
    expect(selectLeaf(data, lens, universe)).toBeNull();
  });

  it('gives metrics only for a leaf that is not degraded', () => {
    expect(leafMetrics(selectLeaf(data, 'ownership', 'all'))).toBe(metrics);
    // The degraded leaf does exist in the snapshot; it is leafMetrics, not selectLeaf, that turns
    // it into null.
    expect(leafMetrics(selectLeaf(data, 'ownership', 'private'))).toBeNull();
  });
});

describe('headlineFor', () => {
  const row = { gini: 0.81234, nakamoto: 27, degraded: false };

  // The third row still holds a valid gini, which shows that the degraded flag wins over the
  // number.
  it.each([
    ['gini', row, '0.812'],
    ['nakamoto', row, '27'],
    ['gini', { ...row, degraded: true }, MISSING],
    ['nakamoto', null, MISSING],
  ] as const)('writes the %s headline', (kind, data, text) => {
    expect(headlineFor(data, kind)).toBe(text);
  });
});

describe('rankSizePoints', () => {
  it('keeps positive ranks and weights in reply order', () => {
    const points = [
      { rank: 3, weight: 5 },
      { rank: 0, weight: 9 },
      { rank: 1, weight: 0 },
      { rank: 2, weight: 7 },
    ];
    // The entry with rank 0 and the one with weight 0 drop out. Rank 3 stays ahead of rank 2, so
    // the result is filtered but not sorted.
    expect(rankSizePoints(points)).toEqual([points[0], points[3]]);
    expect(rankSizePoints(null)).toEqual([]);
  });
});

describe('scorecardRow', () => {
  it('reads the lens row of the canonical scorecard, or nothing', () => {
    const row = { gini: 0.9, nakamoto: 27, degraded: false };
    const data = snapshot({ canonicalScorecard: { governance: row } });
    expect(scorecardRow(data, 'governance')).toBe(row);
    expect(scorecardRow(data, 'ownership')).toBeNull();
    expect(scorecardRow(snapshot({}), 'governance')).toBeNull();
    expect(scorecardRow(null, 'governance')).toBeNull();
  });
});

describe('metricTiles', () => {
  it('formats the five tiles in order, without a stakeholder line when there is no figure', () => {
    // Two tiles share one copyKey, so that key cannot serve as a unique list key. The Nakamoto
    // value uses a thin space (U+2009) between thousands, which an ordinary space would not match.
    expect(metricTiles(metrics)).toEqual([
      { label: 'Gini', value: '0.812', copyKey: 'metric-gini' },
      { label: 'Top 10', value: '31.3%', copyKey: 'metric-top-shares' },
      { label: 'Top 100', value: '60.0%', copyKey: 'metric-top-shares' },
      { label: 'HHI', value: '0.0123', copyKey: 'metric-hhi' },
      { label: 'Nakamoto', value: '1\u2009234', copyKey: 'metric-nakamoto' },
    ]);
  });

  it('adds the stakeholder Gini under the Gini tile when there is one', () => {
    const [gini] = metricTiles({ ...metrics, giniStakeholders: 0.7 });
    expect(gini?.sublabel).toBe('among stakeholders: 0.700');
  });
});
