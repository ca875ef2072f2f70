/*
 * Turns the retention answer of the stats service into a fully typed structure and caches it per
 * number of months and app limit. Small helpers read text, record lists and figure pairs; the
 * point, scope and dimension readers are built from them, and readRetention joins the parts. Only
 * a top level that is no record throws. Deeper down, a bad list reads as empty and a missing
 * latest point as null, so consumers can walk the structure without checking each level.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { toCount } from '@/stats/model/dayRollups';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import {
  getRetentionQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { fetchRetention } from './statsFetchers';

type Pair = { retained: number; leavers: number };

export type RetentionPoint = {
  month: string;
  nextMonth: string;
  activeAuthors: number;
  retainedAuthors: number;
  retentionRate: number;
  leftHiveAuthors: number;
  leftHiveRate: number;
  movedElsewhereAuthors: number;
  movedElsewhereRate: number;
  newAuthors: number;
  reactivatedAuthors: number;
  posts: Pair;
  rewards: Pair;
  rewardsPerPost: Pair;
};

export type CohortRetentionRow = {
  cohortMonth: string;
  activeAuthors: number;
  /**
   * The month is null when the answer names none, so an empty string never reaches consumers.
   */
  offsets: { monthOffset: number; month: string | null; retentionRate: number }[];
};

export type RetentionMigrationEntry = {
  fromApp: string;
  toApp: string;
  authors: number;
  share: number;
};

export type GrowthScenario = {
  id: string;
  label: string;
  points: { month: string; authors: number }[];
};

export type RetentionScope = {
  id: string;
  type: string;
  label: string;
  points: RetentionPoint[];
  latest: RetentionPoint | null;
  cohortRetention: CohortRetentionRow[];
  /**
   * Optional because absence has a meaning of its own: no key when the answer holds no list, an
   * empty list when it holds an empty one.
   */
  migration?: RetentionMigrationEntry[];
  growthModel: { scenarios: GrowthScenario[] };
  latestMonthActiveAuthors: number;
};

export type RetentionDimensionScope = { id: string; label: string; latest: RetentionPoint | null };

export type RetentionData = {
  /**
   * The missing months are passed on as they came, with unchecked items, so a consumer has to test
   * each one before use.
   */
  cache?: MaterializedCache & { missingMonths?: unknown[] };
  totals: { returnedApps: number; trackedApps: number };
  network: RetentionScope;
  apps: RetentionScope[];
  migrationMatrix: RetentionMigrationEntry[];
  dimensions: {
    community: RetentionDimensionScope[];
    contentType: RetentionDimensionScope[];
    language: RetentionDimensionScope[];
  };
};

/**
 * Takes strings as they are, without trimming, and turns anything else into an empty string; the
 * number 6 becomes '' and not '6'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Gives an empty list for anything but an array and drops items that are no records, so positions
 * in the result can differ from those in the answer.
 */
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Both sides are present even when the value is missing, since readRecord supplies a record to
 * read from.
 */
function pair(value: unknown): Pair {
  const record = readRecord(value);
  return { retained: toCount(record.retained), leavers: toCount(record.leavers) };
}

/**
 * Null is kept for a value that is no record, such as a latest point that did not come. Rates go
 * through the same toCount as head counts, and none of the figures can be null.
 */
function readPoint(value: unknown): RetentionPoint | null {
  if (!isRecord(value)) return null;
  return {
    month: text(value.month),
    nextMonth: text(value.nextMonth),
    activeAuthors: toCount(value.activeAuthors),
    retainedAuthors: toCount(value.retainedAuthors),
    retentionRate: toCount(value.retentionRate),
    leftHiveAuthors: toCount(value.leftHiveAuthors),
    leftHiveRate: toCount(value.leftHiveRate),
    movedElsewhereAuthors: toCount(value.movedElsewhereAuthors),
    movedElsewhereRate: toCount(value.movedElsewhereRate),
    newAuthors: toCount(value.newAuthors),
    reactivatedAuthors: toCount(value.reactivatedAuthors),
    posts: pair(value.posts),
    rewards: pair(value.rewards),
    rewardsPerPost: pair(value.rewardsPerPost),
  };
}

