import { useQuery } from '@tanstack/react-query';

import { getWildSpeciesSearchQueryKey } from '../queryKeys';
import { searchWildSpecies } from './wildCatchesApi';

export const WILD_SEARCH_MIN_TERM = 2;

/** The bridge's species search by name; short terms ask nothing. */
export function useWildSpeciesSearchQuery(term: string) {
  const trimmed = term.trim();
  return useQuery({
    queryKey: getWildSpeciesSearchQueryKey(trimmed),
    queryFn: ({ signal }) => searchWildSpecies(trimmed, { signal }),
    enabled: trimmed.length >= WILD_SEARCH_MIN_TERM,
  });
}
