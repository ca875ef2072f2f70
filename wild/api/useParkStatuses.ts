/*
 * Works out a status for each park animal in up to three stages, each asking only about what the
 * one before left open. Results are tied to animals by array position, so the lists of animals,
 * searches, ids and details must keep their order. Each render rebuilds the record from whatever
 * has arrived so far.
 */
import { useQueries } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  parkLookupFromSearch,
  parkStatusFromCatalogue,
  WILD_PARK_ANIMALS,
  type WildParkStatus,
} from '../guide/discoverRules';
import {
  getWildSpeciesQueryKey,
  getWildSpeciesSearchQueryKey,
  WILD_PARK_LOOKUP_STALE_MS,
} from '../queryKeys';
import { fetchWildSpecies, searchWildSpecies } from './wildCatchesApi';
import type { WildSpecies } from './wildRecords';

const PENDING: WildParkStatus = { kind: 'pending' };

/**
 * Each park animal's status: the catalogue's, else the species search's, else that species'
 * own read; anything not found or failed stays "pending".
 */
export function useParkStatuses(
  species: readonly WildSpecies[],
  enabled: boolean,
): Record<string, WildParkStatus> {
  // Null marks an animal the catalogue could not settle. When disabled all entries are null, yet
  // no search starts, because the missing list is then empty.
  const fromCatalogue = useMemo(
    () =>
      WILD_PARK_ANIMALS.map((animal) =>
        enabled ? parkStatusFromCatalogue(animal, species) : null,
      ),
    [species, enabled],
  );
  const missing = enabled ? WILD_PARK_ANIMALS.filter((_, at) => fromCatalogue[at] === null) : [];
  const searches = useQueries({
    queries: missing.map((animal) => {
      const term = animal.searchTerm || animal.name;
      return {
        queryKey: getWildSpeciesSearchQueryKey(term),
        queryFn: () => searchWildSpecies(term),
        staleTime: WILD_PARK_LOOKUP_STALE_MS,
      };
    }),
  });
  const lookups = missing.map((animal, at) => {
    const items = searches[at]?.data?.items;
    return { animal, lookup: items ? parkLookupFromSearch(animal, items) : null };
  });
  // A lookup holds either a finished status or a species id, and only the latter needs a further
  // read.
  const ids = lookups.flatMap(({ lookup }) =>
    lookup && 'speciesId' in lookup ? [lookup.speciesId] : [],
  );
  const details = useQueries({
    queries: ids.map((id) => ({
      queryKey: getWildSpeciesQueryKey(id),
      queryFn: () => fetchWildSpecies(id),
      staleTime: WILD_PARK_LOOKUP_STALE_MS,
    })),
  });
  // Every animal gets an entry up front, so callers find a status even before any query has
  // answered.
  const result: Record<string, WildParkStatus> = {};
  WILD_PARK_ANIMALS.forEach((animal, at) => {
    result[animal.id] = fromCatalogue[at] ?? PENDING;
  });
  for (const { animal, lookup } of lookups) {
    if (!lookup) continue;
    if ('status' in lookup) {
      result[animal.id] = lookup.status;
      continue;
    }
    // Finds the detail through the position of its id, as details run parallel to ids.
    const detail = details[ids.indexOf(lookup.speciesId)]?.data;
    if (!detail) continue;
    const founder = detail.species.founder?.username;
    // A species that was read but has no founder name is open; one still loading was skipped above
    // and stays pending.
    result[animal.id] = founder ? { kind: 'founded', founder } : { kind: 'open' };
  }
  return result;
}
