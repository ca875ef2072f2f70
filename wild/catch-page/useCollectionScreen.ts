import { useEffect, useMemo, useRef, useState } from 'react';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { useWildCatalogue } from '../api/useWildCatalogue';
import { useWildOwnedCatches } from '../api/useWildOwnedCatches';
import {
  buildWildLenses,
  filterWildCatalogueSpecies,
  readWildGroupTallies,
  readWildPacks,
  type WildSpeciesScope,
} from '../catalogue/catalogueRules';
import { buildWildFreshnessMap } from '../catalogue/freshness';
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
  const [snapshot, setSnapshot] = useState<{ map: WildFreshnessMap | null } | null>(null);
  const marked = useRef(false);
  if (snapshot === null && species && hydrated && username) {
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
  const pinnedPackIds = useWildPreferencesStore((state) => state.pinnedPackIds);
  const togglePinnedPack = useWildPreferencesStore((state) => state.togglePinnedPack);
  const [search, setSearch] = useState('');
  const [activeLensId, setActiveLensId] = useState('all');
  const [editingPins, setEditingPins] = useState(false);
  const [speciesScope, setSpeciesScope] = useState<WildSpeciesScope>('all');
  const freshness = useFreshnessOnce(query.data, username);
  const data = query.data;
  const packs = useMemo(() => readWildPacks(data?.packs), [data]);
  const groups = useMemo(() => readWildGroupTallies(data?.groups), [data]);
  const lenses = useMemo(() => buildWildLenses(packs), [packs]);
  const visibleLensIds = useMemo(() => {
    const known = new Set(packs.map((pack) => pack.id));
    return ['all', ...pinnedPackIds.filter((id) => known.has(id))];
  }, [packs, pinnedPackIds]);
  const lensId = visibleLensIds.includes(activeLensId) ? activeLensId : 'all';
  const species = useMemo(
    () =>
      filterWildCatalogueSpecies({
        species: data?.species ?? [],
        query: search,
        lensId,
        scope: speciesScope,
      }),
    [data, search, lensId, speciesScope],
  );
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
    controls: {
      search,
      setSearch,
      activeLensId: lensId,
      setActiveLensId,
      lenses,
      packs,
      visibleLensIds,
      pinnedPackIds,
      editingPins,
      setEditingPins,
      togglePinnedPack,
      speciesScope,
      setSpeciesScope,
    },
    list: {
      species,
      groups,
      packs,
      sectionTitle:
        search.trim() !== ''
          ? 'Search results'
          : lensId !== 'all'
            ? (lenses.find((lens) => lens.id === lensId)?.title ?? null)
            : null,
      freshness,
    },
  };
}
