import { useInfiniteQuery } from '@tanstack/react-query';

import { getClipsFeedQueryKey } from '../queryKeys';
import { fetchClipsFeed } from './clipsApi';

/** The clips feed for a viewer ("guest" when signed out), page by page. */
export function useClipsFeedQuery(viewer: string | null) {
  return useInfiniteQuery({
    queryKey: getClipsFeedQueryKey(viewer),
    queryFn: ({ pageParam }) => fetchClipsFeed(pageParam, viewer),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor || null,
  });
}
