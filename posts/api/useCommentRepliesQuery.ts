import { useQuery } from '@tanstack/react-query';

import { getCommentRepliesQueryKey, POST_COMMENTS_FRESH_MS } from '../queryKeys';
import { fetchDirectReplies } from './usePostCommentsQuery';

/** A reply's own replies, read when its thread opens. */
export function useCommentRepliesQuery(
  author: string,
  permlink: string,
  viewer: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getCommentRepliesQueryKey(author, permlink, viewer),
    queryFn: () => fetchDirectReplies(author, permlink, viewer),
    enabled,
    staleTime: POST_COMMENTS_FRESH_MS,
  });
}
