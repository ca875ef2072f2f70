/*
 * Fetches the monthly earner-cohort study and reads it into typed months. The hook uses the query
 * options, whose query function passes the reply to `readWealthCohorts`; that hands each month to
 * `readRollup` and each cohort to `readStats`. A reply that is no record throws and fails the
 * query, while gaps further down become null, an empty string or an absent key.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { getWealthCohortsQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { createWealthMaterializedRefetchInterval } from './refreshPolicy';
import { fetchWealthCohorts } from './statsFetchers';
import { wealthQueryOptions } from './wealthQueryOptions';

/**
 * Source of both the `CohortKind` type and the loop in `readRollup`, so a kind added here is also
 * read from the reply.
 */
export const COHORT_KINDS = ['creator', 'curator', 'hybrid'] as const;
export type CohortKind = (typeof COHORT_KINDS)[number];

export type CohortBuckets = {
  grewShare: number | null;
  flatShare: number | null;
  drewShare: number | null;
  classified: number | null;
};

export type EarnerCohortStats = {
  count: number | null;
  retention: { median: number | null };
  extractionPer100: number | null;
  soldPer100: number | null;
  buckets: CohortBuckets | null;
  owned: number | null;
};

export type CohortRollup = {
  cohorts: Partial<Record<CohortKind, EarnerCohortStats>>;
  survival: { month6: { share: number | null }; month12: { share: number | null } };
};

/** A row as the service sent it; the panel keeps the usable ones. */
export type CohortMonthRow = { monthKey: string; rollup: CohortRollup | null };

export type WealthCohortsData = {
  /**
   * Null when the reply had no list; an empty array when the list held no records.
   */
  months: CohortMonthRow[] | null;
  cache: MaterializedCache | null;
};

function readStats(value: unknown): EarnerCohortStats | null {
  if (!isRecord(value)) return null;
  // Buckets that are no record stay null as a whole; a record with unreadable shares gives an
  // object of nulls.
  const buckets = isRecord(value.buckets) ? value.buckets : null;
  return {
    count: readFigure(value.count),
    retention: { median: readFigure(readRecord(value.retention).median) },
    extractionPer100: readFigure(value.extractionPer100),
    soldPer100: readFigure(value.soldPer100),
    buckets: buckets
      ? {
          grewShare: readFigure(buckets.grewShare),
          flatShare: readFigure(buckets.flatShare),
          drewShare: readFigure(buckets.drewShare),
          classified: readFigure(buckets.classified),
        }
      : null,
    owned: readFigure(value.owned),
  };
}

function readRollup(value: unknown): CohortRollup | null {
  if (!isRecord(value)) return null;
  const cohorts: CohortRollup['cohorts'] = {};
  for (const kind of COHORT_KINDS) {
    const stats = readStats(value[kind]);
    // A cohort that cannot be read leaves no key, so looking it up gives undefined, not null.
    if (stats) cohorts[kind] = stats;
  }
  // Either survival level may be missing; the shares then read as null and the rollup is still
  // kept.
  const survival = readRecord(value.survival);
  return {
    cohorts,
    survival: {
      month6: { share: readFigure(readRecord(survival.month6).share) },
      month12: { share: readFigure(readRecord(survival.month12).share) },
    },
  };
}

export function readWealthCohorts(value: unknown): WealthCohortsData {
  if (!isRecord(value)) throw new Error('not a cohort study');
  return {
    months: Array.isArray(value.months)
      ? value.months.filter(isRecord).map((row) => ({
          monthKey: typeof row.monthKey === 'string' ? row.monthKey : '',
          rollup: readRollup(row.rollup),
        }))
      : null,
    cache: readMaterializedCache(value.cache),
  };
}

/**
 * Created once for the module, so repeated calls of the options pass the same function.
 */
const cohortsRefetchInterval = createWealthMaterializedRefetchInterval();

/** The monthly earner-cohort study. */
export function wealthCohortsQueryOptions() {
  return {
    ...wealthQueryOptions(
      getWealthCohortsQueryKey(),
      STATS_CACHE_TIMES.wealthCohorts,
      cohortsRefetchInterval,
    ),
    queryFn: async () => readWealthCohorts(await fetchWealthCohorts()),
  };
}

export function useWealthCohortsQuery() {
  return useQuery(wealthCohortsQueryOptions());
}
