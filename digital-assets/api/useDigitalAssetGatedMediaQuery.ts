import { useQuery } from '@tanstack/react-query';

import { DIGITAL_ASSETS_LIST_FRESH_MS, digitalAssetsQueryKeys, tokenReadKey } from '../queryKeys';

/** The private files of a target, or of a creator; the token when there is one. */
export function useDigitalAssetGatedMediaQuery(input: {
  token: string | null;
  viewer?: string | null;
  creator?: string | null;
  targetType?: string | null;
  targetId?: string | null;
  status?: string;
  limit?: number;
  enabled?: boolean;
}) {
  const { token, viewer, creator, targetType, targetId, status = 'active', limit = 40 } = input;
  const filter = { creator, targetType, targetId, status, limit };
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.gatedMedia(filter), viewer, token),
    // The gate calls load with the first gated media read, not with the app.
    queryFn: () =>
      import('./gates').then((gates) => gates.fetchDigitalAssetGatedMedia({ token, ...filter })),
    enabled: (input.enabled ?? true) && (!!creator || (!!targetType && !!targetId)),
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
  });
}
