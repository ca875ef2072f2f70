import { useQuery } from '@tanstack/react-query';

import { digitalAssetsQueryKeys, GATE_ACCESS_FRESH_MS, tokenReadKey } from '../queryKeys';

/** Whether the viewer may open a gated target: one entry signed in, another as a guest. */
export function useDigitalAssetGateAccessQuery(input: {
  token: string | null;
  targetType: string;
  targetId: string;
  viewer: string | null;
  enabled?: boolean;
}) {
  const { token, targetType, targetId, viewer } = input;
  const prefix = [
    ...digitalAssetsQueryKeys.gateAccess(targetType, targetId, viewer),
    token ? 'authed' : 'public',
  ];
  return useQuery({
    queryKey: tokenReadKey(prefix, viewer, token),
    // The gate calls load with the first gated target read, not with the app.
    queryFn: () =>
      import('./gates').then((gates) =>
        gates.checkDigitalAssetGateAccess({ token, targetType, targetId }),
      ),
    enabled: (input.enabled ?? true) && targetType !== '' && targetId !== '',
    staleTime: GATE_ACCESS_FRESH_MS,
  });
}
