import { useQuery } from '@tanstack/react-query';

import { fetchSpeakFeed } from '@/voice';

import { DISCOVER_RAIL_STALE_TIME_MS, getDiscoverVoiceFeedQueryKey } from '../queryKeys';

/** The newest voice posts the voice shelves are drawn from. */
export function useDiscoverVoiceFeedQuery(username: string | null) {
  return useQuery({
    queryKey: getDiscoverVoiceFeedQueryKey(username ?? 'guest'),
    queryFn: () => fetchSpeakFeed(null, username),
    staleTime: DISCOVER_RAIL_STALE_TIME_MS,
  });
}
