/*
 * Reads a page of communities and serves it as a query keyed by window, paging, sort and search.
 * The hook fills in defaults first, then uses the same filled parameters for the key and the
 * fetch, so leaving a parameter out and passing its default share one cache entry. The reader
 * turns missing counts into 0 and drops entries without a community.
 */
import { useQuery, type Query } from '@tanstack/react-query';

import { isRecord, readRecord, readTrimmedText } from '@/chain/protocol/json';
import { readMaterializedCache, type MaterializedCache } from '@/stats/model/materializedCache';
import { toCount } from '@/stats/model/dayRollups';
import {
  getCommunitiesQueryKey,
  materializedQueryOptions,
  STATS_CACHE_TIMES,
  type CommunitiesParams,
} from '@/stats/queryKeys';

import { readFigure } from './readFigure';
import { fetchCommunities } from './statsFetchers';

export type CommunityEntry = {
  community: string;
  meta: { title: string; avatarUrl: string };
  posts: number;
  authors: number;
  activeUsers: number;
  comments: number;
  payouts: number;
};

export type CommunitiesData = {
  cache?: MaterializedCache;
  entries: CommunityEntry[];
  /** Every community the search finds, when the service counts them. */
  total: number | null;
};

export function readCommunities(value: unknown): CommunitiesData {
  if (!isRecord(value)) throw new Error('not a communities record');
  const cache = readMaterializedCache(value.cache);
  // The community name stands in for a title that is missing or blank, so a kept entry always has
  // a title. Entries without a community are removed last, after trimming: '  ' becomes '' and
  // goes even if it has a title.
  const entries = (Array.isArray(value.entries) ? value.entries : [])
    .filter(isRecord)
    .map((entry) => {
      const meta = readRecord(entry.meta);
      const community = readTrimmedText(entry.community);
      return {
        community,
        meta: {
          title: readTrimmedText(meta.title) || community,
          avatarUrl: readTrimmedText(meta.avatarUrl),
        },
        posts: toCount(entry.posts),
        authors: toCount(entry.authors),
        activeUsers: toCount(entry.activeUsers),
        comments: toCount(entry.comments),
        payouts: toCount(entry.payouts),
      };
    })
    .filter((entry) => entry.community !== '');
  // Unlike the counts, a missing total stays null, so an uncounted search is not mistaken for one
  // with no results.
  const total = readFigure(value.total);
  return { ...(cache ? { cache } : {}), entries, total };
}

type CommunitiesKey = ReturnType<typeof getCommunitiesQueryKey>;

/**
 * The last page stays on screen while another page, sort or search of the same window loads;
 * a new window starts empty.
 */
export function keepSameWindow(
  previous: CommunitiesData | undefined,
  previousQuery: Query<CommunitiesData, Error, CommunitiesData, CommunitiesKey> | undefined,
  windowDays: number,
): CommunitiesData | undefined {
  // Index 2 has to be the window in the query key; moving it in the key's layout would break this
  // match. With no previous query the comparison fails and nothing is kept.
  return previousQuery?.queryKey[2] === windowDays ? previous : undefined;
}

export function useCommunitiesQuery(params: CommunitiesParams = {}) {
  const { windowDays = 30, limit = 25, offset = 0, sort = 'posts', q = '' } = params;
  const filled = { windowDays, limit, offset, sort, q };
  return useQuery({
    ...materializedQueryOptions(getCommunitiesQueryKey(filled), STATS_CACHE_TIMES.communities),
    queryFn: async () => readCommunities(await fetchCommunities(filled)),
    placeholderData: (previous, previousQuery) =>
      keepSameWindow(previous, previousQuery, windowDays),
  });
}
