/*
 * Loads a proposal's vote events and passes the answer through readDhfVoteEvents before it is
 * cached, so components receive records, not raw JSON. It waits for a valid proposal id and does
 * no polling.
 */
import { useQuery } from '@tanstack/react-query';

import { getStatsDhfVoteEventsEndpoint } from '@/config/checkedEndpoints';
import { readDhfVoteEvents } from '@/stats/economy/dhf/model/dhfRecords';
import { getDhfVoteEventsQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { fetchJson } from './statsRequest';
import { isDhfProposalId } from './useDhfProposalDetailQuery';

/** Every approval and revocation of a proposal, each weighted by its voter's Hive Power. */
export function useDhfVoteEventsWeightedQuery(proposalId: number) {
  return useQuery({
    queryKey: getDhfVoteEventsQueryKey(proposalId),
    // A reader that throws fails the query like a failed request.
    queryFn: async ({ signal }) =>
      readDhfVoteEvents(await fetchJson(getStatsDhfVoteEventsEndpoint(proposalId), { signal })),
    enabled: isDhfProposalId(proposalId),
    ...STATS_CACHE_TIMES.dhfVoteEvents,
    refetchInterval: false,
  });
}
