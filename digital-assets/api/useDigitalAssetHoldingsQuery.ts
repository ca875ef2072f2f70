import { useQuery } from '@tanstack/react-query';

import { DIGITAL_ASSETS_LIST_FRESH_MS, digitalAssetsQueryKeys, tokenReadKey } from '../queryKeys';
import { fetchDigitalAssetHoldings } from './collections';

/** The signed-in viewer's assets. */
export function useDigitalAssetHoldingsQuery(input: {
  token: string | null;
  username: string | null;
  enabled?: boolean;
}) {
  const { token, username } = input;
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.holdings(username), username, token),
    queryFn: () => fetchDigitalAssetHoldings({ token }),
    enabled: (input.enabled ?? true) && !!token && !!username,
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
  });
}
