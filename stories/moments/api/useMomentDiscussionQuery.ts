import { useQuery } from '@tanstack/react-query';

import { fetchPostDiscussion } from '@/chain/read/discussion';

import { getMomentDiscussionQueryKey, MOMENT_DISCUSSION_STALE_MS } from '../queryKeys';

/** The replies under a moment at every depth, read only while its dialog is open. */
export function useMomentDiscussionQuery(
  author: string,
  permlink: string,
  viewer: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getMomentDiscussionQueryKey(author, permlink, viewer),
    queryFn: () => fetchPostDiscussion(author, permlink, viewer),
    enabled,
    staleTime: MOMENT_DISCUSSION_STALE_MS,
  });
}
