/* The earner-cohort study as the panel reads it: usable months, per-cohort figures and series. */
import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import {
  COHORT_KINDS,
  type CohortBuckets,
  type CohortKind,
  type CohortMonthRow,
  type CohortRollup,
  type EarnerCohortStats,
} from '@/stats/api/useWealthCohortsQuery';
import { formatTickDate } from '@/ui/charts/dateTicks';
import type { ChartPoint } from '@/ui/charts/types';
import type { ColorName } from '@/ui/Text';

import { formatPct } from '../wealthFormat';

/**
 * A month that has passed usableRows: its key is well formed and its rollup is not null, so the
 * functions below read both without checking again.
 */
export type CohortMonth = { monthKey: string; rollup: CohortRollup };

/**
 * Accepts months 01 to 12 only. There is no g flag, so sharing the pattern between test and exec
 * carries no position from one call to the next.
 */
const MONTH_KEY = /^(\d{4})-(0[1-9]|1[0-2])$/;

export const finite = readFiniteNumberOrNull;

/** Rows with a "YYYY-MM" month and a rollup, oldest first; a repeated month keeps its first row. */
export function usableRows(months: readonly CohortMonthRow[] | null | undefined): CohortMonth[] {
  const seen = new Set<string>();
  const rows: CohortMonth[] = [];
  for (const row of months ?? []) {
    // A row is refused before its month is marked as seen, so a row without a rollup does not
    // block a later good row for the same month.
    if (!row.rollup || !MONTH_KEY.test(row.monthKey) || seen.has(row.monthKey)) continue;
    seen.add(row.monthKey);
    rows.push({ monthKey: row.monthKey, rollup: row.rollup });
  }
  // Plain string order is date order here because year and month have fixed widths. The sort works
  // in place on the new array, so the caller's months keep their order.
  return rows.sort((a, b) => (a.monthKey < b.monthKey ? -1 : a.monthKey > b.monthKey ? 1 : 0));
}

export function cohortStats(
  rollup: CohortRollup | null | undefined,
  kind: CohortKind,
): EarnerCohortStats | null {
  return rollup?.cohorts[kind] ?? null;
}

export function cohortBuckets(stats: EarnerCohortStats | null | undefined): CohortBuckets | null {
  return stats?.buckets ?? null;
}

export function cohortOwned(stats: EarnerCohortStats | null | undefined): number | null {
  // An owned stake of 0 stays 0 and a missing one is null; stakeShares relies on the difference.
  return finite(stats?.owned);
}

/** Year × 12 + month: one whole number a month, so a rounded x finds its row. */
export function monthIndex(monthKey: string): number {
  const match = MONTH_KEY.exec(monthKey);
  // NaN equals nothing, itself included, so a bad key can never match in rowAtX.
  if (!match) return Number.NaN;
  return Number(match[1]) * 12 + Number(match[2]);
}

function keyOfIndex(x: number): string {
  const m = Math.round(x);
  // Subtracting 1 first keeps December in its own year: for 2024-12, m = 24300 and floor(24299 /
  // 12) = 2024, which leaves month 12. Without it the result would be year 2025, month 0.
  const year = Math.floor((m - 1) / 12);
  const month = m - year * 12;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
}

export function monthKeyLabel(monthKey: string): string {
  return MONTH_KEY.test(monthKey) ? formatTickDate(`${monthKey}-01`, true) : '';
}

export function formatMonthAxis(x: number): string {
  // The axis may ask for any x, so a value that is not finite gives a blank label instead of a key
  // built from NaN.
  return Number.isFinite(x) ? formatTickDate(keyOfIndex(x), true) : '';
}

export function rowAtX(rows: readonly CohortMonth[], x: number): CohortMonth | null {
  const wanted = Math.round(x);
  // Null when the nearest whole month has no row, as in a gap between kept months; it does not
  // move on to a neighbour.
  return rows.find((row) => monthIndex(row.monthKey) === wanted) ?? null;
}

/**
 * The one set of props each section receives. The flags are worked out once by the panel, so a
 * section must not derive its own from `rows`.
 */
export type SectionProps = {
  rows: readonly CohortMonth[];
  isLoading: boolean;
  isError: boolean;
  onRetry: () => void;
  empty: boolean;
  enoughHistory: boolean;
};

export type SubPanelKind = 'loading' | 'error' | 'empty' | 'one-month';

/** The first match wins; null means the section draws its chart. */
export function subPanelKind(props: SectionProps): SubPanelKind | null {
  // Loading has to come before empty: the panel's waiting props set both, and a section waiting
  // for its turn should look as if it were loading.
  if (props.isLoading) return 'loading';
  if (props.isError) return 'error';
  if (props.empty) return 'empty';
  if (props.enoughHistory) return null;
  return 'one-month';
}

/**
 * Typed as a Record over the cohort kind, so a new kind fails to compile until it has a look.
 * Colours are theme names, to be resolved where they are drawn.
 */
export const COHORT_LOOK: Record<CohortKind, { label: string; color: ColorName; stroke: number }> =
  {
    creator: { label: 'creators', color: 'warning', stroke: 1.9 },
    curator: { label: 'curators', color: 'accent', stroke: 1.9 },
    hybrid: { label: 'hybrid', color: 'mutedSoft', stroke: 1.2 },
  };

