/*
 * Loads the vote swaps of one proposal and turns the raw answer into records with readDhfSwaps. An
 * id that fails isDhfProposalId leaves the query idle, and an answer is not polled for changes.
 */
import { useQuery } from '@tanstack/react-query';

import { getStatsDhfSwapsEndpoint } from '@/config/checkedEndpoints';
import { readDhfSwaps } from '@/stats/economy/dhf/model/dhfRecords';
import { getDhfSwapsQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { fetchJson } from './statsRequest';
import { isDhfProposalId } from './useDhfProposalDetailQuery';

/** Voters who moved this proposal's vote and the return proposal's close together. */
export function useDhfSwapsQuery(proposalId: number) {
  return useQuery({
    queryKey: getDhfSwapsQueryKey(proposalId),
    // Passing the signal on lets React Query abort the request.
    queryFn: async ({ signal }) =>
      readDhfSwaps(await fetchJson(getStatsDhfSwapsEndpoint(proposalId), { signal })),
    enabled: isDhfProposalId(proposalId),
    ...STATS_CACHE_TIMES.dhfSwaps,
    refetchInterval: false,
  });
}
