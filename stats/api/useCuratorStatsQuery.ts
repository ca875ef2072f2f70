/*
 * Reads a curator's activity and reward figures from an untyped reply and serves them through two
 * hooks, one for a single account with filters and one for a list of accounts. Both lower-case the
 * account, build their keys with the same function and run the reader inside the query function,
 * so they share entries for the all-Hive 30-day record. The single hook also sets its own retry,
 * focus and interval behaviour.
 */
import { useQueries, useQuery } from '@tanstack/react-query';

import { isRecord, readRecord, readTrimmedText } from '@/chain/protocol/json';
import { toCount } from '@/stats/model/dayRollups';
import { getCuratorStatsQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { createBoundedMaterializedRefetchInterval } from './refreshPolicy';
import { fetchCuratorStats } from './statsFetchers';

/**
 * The date is '' when the service sent none; such a day is still kept.
 */
export type CuratorDay = {
  date: string;
  votes: number;
  postVotes: number;
  commentVotes: number;
  uniqueAuthors: number;
  uniqueCommunities: number;
};

export type CuratorCommunity = {
  community: string;
  title: string;
  votes: number;
  uniqueAuthors: number;
};

export type CuratorActivityRecord = {
  available: boolean;
  unavailableReason: string;
  totals: {
    votes: number;
    postVotes: number;
    commentVotes: number;
    uniqueAuthors: number;
    uniqueCommunities: number;
    /** A number, or text holding one, as the service sends it. */
    averageUniqueAuthorsPerDay: number | string | null;
  };
  daily: CuratorDay[];
  topCommunities: CuratorCommunity[];
};

/**
 * Figures that were not sent arrive as 0, so a 0 here can mean either none or not given.
 */
export type CuratorStatsData = {
  app: string;
  activityWindowDays: number;
  activity: CuratorActivityRecord;
  stakeHp: number;
  kestroRewardsHp7d: number;
  kestroShare: number;
  kestroRewardCount: number;
  rewardCount7d: number;
};

const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Keeps the value as sent, without parsing: '12.5' stays text, so callers must accept both forms.
 */
function readAverage(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** One curator's record; only an explicit `available: false` marks the sample as missing. */
export function readCuratorStats(value: unknown): CuratorStatsData {
  // The only shape demanded of the reply: a record with no activity still reads, with zero counts
  // and empty lists.
  if (!isRecord(value)) throw new Error('not a curator record');
  const activity = readRecord(value.activity);
  const totals = readRecord(activity.totals);
  // Made anew for each call, so repeats are judged within one reply. The first row wins and votes
  // are not added up: hive-1 with 9 and later 3 keeps 9.
  const seen = new Set<string>();
  return {
    app: readTrimmedText(value.app),
    activityWindowDays: toCount(value.activityWindowDays),
    activity: {
      available: activity.available !== false,
      unavailableReason: readTrimmedText(activity.unavailableReason),
      totals: {
        votes: toCount(totals.votes),
        postVotes: toCount(totals.postVotes),
        commentVotes: toCount(totals.commentVotes),
        uniqueAuthors: toCount(totals.uniqueAuthors),
        uniqueCommunities: toCount(totals.uniqueCommunities),
        averageUniqueAuthorsPerDay: readAverage(totals.averageUniqueAuthorsPerDay),
      },
      daily: records(activity.daily).map((day) => ({
        date: readTrimmedText(day.date),
        votes: toCount(day.votes),
        postVotes: toCount(day.postVotes),
        commentVotes: toCount(day.commentVotes),
        uniqueAuthors: toCount(day.uniqueAuthors),
        uniqueCommunities: toCount(day.uniqueCommunities),
      })),
      topCommunities: records(activity.topCommunities)
        .map((entry) => ({
          community: readTrimmedText(entry.community),
          title: readTrimmedText(entry.title),
          votes: toCount(entry.votes),
          uniqueAuthors: toCount(entry.uniqueAuthors),
        }))
        .filter((entry) => {
          // Names key the rows; a repeat would draw twice.
          if (entry.community === '' || seen.has(entry.community)) return false;
          seen.add(entry.community);
          return true;
        }),
    },
    stakeHp: toCount(value.stakeHp),
    kestroRewardsHp7d: toCount(value.kestroRewardsHp7d),
    kestroShare: toCount(value.kestroShare),
    kestroRewardCount: toCount(value.kestroRewardCount),
    rewardCount7d: toCount(value.rewardCount7d),
  };
}

// Its own episodes: a curator's sample that is still being taken re-reads on its own count.
const curatorRefetchInterval = createBoundedMaterializedRefetchInterval();

const curatorTimes = STATS_CACHE_TIMES.curator;

/** One curator's votes, reach and rewards, for all Hive (no app) or one app, over `days`. */
export function useCuratorStatsQuery(
  account: string | null | undefined,
  { app, days }: { app?: string | null; days?: number | null } = {},
) {
  // Null, undefined and '' all end as '', which disables the query below. Lower-casing here,
  // before key and request are built, gives 'Alice' and 'alice' one entry.
  const name = (account ?? '').toLowerCase();
  // Uses || so that 0 becomes 30 as well as null and undefined. The key takes this resolved value,
  // so a caller passing 0 shares the entry of one passing nothing.
  const windowDays = days || 30;
  return useQuery({
    queryKey: getCuratorStatsQueryKey(name, { app, days: windowDays }),
    // An empty app is sent as null, which asks for all Hive.
    queryFn: async () => readCuratorStats(await fetchCuratorStats(name, app || null, windowDays)),
    ...curatorTimes,
    retry: false,
    refetchOnWindowFocus: true,
    refetchInterval: curatorRefetchInterval,
    enabled: name !== '',
  });
}

/** The all-Hive 30-day record of each named curator, sharing entries with the single hook. */
export function useCuratorStatsQueries(accounts: readonly string[]) {
  // Results line up with the names left after blanks are dropped, not with accounts: ['Bob', '',
  // 'alice'] puts alice at index 1. A caller that pairs by index must drop blanks too. Repeated
  // names are not merged.
  const names = accounts.map((account) => account.toLowerCase()).filter((name) => name !== '');
  return useQueries({
    queries: names.map((name) => ({
      queryKey: getCuratorStatsQueryKey(name),
      // The null app and 30 days must match what a key without filters stands for, or this would
      // fill the single hook's entry with another window's figures.
      queryFn: async () => readCuratorStats(await fetchCuratorStats(name, null, 30)),
      ...curatorTimes,
    })),
  });
}
