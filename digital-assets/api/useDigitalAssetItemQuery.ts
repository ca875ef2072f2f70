import { useQuery } from '@tanstack/react-query';

import { DIGITAL_ASSETS_LIST_FRESH_MS, digitalAssetsQueryKeys, tokenReadKey } from '../queryKeys';
import { fetchDigitalAssetItem } from './collections';

/** The asset page's read. */
export function useDigitalAssetItemQuery(input: {
  assetId: string;
  token?: string | null;
  username?: string | null;
  enabled?: boolean;
}) {
  const { assetId, token = null, username = null } = input;
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.asset(assetId), username, token),
    queryFn: () => fetchDigitalAssetItem({ assetId, token }),
    enabled: (input.enabled ?? true) && assetId !== '',
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
  });
}
