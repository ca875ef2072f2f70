/*
 * Loads a community's required beneficiaries as a cached query keyed by that community.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchCommunityRequiredBeneficiaries } from '@/chain/read/communityBeneficiaries';

import { getComposerCommunityBeneficiariesQueryKey } from '../queryKeys';

/** The beneficiaries a chosen community requires on its posts. */
export function useComposerCommunityBeneficiariesQuery(community: string | null, enabled: boolean) {
  return useQuery({
    queryKey: getComposerCommunityBeneficiariesQueryKey(community),
    // Automatic fetching waits for a non-empty community, so the '' fallback is there for the
    // type.
    queryFn: () => fetchCommunityRequiredBeneficiaries(community ?? ''),
    enabled: enabled && !!community,
  });
}
