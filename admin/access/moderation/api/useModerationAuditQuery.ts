/*
 * Caches the audit read under its filters; `enabled` set to false holds back the automatic request
 * without changing the key.
 */
import { useQuery } from '@tanstack/react-query';

import { moderationQueryKeys } from '../../queryKeys';
import { fetchModerationAudit, type ModerationFilters } from './moderationAdminApi';

/** The audit log for the console's surface. */
export function useModerationAuditQuery(filters: ModerationFilters, enabled = true) {
  return useQuery({
    queryKey: moderationQueryKeys.audit(filters),
    queryFn: () => fetchModerationAudit(filters),
    enabled,
  });
}