function readMigration(value: unknown): RetentionMigrationEntry[] {
  return records(value).map((entry) => ({
    fromApp: text(entry.fromApp),
    toApp: text(entry.toApp),
    authors: toCount(entry.authors),
    share: toCount(entry.share),
  }));
}

/**
 * A missing scope still gives a complete object with empty lists and a null latest point. The
 * filter after readPoint only narrows the type, since records has already removed the values for
 * which it returns null. The nested growthModel needs its own readRecord before its scenarios can
 * be reached.
 */
function readScope(value: unknown): RetentionScope {
  const scope = readRecord(value);
  return {
    id: text(scope.id),
    type: text(scope.type),
    label: text(scope.label),
    points: records(scope.points)
      .map(readPoint)
      .filter((point): point is RetentionPoint => point !== null),
    latest: readPoint(scope.latest),
    cohortRetention: records(scope.cohortRetention).map((row) => ({
      cohortMonth: text(row.cohortMonth),
      activeAuthors: toCount(row.activeAuthors),
      offsets: records(row.offsets).map((offset) => ({
        monthOffset: toCount(offset.monthOffset),
        month: text(offset.month) || null,
        retentionRate: toCount(offset.retentionRate),
      })),
    })),
    ...(Array.isArray(scope.migration) ? { migration: readMigration(scope.migration) } : {}),
    growthModel: {
      scenarios: records(readRecord(scope.growthModel).scenarios).map((scenario) => ({
        id: text(scenario.id),
        label: text(scenario.label),
        points: records(scenario.points).map((point) => ({
          month: text(point.month),
          authors: toCount(point.authors),
        })),
      })),
    },
    latestMonthActiveAuthors: toCount(scope.latestMonthActiveAuthors),
  };
}

function readDimension(value: unknown): RetentionDimensionScope[] {
  return records(value).map((scope) => ({
    id: text(scope.id),
    label: text(scope.label),
    latest: readPoint(scope.latest),
  }));
}

/**
 * The network scope and the app scopes share one reader, so both have the same shape. The cache
 * key is left out when readMaterializedCache gives nothing, and any missing months go with it.
 */
export function readRetention(value: unknown): RetentionData {
  if (!isRecord(value)) throw new Error('not a retention record');
  const totals = readRecord(value.totals);
  const dimensions = readRecord(value.dimensions);
  const cache = readMaterializedCache(value.cache);
  // The raw record is read as well because missingMonths is not part of MaterializedCache; it is
  // added to the checked status only when it is an array.
  const rawCache = readRecord(value.cache);
  return {
    ...(cache
      ? {
          cache: Array.isArray(rawCache.missingMonths)
            ? { ...cache, missingMonths: rawCache.missingMonths }
            : cache,
        }
      : {}),
    totals: {
      returnedApps: toCount(totals.returnedApps),
      trackedApps: toCount(totals.trackedApps),
    },
    network: readScope(value.network),
    apps: records(value.apps).map(readScope),
    migrationMatrix: readMigration(value.migrationMatrix),
    dimensions: {
      community: readDimension(dimensions.community),
      contentType: readDimension(dimensions.contentType),
      language: readDimension(dimensions.language),
    },
  };
}

/** Monthly author retention for the network and the leading apps, in one answer. */
export function useRetentionQuery(months: number, limit = 12) {
  // Months and limit have to be the same in the key and in the request, or the answer for one
  // selection would be shown for another.
  return useQuery({
    ...materializedQueryOptions(getRetentionQueryKey(months, limit), STATS_CACHE_TIMES.retention),
    // The reader runs once the fetch has resolved, so its throw rejects the query function and
    // shows up as the query's error.
    queryFn: async () => readRetention(await fetchRetention(months, limit)),
  });
}
