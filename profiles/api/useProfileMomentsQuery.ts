/*
 * Pages through an account's moments, PROFILE_MOMENTS_PAGE_SIZE at a time, with the viewer passed
 * both to the cache key and to the read as its observer.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import type { FeedCursor } from '@/chain/read/feedPage';
import { fetchProfileMomentsPage } from '@/chain/read/profilePosts';

import { PROFILE_MOMENTS_PAGE_SIZE } from '../model/profileScreenModel';
import { getProfileMomentsQueryKey } from '../queryKeys';

/** An account's moments, page by page. */
export function useProfileMomentsQuery(username: string, viewer: string | null, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: getProfileMomentsQueryKey(username, viewer),
    // The first page param is null while the reader is given undefined for "no cursor", hence the
    // conversion.
    queryFn: ({ pageParam }) =>
      fetchProfileMomentsPage({
        username,
        limit: PROFILE_MOMENTS_PAGE_SIZE,
        observer: viewer,
        cursor: pageParam ?? undefined,
      }),
    initialPageParam: null as FeedCursor | null,
    // A page without a cursor ends the list: null makes hasNextPage false.
    getNextPageParam: (last) => last.nextCursor ?? null,
    enabled,
  });
}
