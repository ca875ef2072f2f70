/*
 * Loads the communities a user has joined as a cached query keyed by username.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchJoinedCommunities } from '@/chain/read/communities';

import { COMPOSER_COMMUNITIES_STALE_MS, getComposerJoinedCommunitiesQueryKey } from '../queryKeys';

/** The communities the author joined, offered first in the picker. */
export function useComposerJoinedCommunitiesQuery(username: string | null, enabled: boolean) {
  return useQuery({
    queryKey: getComposerJoinedCommunitiesQueryKey(username),
    // Automatic fetching waits for a non-empty username, so the '' fallback is there for the type.
    queryFn: () => fetchJoinedCommunities(username ?? ''),
    enabled: enabled && !!username,
    staleTime: COMPOSER_COMMUNITIES_STALE_MS,
  });
}
