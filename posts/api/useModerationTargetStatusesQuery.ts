import { useQuery } from '@tanstack/react-query';

import { fetchModerationTargetStatuses, type ModerationTarget } from '../moderation/moderationApi';
import { moderationTargetStatusesKey, MODERATION_TARGET_STATUSES_FRESH_MS } from '../queryKeys';

/** The moderation states of the replies on show. */
export function useModerationTargetStatusesQuery(targets: readonly ModerationTarget[]) {
  return useQuery({
    queryKey: moderationTargetStatusesKey(targets.map((target) => target.targetKey ?? '')),
    queryFn: () => fetchModerationTargetStatuses(targets),
    enabled: targets.length > 0,
    staleTime: MODERATION_TARGET_STATUSES_FRESH_MS,
    // A failed lookup hides nothing; the earlier answer stays while a new one loads.
    placeholderData: (previous) => previous,
  });
}
