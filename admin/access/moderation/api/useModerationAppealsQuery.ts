import { useQuery } from '@tanstack/react-query';

import { moderationQueryKeys } from '../../queryKeys';
import { fetchModerationAppeals } from './moderationAdminApi';

/** The appeals waiting for a decision and those decided. */
export function useModerationAppealsQuery(enabled = true) {
  return useQuery({
    queryKey: moderationQueryKeys.appeals({}),
    queryFn: () => fetchModerationAppeals({}),
    enabled,
  });
}
