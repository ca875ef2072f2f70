// The home's A-to-Z: the browse state with the marks of species caught since the collection was seen.
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { wildSpecies } from '@/testing/wildCatalogueRecords';

import type { WildCatalogue } from '../api/wildRecords';
import { useWildPreferencesStore } from '../guide/wildPreferencesStore';
import { useHomeAtoZ } from './useHomeAtoZ';

/**
 * Fourteen catches cover each outcome: caught_0 is already seen, caught_1 to caught_12 are the
 * dozen pulses, and caught_13 is the one left over for a dot.
 */
const caught = Array.from({ length: 14 }, (_, i) =>
  wildSpecies(`caught_${i}`, { unlocked: true, discovered: true, common_name: `Caught ${i}` }),
);
/**
 * Badger is built without the unlocked and discovered overrides, and the tests expect no mark on
 * it.
 */
const CATALOGUE: WildCatalogue = {
  species: [...caught, wildSpecies('badger', { common_name: 'Badger' })],
  packs: [],
  groups: [],
};
const SEEN_AT = '2026-11-01T09:00:00.000Z';

/**
 * Passing null means signed out; the default name applies only when the argument is left out.
 */
async function start(username: string | null = 'alice') {
  const view = renderHook(() => useHomeAtoZ(CATALOGUE, username));
  // The system's reduced-motion answer comes back asynchronously.
  await act(async () => {});
  return view;
}

// The preferences store outlives a single test and some tests write to it, so both fields are set
// again each time.
beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  useWildPreferencesStore.setState({
    lastSeenCollectionAt: SEEN_AT,
    seenUnlockedSpeciesIds: ['caught_0'],
  });
});
afterEach(() => jest.restoreAllMocks());

describe('useHomeAtoZ', () => {
  it('marks the species caught since the collection was seen: a dozen pulse, the rest a dot', async () => {
    const { result } = await start();
    const marks = result.current.list.freshness;
    expect(marks?.has('caught_0')).toBe(false);
    expect(marks?.has('badger')).toBe(false);
    expect(marks?.get('caught_1')).toBe('pulse');
    expect(marks?.get('caught_12')).toBe('pulse');
    expect(marks?.get('caught_13')).toBe('dot');
    expect(result.current.list.species).toHaveLength(CATALOGUE.species.length);
  });

  it.each([
    ['nobody is signed in', null, SEEN_AT],
    ['the collection was never looked at', 'alice', null],
  ])('marks nothing when %s', async (_, username, seenAt) => {
    // Set before the render, so the hook's first read already sees it.
    useWildPreferencesStore.setState({ lastSeenCollectionAt: seenAt });
    const { result } = await start(username);
    expect(result.current.list.freshness).toBeNull();
  });

  it('gives only dots when the system asks for reduced motion', async () => {
    // Takes the place of the answer set in beforeEach, and must do so before start() renders the
    // hook.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { result } = await start();
    const values = [...(result.current.list.freshness?.values() ?? [])];
    // Fourteen caught less the one already seen leaves 13. The count matters because a set of
    // values alone would also pass with marks missing.
    expect(values).toHaveLength(13);
    expect(new Set(values)).toEqual(new Set(['dot']));
  });

  it('clears the marks once the collection is seen with every caught species', async () => {
    const { result } = await start();
    expect(result.current.list.freshness).not.toBeNull();
    // Passing all fourteen ids leaves nothing new, and the hook then reports null, not an empty
    // map.
    await act(async () =>
      useWildPreferencesStore
        .getState()
        .markCollectionSeen(caught.map((entry) => entry.species_id)),
    );
    expect(result.current.list.freshness).toBeNull();
  });

  it('a search narrows the list but the marks still follow the whole catalogue', async () => {
    const { result } = await start();
    // Only one common name contains this text, so the list shrinks to a single species while the
    // map keeps marks for species no longer listed.
    await act(async () => result.current.controls.setSearch('Caught 13'));
    expect(result.current.list.species.map((entry) => entry.species_id)).toEqual(['caught_13']);
    expect(result.current.list.sectionTitle).toBe('Search results');
    // The thirteenth new catch stays a dot: the pulses went to the first dozen in catalogue order.
    expect(result.current.list.freshness?.get('caught_13')).toBe('dot');
    expect(result.current.list.freshness?.get('caught_1')).toBe('pulse');
  });
});
