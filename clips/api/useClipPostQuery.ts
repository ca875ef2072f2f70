import { useQuery } from '@tanstack/react-query';

import { getClipPostQueryKey } from '../queryKeys';
import { fetchClipPost } from './clipsApi';

/** One clip as a viewer sees it; the answer holds the clip under `post`. */
export function useClipPostQuery(author: string, permlink: string, viewer: string | null) {
  return useQuery({
    queryKey: getClipPostQueryKey(author, permlink, viewer),
    queryFn: () => fetchClipPost(author, permlink, viewer),
    enabled: author !== '' && permlink !== '',
  });
}
