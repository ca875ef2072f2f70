/*
 * Loads an account's graph snapshot through React Query once it is enabled and both names are
 * non-empty.
 */
import { useQuery } from '@tanstack/react-query';

import { NETWORK_VALUE_STALE_MS, networkValueQueryKeys } from '../../queryKeys';
import { fetchNetworkValueAccountGraph } from './networkValueApi';

/** The engagement neighbourhood of an account, up to 18 people around it. */
export function useNetworkValueGraphQuery(username: string, account: string, enabled: boolean) {
  return useQuery({
    queryKey: networkValueQueryKeys.graph(username, account),
    // 18 matches the fetch's default; it is spelled out to reach the options argument.
    queryFn: ({ signal }) => fetchNetworkValueAccountGraph(username, account, 18, { signal }),
    enabled: enabled && username !== '' && account !== '',
    staleTime: NETWORK_VALUE_STALE_MS,
  });
}
