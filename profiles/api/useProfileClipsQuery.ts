/*
 * Pages through an account's clips with an infinite query, starting from a null cursor and feeding
 * each page's nextCursor into the next read.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { fetchUserClips } from '@/clips';

import { getProfileClipsQueryKey } from '../queryKeys';

/** An account's clips, page by page. */
export function useProfileClipsQuery(username: string, viewer: string | null, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: getProfileClipsQueryKey(username, viewer),
    queryFn: ({ pageParam }) => fetchUserClips(username, pageParam, viewer),
    initialPageParam: null as string | null,
    // A missing cursor becomes null, which React Query takes as no further page.
    getNextPageParam: (last) => last.nextCursor ?? null,
    enabled,
  });
}
