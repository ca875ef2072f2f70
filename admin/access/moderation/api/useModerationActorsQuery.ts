/*
 * Takes no filters, so the callers of this hook share one cache entry under a fixed key.
 */
import { useQuery } from '@tanstack/react-query';

import { MODERATION_ACTORS_QUERY_KEY } from '../../queryKeys';
import { fetchModerationActors } from './moderationAdminApi';

/** The moderators and their scopes. */
export function useModerationActorsQuery(enabled = true) {
  return useQuery({
    queryKey: MODERATION_ACTORS_QUERY_KEY,
    queryFn: () => fetchModerationActors(),
    enabled,
  });
}
