/*
 * Wraps the paged fetch of an author's voice posts in an infinite query that waits for a non-empty
 * author.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { fetchSpeakAuthorPosts } from '../speakApi';
import { getSpeakAuthorPostsQueryKey } from '../queryKeys';

/** One author's voice posts, page by page. */
export function useSpeakAuthorPostsQuery(author: string, observer: string | null) {
  return useInfiniteQuery({
    queryKey: getSpeakAuthorPostsQueryKey(author, observer),
    queryFn: ({ pageParam }) => fetchSpeakAuthorPosts(author, pageParam, observer),
    initialPageParam: null as string | null,
    // A page without a cursor yields null, which ends the paging.
    getNextPageParam: (last) => last.nextCursor ?? null,
    enabled: author !== '',
  });
}
