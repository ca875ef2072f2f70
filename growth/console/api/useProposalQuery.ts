/*
 * Reads the proposal under the config group of query keys, not the console group, and holds off
 * while the username is empty.
 */
import { useQuery } from '@tanstack/react-query';

import { GROWTH_CONSOLE_FRESH_MS, growthConfigKeys } from '../../queryKeys';
import { fetchProposal } from './growthClient';

export function useProposalQuery(username: string) {
  return useQuery({
    queryKey: growthConfigKeys.proposal(username),
    queryFn: ({ signal }) => fetchProposal(username, { signal }),
    enabled: username !== '',
    staleTime: GROWTH_CONSOLE_FRESH_MS,
  });
}
