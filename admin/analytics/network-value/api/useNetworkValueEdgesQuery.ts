/*
 * Loads one direction of an account's edges through React Query once it is enabled and both names
 * are non-empty.
 */
import { useQuery } from '@tanstack/react-query';

import { NETWORK_VALUE_STALE_MS, networkValueQueryKeys } from '../../queryKeys';
import { fetchNetworkValueAccountEdges } from './networkValueApi';

/**
 * The same for every caller, so the query key need not include it.
 */
export const NETWORK_VALUE_EDGE_LIMIT = 25;

/** Who supports an account ("in") or whom it backs ("out"). */
export function useNetworkValueEdgesQuery(
  username: string,
  account: string,
  direction: 'in' | 'out',
  enabled: boolean,
) {
  return useQuery({
    queryKey: networkValueQueryKeys.edges(username, account, direction),
    // The signal lets React Query abort the request.
    queryFn: ({ signal }) =>
      fetchNetworkValueAccountEdges(
        username,
        account,
        { direction, limit: NETWORK_VALUE_EDGE_LIMIT },
        { signal },
      ),
    enabled: enabled && username !== '' && account !== '',
    staleTime: NETWORK_VALUE_STALE_MS,
  });
}
