import { useQuery } from '@tanstack/react-query';

import { getWildAlmanacQueryKey, WILD_ALMANAC_STALE_MS } from '../queryKeys';
import { getWildAlmanac } from './wildDuelsApi';

/** The season's card table, read without a token. */
export function useWildAlmanacQuery() {
  return useQuery({
    queryKey: getWildAlmanacQueryKey(),
    queryFn: () => getWildAlmanac(),
    staleTime: WILD_ALMANAC_STALE_MS,
    retry: false,
  });
}
