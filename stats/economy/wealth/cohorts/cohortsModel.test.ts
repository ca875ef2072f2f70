/*
 * Checks the pure functions behind the cohort panel: which months are kept, which state a section
 * shows, and when a series has enough points to be drawn. Small builders make rows in the shape of
 * the API reply, and the series tests pass them through usableRows first, because the series
 * functions take its output.
 */
import type { CohortMonthRow, EarnerCohortStats } from '@/stats/api/useWealthCohortsQuery';

import {
  behaviorPoints,
  BEHAVIOR_METRICS,
  bucketsView,
  formatMonthAxis,
  monthIndex,
  monthKeyLabel,
  rowAtX,
  sizePoints,
  stakeShares,
  stakeSharePoints,
  subPanelKind,
  survivalPoints,
  usableRows,
} from './cohortsModel';

/**
 * Spreading `over` last lets a test set a figure to null, which stands for a missing one; owned
 * stake is missing unless a test gives it.
 */
const stats = (over: Partial<EarnerCohortStats> = {}): EarnerCohortStats => ({
  count: 10,
  retention: { median: 1 },
  extractionPer100: 30,
  soldPer100: 10,
  buckets: null,
  owned: null,
  ...over,
});
/**
 * Only the creator figures vary; curators keep the defaults and there is no hybrid cohort, so its
 * figures read as missing. `survival` holds the 6-month share, then the 12-month share.
 */
const month = (
  monthKey: string,
  creator: Partial<EarnerCohortStats> = {},
  survival: [number | null, number | null] = [null, null],
): CohortMonthRow => ({
  monthKey,
  rollup: {
    cohorts: { creator: stats(creator), curator: stats() },
    survival: { month6: { share: survival[0] }, month12: { share: survival[1] } },
  },
});

const base = { isLoading: false, isError: false, onRetry: () => undefined, empty: false };

