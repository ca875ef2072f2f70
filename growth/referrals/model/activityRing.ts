/*
 * Turns activity counts and cohorts into plain numbers and texts ready for drawing. Both functions
 * guard their divisions, so a zero total gives a share of 0 and not NaN.
 */
import type { AffiliateActivity, AffiliateCohort } from './affiliateRecords';

export const RING_STROKE = 12;

export type ActivityRing = {
  /**
   * True only for a total of 0; accounts that are all pending give false here with known at 0.
   */
  empty: boolean;
  known: number;
  share: number;
  centre: string;
  radius: number;
  circumference: number;
  dashOffset: number;
};

/** Too-new accounts never enter the share: only the active and the dormant are known. */
export function activityRing(activity: AffiliateActivity, size: number): ActivityRing {
  const known = activity.active + activity.dormant;
  const share = known > 0 ? activity.active / known : 0;
  // A stroke is centred on its circle, so half its width is taken off each side to keep it within
  // the box.
  const radius = (size - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    empty: activity.total === 0,
    known,
    share,
    centre: known > 0 ? `${Math.round(share * 100)}%` : '—',
    radius,
    circumference,
    dashOffset: circumference * (1 - share),
  };
}

export const COHORT_ROWS = 6;

export type CohortRow = {
  month: string;
  total: number;
  active: number;
  percent: number;
  /**
   * The percent held between 0 and 100, for use as a bar length.
   */
  fill: number;
};

export type CohortTable = { overallPercent: number; rows: CohortRow[] };

/** Null with fewer than two cohorts; the overall share counts every cohort, shown or not. */
export function cohortTable(cohorts: readonly AffiliateCohort[]): CohortTable | null {
  if (cohorts.length < 2) return null;
  let active = 0;
  let total = 0;
  // Sums people and does not average the retentions, so large cohorts weigh more: 1 of 2 and 0 of
  // 8 give 10 %, not 25 %.
  for (const cohort of cohorts) {
    active += cohort.active;
    total += cohort.total;
  }
  const overall = total > 0 ? active / total : 0;
  return {
    overallPercent: Math.round(overall * 100),
    rows: cohorts.slice(0, COHORT_ROWS).map((cohort) => {
      const percent = Math.round(cohort.retention * 100);
      return {
        month: cohort.month,
        total: cohort.total,
        active: cohort.active,
        percent,
        fill: Math.max(0, Math.min(100, percent)),
      };
    }),
  };
}
