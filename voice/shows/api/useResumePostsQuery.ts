/*
 * Reads one voice post per entry, each as its own cached query, and gathers the answers that have
 * arrived into a map for lookup by author and permlink.
 */
import { useQueries } from '@tanstack/react-query';

import { getSpeakPostQueryKey } from '@/voice/posts/queryKeys';
import { fetchSpeakPost } from '@/voice/posts/speakApi';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { RESUME_POST_STALE_MS } from '../queryKeys';

/** The voice posts of the resume rows, by "<author>/<permlink>"; a post not read yet is absent. */
export function useResumePostsQuery(
  entries: readonly { author: string; permlink: string }[],
  observer: string,
): Map<string, SpeakPost> {
  const results = useQueries({
    queries: entries.map((entry) => ({
      queryKey: getSpeakPostQueryKey(entry.author, entry.permlink, observer || null),
      queryFn: () => fetchSpeakPost(entry.author, entry.permlink, observer || null),
      staleTime: RESUME_POST_STALE_MS,
    })),
  });
  const posts = new Map<string, SpeakPost>();
  // useQueries answers in the order of its queries, so an index pairs a result with its entry. A
  // post still loading, or failed without earlier data, has no data and is left out.
  results.forEach((result, index) => {
    const entry = entries[index];
    if (entry && result.data) posts.set(`${entry.author}/${entry.permlink}`, result.data);
  });
  return posts;
}
