import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getWildUserProfileQueryKey, WILD_OWNED_CATCHES_STALE_MS } from '../queryKeys';
import { fetchWildUserProfile } from '../wildUserProfile';
import type { WildCatch } from './wildRecords';

const NO_CATCHES: WildCatch[] = [];

/** The signed-in user's own catches, newest first as the bridge keeps them. */
export function useWildOwnedCatches(username: string, token: string | null | undefined) {
  const query = useQuery({
    queryKey: getAccountScopedQueryKey(
      [...getWildUserProfileQueryKey(username), 'owned-roll'],
      username,
      token,
    ),
    queryFn: () => fetchWildUserProfile(username, { token }),
    enabled: username !== '',
    staleTime: WILD_OWNED_CATCHES_STALE_MS,
  });
  return {
    catches: query.data?.latest_catches ?? NO_CATCHES,
    catchCount: query.data?.summary.catch_count ?? 0,
    // A read paused offline has no catches yet: loading, not an empty roll.
    isLoading: username !== '' && query.isPending,
    isError: query.isError,
    // Only a first read that failed: a failed re-read keeps the catches already shown.
    failed: query.isError && query.data === undefined,
    refetch: query.refetch,
  };
}
