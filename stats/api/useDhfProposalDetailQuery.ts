import { useQuery } from '@tanstack/react-query';

import { DHF_UNAVAILABLE_MESSAGE } from '@/chain/bridge/statsEnvelope';
import { readDhfProposalDetail } from '@/stats/economy/dhf/model/dhfRecords';
import { getDhfProposalDetailQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { dhfQueryRefetchInterval, retryDhfRequest } from './dhfFreshness';
import { fetchDhfProposalDetail } from './statsFetchers';
import { StatsRequestError } from './statsRequest';

/** Re-read this often while the vote snapshot is stale or undated. */
export const DHF_PROPOSAL_DETAIL_FALLBACK_REFETCH_MS = 900_000;

export const isDhfProposalId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

/** One proposal's facts, post, funding gap and vote snapshot; ids above 0 only. */
export function useDhfProposalDetailQuery(proposalId: number) {
  return useQuery({
    queryKey: getDhfProposalDetailQueryKey(proposalId),
    queryFn: async ({ signal }) => {
      const value = await fetchDhfProposalDetail(proposalId, { signal });
      try {
        return readDhfProposalDetail(value);
      } catch {
        // An answer without its proposal is as unusable as no answer.
        throw new StatsRequestError(DHF_UNAVAILABLE_MESSAGE);
      }
    },
    enabled: isDhfProposalId(proposalId),
    ...STATS_CACHE_TIMES.dhfProposalDetail,
    refetchInterval: (query) =>
      dhfQueryRefetchInterval(query, DHF_PROPOSAL_DETAIL_FALLBACK_REFETCH_MS),
    retry: retryDhfRequest,
  });
}
