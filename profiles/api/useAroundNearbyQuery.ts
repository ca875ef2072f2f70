import { useQuery } from '@tanstack/react-query';

import { fetchAroundNearby, readAroundPeople } from './aroundApi';
import { AROUND_NEARBY_STALE_MS, getAroundNearbyQueryKey } from '../queryKeys';

/** The people sharing their place nearby; nothing is read without a token. */
export function useAroundNearbyQuery(
  username: string | null,
  token: string | null | undefined,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getAroundNearbyQueryKey(username),
    queryFn: async () => readAroundPeople(await fetchAroundNearby({ token })),
    enabled: enabled && !!token,
    staleTime: AROUND_NEARBY_STALE_MS,
  });
}
