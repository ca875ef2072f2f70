import { useQuery } from '@tanstack/react-query';

import { fetchHiveStatsAccount } from './hiveAccountStats';
import { getVoteAutomationLookupQueryKey, VOTE_AUTOMATION_LOOKUP_STALE_MS } from '../queryKeys';

/** The account a trail or fan search names, once three letters are typed. */
export function useVoteAutomationLookupQuery(name: string) {
  return useQuery({
    queryKey: getVoteAutomationLookupQueryKey(name),
    queryFn: () => fetchHiveStatsAccount(name),
    enabled: name.length >= 3,
    staleTime: VOTE_AUTOMATION_LOOKUP_STALE_MS,
  });
}
