/*
 * Loads the direct replies under one comment, cached by author, permlink and viewer, and holds the
 * fetch back until the caller sets `enabled`.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchDirectReplies } from '@/chain/read/discussion';

import { getCommentRepliesQueryKey, POST_COMMENTS_FRESH_MS } from '../queryKeys';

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
