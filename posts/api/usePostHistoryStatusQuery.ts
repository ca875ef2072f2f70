import { useQuery } from '@tanstack/react-query';

import { fetchPostHistoryStatus } from '../history/postHistoryClient';
import { historyStatusKey, POST_HISTORY_STATUS_FRESH_MS } from '../queryKeys';

/** Whether a post has kept versions or is withdrawn; an empty name reads nothing. */
export function usePostHistoryStatus(author: string, permlink: string) {
  return useQuery({
    queryKey: historyStatusKey(author, permlink),
    queryFn: ({ signal }) => fetchPostHistoryStatus(author, permlink, { signal }),
    staleTime: POST_HISTORY_STATUS_FRESH_MS,
    enabled: author !== '' && permlink !== '',
  });
}
