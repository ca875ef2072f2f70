/*
 * Adds a freshness map to the catalogue's browse state. The map is built from the whole catalogue
 * and not from the filtered list, so a search or scope change leaves the marks as they are.
 */
import { useMemo } from 'react';

import { useReducedMotion } from '@/ui/useReducedMotion';

import type { WildCatalogue } from '../api/wildRecords';
import { buildWildFreshnessMap } from '../catalogue/freshness';
import { useCatalogueBrowse } from '../catalogue/useCatalogueBrowse';
import { useWildPreferencesStore } from '../guide/wildPreferencesStore';

/** The home's A-to-Z: the browse state and the species caught since the collection was seen. */
export function useHomeAtoZ(data: WildCatalogue | undefined, username: string | null) {
  const reducedMotion = useReducedMotion();
  const lastSeenCollectionAt = useWildPreferencesStore((state) => state.lastSeenCollectionAt);
  const seenUnlockedSpeciesIds = useWildPreferencesStore((state) => state.seenUnlockedSpeciesIds);
  const browse = useCatalogueBrowse(data);
  // No browse state is among the dependencies, so typing a search reuses the same map. Until the
  // catalogue arrives, the map is built from an empty list.
  const freshness = useMemo(
    () =>
      buildWildFreshnessMap({
        species: data?.species ?? [],
        username,
        lastSeenCollectionAt,
        seenUnlockedSpeciesIds,
        reducedMotion,
      }),
    [data, username, lastSeenCollectionAt, seenUnlockedSpeciesIds, reducedMotion],
  );
  // Copies both levels, so the objects returned by the browse hook are not modified.
  return { ...browse, list: { ...browse.list, freshness } };
}
