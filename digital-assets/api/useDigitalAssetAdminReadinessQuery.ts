import { useQuery } from '@tanstack/react-query';

import {
  digitalAssetsQueryKeys,
  LEDGER_FRESH_MS,
  LEDGER_POLL_MS,
  tokenReadKey,
} from '../queryKeys';
import { fetchDigitalAssetAdminReadiness } from './admin';

/** Whether the server can store private media. */
export function useDigitalAssetAdminReadinessQuery(input: {
  token: string | null;
  username: string | null;
  enabled?: boolean;
}) {
  const { token, username } = input;
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.adminReadiness(username), username, token),
    queryFn: () => fetchDigitalAssetAdminReadiness(token),
    enabled: (input.enabled ?? true) && !!token && !!username,
    staleTime: LEDGER_FRESH_MS,
    refetchInterval: LEDGER_POLL_MS,
  });
}
