/*
 * Wraps the two gate reads in React Query hooks, so components asking about the same target and
 * viewer share one cached answer. Both stay idle until the caller enables them and both halves of
 * the target are filled, and both report the first failure without a retry.
 */
import { useQuery } from '@tanstack/react-query';

import { checkDigitalAssetGateAccess, fetchDigitalAssetGatedMedia } from './gateAccess';
import { digitalAssetsQueryKeys, GATE_ACCESS_FRESH_MS, GATED_MEDIA_FRESH_MS } from './queryKeys';

/** The gate access answer of one target for the viewer, with the token when there is one. */
export function useDigitalAssetGateAccessQuery(input: {
  token: string | null;
  targetType: string;
  targetId: string;
  viewer: string | null;
  enabled: boolean;
}) {
  const { token, targetType, targetId, viewer, enabled } = input;
  // The key is told whether there is a token, never the token itself: gaining one changes that
  // part, while swapping one token for another does not.
  return useQuery({
    queryKey: digitalAssetsQueryKeys.gateAccessRead(targetType, targetId, viewer, !!token),
    queryFn: () => checkDigitalAssetGateAccess({ token, targetType, targetId }),
    enabled: enabled && targetType !== '' && targetId !== '',
    staleTime: GATE_ACCESS_FRESH_MS,
    retry: false,
  });
}

/** The active private extras of one target. */
export function useDigitalAssetGatedMediaQuery(input: {
  token: string | null;
  targetType: string;
  targetId: string;
  viewer: string | null;
  enabled: boolean;
}) {
  const { token, targetType, targetId, viewer, enabled } = input;
  return useQuery({
    queryKey: digitalAssetsQueryKeys.gatedMedia(targetType, targetId, viewer),
    // Names no status or limit, so the read's defaults apply: active items, limit 40.
    queryFn: () => fetchDigitalAssetGatedMedia({ token, targetType, targetId }),
    enabled: enabled && targetType !== '' && targetId !== '',
    staleTime: GATED_MEDIA_FRESH_MS,
    retry: false,
  });
}
