import { useQuery } from '@tanstack/react-query';

import {
  digitalAssetsQueryKeys,
  LEDGER_FRESH_MS,
  LEDGER_POLL_MS,
  tokenReadKey,
} from '../queryKeys';
import { DEFAULT_LEDGER_STATUSES, fetchDigitalAssetCreatorAccountingSales } from './ledgers';

/** The viewer's creator earnings. */
export function useDigitalAssetCreatorAccountingSalesQuery(input: {
  token: string | null;
  username: string | null;
  statuses?: readonly string[];
  limit?: number;
  enabled?: boolean;
}) {
  const { token, username, statuses = DEFAULT_LEDGER_STATUSES, limit = 200 } = input;
  return useQuery({
    queryKey: tokenReadKey(
      digitalAssetsQueryKeys.creatorAccountingSales({ username, statuses, limit }),
      username,
      token,
    ),
    queryFn: () => fetchDigitalAssetCreatorAccountingSales({ token, statuses, limit }),
    enabled: (input.enabled ?? true) && !!token && !!username,
    staleTime: LEDGER_FRESH_MS,
    refetchInterval: LEDGER_POLL_MS,
  });
}
