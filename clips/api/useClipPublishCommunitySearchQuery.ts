/*
 * Searches Hive communities for the publish form and maps the hits to its choices, waiting until
 * the text reaches the minimum length. The caller must settle the typing first, since each
 * distinct text is its own cache entry.
 */
import { useQuery } from '@tanstack/react-query';

import { searchHiveCommunities } from '@/chain/read/communities';

import {
  CLIP_COMMUNITY_SEARCH_MIN_LENGTH,
  communityChoiceFromSearch,
} from '../publish-options/communityChoices';
import {
  CLIP_PUBLISH_COMMUNITIES_STALE_MS,
  getClipPublishCommunitySearchQueryKey,
} from '../queryKeys';

/** Hive's communities matching the settled text, ranked, twelve at most. */
export function useClipPublishCommunitySearchQuery(
  username: string | null,
  settledText: string,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getClipPublishCommunitySearchQueryKey(username, settledText),
    // Without a username the observer field is left out entirely rather than sent as null.
    queryFn: async () =>
      (
        await searchHiveCommunities({
          query: settledText,
          ...(username ? { observer: username } : {}),
          limit: 12,
          sort: 'rank',
        })
      ).map(communityChoiceFromSearch),
    enabled: enabled && settledText.length >= CLIP_COMMUNITY_SEARCH_MIN_LENGTH,
    staleTime: CLIP_PUBLISH_COMMUNITIES_STALE_MS,
  });
}
