/*
 * Reads the vote weight configuration for one user name through React Query, and waits while the
 * name is empty because the query is then disabled.
 */
import { useQuery } from '@tanstack/react-query';

import { NETWORK_VALUE_STALE_MS, networkValueQueryKeys } from '../../queryKeys';
import { fetchVoteWeightConfig } from './networkValueApi';
import { retryUnlessUnconfigured } from './networkValueRetry';

export function useVoteWeightConfigQuery(username: string) {
  return useQuery({
    queryKey: networkValueQueryKeys.config(username),
    queryFn: ({ signal }) => fetchVoteWeightConfig(username, { signal }),
    enabled: username !== '',
    staleTime: NETWORK_VALUE_STALE_MS,
    retry: retryUnlessUnconfigured,
  });
}
