import { useQuery } from '@tanstack/react-query';

import { getVoteAutomationQueryKey } from '../queryKeys';
import { fetchVoteAutomationState } from '../voteQueueClient';

/** The user's vote trails and fan follows on the vote-queue service. */
export function useVoteAutomationQuery(username: string) {
  return useQuery({
    queryKey: getVoteAutomationQueryKey(username),
    queryFn: () => fetchVoteAutomationState(username),
    enabled: username !== '',
  });
}
