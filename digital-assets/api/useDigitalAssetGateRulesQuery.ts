import { useQuery } from '@tanstack/react-query';

import { DIGITAL_ASSETS_LIST_FRESH_MS, digitalAssetsQueryKeys, tokenReadKey } from '../queryKeys';
import { fetchDigitalAssetGateRules } from './gates';

/** The gate rules of a target, or of a creator. */
export function useDigitalAssetGateRulesQuery(input: {
  token: string | null;
  username?: string | null;
  targetType?: string | null;
  targetId?: string | null;
  creator?: string | null;
  status?: string;
  limit?: number;
  enabled?: boolean;
}) {
  const { token, username, targetType, targetId, creator, status = 'active', limit = 50 } = input;
  const filter = { targetType, targetId, creator, status, limit };
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.gateRules(filter), username, token),
    queryFn: () => fetchDigitalAssetGateRules({ token, ...filter }),
    enabled: (input.enabled ?? true) && ((!!targetType && !!targetId) || !!creator),
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
  });
}
