/*
 * Loads an account's followers as one bounded list rather than in pages; an empty username or a
 * disabled caller keeps the query idle, and cached data counts as fresh for CONNECTIONS_STALE_MS.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchFollowerAccounts, MAX_FOLLOW_LIST } from '@/chain/read/follows';

import { CONNECTIONS_STALE_MS, getProfileFollowersQueryKey } from '../queryKeys';

/** Who follows an account, up to the list's bound. */
export function useProfileFollowersQuery(username: string, enabled: boolean) {
  return useQuery({
    queryKey: getProfileFollowersQueryKey(username),
    queryFn: () => fetchFollowerAccounts(username, MAX_FOLLOW_LIST),
    enabled: enabled && username !== '',
    staleTime: CONNECTIONS_STALE_MS,
  });
}
