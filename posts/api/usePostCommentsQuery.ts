/*
 * Reads a post's first level of replies with the same fetch and freshness window as the comment
 * thread hook, keyed through `getPostCommentsQueryKey` and idle until `enabled` is true.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchDirectReplies } from '@/chain/read/discussion';

import { getPostCommentsQueryKey, POST_COMMENTS_FRESH_MS } from '../queryKeys';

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
