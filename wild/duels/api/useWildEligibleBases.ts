import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getWildAlmanac } from '../../api/wildDuelsApi';
import { getWildAlmanacQueryKey, WILD_ALMANAC_STALE_MS } from '../../queryKeys';

const NONE: ReadonlySet<string> = new Set();

/** The base slugs the season's almanac knows; empty (read as "all") until it loads. */
export function useWildEligibleBases(): ReadonlySet<string> {
  const query = useQuery({
    queryKey: getWildAlmanacQueryKey(),
    queryFn: () => getWildAlmanac(),
    staleTime: WILD_ALMANAC_STALE_MS,
  });
  const species = query.data?.species;
  return useMemo(() => (species ? new Set(Object.keys(species)) : NONE), [species]);
}
