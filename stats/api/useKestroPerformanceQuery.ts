/*
 * Fetches the app's own activity figures for a scope and a number of days and reads them into
 * KestroPerformanceData. useKestroPerformanceQuery calls fetchKestroPerformance, which runs
 * kestroPerformanceCall; that call builds the URL and passes the reply to readKestroPerformance. A
 * reply that is not a record throws, while missing parts become zeros, empty text or empty lists.
 * Changes are the exception: an unreadable one is null, because 0 would mean no change.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord, readTrimmedText } from '@/chain/protocol/json';
import { getStatsKestroPerformanceEndpoint } from '@/config/statsEndpoints';
import { toCount } from '@/stats/model/dayRollups';
import { getKestroPerformanceQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { defineStatsCall, runStatsCall, statsUrl, type StatsReadOptions } from './statsRequest';

export type KestroPerformanceScope = 'all' | 'new';

/**
 * One shape serves both totals and changes, which keeps their field names in step: Value is number
 * for current and number or null for change.
 */
type Figures<Value> = {
  uniqueAuthors: Value;
  posts: Value;
  moments: Value;
  comments: Value;
  activity: Value;
  postValueHbd: Value;
};

export type KestroPerformanceDay = {
  date: string;
  posts: number;
  rootPosts: number;
  moments: number;
  comments: number;
  uniqueAuthors: number;
  postValueHbd: number;
};

export type KestroPerformanceData = {
  scope: KestroPerformanceScope;
  appTag: string;
  launchDate: string;
  current: Figures<number>;
  /** Against the prior period of equal length, as a fraction; null is new in this period. */
  change: Figures<number | null>;
  daily: KestroPerformanceDay[];
  featureMix: { feature: string; activity: number; uniqueAuthors: number }[];
  topAuthors: {
    rank: number;
    author: string;
    rootPosts: number;
    moments: number;
    comments: number;
    activity: number;
  }[];
};

/**
 * Must name every field of Figures. The cast in figures hides an omission from the compiler, and
 * the forgotten field would be undefined at run time.
 */
const FIGURES = [
  'uniqueAuthors',
  'posts',
  'moments',
  'comments',
  'activity',
  'postValueHbd',
] as const;
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * `read` decides what a missing figure becomes: toCount gives 0 and readFigure gives null. A value
 * that is no record still yields all six fields.
 */
function figures<Value>(value: unknown, read: (figure: unknown) => Value): Figures<Value> {
  const record = readRecord(value);
  return Object.fromEntries(FIGURES.map((key) => [key, read(record[key])])) as Figures<Value>;
}

export function readKestroPerformance(value: unknown): KestroPerformanceData {
  if (!isRecord(value)) throw new Error('not a performance record');
  return {
    scope: value.scope === 'new' ? 'new' : 'all',
    appTag: readTrimmedText(value.appTag),
    launchDate: readTrimmedText(value.launchDate),
    current: figures(value.current, toCount),
    change: figures(value.change, readFigure),
    daily: records(value.daily).map((day) => ({
      date: readTrimmedText(day.date),
      posts: toCount(day.posts),
      rootPosts: toCount(day.rootPosts),
      moments: toCount(day.moments),
      comments: toCount(day.comments),
      uniqueAuthors: toCount(day.uniqueAuthors),
      postValueHbd: toCount(day.postValueHbd),
    })),
    featureMix: records(value.featureMix).map((entry) => ({
      feature: readTrimmedText(entry.feature),
      activity: toCount(entry.activity),
      uniqueAuthors: toCount(entry.uniqueAuthors),
    })),
    topAuthors: records(value.topAuthors)
      .map((entry, index) => ({
        rank: toCount(entry.rank) || index + 1,
        author: readTrimmedText(entry.author).replace(/^@/, ''),
        rootPosts: toCount(entry.rootPosts),
        moments: toCount(entry.moments),
        comments: toCount(entry.comments),
        activity: toCount(entry.activity),
      }))
      .filter((entry) => entry.author !== ''),
  };
}

/**
 * Scope and days travel as one object because a stats call takes a single argument; the defaults
 * give scope=all&days=30.
 */
const kestroPerformanceCall = defineStatsCall(
  'stats',
  ({ scope, days }: { scope: KestroPerformanceScope; days: number }) =>
    statsUrl(getStatsKestroPerformanceEndpoint(), { scope, days }),
  readKestroPerformance,
);

export function fetchKestroPerformance(
  scope: KestroPerformanceScope,
  days: number,
  options?: StatsReadOptions,
): Promise<KestroPerformanceData> {
  return runStatsCall(kestroPerformanceCall, { scope, days }, options);
}

/** The app's own public activity; the record carries no cache status, so nothing polls. */
export function useKestroPerformanceQuery(scope: KestroPerformanceScope = 'all', days = 30) {
  // Scope and days go into both key and request, so each combination has its own cache entry. With
  // retries off, a failed read shows as an error after one request; returning to the app asks
  // again once the data is stale.
  return useQuery({
    queryKey: getKestroPerformanceQueryKey(scope, days),
    queryFn: () => fetchKestroPerformance(scope, days),
    ...STATS_CACHE_TIMES.kestroPerformance,
    retry: false,
    refetchOnWindowFocus: true,
  });
}