describe('the cohort study', () => {
  it('keeps dated rows with a rollup, oldest first', () => {
    const rows = usableRows([
      month('2024-03'),
      { monthKey: '2024-02', rollup: null },
      month('2024-13'),
      month('2024-01'),
    ]);
    // 2024-02 falls out for its null rollup and 2024-13 because no such month exists; the two left
    // over arrive in reverse order and must be sorted.
    expect(rows.map((row) => row.monthKey)).toEqual(['2024-01', '2024-03']);
    expect(usableRows(null)).toEqual([]);
    const repeated = usableRows([month('2024-01', { count: 1 }), month('2024-01', { count: 2 })]);
    expect(repeated.map((row) => row.rollup.cohorts.creator?.count)).toEqual([1]);
    expect(monthIndex('2024-03')).toBe(2024 * 12 + 3);
  });

  // Several rows match more than one state, which pins the order: loading beats error, and error
  // beats empty. The fourth row has no rows yet gives null, as the choice rests on the flags
  // alone.
  it.each([
    [{ ...base, isLoading: true, isError: true, rows: [], enoughHistory: false }, 'loading'],
    [{ ...base, isError: true, empty: true, rows: [], enoughHistory: false }, 'error'],
    [{ ...base, empty: true, rows: [], enoughHistory: false }, 'empty'],
    [{ ...base, rows: [], enoughHistory: true }, null],
    [{ ...base, rows: [], enoughHistory: false }, 'one-month'],
  ])('picks the first matching state: %p', (props, kind) => {
    expect(subPanelKind(props)).toBe(kind);
  });

  it('draws a missing count as 0 and no series from one month', () => {
    const rows = usableRows([month('2024-01', { count: null }), month('2024-02')]);
    expect(sizePoints(rows, 'creator').map((p) => p.y)).toEqual([0, 10]);
    expect(sizePoints(rows.slice(0, 1), 'creator')).toEqual([]);
    expect(behaviorPoints(rows, BEHAVIOR_METRICS[0]!, 'creator')).toHaveLength(2);
    // One month with the figure is not a line, while the other cohort keeps its own.
    const gappy = usableRows([month('2024-01', { extractionPer100: null }), month('2024-02')]);
    // The gap leaves creators one point, below the minimum of two, while curators have 30 in both
    // months.
    expect(behaviorPoints(gappy, BEHAVIOR_METRICS[0]!, 'creator')).toEqual([]);
    expect(behaviorPoints(gappy, BEHAVIOR_METRICS[0]!, 'curator')).toHaveLength(2);
  });

  it('has no stake-share line without owned stake, and one 6-month line from two shares', () => {
    const rows = usableRows([
      month('2024-01', {}, [null, null]),
      month('2024-02', {}, [0.4, null]),
      month('2024-03', {}, [0.45, null]),
    ]);
    // No cohort has owned stake in these rows, so each month's total is 0 and no point is made.
    expect(stakeSharePoints(rows, 'creator')).toEqual([]);
    expect(survivalPoints(rows, 'month6')).toHaveLength(2);
    expect(survivalPoints(rows, 'month12')).toHaveLength(0);
    // Creators are the only cohort with owned stake, so their share is 30/30 and then 10/10: the
    // line follows shares, not amounts.
    const owned = usableRows([month('2024-01', { owned: 30 }), month('2024-02', { owned: 10 })]);
    expect(stakeSharePoints(owned, 'creator').map((p) => p.y)).toEqual([1, 1]);
    const once = usableRows([month('2024-01', { owned: 30 }), month('2024-02')]);
    expect(stakeSharePoints(once, 'creator')).toEqual([]);
  });

  it('has no share in a month whose owned stake sums to 0', () => {
    // Creators own 0 and the others are missing, so the total is 0. The share must be null rather
    // than the NaN that 0/0 would give.
    const [row] = usableRows([month('2024-01', { owned: 0 })]);
    expect(stakeShares(row!)).toEqual({
      shares: { creator: null, curator: null, hybrid: null },
      total: 0,
    });
  });

  it('finds the tooltip row by the rounded x', () => {
    const rows = usableRows([month('2024-01'), month('2024-02')]);
    // 2024-02 has index 24290, and both 24290.4 and 24289.6 round to it, so a scrub a little to
    // either side still finds the month. An x of 1 is far from any row.
    expect(rowAtX(rows, monthIndex('2024-02') + 0.4)?.monthKey).toBe('2024-02');
    expect(rowAtX(rows, 1)).toBeNull();
    expect(rowAtX(rows, monthIndex('2024-02') - 0.4)?.monthKey).toBe('2024-02');
  });

  // December is the delicate case: its index 24300 is an exact multiple of 12 and must not slip
  // into the next year.
  it.each(['2024-01', '2024-06', '2024-12'])('labels the axis at %s as its month', (key) => {
    expect(formatMonthAxis(monthIndex(key))).toBe(monthKeyLabel(key));
    expect(monthKeyLabel(key)).not.toBe('');
  });

  it.each([
    [
      { grewShare: 0.2, flatShare: 0.5, drewShare: 0.3 },
      [20, 50, 30],
      { grew: '20%', flat: '50%', drew: '30%' },
    ],
    [
      { grewShare: 0.1, flatShare: 0.25, drewShare: 0.15 },
      [20, 50, 30],
      { grew: '10%', flat: '25%', drew: '15%' },
    ],
  ])('fills the bar from buckets %p', (shares, widths, readout) => {
    // The second case sums to 0.5, so 0.1 fills 20% of the bar while its readout stays at 10%.
    // Widths are rounded here because the divisions may leave small floating-point errors.
    const view = bucketsView({ ...shares, classified: 10 });
    expect(view.widths.map((w) => Math.round(w.pct))).toEqual(widths);
    expect(view.readout).toEqual(readout);
    expect(bucketsView(null).widths).toEqual([]);
  });
});
