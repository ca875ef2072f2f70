/*
 * Turns the app activity answer, whose shape is unknown, into typed figures and serves them
 * through a query. The hook awaits the fetcher and passes the result to the reader inside the
 * query function, so an answer that is not a record becomes the query's error. Below that level
 * nothing is refused: lists drop entries that are not records, and text falls back to an empty
 * string.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readRecord } from '@/chain/protocol/json';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { toCount } from '@/stats/model/dayRollups';
import {
  getAppActivityQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { fetchAppActivity } from './statsFetchers';

export type AppActivityDay = { date: string; posts: number; comments: number; users: number };
export type AppActivityBucket = { label: string; count: number };
export type AppActivityAuthor = {
  rank: number;
  author: string;
  posts: number;
  comments: number;
  activity: number;
};

export type AppActivityData = {
  cache?: MaterializedCache;
  totals: {
    uniqueAuthors: number;
    posts: number;
    comments: number;
    activity: number;
    giniActivity: number;
  };
  daily: AppActivityDay[];
  heatmap: { weekday: number; hour: number; posts: number }[];
  postsDistribution: AppActivityBucket[];
  engagement: AppActivityBucket[];
  leaderboard: AppActivityAuthor[];
};

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readBuckets(value: unknown): AppActivityBucket[] {
  // Labels and counts are the service's, shown as sent.
  return records(value).map((bucket) => ({
    label: text(bucket.label),
    count: toCount(bucket.count),
  }));
}

/** The app activity record; a figure that is not a number reads 0. */
export function readAppActivity(value: unknown): AppActivityData {
  if (!isRecord(value)) throw new Error('not an app activity record');
  const totals = readRecord(value.totals);
  const cache = readMaterializedCache(value.cache);
  // Ranks are filled in before rows without an author are dropped, so a dropped row still uses up
  // its place: a blank author followed by an unranked 'gtg' leaves 'gtg' with rank 2. A sent rank
  // of 0 also falls back to the position. The author is trimmed before the '@' is cut because the
  // pattern matches only at the start. The cache key is left out, not set to undefined, when there
  // is no cache.
  return {
    ...(cache ? { cache } : {}),
    totals: {
      uniqueAuthors: toCount(totals.uniqueAuthors),
      posts: toCount(totals.posts),
      comments: toCount(totals.comments),
      activity: toCount(totals.activity),
      giniActivity: toCount(totals.giniActivity),
    },
    daily: records(value.daily).map((day) => ({
      date: text(day.date),
      posts: toCount(day.posts),
      comments: toCount(day.comments),
      users: toCount(day.users),
    })),
    heatmap: records(value.heatmap).map((cell) => ({
      weekday: toCount(cell.weekday),
      hour: toCount(cell.hour),
      posts: toCount(cell.posts),
    })),
    postsDistribution: readBuckets(value.postsDistribution),
    engagement: readBuckets(value.engagement),
    leaderboard: records(value.leaderboard)
      .map((entry, index) => ({
        rank: toCount(entry.rank) || index + 1,
        author: text(entry.author).trim().replace(/^@/, ''),
        posts: toCount(entry.posts),
        comments: toCount(entry.comments),
        activity: toCount(entry.activity),
      }))
      .filter((entry) => entry.author !== ''),
  };
}

/** Authors, posts and comments of a window, network-wide (no apps) or for the given app tags. */
export function useAppActivityQuery(windowDays: number, apps: readonly string[] | null) {
  // The window and the apps go into both the key and the fetch; if the two fell out of step, one
  // selection would be served another's figures.
  return useQuery({
    ...materializedQueryOptions(
      getAppActivityQueryKey(windowDays, apps),
      STATS_CACHE_TIMES.appActivity,
    ),
    queryFn: async () => readAppActivity(await fetchAppActivity(windowDays, apps)),
  });
}
