import { useQuery } from '@tanstack/react-query';

import { fetchJoinedCommunities } from '@/chain/read/communities';

import { communityChoiceFromSubscription } from '../publish-options/communityChoices';
import {
  CLIP_PUBLISH_COMMUNITIES_STALE_MS,
  getClipPublishJoinedCommunitiesQueryKey,
} from '../queryKeys';

/** The communities the user joined, asked only for a main post by a signed-in user. */
export function useClipPublishJoinedCommunitiesQuery(username: string | null, enabled: boolean) {
  return useQuery({
    queryKey: getClipPublishJoinedCommunitiesQueryKey(username),
    queryFn: async () =>
      (await fetchJoinedCommunities(username ?? '')).map(communityChoiceFromSubscription),
    enabled: enabled && !!username,
    staleTime: CLIP_PUBLISH_COMMUNITIES_STALE_MS,
  });
}
