import { useQuery } from '@tanstack/react-query';

import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';

import { getPostDetailQueryKey } from '../queryKeys';

/** The post page's read: the post as its history settings display it to this viewer. */
export function usePostDetailQuery(
  author: string,
  permlink: string,
  viewer: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getPostDetailQueryKey(author, permlink, viewer),
    queryFn: () => fetchDisplayedPostDetail(author, permlink, viewer),
    enabled,
  });
}
