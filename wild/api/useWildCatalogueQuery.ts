import { useQuery } from '@tanstack/react-query';

import { getWildCatalogueQueryKey, WILD_CATALOGUE_STALE_MS } from '../queryKeys';
import { fetchWildCatalogue } from './wildCatchesApi';

/** The catalogue as one user has filled it; read bare, naming the user. */
export function useWildUserCatalogueQuery(username: string) {
  return useQuery({
    queryKey: getWildCatalogueQueryKey('all', username),
    queryFn: () => fetchWildCatalogue({ username }),
    enabled: username !== '',
    staleTime: WILD_CATALOGUE_STALE_MS,
    retry: false,
  });
}
