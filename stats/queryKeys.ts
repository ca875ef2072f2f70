/*
 * Every statistics dataset sits under "stats": the dataset word or words, then the hook's
 * parameters in a fixed order with their defaults filled in. No key holds the viewer, so every
 * user and guest shares one cached copy.
 */
import type { QueryKey } from '@tanstack/react-query';

import { materializedRefetchInterval } from '@/stats/api/refreshPolicy';

/**
 * After the root word a key of this type holds strings and numbers alone, so null or undefined has
 * to become a word or a default first.
 */
export type StatsQueryKey = readonly ['stats', ...(string | number)[]];

/** How long a dataset counts as fresh, and how long it stays once its last user goes. */
export type StatsCacheTimes = { staleTime: number; gcTime: number };

/**
 * Milliseconds, the unit in which TanStack Query takes both times.
 */
const MINUTE = 60_000;
/**
 * Takes minutes and gives milliseconds: times(5, 30) is a staleTime of 300,000 and a gcTime of
 * 1,800,000. Fractions work too, so 0.25 minutes is 15,000.
 */
const times = (freshMinutes: number, dropMinutes: number): StatsCacheTimes => ({
  staleTime: freshMinutes * MINUTE,
  gcTime: dropMinutes * MINUTE,
});

/**
 * In every entry the drop time is longer than the fresh time, so a reader who comes back in
 * between sees the old answer while a new one is read. The satisfies clause checks each value yet
 * keeps the exact names, so a misspelled dataset fails to compile.
 */
export const STATS_CACHE_TIMES = {
  brainEnergyStudy: times(30, 120),
  brainEnergy: times(30, 120),
  roiHistory: times(30, 120),
  topApps: times(5, 30),
  appActivity: times(5, 30),
  kestroPerformance: times(5, 30),
  communities: times(15, 60),
  community: times(15, 60),
  dhfProposals: times(5, 30),
  dhfOverview: times(5, 30),
  dhfProposalDetail: times(15, 60),
  dhfSupporters: times(5, 30),
  dhfSwaps: times(5, 30),
  dhfVoteEvents: times(5, 30),
  dhfVoter: times(5, 30),
  curator: times(20, 60),
  topCurators: times(20, 60),
  retention: times(15, 60),
  wealthSeries: times(30, 120),
  wealthSnapshot: times(30, 120),
  wealthLorenz: times(30, 120),
  wealthCohorts: times(30, 120),
  dhfProposalPage: times(5, 30),
  hiveMarket: times(5, 30),
  network: times(1, 30),
  nodes: times(1, 30),
  richlist: times(15, 60),
  tokenSupplyNow: times(1, 30),
  tokenSupply: times(15, 60),
  explorerLatest: times(0.25, 30),
  explorerBlock: times(10, 60),
  flows: times(15, 60),
  stakeFlows: times(15, 60),
  stakeFlowAccount: times(15, 60),
} as const satisfies Record<string, StatsCacheTimes>;

/**
 * A default replaces only a missing argument, so calling with nothing and calling with 1825, 24,
 * 20 give the same key. If a default here differs from the one the read uses, the entry holds an
 * answer its key does not describe.
 */
export function getBrainEnergyStudyQueryKey(windowDays = 1825, months = 24, limit = 20) {
  return ['stats', 'brain-energy-study', windowDays, months, limit] as const;
}

export function getBrainEnergyQueryKey(windowDays = 365) {
  return ['stats', 'brain-energy', windowDays] as const;
}

export function getRoiHistoryQueryKey() {
  return ['stats', 'roi-history'] as const;
}

/**
 * Each projection length has its own entry; leaving it out is the same as asking for 0.
 */
export function getHiveMarketQueryKey(projectionYears = 0) {
  return ['stats', 'hive-market', projectionYears] as const;
}

export function getNetworkStatsQueryKey() {
  return ['stats', 'network'] as const;
}

export function getNodesQueryKey() {
  return ['stats', 'nodes'] as const;
}

/**
 * Both token and limit are in the key, so a longer list does not replace a shorter one in the
 * cache.
 */
export function getRichlistQueryKey(token = 'hive', limit = 75) {
  return ['stats', 'richlist', token, limit] as const;
}

/**
 * The word "now" keeps this entry apart from the windowed ones, which have "days" in the same
 * place. Invalidating the two leading words reaches both kinds.
 */
export function getTokenSupplyNowQueryKey() {
  return ['stats', 'token-supply', 'now'] as const;
}

export function getTokenSupplyQueryKey(windowDays: number) {
  return ['stats', 'token-supply', 'days', windowDays] as const;
}

export function getFlowsQueryKey(windowDays: number) {
  return ['stats', 'flows', windowDays] as const;
}

export function getStakeFlowsQueryKey(weeks: number) {
  return ['stats', 'stake-flows', weeks] as const;
}

/**
 * Lowercased so that one account typed in different capitals shares an entry. The account must be
 * a string here, unlike in the curator key, which accepts null.
 */
export function getStakeFlowAccountQueryKey(account: string, weeks: number) {
  return ['stats', 'stake-flow-account', account.toLowerCase(), weeks] as const;
}

export function getExplorerLatestQueryKey(count = 12) {
  return ['stats', 'explorer', 'latest', count] as const;
}

/**
 * With no block chosen the last part is the word "none", which cannot equal a block number. The ??
 * operator replaces only null or undefined, so block 0 would keep its own key.
 */
export function getExplorerBlockQueryKey(block: number | null) {
  return ['stats', 'explorer', 'block', block ?? 'none'] as const;
}

/**
 * Granularity is part of the key because the same window by day and by hour are different answers.
 */
