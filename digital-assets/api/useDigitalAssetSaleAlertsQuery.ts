import { useQuery } from '@tanstack/react-query';

import {
  digitalAssetsQueryKeys,
  SALE_ALERTS_FRESH_MS,
  SALE_ALERTS_POLL_MS,
  tokenReadKey,
} from '../queryKeys';
import { DEFAULT_SALE_ALERT_STATUSES, fetchDigitalAssetSaleAlerts } from './sales';

/** The viewer's unsettled sales, polled while shown. */
export function useDigitalAssetSaleAlertsQuery(input: {
  token: string | null;
  username: string | null;
  statuses?: readonly string[];
  enabled?: boolean;
}) {
  const { token, username, statuses = DEFAULT_SALE_ALERT_STATUSES } = input;
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.saleAlerts(username, statuses), username, token),
    queryFn: () => fetchDigitalAssetSaleAlerts({ token, statuses }),
    enabled: (input.enabled ?? true) && !!token && !!username,
    staleTime: SALE_ALERTS_FRESH_MS,
    refetchInterval: SALE_ALERTS_POLL_MS,
  });
}
