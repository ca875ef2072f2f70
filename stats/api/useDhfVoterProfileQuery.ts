import { useQuery } from '@tanstack/react-query';

import { isValidHiveAccountName } from '@/chain/protocol/accountName';
import { getStatsDhfVoterProfileEndpoint } from '@/config/checkedEndpoints';
import { readDhfVoterProfile } from '@/stats/economy/dhf/model/dhfRecords';
import { getDhfVoterProfileQueryKey, STATS_CACHE_TIMES } from '@/stats/queryKeys';

import { fetchJson } from './statsRequest';
import { isDhfProposalId } from './useDhfProposalDetailQuery';

/** A name is asked for only when it keeps the chain's account rule. */
export const isDhfVoterName = (voter: string) => isValidHiveAccountName(voter);

/** One voter's balances, their votes on this proposal and the other proposals they back. */
export function useDhfVoterProfileQuery(proposalId: number, voter: string) {
  const name = voter.trim().toLowerCase();
  return useQuery({
    queryKey: getDhfVoterProfileQueryKey(proposalId, name),
    queryFn: async ({ signal }) =>
      readDhfVoterProfile(
        await fetchJson(getStatsDhfVoterProfileEndpoint(proposalId, name), { signal }),
      ),
    enabled: isDhfProposalId(proposalId) && isDhfVoterName(name),
    ...STATS_CACHE_TIMES.dhfVoter,
    refetchInterval: false,
  });
}
