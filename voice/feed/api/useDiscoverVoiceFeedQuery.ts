import { useQuery } from '@tanstack/react-query';

import { DISCOVER_RAIL_STALE_TIME_MS, getDiscoverVoiceFeedQueryKey } from '@/feed';

/** The newest voice posts the voice shelves are drawn from. */
export function useDiscoverVoiceFeedQuery(username: string | null) {
  return useQuery({
    queryKey: getDiscoverVoiceFeedQueryKey(username ?? 'guest'),
    queryFn: () =>
      import('@/voice/posts/speakApi').then((module) => module.fetchSpeakFeed(null, username)),
    staleTime: DISCOVER_RAIL_STALE_TIME_MS,
  });
}
