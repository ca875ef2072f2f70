import { useQuery } from '@tanstack/react-query';

import { fetchPostDetail } from '@/chain/read/postDetail';

import { getEditablePostQueryKey, EDITABLE_POST_STALE_MS } from '../queryKeys';

/**
 * The latest body of a post, as its author edits it. Read afresh each time edit mode opens:
 * an edit that starts from an older copy overwrites the author's last change.
 */
export function useEditablePostQuery(
  author: string,
  permlink: string,
  viewer: string | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getEditablePostQueryKey(author, permlink, viewer),
    queryFn: () => fetchPostDetail(author, permlink, viewer),
    enabled,
    staleTime: EDITABLE_POST_STALE_MS,
    refetchOnMount: 'always',
  });
}
