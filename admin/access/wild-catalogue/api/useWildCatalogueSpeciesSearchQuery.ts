/*
 * Looks up species by name as possible merge targets, and stays idle until there is both a long
 * enough text and a token.
 */
import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getWildCatalogueSpeciesSearchQueryKey } from '../../queryKeys';
import { searchWildCatalogueSpecies } from './wildCatalogueApi';

export const SPECIES_SEARCH_MIN_LENGTH = 2;
export const SPECIES_SEARCH_LIMIT = 8;

/** Merge targets for a settled search text of two characters or more, per account and session. */
export function useWildCatalogueSpeciesSearchQuery(
  q: string,
  username: string,
  token: string | null,
) {
  // Trimmed before it is used in the key and the length test: 'fox ' and 'fox' share one cache
  // entry, and ' r ' counts as one character.
  const text = q.trim();
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getWildCatalogueSpeciesSearchQueryKey({ q: text, limit: SPECIES_SEARCH_LIMIT }),
      username,
      token,
    ),
    // No token is minted here; `enabled` holds the query back until one is present.
    queryFn: () => searchWildCatalogueSpecies(text, { token, limit: SPECIES_SEARCH_LIMIT }),
    enabled: text.length >= SPECIES_SEARCH_MIN_LENGTH && Boolean(token),
    retry: false,
  });
}
