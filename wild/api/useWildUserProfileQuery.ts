import { useQuery } from '@tanstack/react-query';

import { getWildUserProfileQueryKey } from '../queryKeys';

/** An account's wild catches summary; a failure is not retried. */
export function useWildUserProfileQuery(
  username: string,
  options: { staleTime: number; enabled?: boolean },
) {
  return useQuery({
    queryKey: getWildUserProfileQueryKey(username),
    // The wild bridge client loads with the first profile that reads a catch count.
    queryFn: () =>
      import('../wildUserProfile').then((profile) => profile.fetchWildUserProfile(username)),
    enabled: (options.enabled ?? true) && username !== '',
    staleTime: options.staleTime,
    retry: false,
  });
}
