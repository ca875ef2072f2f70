import { useQuery } from '@tanstack/react-query';

import { getVoteQueueHealthQueryKey } from '../queryKeys';
import { fetchVoteQueueHealth } from '../voteQueueClient';

/** Whether the vote-queue service is up, asked at most once a minute. */
export function useVoteQueueHealthQuery() {
  return useQuery({
    queryKey: getVoteQueueHealthQueryKey(),
    queryFn: fetchVoteQueueHealth,
    staleTime: 60_000,
  });
}
