import { useQuery } from '@tanstack/react-query';

import { DIGITAL_ASSETS_LIST_FRESH_MS, digitalAssetsQueryKeys, tokenReadKey } from '../queryKeys';
import { fetchDigitalAssetRenderPreview } from './collections';

/** A collection's rendered set, for review before the lock. */
export function useDigitalAssetRenderPreviewQuery(input: {
  token: string | null;
  username: string | null;
  collectionId: string | null;
}) {
  const { token, username } = input;
  const collectionId = input.collectionId ?? '';
  return useQuery({
    queryKey: tokenReadKey(
      digitalAssetsQueryKeys.renderPreview(collectionId, username),
      username,
      token,
    ),
    queryFn: () => fetchDigitalAssetRenderPreview({ token, collectionId }),
    enabled: !!token && !!username && collectionId !== '',
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
  });
}
