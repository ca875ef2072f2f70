import { useQueries } from '@tanstack/react-query';

import { fetchHiveProfile } from '@/chain/read/profiles';

import { DISCOVER_PROFILE_STALE_TIME_MS, getDiscoverCreatorProfileQueryKey } from '../queryKeys';

/** The profiles of the creators on the rail, one read each. */
export function useDiscoverCreatorProfilesQueries(authors: readonly string[]) {
  return useQueries({
    queries: authors.map((author) => ({
      queryKey: getDiscoverCreatorProfileQueryKey(author),
      queryFn: () => fetchHiveProfile(author),
      staleTime: DISCOVER_PROFILE_STALE_TIME_MS,
    })),
  });
}
