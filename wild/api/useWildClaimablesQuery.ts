import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getWildClaimablesQueryKey, WILD_OWNED_CATCHES_STALE_MS } from '../queryKeys';
import { fetchWildClaimables } from './wildCatchesApi';

/** Photos in the account's own posts that could still become catches; only with a token. */
export function useWildClaimablesQuery(username: string, token: string | null | undefined) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(getWildClaimablesQueryKey(username), username, token),
    queryFn: () => fetchWildClaimables({ token: token ?? undefined }),
    enabled: username !== '' && !!token,
    staleTime: WILD_OWNED_CATCHES_STALE_MS,
    retry: false,
  });
}
