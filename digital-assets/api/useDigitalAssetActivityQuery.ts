import { useQuery } from '@tanstack/react-query';

import { DIGITAL_ASSETS_LIST_FRESH_MS, digitalAssetsQueryKeys } from '../queryKeys';
import { fetchDigitalAssetActivity } from './collections';

/** The public activity feed, of one collection or of all. */
export function useDigitalAssetActivityQuery(
  input: { collectionId?: string | null; limit?: number; enabled?: boolean } = {},
) {
  const { collectionId = null, limit = 30, enabled = true } = input;
  return useQuery({
    queryKey: digitalAssetsQueryKeys.activityRead(collectionId, limit),
    queryFn: () => fetchDigitalAssetActivity({ collectionId, limit }),
    enabled,
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
  });
}
