import { useQuery } from '@tanstack/react-query';

import {
  DIGITAL_ASSETS_LIST_FRESH_MS,
  DIGITAL_ASSETS_LIST_POLL_MS,
  digitalAssetsQueryKeys,
  tokenReadKey,
} from '../queryKeys';
import { fetchDigitalAssetCollections } from './collections';

/** The drops, with the viewer's own drafts when signed in; polled while shown. */
export function useDigitalAssetCollectionsQuery(
  input: {
    token?: string | null;
    username?: string | null;
    enabled?: boolean;
  } = {},
) {
  const { token = null, username = null } = input;
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.collections(), username, token),
    queryFn: () => fetchDigitalAssetCollections({ token }),
    enabled: input.enabled ?? true,
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
    refetchInterval: DIGITAL_ASSETS_LIST_POLL_MS,
  });
}
