import { useQuery } from '@tanstack/react-query';

import { fetchPostDetail } from '@/chain/read/postDetail';

import { getStoryDetailQueryKey } from '../queryKeys';

/** The story the viewer plays; disabled for a link that did not pass the checks. */
export function useStoryDetailQuery(
  author: string,
  permlink: string,
  observer: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getStoryDetailQueryKey(author, permlink, observer),
    queryFn: () => fetchPostDetail(author, permlink, observer),
    enabled,
  });
}
