import { useQuery } from '@tanstack/react-query';

import { DIGITAL_ASSETS_LIST_FRESH_MS, digitalAssetsQueryKeys, tokenReadKey } from '../queryKeys';
import { fetchDigitalAssetGenerationJobs } from './jobs';

/** The creator's generation jobs; the studio rewrites this entry after queueing. */
export function useDigitalAssetGenerationJobsQuery(input: {
  token: string | null;
  username: string | null;
  enabled?: boolean;
}) {
  const { token, username } = input;
  return useQuery({
    queryKey: tokenReadKey(digitalAssetsQueryKeys.generationJobs(username), username, token),
    queryFn: () => fetchDigitalAssetGenerationJobs({ token }),
    enabled: (input.enabled ?? true) && !!token && !!username,
    staleTime: DIGITAL_ASSETS_LIST_FRESH_MS,
  });
}
