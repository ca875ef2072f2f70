import { useQuery } from '@tanstack/react-query';

import { fetchPostDiscussion } from '@/chain/read/discussion';
import type { KestroComment } from '@/chain/records/comment';

import { getPostCommentsQueryKey, POST_COMMENTS_FRESH_MS } from '../queryKeys';

/** The direct replies of a post or reply, oldest thread order kept by the reader. */
export async function fetchDirectReplies(
  author: string,
  permlink: string,
  viewer: string | null,
): Promise<KestroComment[]> {
  const thread = await fetchPostDiscussion(author, permlink, viewer);
  return thread.filter((comment) => comment.threadDepth === 0);
}

/** A post's direct replies on its page. */
export function usePostCommentsQuery(
  author: string,
  permlink: string,
  viewer: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getPostCommentsQueryKey(author, permlink, viewer),
    queryFn: () => fetchDirectReplies(author, permlink, viewer),
    enabled,
    staleTime: POST_COMMENTS_FRESH_MS,
  });
}