export function getTopAppsQueryKey(windowDays: number, limit = 10, granularity = 'day') {
  return ['stats', 'top-apps', windowDays, limit, granularity] as const;
}

/** The apps sorted, so one set in any order shares an entry; no apps is the whole network. */
export function getAppActivityQueryKey(windowDays: number, apps?: readonly string[] | null) {
  // The list is copied before sorting, since sort works in place and would reorder the caller's
  // array. For example ['b', 'a'] becomes "a,b", while null, undefined and an empty list all
  // become "network".
  const appsKey = apps && apps.length > 0 ? [...apps].sort().join(',') : 'network';
  return ['stats', 'app-activity', windowDays, appsKey] as const;
}

export function getKestroPerformanceQueryKey(scope = 'all', days = 30) {
  return ['stats', 'kestro-performance', scope, days] as const;
}

export type CommunitiesParams = {
  windowDays?: number;
  limit?: number;
  offset?: number;
  sort?: string;
  q?: string;
};

export function getCommunitiesQueryKey(params: CommunitiesParams = {}) {
  // Each field gets its default on its own, so { offset: 25 } still yields window 30, limit 25 and
  // sort "posts". Every page, order and search text therefore has a separate entry.
  const { windowDays = 30, limit = 25, offset = 0, sort = 'posts', q = '' } = params;
  return ['stats', 'communities', windowDays, limit, offset, sort, q] as const;
}

export function getCommunityDetailQueryKey(community: string, windowDays = 30) {
  return ['stats', 'community', community, windowDays] as const;
}

/** Every proposal list; the wallet invalidates it after a proposal is created. */
export function getDhfProposalsKeyPrefix() {
  // Matching by prefix compares whole parts, so this reaches every list built below but not
  // "dhf-proposal-detail", whose second part is a different word.
  return ['stats', 'dhf-proposals'] as const;
}

export type DhfProposalsParams = {
  status?: string;
  sort?: string;
  limit?: number;
  offset?: number;
  q?: string;
};

/**
 * Built on the shared prefix instead of repeating its words, so invalidating the prefix keeps
 * reaching these lists if the words change.
 */
export function getDhfProposalsListQueryKey(params: DhfProposalsParams = {}) {
  const { status = 'all', sort = 'votes', limit = 50, offset = 0, q = '' } = params;
  return [...getDhfProposalsKeyPrefix(), status, sort, limit, offset, q] as const;
}

export function getDhfOverviewQueryKey(windowDays: number, unit = 'hbd') {
  return ['stats', 'dhf-overview', windowDays, unit] as const;
}

export function getDhfProposalDetailQueryKey(proposalId: number) {
  return ['stats', 'dhf-proposal-detail', proposalId] as const;
}

/**
 * The empty default object lets callers leave out paging altogether, which gives offset 0 and
 * limit 50. Lists of different length are separate entries even when they start at the same
 * offset.
 */
export function getDhfSupportersQueryKey(
  proposalId: number,
  { offset = 0, limit = 50 }: { offset?: number; limit?: number } = {},
) {
  return ['stats', 'dhf-supporters', proposalId, offset, limit] as const;
}

export function getDhfSwapsQueryKey(proposalId: number) {
  return ['stats', 'dhf-swaps', proposalId] as const;
}

export function getDhfVoteEventsQueryKey(proposalId: number) {
  return ['stats', 'dhf-vote-events', proposalId] as const;
}

/**
 * The same voter has one entry per proposal, whatever the capitals: 4 with "Bob" and 4 with "bob"
 * are equal.
 */
export function getDhfVoterProfileQueryKey(proposalId: number, voter: string) {
  return ['stats', 'dhf-voter', proposalId, voter.toLowerCase()] as const;
}

/** A missing app is the whole chain ("hive"); days 0 or missing is the default month. */
export function getCuratorStatsQueryKey(
  account: string | null | undefined,
  { app, days }: { app?: string | null; days?: number | null } = {},
) {
  // The || operator is needed here, because ?? would let days 0 or an empty app through as a key
  // of its own. A null, undefined or empty account all give the same part, so toLowerCase has a
  // string to work on.
  return ['stats', 'curator', (account ?? '').toLowerCase(), app || 'hive', days || 30] as const;
}

export function getTopCuratorsQueryKey(scope = 'hive', limit = 50) {
  return ['stats', 'top-curators', scope, limit] as const;
}

export function getRetentionQueryKey(months: number, limit = 12) {
  return ['stats', 'retention', months, limit] as const;
}

/**
 * The four wealth keys share the first two parts and differ in the third, so they can be
 * invalidated together or one dataset at a time.
 */
export function getWealthSeriesQueryKey({ lens, universe }: { lens: string; universe: string }) {
  return ['stats', 'wealth', 'series', lens, universe] as const;
}

export function getWealthSnapshotQueryKey() {
  return ['stats', 'wealth', 'snapshot'] as const;
}

export function getWealthLorenzQueryKey({ lens, universe }: { lens: string; universe: string }) {
  return ['stats', 'wealth', 'lorenz', lens, universe] as const;
}

export function getWealthCohortsQueryKey() {
  return ['stats', 'wealth', 'cohorts'] as const;
}

/**
 * The materialized pattern: a failed read is not retried by itself (the bounded policy may
 * re-read it), stale data re-read when the app returns to the foreground.
 */
export function materializedQueryOptions<Key extends QueryKey>(
  queryKey: Key,
  cacheTimes: StatsCacheTimes,
) {
  // Focus re-reads respect staleTime: an entry with times(5, 30) that is three minutes old is left
  // alone, one that is six minutes old is read again.
  return {
    queryKey,
    ...cacheTimes,
    retry: false,
    refetchOnWindowFocus: true,
    refetchInterval: materializedRefetchInterval,
  } as const;
}
