/*
 * Reads the people active in one window, cached by admin and window, and stays idle while the
 * admin name is empty.
 */
import { useQuery } from '@tanstack/react-query';

import {
  PERSONALIZATION_GC_MS,
  PERSONALIZATION_STALE_MS,
  personalizationQueryKeys,
} from '../../queryKeys';
import { fetchPersonalizationActiveUsers } from './personalizationAdminApi';

export function usePersonalizationUsersQuery(admin: string, window: string) {
  return useQuery({
    queryKey: personalizationQueryKeys.users(admin, window),
    // Passing the signal on lets React Query abort a read that is no longer needed.
    queryFn: ({ signal }) => fetchPersonalizationActiveUsers(admin, { window, signal }),
    enabled: admin !== '',
    staleTime: PERSONALIZATION_STALE_MS,
    gcTime: PERSONALIZATION_GC_MS,
  });
}
