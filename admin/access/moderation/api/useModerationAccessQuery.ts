import { useQuery } from '@tanstack/react-query';

import { moderationQueryKeys } from '../../queryKeys';
import { fetchModerationAdminAccess } from './moderationAdminApi';

/** The signed-in admin's moderation access, shown in the console's header. */
export function useModerationAccessQuery(username: string, enabled = true) {
  return useQuery({
    queryKey: moderationQueryKeys.access(username),
    queryFn: () => fetchModerationAdminAccess(),
    enabled: enabled && username !== '',
  });
}
