import { useQuery } from '@tanstack/react-query';

import { fetchPostHistory } from '../history/postHistoryClient';
import { postHistoryKey } from '../queryKeys';

/** A post's kept versions, for the history dialog. */
export function usePostHistoryQuery(author: string, permlink: string) {
  return useQuery({
    queryKey: postHistoryKey(author, permlink),
    queryFn: ({ signal }) => fetchPostHistory(author, permlink, { signal }),
  });
}
