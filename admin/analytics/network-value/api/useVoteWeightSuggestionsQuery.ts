/*
 * Reads the vote weight suggestions for one user name through React Query; an empty name keeps the
 * query disabled, so mounting the hook early starts no request.
 */
import { useQuery } from '@tanstack/react-query';

import { NETWORK_VALUE_STALE_MS, networkValueQueryKeys } from '../../queryKeys';
import { fetchVoteWeightSuggestions } from './networkValueApi';
import { retryUnlessUnconfigured } from './networkValueRetry';

export function useVoteWeightSuggestionsQuery(username: string) {
  return useQuery({
    queryKey: networkValueQueryKeys.suggestions(username),
    queryFn: ({ signal }) => fetchVoteWeightSuggestions(username, { signal }),
    enabled: username !== '',
    staleTime: NETWORK_VALUE_STALE_MS,
    retry: retryUnlessUnconfigured,
  });
}
