import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { readDhfSupporters } from '@/stats/economy/dhf/model/dhfRecords';
import { getDhfSupportersQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { isDhfProposalId } from './useDhfProposalDetailQuery';
import { fetchDhfSupporters } from './statsFetchers';

/** A page of a proposal's supporters; the previous page stays on screen while a new one loads. */
export function useDhfSupportersQuery(
  proposalId: number,
  { offset, limit }: { offset?: number; limit?: number } = {},
) {
  return useQuery({
    queryKey: getDhfSupportersQueryKey(proposalId, { offset, limit }),
    queryFn: async ({ signal }) =>
      readDhfSupporters(await fetchDhfSupporters(proposalId, { offset, limit }, { signal })),
    enabled: isDhfProposalId(proposalId),
    ...STATS_CACHE_TIMES.dhfSupporters,
    placeholderData: keepPreviousData,
  });
}
