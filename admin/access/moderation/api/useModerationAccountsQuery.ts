/*
 * Gives the same filters to the cache key and to the read, so a cached answer belongs to the
 * filters that asked for it.
 */
import { useQuery } from '@tanstack/react-query';

import { moderationQueryKeys } from '../../queryKeys';
import { fetchModerationAccounts, type ModerationFilters } from './moderationAdminApi';

/** The restricted accounts for the console's surface. */
export function useModerationAccountsQuery(filters: ModerationFilters, enabled = true) {
  return useQuery({
    queryKey: moderationQueryKeys.accounts(filters),
    queryFn: () => fetchModerationAccounts(filters),
    enabled,
  });
}
