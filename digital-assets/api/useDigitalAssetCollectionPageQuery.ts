import { useQuery } from '@tanstack/react-query';

import { DIGITAL_ASSETS_LIST_FRESH_MS, digitalAssetsQueryKeys, tokenReadKey } from '../queryKeys';
import { fetchDigitalAssetCollectionPage } from './collections';

/** The collection page's read. */
export function useDigitalAssetCollectionPageQuery(input: {
  collectionId: string;
  token?: string | null;
  username?: string | null;
  enabled?: boolean;
}) {
  const { collectionId, token = null, username = null } = input;
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.collection(collectionId), username, token),
    queryFn: () => fetchDigitalAssetCollectionPage({ collectionId, token }),
    enabled: (input.enabled ?? true) && collectionId !== '',
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
  });
}
