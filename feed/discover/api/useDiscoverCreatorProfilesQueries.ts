import { useQueries } from '@tanstack/react-query';

import { fetchHiveProfile } from '@/chain/read/profiles';
import { profileQueryKey } from '@/chain/read/queryKeys';

import { DISCOVER_PROFILE_STALE_TIME_MS } from '../queryKeys';

/**
 * The profiles of the creators on the rail, one read each, under the key every profile reader
 * shares: a profile the avatars or the session already hold is not asked for again.
 */
export function useDiscoverCreatorProfilesQueries(authors: readonly string[]) {
  return useQueries({
    queries: authors.map((author) => ({
      queryKey: profileQueryKey(author),
      queryFn: () => fetchHiveProfile(author),
      staleTime: DISCOVER_PROFILE_STALE_TIME_MS,
    })),
  });
}
