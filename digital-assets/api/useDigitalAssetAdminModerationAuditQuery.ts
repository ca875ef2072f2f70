import { useQuery } from '@tanstack/react-query';

import {
  digitalAssetsQueryKeys,
  LEDGER_FRESH_MS,
  LEDGER_POLL_MS,
  tokenReadKey,
} from '../queryKeys';
import { fetchDigitalAssetAdminModerationAudit } from './admin';

/** The moderation audit trail. */
export function useDigitalAssetAdminModerationAuditQuery(input: {
  token: string | null;
  username: string | null;
  targetType?: string | null;
  admin?: string | null;
  action?: string | null;
  limit?: number;
  enabled?: boolean;
}) {
  const { token, username } = input;
  const filter = {
    targetType: input.targetType ?? null,
    admin: input.admin ?? null,
    action: input.action ?? null,
    limit: input.limit ?? 80,
  };
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.adminModerationAudit(filter), username, token),
    queryFn: () => fetchDigitalAssetAdminModerationAudit({ token, ...filter }),
    enabled: (input.enabled ?? true) && !!token && !!username,
    staleTime: LEDGER_FRESH_MS,
    refetchInterval: LEDGER_POLL_MS,
  });
}
