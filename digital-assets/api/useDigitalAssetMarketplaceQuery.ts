import { useQuery } from '@tanstack/react-query';

import {
  DIGITAL_ASSETS_LIST_FRESH_MS,
  DIGITAL_ASSETS_LIST_POLL_MS,
  digitalAssetsQueryKeys,
} from '../queryKeys';
import { fetchDigitalAssetMarketplace } from './collections';

/** The active listings, polled while shown. */
export function useDigitalAssetMarketplaceQuery(input: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: digitalAssetsQueryKeys.marketplace(),
    queryFn: () => fetchDigitalAssetMarketplace(),
    enabled: input.enabled ?? true,
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
    refetchInterval: DIGITAL_ASSETS_LIST_POLL_MS,
  });
}
