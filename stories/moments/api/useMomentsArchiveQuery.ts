/*
 * Reads a user's moments 24 at a time, each page starting from the cursor the one before it
 * returned.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import type { FeedCursor } from '@/chain/read/feedPage';
import { fetchProfileMomentsPage } from '@/chain/read/profilePosts';

import { getProfileMomentsQueryKey } from '../queryKeys';

export const ARCHIVE_PAGE_SIZE = 24;

/** Every moment of one user, page after page, for the archive's calendars. */
export function useMomentsArchiveQuery(username: string, viewer: string | null) {
  return useInfiniteQuery({
    queryKey: getProfileMomentsQueryKey(username, viewer),
    queryFn: ({ pageParam }) =>
      fetchProfileMomentsPage({
        username,
        limit: ARCHIVE_PAGE_SIZE,
        observer: viewer,
        cursor: pageParam ?? undefined,
      }),
    initialPageParam: null as FeedCursor | null,
    // Null ends the paging: after a page without nextCursor, hasNextPage is false.
    getNextPageParam: (last) => last.nextCursor ?? null,
  });
}
