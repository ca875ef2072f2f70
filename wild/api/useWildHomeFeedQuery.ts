import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getWildFeedQueryKey, WILD_HOME_FEED_STALE_MS } from '../queryKeys';
import { joinWildCatchPages, nextWildCursor } from './wildCatchPages';
import { fetchWildFeed, type WildFeedFilter } from './wildCatchesApi';

/** One feed view's pages; "following" without a signed-in user asks nothing. */
export function useWildHomeFeedQuery(
  filter: WildFeedFilter,
  username: string | null | undefined,
  token: string | null | undefined,
) {
  const enabled = filter !== 'following' || !!username;
  const query = useInfiniteQuery({
    queryKey: getAccountScopedQueryKey(getWildFeedQueryKey(filter, username), username, token),
    queryFn: ({ pageParam }) =>
      fetchWildFeed({ filter, cursor: pageParam ?? null, token: token ?? undefined }),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextWildCursor,
    enabled,
    staleTime: WILD_HOME_FEED_STALE_MS,
  });
  const catches = useMemo(() => joinWildCatchPages(query.data?.pages), [query.data]);
  return { query, catches, enabled };
}
