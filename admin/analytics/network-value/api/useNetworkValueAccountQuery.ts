/*
 * Loads one account's receipt and trajectory through React Query, waiting until both names are
 * non-empty.
 */
import { useQuery } from '@tanstack/react-query';

import { NETWORK_VALUE_STALE_MS, networkValueQueryKeys } from '../../queryKeys';
import { fetchNetworkValueAccount } from './networkValueApi';

/** One account's receipt with its last 30 runs. */
export function useNetworkValueAccountQuery(username: string, account: string, enabled = true) {
  return useQuery({
    queryKey: networkValueQueryKeys.account(username, account),
    // 30 repeats the default because the signal follows it as the fourth argument.
    queryFn: ({ signal }) => fetchNetworkValueAccount(username, account, 30, { signal }),
    enabled: enabled && username !== '' && account !== '',
    staleTime: NETWORK_VALUE_STALE_MS,
  });
}
