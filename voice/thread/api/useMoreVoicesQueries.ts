import { useQuery } from '@tanstack/react-query';

import { getSpeakVoicePoolQueryKey, MORE_VOICES_STALE_TIME_MS } from '@/voice/feed/queryKeys';
import { uniqueSpeakEntries } from '@/voice/feed/speakFeedList';
import { getSpeakAuthorFirstPageQueryKey } from '@/voice/posts/queryKeys';
import {
  fetchSpeakAuthorPosts,
  fetchSpeakFeed,
  type SpeakClientOptions,
} from '@/voice/posts/speakApi';
import type { SpeakPost } from '@/voice/posts/speakPost';

/**
 * The first feed page and, when it names one, the next; a failed second page only shortens it.
 * A voice both pages list is kept once: the lists key their rows by it.
 */
export async function fetchVoicePool(
  observer: string | null,
  options: SpeakClientOptions = {},
): Promise<SpeakPost[]> {
  const first = await fetchSpeakFeed(null, observer, undefined, options);
  const second = first.nextCursor
    ? await fetchSpeakFeed(first.nextCursor, observer, undefined, options).catch(() => ({
        entries: [],
      }))
    : { entries: [] };
  return uniqueSpeakEntries([first, second]).map((entry) => entry.post);
}

export function useSpeakAuthorPostsQuery(author: string, observer: string | null) {
  return useQuery({
    queryKey: getSpeakAuthorFirstPageQueryKey(author, observer),
    queryFn: () => fetchSpeakAuthorPosts(author, null, observer),
    enabled: author !== '',
    staleTime: MORE_VOICES_STALE_TIME_MS,
    retry: false,
  });
}

export function useSpeakVoicePoolQuery(observer: string | null) {
  return useQuery({
    queryKey: getSpeakVoicePoolQueryKey(observer),
    queryFn: () => fetchVoicePool(observer),
    staleTime: MORE_VOICES_STALE_TIME_MS,
    retry: false,
  });
}
