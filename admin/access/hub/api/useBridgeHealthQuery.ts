import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { BRIDGE_HEALTH_QUERY_KEY, BRIDGE_HEALTH_STALE_MS } from '../../queryKeys';
import { fetchBridgeHealth } from './bridgeHealthApi';

/** One read shared by the Bridge and Indexer tabs; the last good answer stays through a refetch. */
export function useBridgeHealthQuery(enabled: boolean) {
  return useQuery({
    queryKey: BRIDGE_HEALTH_QUERY_KEY,
    queryFn: ({ signal }) => fetchBridgeHealth({ signal }),
    enabled,
    staleTime: BRIDGE_HEALTH_STALE_MS,
    placeholderData: keepPreviousData,
    retry: false,
  });
}
