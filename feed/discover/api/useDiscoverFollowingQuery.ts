import { useQuery } from '@tanstack/react-query';

import { fetchFollowingAccounts } from '@/chain/read/follows';

import { DISCOVER_RAIL_STALE_TIME_MS, getDiscoverFollowingQueryKey } from '../queryKeys';

/** Whom the listener follows, for the voice shelves' ranking; nothing for a guest. */
export function useDiscoverFollowingQuery(username: string | null) {
  return useQuery({
    queryKey: getDiscoverFollowingQueryKey(username ?? 'guest'),
    queryFn: () => fetchFollowingAccounts(username ?? ''),
    enabled: Boolean(username),
    staleTime: DISCOVER_RAIL_STALE_TIME_MS,
    retry: 1,
  });
}
