import { useQuery } from '@tanstack/react-query';

import { readTrimmedText } from '@/chain/protocol/json';
import { fetchDisplayedPostDetail } from '@/chain/read/displayVersions';
import { getPostDetailQueryKey } from '@/posts/queryKeys';

import { POST_TITLE_STALE_MS } from '../queryKeys';

/** A place card's title, from the post page's own read of the post so both share one cache. */
export function useAtlasPostTitleQuery(author: string, permlink: string, viewer: string | null) {
  return useQuery({
    queryKey: getPostDetailQueryKey(author, permlink, viewer),
    queryFn: () => fetchDisplayedPostDetail(author, permlink, viewer),
    staleTime: POST_TITLE_STALE_MS,
    select: (post) => readTrimmedText(post?.title) || null,
  });
}
