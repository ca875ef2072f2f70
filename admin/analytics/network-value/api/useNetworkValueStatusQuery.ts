/*
 * Reads the network value status for one user name through React Query; while the name is empty
 * the query is disabled and does not fetch by itself.
 */
import { useQuery } from '@tanstack/react-query';

import { NETWORK_VALUE_STALE_MS, networkValueQueryKeys } from '../../queryKeys';
import { fetchNetworkValueStatus } from './networkValueApi';
import { retryUnlessUnconfigured } from './networkValueRetry';

export function useNetworkValueStatusQuery(username: string) {
  return useQuery({
    queryKey: networkValueQueryKeys.status(username),
    queryFn: ({ signal }) => fetchNetworkValueStatus(username, { signal }),
    enabled: username !== '',
    staleTime: NETWORK_VALUE_STALE_MS,
    retry: retryUnlessUnconfigured,
  });
}
