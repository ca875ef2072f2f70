import { useQuery } from '@tanstack/react-query';

import { fetchAtlasUserAtlas } from '../geo/atlasUserApi';
import { getAtlasUserQueryKey } from '../queryKeys';

/** An account's atlas, as the profile's feature links read it; a failure is not retried. */
export function useAtlasUserQuery(
  username: string,
  options: { enabled: boolean; staleTime: number },
) {
  return useQuery({
    queryKey: getAtlasUserQueryKey(username),
    queryFn: () => fetchAtlasUserAtlas(username),
    enabled: options.enabled,
    staleTime: options.staleTime,
    retry: false,
  });
}
