/*
 * Reads featured posts for a route through a query cached by user, route, tier and limit, so a
 * change in one of them reads anew.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchContextualFeaturedPosts } from './contextualFeaturedApi';
import {
  CONTEXTUAL_FEATURED_CACHE_MS,
  CONTEXTUAL_FEATURED_STALE_MS,
  getContextualFeaturedRailQueryKey,
} from '../queryKeys';

/** The featured picks for one route, kept a while and not refetched on focus or reconnect. */
export function useContextualFeaturedRailQuery(
  input: { username: string | null; route: string | undefined; tier: string; limit: number },
  enabled: boolean,
) {
  const { username, route, tier, limit } = input;
  // A null or empty username is cached as "guest", while the fetch still receives the value as
  // given.
  return useQuery({
    queryKey: getContextualFeaturedRailQueryKey(username || 'guest', route ?? '', tier, limit),
    // The signal lets react-query abort a read it has cancelled.
    queryFn: ({ signal }) => fetchContextualFeaturedPosts({ username, route, tier, limit, signal }),
    enabled,
    staleTime: CONTEXTUAL_FEATURED_STALE_MS,
    gcTime: CONTEXTUAL_FEATURED_CACHE_MS,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
