import { useQuery } from '@tanstack/react-query';

import {
  getQueueForVoterQueryKey,
  SERVER_QUEUE_REFETCH_MS,
  SERVER_QUEUE_STALE_MS,
} from '../queryKeys';
import { fetchQueueForVoter } from '../voteQueueClient';

/** The voter's queued votes on the service, read again while the queue shows. */
export function useQueueForVoterQuery(username: string) {
  return useQuery({
    queryKey: getQueueForVoterQueryKey(username),
    queryFn: () => fetchQueueForVoter(username),
    enabled: username !== '',
    staleTime: SERVER_QUEUE_STALE_MS,
    refetchInterval: username ? SERVER_QUEUE_REFETCH_MS : false,
    refetchOnWindowFocus: true,
  });
}
