import type { WealthLensMetrics, WealthSnapshotData } from '@/stats/api/useWealthSnapshotQuery';

import { metricTiles, scorecardLeaf, scorecardRow } from './leaves';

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
    const data = snapshot({ lenses: { ownership: { all: other, private: metrics } } });
    expect(scorecardLeaf(data, 'ownership', 'private')).toBe(metrics);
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
