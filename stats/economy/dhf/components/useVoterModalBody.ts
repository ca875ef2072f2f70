import { useCallback } from 'react';

import { hiveProposalPageUrl } from '@/config/siteLinks';
import { openWithSystem } from '@/platform/externalBrowser';
import { isDhfVoterName, useDhfVoterProfileQuery } from '@/stats/api/useDhfVoterProfileQuery';

export function useVoterModalBody(proposalId: number, voter: string) {
  const query = useDhfVoterProfileQuery(proposalId, voter);
  // A name that breaks the chain's rule is never asked for: it reads as a failed load.
  const valid = isDhfVoterName(voter);
  const state: 'loading' | 'failed' | 'ready' =
    !valid || query.isError ? 'failed' : query.data ? 'ready' : 'loading';
  return { state, data: query.data };
}

/** Another proposal on the outside Hive front end; a page that fails to open is ignored. */
export function useOpenOutsideProposal() {
  return useCallback((id: number) => void openWithSystem(hiveProposalPageUrl(id)), []);
}
