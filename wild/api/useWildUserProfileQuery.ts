import { useQuery } from '@tanstack/react-query';

import { getWildUserProfileQueryKey } from '../queryKeys';
import { fetchWildUserProfile } from '../wildUserProfile';

/** An account's wild catches summary; a failure is not retried. */
export function useWildUserProfileQuery(
  username: string,
  options: { staleTime: number; enabled?: boolean },
) {
  return useQuery({
    queryKey: getWildUserProfileQueryKey(username),
    queryFn: () => fetchWildUserProfile(username),
    enabled: (options.enabled ?? true) && username !== '',
    staleTime: options.staleTime,
    retry: false,
  });
}
