/*
 * Caches the reasons under one fixed key and treats them as fresh for
 * `MODERATION_REASONS_STALE_MS`, so forms opened within that time reuse them.
 */
import { useQuery } from '@tanstack/react-query';

import { MODERATION_REASONS_STALE_MS, moderationQueryKeys } from '../../queryKeys';
import { fetchModerationPolicyReasons } from './moderationAdminApi';

/** The policy reasons every action form offers. */
export function useModerationPolicyReasonsQuery(enabled = true) {
  return useQuery({
    queryKey: moderationQueryKeys.policyReasons,
    queryFn: () => fetchModerationPolicyReasons(),
    enabled,
    staleTime: MODERATION_REASONS_STALE_MS,
  });
}
