/*
 * Drives the browse hook through its own setters and reads back the list and controls it returns.
 * Pins come from the real preferences store, which outlives a single test, so it is set again
 * before each one. `visibleWildLensIds` is also tested on its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { WildCatalogue, WildSpecies } from '../api/wildRecords';
import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import { useCatalogueBrowse, visibleWildLensIds } from './useCatalogueBrowse';

/**
 * `discovered` also sets `unlocked`, and `variant_of_slug` is null, so each entry is a base
 * species that the lenses can show.
 */
const species = (id: string, name: string, packs: string[], discovered = false): WildSpecies => ({
  species_id: id,
  common_name: name,
  scientific_name: '',
  variant_label: null,
  variant_of_slug: null,
  pack_ids: packs,
  iconic_taxon: 'Mammalia',
  unlocked: discovered,
  discovered,
  catch_count: 0,
});

/**
 * The lion sits in two packs, so it shows under both lenses. The packs carry no `sort_order`,
 * which `readWildPacks` turns into 0.
 */
const catalogue: WildCatalogue = {
  species: [
    species('cat', 'House cat', ['cats'], true),
    species('lion', 'Lion', ['cats', 'safari']),
    species('dog', 'Dog', ['dogs']),
  ],
  packs: [
    { id: 'cats', title: 'Cats' },
    { id: 'safari', title: 'Safari' },
    { id: 'dogs', title: 'Dogs' },
  ],
  groups: [{ iconic_taxon: 'Mammalia', caught: 1, total: 3 }],
};

const names = (result: { current: ReturnType<typeof useCatalogueBrowse> }) =>
  result.current.list.species.map((entry) => entry.species_id);

beforeEach(() => {
  // 'birds' is pinned but missing from the catalogue, so it must never become a visible lens.
  useWildPreferencesStore.setState({ pinnedPackIds: ['safari', 'birds', 'cats'] });
});

describe('visibleWildLensIds', () => {
  it('puts "all" first, then the pinned packs the catalogue has, in pin order', () => {
    expect(visibleWildLensIds(['cats', 'dogs', 'safari'], ['safari', 'birds', 'cats'])).toEqual([
      'all',
      'safari',
      'cats',
    ]);
    expect(visibleWildLensIds([], ['cats'])).toEqual(['all']);
  });
});

describe('useCatalogueBrowse', () => {
  it('holds nothing before the catalogue arrives', () => {
    const { result } = renderHook(() => useCatalogueBrowse(undefined));
    expect(result.current.list).toEqual({ species: [], groups: [], packs: [], sectionTitle: null });
    expect(result.current.controls.visibleLensIds).toEqual(['all']);
  });

  it('titles the list by the active lens, and by the search while one is typed', () => {
    const { result } = renderHook(() => useCatalogueBrowse(catalogue));
    expect(result.current.list.sectionTitle).toBeNull();
    expect(names(result)).toEqual(['cat', 'lion', 'dog']);

    // Only the lion is in the safari pack, so the lens leaves one entry.
    act(() => result.current.controls.setActiveLensId('safari'));
    expect(result.current.list.sectionTitle).toBe('Safari');
    expect(names(result)).toEqual(['lion']);

    // 'do' matches only "Dog", which is not in the safari pack: a search reaches past the active
    // lens.
    act(() => result.current.setSearch('do'));
    expect(result.current.list.sectionTitle).toBe('Search results');
    expect(names(result)).toEqual(['dog']);

    // Blanks alone count as no search, so the lens chosen earlier takes effect again.
    act(() => result.current.setSearch('   '));
    expect(result.current.list.sectionTitle).toBe('Safari');
  });

  it('falls back to all when the active lens is unpinned or not in the catalogue', () => {
    const { result } = renderHook(() => useCatalogueBrowse(catalogue));
    act(() => result.current.controls.setActiveLensId('cats'));
    expect(result.current.controls.activeLensId).toBe('cats');

    // Unpinning hides the lens while it is active, so the hook must report 'all' and show the
    // whole list again.
    act(() => result.current.controls.togglePinnedPack('cats'));
    expect(result.current.controls.visibleLensIds).toEqual(['all', 'safari']);
    expect(result.current.controls.activeLensId).toBe('all');
    expect(result.current.list.sectionTitle).toBeNull();
    expect(names(result)).toEqual(['cat', 'lion', 'dog']);

    // The setter accepts any id; the fallback happens when the hook works out the lens.
    act(() => result.current.controls.setActiveLensId('birds'));
    expect(result.current.controls.activeLensId).toBe('all');
  });

  it('keeps only the discovered entries in that scope', () => {
    const { result } = renderHook(() => useCatalogueBrowse(catalogue));
    act(() => result.current.setSpeciesScope('discovered'));
    expect(result.current.controls.speciesScope).toBe('discovered');
    // The cat is the only entry built with `discovered` true.
    expect(names(result)).toEqual(['cat']);
  });
});
