/*
 * Turns the service's untyped community reply into a fixed shape and serves it as a cached query.
 * The hook fetches by community and window, then runs the reader inside the query function, so the
 * cache holds only data that has been read. Odd or absent fields become null, 0, empty text or an
 * empty list, while a reply that is no record at all fails the query.
 */
import { useQuery } from '@tanstack/react-query';

import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { toCount } from '@/stats/model/dayRollups';
import {
  getCommunityDetailQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
} from '@/stats/queryKeys';

import { fetchCommunityDetail } from './statsFetchers';

export type CommunityTopAuthor = {
  author: string;
  posts: number;
  comments: number;
  commenters: number;
  payouts: number;
  /** The author's last post in this community. */
  lastPostAt: string | null;
};

/**
 * Author and permlink are not empty here, since the reader drops such posts; the title may be.
 */
export type CommunityRecentPost = {
  author: string;
  permlink: string;
  title: string;
  createdAt: string | null;
  comments: number;
};

export type CommunityDetailData = {
  /**
   * Left out, not null, when the reply has no readable cache block.
   */
  cache?: MaterializedCache;
  community: string;
  /** Every relative time of the detail is measured from this, not from the phone's clock. */
  generatedAt: string | null;
  /** In the service's order; each also carries its author's figures for the preview card. */
  topAuthors: CommunityTopAuthor[];
  /** Newest first. */
  recentPosts: CommunityRecentPost[];
};

/**
 * Uses || because blank text must become null too: '  ' trims to '' and then gives null.
 */
const time = (value: unknown) => readTrimmedText(value) || null;
const account = (value: unknown) => readTrimmedText(value).replace(/^@/, '').toLowerCase();
/**
 * One bad entry costs only itself; a value that is not an array counts as an empty list.
 */
const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Rows are filtered after mapping, so an author of '@', which is empty only once normalised, is
 * dropped too. The order of the reply is kept.
 */
export function readCommunityDetail(value: unknown): CommunityDetailData {
  if (!isRecord(value)) throw new Error('not a community record');
  const cache = readMaterializedCache(value.cache);
  return {
    ...(cache ? { cache } : {}),
    community: readTrimmedText(value.community),
    generatedAt: time(value.generatedAt),
    topAuthors: records(value.topAuthors)
      .map((entry) => ({
        author: account(entry.author),
        posts: toCount(entry.posts),
        comments: toCount(entry.comments),
        commenters: toCount(entry.commenters),
        payouts: toCount(entry.payouts),
        lastPostAt: time(entry.lastPostAt),
      }))
      .filter((entry) => entry.author !== ''),
    recentPosts: records(value.recentPosts)
      .map((post) => ({
        author: account(post.author),
        permlink: readTrimmedText(post.permlink),
        title: readTrimmedText(post.title),
        createdAt: time(post.createdAt),
        comments: toCount(post.comments),
      }))
      .filter((post) => post.author !== '' && post.permlink !== ''),
  };
}

/** One community's top authors and latest posts; reads nothing while none is selected. */
export function useCommunityDetailQuery(community: string, windowDays = 30) {
  // The window is part of both key and request, so 7 and 30 days of one community stay separate
  // entries.
  return useQuery({
    ...materializedQueryOptions(
      getCommunityDetailQueryKey(community, windowDays),
      STATS_CACHE_TIMES.community,
    ),
    queryFn: async () => readCommunityDetail(await fetchCommunityDetail(community, windowDays)),
    enabled: community !== '',
  });
}
