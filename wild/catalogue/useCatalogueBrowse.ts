/*
 * Turns the raw catalogue and the stored pins into what a browse screen shows. Packs and tallies
 * are read first, lenses and visible ids follow from the packs, and the lens in force then filters
 * the species along with search and scope. The result is split into `controls` for the inputs and
 * `list` for the entries and their heading.
 */
import { useMemo, useState } from 'react';

import type { WildCatalogue } from '../api/wildRecords';
import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import {
  buildWildLenses,
  filterWildCatalogueSpecies,
  readWildGroupTallies,
  readWildPacks,
  type WildSpeciesScope,
} from './catalogueRules';

/** The visible lenses: "all", then the pinned packs the catalogue has, in pin order. */
export function visibleWildLensIds(
  packIds: readonly string[],
  pinnedPackIds: readonly string[],
): string[] {
  const known = new Set(packIds);
  // Filtering the pins, not the packs, is what keeps pin order.
  return ['all', ...pinnedPackIds.filter((id) => known.has(id))];
}

/** An A-to-Z list's search, lens, scope and pin state, and the entries they leave. */
export function useCatalogueBrowse(data: WildCatalogue | undefined) {
  const pinnedPackIds = useWildPreferencesStore((state) => state.pinnedPackIds);
  const togglePinnedPack = useWildPreferencesStore((state) => state.togglePinnedPack);
  const [search, setSearch] = useState('');
  const [activeLensId, setActiveLensId] = useState('all');
  const [editingPins, setEditingPins] = useState(false);
  const [speciesScope, setSpeciesScope] = useState<WildSpeciesScope>('all');
  // Memoised so that the lists derived from `packs` are rebuilt only when `data` changes, not on
  // each keystroke.
  const packs = useMemo(() => readWildPacks(data?.packs), [data]);
  const groups = useMemo(() => readWildGroupTallies(data?.groups), [data]);
  const lenses = useMemo(() => buildWildLenses(packs), [packs]);
  const visibleLensIds = useMemo(
    () =>
      visibleWildLensIds(
        packs.map((pack) => pack.id),
        pinnedPackIds,
      ),
    [packs, pinnedPackIds],
  );
  // The chosen id stays in state even when its lens is hidden, so pinning the pack again brings
  // that lens back. Everything below uses `lensId`, never the raw choice.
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
  // `activeLensId` in `controls` is the lens in force. A typed search outranks the lens for the
  // heading, and a null heading lets `buildListItems` lay out packs and groups.
  return {
    packs,
    setSearch,
    setSpeciesScope,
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
    },
  };
}
