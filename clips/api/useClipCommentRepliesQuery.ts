/*
 * Loads the direct replies to a clip comment through React Query, cached by author, permlink and
 * viewer, and sends nothing until the caller passes enabled.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchDirectReplies } from '@/chain/read/discussion';

import { CLIP_COMMENTS_FRESH_MS, getClipCommentRepliesQueryKey } from '../queryKeys';

/** A clip comment's own replies, read when its thread opens. */
export function useClipCommentRepliesQuery(
  author: string,
  permlink: string,
  viewer: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getClipCommentRepliesQueryKey(author, permlink, viewer),
    queryFn: () => fetchDirectReplies(author, permlink, viewer),
    enabled,
    staleTime: CLIP_COMMENTS_FRESH_MS,
  });
}
