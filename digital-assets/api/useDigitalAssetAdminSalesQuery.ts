import { useQuery } from '@tanstack/react-query';

import {
  ADMIN_QUEUE_FRESH_MS,
  ADMIN_QUEUE_POLL_MS,
  digitalAssetsQueryKeys,
  tokenReadKey,
} from '../queryKeys';
import { fetchDigitalAssetAdminSales } from './admin';

const DEFAULT_STATUSES = ['disputed', 'refunded'];

/** The sale review queue. */
export function useDigitalAssetAdminSalesQuery(input: {
  token: string | null;
  username: string | null;
  statuses?: readonly string[];
  limit?: number;
  enabled?: boolean;
}) {
  const { token, username, statuses = DEFAULT_STATUSES, limit = 50 } = input;
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.adminSales(statuses, limit), username, token),
    queryFn: () => fetchDigitalAssetAdminSales({ token, statuses, limit }),
    enabled: (input.enabled ?? true) && !!token && !!username,
    staleTime: ADMIN_QUEUE_FRESH_MS,
    refetchInterval: ADMIN_QUEUE_POLL_MS,
  });
}
