import { useQuery } from '@tanstack/react-query';

import { getRunProfileQueryKey, RUN_PROFILE_STALE_MS } from '@/profiles';

import { fetchRunProfile } from './api/runsClient';

/** An account's runner card; a missing card is not retried. */
export function useRunProfileQuery(username: string) {
  return useQuery({
    queryKey: getRunProfileQueryKey(username),
    queryFn: () => fetchRunProfile(username),
    enabled: username !== '',
    staleTime: RUN_PROFILE_STALE_MS,
    retry: false,
  });
}
