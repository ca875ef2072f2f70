import { useInfiniteQuery } from '@tanstack/react-query';

import { getWildUserCatchesQueryKey } from '../queryKeys';
import { fetchWildUserCatches } from './wildCatchesApi';

export const WILD_USER_CATCHES_PAGE = 24;

/** A user's catches page after page; asked for only once the page wants more than the newest. */
export function useWildUserCatchesQuery(username: string, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: getWildUserCatchesQueryKey(username),
    queryFn: ({ pageParam, signal }) =>
      fetchWildUserCatches(username, { limit: WILD_USER_CATCHES_PAGE, cursor: pageParam, signal }),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.next_cursor ?? null,
    enabled: enabled && username !== '',
    retry: false,
  });
}
