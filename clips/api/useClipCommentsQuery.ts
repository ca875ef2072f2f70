/*
 * Loads the direct replies to a clip, cached by author, permlink and viewer; an empty author or
 * permlink holds the request back even when the caller enables it.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchDirectReplies } from '@/chain/read/discussion';

import { CLIP_COMMENTS_FRESH_MS, getClipCommentsQueryKey } from '../queryKeys';

/** A clip's comments: its direct replies on chain. */
export function useClipCommentsQuery(
  author: string,
  permlink: string,
  viewer: string | null,
  enabled = true,
) {
  return useQuery({
    queryKey: getClipCommentsQueryKey(author, permlink, viewer),
    queryFn: () => fetchDirectReplies(author, permlink, viewer),
    enabled: enabled && author !== '' && permlink !== '',
    staleTime: CLIP_COMMENTS_FRESH_MS,
  });
}
