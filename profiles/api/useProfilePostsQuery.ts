/*
 * Pages through a profile's posts from one of two readers, picked by choice.reader; both take the
 * same kind of cursor and give a FeedPage. The sort, series and search in view go into the cache
 * key, while choice carries the request that is sent, so the caller has to keep the two in
 * agreement.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import type { FeedCursor, FeedPage } from '@/chain/read/feedPage';
import { fetchProfilePostsPage, fetchProfileSortedPostsPage } from '@/chain/read/profilePosts';

import type { ProfilePostsReaderChoice } from '../model/profileScreenModel';
import { getProfilePostsQueryKey, PROFILE_POSTS_STALE_MS } from '../queryKeys';

/** The posts tab, page by page, from the reader its sort, series and search choose. */
export function useProfilePostsQuery(
  input: {
    username: string;
    view: { sort: string; series: string | null; query: string };
    viewer: string | null;
    choice: ProfilePostsReaderChoice;
  },
  enabled: boolean,
) {
  const { username, view, viewer, choice } = input;
  // The key notes only whether the sorted reader has an auth token, not the token itself, so a
  // renewed token keeps the same entry.
  return useInfiniteQuery({
    queryKey: getProfilePostsQueryKey(
      username,
      {
        ...view,
        personal: choice.reader === 'sorted' && Boolean(choice.request.authToken),
      },
      viewer,
    ),
    queryFn: ({ pageParam }): Promise<FeedPage> =>
      choice.reader === 'latest'
        ? fetchProfilePostsPage({ ...choice.request, cursor: pageParam ?? undefined })
        : fetchProfileSortedPostsPage({ ...choice.request, cursor: pageParam ?? undefined }),
    initialPageParam: null as FeedCursor | null,
    // The first page without a cursor ends the paging.
    getNextPageParam: (last) => last.nextCursor ?? null,
    staleTime: PROFILE_POSTS_STALE_MS,
    enabled,
  });
}