export { COHORT_KINDS };

/** Counts per cohort; a missing count is drawn as 0 (the figures still read "—"). */
export function sizePoints(rows: readonly CohortMonth[], kind: CohortKind): ChartPoint[] {
  // One month makes no line, so the section gets no points at all.
  if (rows.length < 2) return [];
  return rows.map((row) => ({
    x: monthIndex(row.monthKey),
    y: finite(cohortStats(row.rollup, kind)?.count) ?? 0,
  }));
}

/**
 * `get` must accept null, because a month can lack the whole cohort and not just the figure.
 */
export type BehaviorMetric = {
  id: string;
  label: string;
  get: (stats: EarnerCohortStats | null) => number | null;
};

export const BEHAVIOR_METRICS: readonly BehaviorMetric[] = [
  {
    id: 'extraction',
    label: 'Powered down per 100 earned',
    get: (stats) => finite(stats?.extractionPer100),
  },
  {
    id: 'sold',
    label: 'Sent to exchanges per 100 earned',
    get: (stats) => finite(stats?.soldPer100),
  },
];

/**
 * Leaves hybrid out, so code that loops over this list handles creators and curators only.
 */
export const BEHAVIOR_KINDS = ['creator', 'curator'] as const;

/** Points where the metric is present; a cohort with fewer than two is left out. */
export function behaviorPoints(
  rows: readonly CohortMonth[],
  metric: BehaviorMetric,
  kind: CohortKind,
): ChartPoint[] {
  if (rows.length < 2) return [];
  // A month without the figure adds no point, so the line runs straight across the gap: 12.5,
  // missing, 20 gives two points joined directly.
  const points = rows.flatMap((row) => {
    const value = metric.get(cohortStats(row.rollup, kind));
    return value === null ? [] : [{ x: monthIndex(row.monthKey), y: value }];
  });
  return points.length >= 2 ? points : [];
}

export type StakeShares = Record<CohortKind, number | null>;

/**
 * Splits one month's owned stake between the cohorts. With creators at 30, curators at 10 and
 * hybrid missing, the total is 40 and the shares are 0.75, 0.25 and null.
 */
export function stakeShares(row: CohortMonth): { shares: StakeShares; total: number } {
  const owned = Object.fromEntries(
    COHORT_KINDS.map((kind) => [kind, cohortOwned(cohortStats(row.rollup, kind))]),
  ) as Record<CohortKind, number | null>;
  const total = COHORT_KINDS.reduce((sum, kind) => sum + (owned[kind] ?? 0), 0);
  const shares = Object.fromEntries(
    COHORT_KINDS.map((kind) => {
      const value = owned[kind];
      // A missing stake counts as 0 in the total but its share stays null, so "unknown" is not
      // drawn as "none". The check on the total avoids dividing by 0.
      return [kind, total > 0 && value !== null ? value / total : null];
    }),
  ) as StakeShares;
  return { shares, total };
}

export function stakeSharePoints(rows: readonly CohortMonth[], kind: CohortKind): ChartPoint[] {
  const points = rows.flatMap((row) => {
    const { shares, total } = stakeShares(row);
    const share = shares[kind];
    return total > 0 && share !== null ? [{ x: monthIndex(row.monthKey), y: share }] : [];
  });
  // Counted after the gaps are dropped: two months of which only one has owned stake give an empty
  // series.
  return points.length >= 2 ? points : [];
}

export function survivalPoints(rows: readonly CohortMonth[], which: 'month6' | 'month12') {
  // Has no minimum of two, unlike the behaviour and stake-share series, so a caller can get a
  // single point back.
  return rows.flatMap((row) => {
    const share = finite(row.rollup.survival[which].share);
    return share === null ? [] : [{ x: monthIndex(row.monthKey), y: share }];
  });
}

/**
 * `pct` runs from 0 to 100 and is a bar width; the readout strings are for display and need not
 * add up to 100%.
 */
export type BucketsView = {
  widths: { key: 'grew' | 'flat' | 'drew'; color: ColorName; pct: number }[];
  readout: { grew: string; flat: string; drew: string };
};

/** The bar fills in proportion to the shares' sum; the readout keeps the raw shares. */
export function bucketsView(buckets: CohortBuckets | null): BucketsView {
  const grew = finite(buckets?.grewShare);
  const flat = finite(buckets?.flatShare);
  const drew = finite(buckets?.drewShare);
  // Missing shares count as 0. For 0.1, 0.25 and 0.15 the total is 0.5, so the parts are 20, 50
  // and 30 and the bar is full, while the readout says 10%, 25% and 15%. With a total of 0 there
  // are no widths at all.
  const total = (grew ?? 0) + (flat ?? 0) + (drew ?? 0);
  const part = (value: number | null) => (total > 0 ? ((value ?? 0) / total) * 100 : 0);
  return {
    widths:
      total > 0
        ? [
            { key: 'grew', color: 'success', pct: part(grew) },
            { key: 'flat', color: 'mutedSoft', pct: part(flat) },
            { key: 'drew', color: 'warning', pct: part(drew) },
          ]
        : [],
    readout: { grew: formatPct(grew, 0), flat: formatPct(flat, 0), drew: formatPct(drew, 0) },
  };
}
