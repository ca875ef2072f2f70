/*
 * Keys the queue by its filters, whose member order counts: the same filters written in another
 * order are read again.
 */
import { useQuery } from '@tanstack/react-query';

import { moderationQueryKeys } from '../../queryKeys';
import { fetchModerationQueue, type ModerationFilters } from './moderationAdminApi';

/** The case queue for the console's filters. */
export function useModerationQueueQuery(filters: ModerationFilters, enabled = true) {
  return useQuery({
    queryKey: moderationQueryKeys.queue(filters),
    queryFn: () => fetchModerationQueue(filters),
    enabled,
  });
}
