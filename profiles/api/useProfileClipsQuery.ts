import { useInfiniteQuery } from '@tanstack/react-query';

import { getProfileClipsQueryKey } from '../queryKeys';
import { fetchProfileClips } from './profileClips';

/** An account's clips, page by page. */
export function useProfileClipsQuery(username: string, viewer: string | null, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: getProfileClipsQueryKey(username, viewer),
    queryFn: ({ pageParam }) => fetchProfileClips(username, pageParam, viewer),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? null,
    enabled,
  });
}
