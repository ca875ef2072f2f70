/*
 * Loads the accounts someone follows in a single read capped at MAX_FOLLOW_LIST, waiting for a
 * non-empty username as well as the caller's enabled flag.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchFollowingAccounts, MAX_FOLLOW_LIST } from '@/chain/read/follows';

import { CONNECTIONS_STALE_MS, getProfileFollowingQueryKey } from '../queryKeys';

/** Whom an account follows, up to the list's bound. */
export function useProfileFollowingQuery(username: string, enabled: boolean) {
  return useQuery({
    queryKey: getProfileFollowingQueryKey(username),
    queryFn: () => fetchFollowingAccounts(username, MAX_FOLLOW_LIST),
    enabled: enabled && username !== '',
    staleTime: CONNECTIONS_STALE_MS,
  });
}
