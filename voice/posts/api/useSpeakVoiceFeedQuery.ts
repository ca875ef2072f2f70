import { useInfiniteQuery } from '@tanstack/react-query';

import { fetchSpeakFeed } from '../speakApi';
import { getSpeakVoiceFeedQueryKey } from '../queryKeys';

/** The bridge's voice feed as registry voice posts, page by page. */
export function useSpeakVoiceFeedQuery(observer: string | null, language = '') {
  return useInfiniteQuery({
    queryKey: getSpeakVoiceFeedQueryKey(observer, language),
    queryFn: ({ pageParam }) => fetchSpeakFeed(pageParam, observer, language || null),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? null,
  });
}
