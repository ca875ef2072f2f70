import { useQuery } from '@tanstack/react-query';

import { getVoteQueueHealthQueryKey, VOTE_QUEUE_HEALTH_STALE_MS } from '../queryKeys';
import { fetchVoteQueueHealth } from '../voteQueueClient';

/** Whether the vote-queue service is up, asked at most once a minute. */
export function useVoteQueueHealthQuery() {
  return useQuery({
    queryKey: getVoteQueueHealthQueryKey(),
    queryFn: fetchVoteQueueHealth,
    staleTime: VOTE_QUEUE_HEALTH_STALE_MS,
  });
}
