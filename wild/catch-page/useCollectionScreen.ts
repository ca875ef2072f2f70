/*
 * Gathers the collection page's data from the catalogue query, the owned catches and the browse
 * controls, and adds freshness marks to the list. The marks compare the catalogue with the
 * previous visit held in the preferences store. They are therefore taken as a snapshot first, and
 * only then is the present visit written to that store.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { useWildCatalogue } from '../api/useWildCatalogue';
import { useWildOwnedCatches } from '../api/useWildOwnedCatches';
import { buildWildFreshnessMap } from '../catalogue/freshness';
import { useCatalogueBrowse } from '../catalogue/useCatalogueBrowse';
import type { WildFreshnessMap } from '../catalogue/WildSpeciesCatalogueList';
import { useWildPreferencesStore } from '../guide/wildPreferencesStore';

/**
 * The marks are worked out once, after both the catalogue and the stored visit have loaded
 * (an earlier, empty list would mark every catch new), and the visit is then recorded.
 */
function useFreshnessOnce(
  species: ReturnType<typeof useWildCatalogue>['query']['data'],
  username: string | null,
): WildFreshnessMap | null {
  const reducedMotion = useReducedMotion();
  const hydrated = useWildPreferencesStore((state) => state.hydrated);
  // Wrapped in an object because the map itself may be null: the outer null means not worked out
  // yet.
  const [snapshot, setSnapshot] = useState<{ map: WildFreshnessMap | null } | null>(null);
  const marked = useRef(false);
  // Setting state while rendering makes React render again at once; the null check keeps this from
  // looping.
  if (snapshot === null && species && hydrated && username) {
    // Read once without subscribing, so recording the visit later cannot change the marks on
    // screen.
    const prefs = useWildPreferencesStore.getState();
    setSnapshot({
      map: buildWildFreshnessMap({
        species: species.species,
        username,
        lastSeenCollectionAt: prefs.lastSeenCollectionAt,
        seenUnlockedSpeciesIds: prefs.seenUnlockedSpeciesIds,
        reducedMotion,
      }),
    });
  }
  useEffect(() => {
    // A refetch gives new species data and runs this effect again; the ref keeps the visit from
    // being recorded twice.
    if (snapshot === null || !species || marked.current) return;
    marked.current = true;
    useWildPreferencesStore
      .getState()
      .markCollectionSeen(
        species.species.filter((entry) => entry.unlocked).map((entry) => entry.species_id),
      );
  }, [snapshot, species]);
  return snapshot?.map ?? null;
}

/** The signed-in user's own collection: counts, catches and the marked catalogue. */
export function useCollectionScreen() {
  const { query, username, token } = useWildCatalogue();
  const owned = useWildOwnedCatches(username ?? '', token);
  const freshness = useFreshnessOnce(query.data, username);
  const data = query.data;
  const browse = useCatalogueBrowse(data);
  // Variants are left out: three unlocked entries, one of them with a variant_of_slug, count as
  // two species.
  const caughtSpecies = useMemo(
    () => (data?.species ?? []).filter((entry) => entry.unlocked && !entry.variant_of_slug).length,
    [data],
  );
  return {
    username,
    catalogue: {
      loading: query.isLoading,
      error: query.isError && !data,
      retry: () => void query.refetch(),
      ready: data !== undefined,
    },
    owned,
    caughtSpecies,
    controls: browse.controls,
    list: { ...browse.list, freshness },
  };
}
