import { useQuery } from '@tanstack/react-query';

import { fetchPostVotes } from '@/chain/read/votes';

import { postQueryKeys, POST_VOTES_FRESH_MS } from '../queryKeys';

/** Who voted on a post, read when the votes list opens. */
export function usePostVotesQuery(author: string, permlink: string, enabled: boolean) {
  return useQuery({
    queryKey: postQueryKeys.postVotes(author, permlink),
    queryFn: () => fetchPostVotes(author, permlink),
    enabled,
    staleTime: POST_VOTES_FRESH_MS,
  });
}
