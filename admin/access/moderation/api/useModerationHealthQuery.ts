import { useQuery } from '@tanstack/react-query';

import { moderationQueryKeys } from '../../queryKeys';
import { fetchModerationHealth } from './moderationAdminApi';

/** The moderation plane's health, shown in the console's header. */
export function useModerationHealthQuery(enabled = true) {
  return useQuery({
    queryKey: moderationQueryKeys.health,
    queryFn: () => fetchModerationHealth(),
    enabled,
  });
}
