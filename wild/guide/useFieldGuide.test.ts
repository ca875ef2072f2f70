/*
 * Checks how many collections the guide offers at a given width and when it adds the action that
 * expands or collapses them. A test renders the hook over a generated catalogue, reports a width
 * through onLayout, then reads collections and collectionsAction from the latest result. Calls
 * that set state are wrapped in act, so the next read sees the updated render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { foundWildSpecies, wildSpecies } from '@/testing/wildCatalogueRecords';
import { setUpFakeWildBridge, WildProviders, wildOk } from '@/testing/wildScreenHarness';
import type { LayoutChangeEvent } from 'react-native';

import { useFieldGuide } from './useFieldGuide';

const bridge = setUpFakeWildBridge();

// The hook uses both reads from its first render, so empty answers stand ready even though these
// tests look at neither.
beforeEach(() => {
  bridge().route('GET', '/wild/feed', wildOk({ items: [], next_cursor: null }));
  bridge().route('GET', '/wild/catchers', wildOk({ rows: [], catcher_count: 0 }));
});

// One pack per species; pack p0 has the most found, so it leads.
function catalogue(packCount: number) {
  const packs = Array.from({ length: packCount }, (_, i) => ({
    id: `p${i}`,
    title: `Pack ${i}`,
    sort_order: i,
  }));
  const species = packs.map((pack, i) =>
    i === 0
      ? foundWildSpecies(`s${i}`, '2026-03-05T10:00:00Z', { pack_ids: [pack.id] })
      : wildSpecies(`s${i}`, { pack_ids: [pack.id] }),
  );
  return { species, packs, search: '' };
}

/**
 * The hook reads the width alone; the other fields fill out the event's shape.
 */
const laidOut = (width: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } }) as LayoutChangeEvent;

const shownPacks = (collections: { pack: { id: string } }[]) =>
  collections.map((item) => item.pack.id);

describe('the guide collections', () => {
  it('shows the first four on a phone, all of them on "All 6", and four again on "Show fewer"', () => {
    const { result } = renderHook(() => useFieldGuide(catalogue(6)), { wrapper: WildProviders });
    act(() => result.current.onLayout(laidOut(390)));
    expect(shownPacks(result.current.collections)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(result.current.collectionsAction?.label).toBe('All 6');
    act(() => result.current.collectionsAction?.onPress());
    expect(result.current.collections).toHaveLength(6);
    expect(result.current.collectionsAction?.label).toBe('Show fewer');
    act(() => result.current.collectionsAction?.onPress());
    expect(shownPacks(result.current.collections)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(result.current.collectionsAction?.label).toBe('All 6');
  });

  // Counts equal to the limit, 4 and 8, test the boundary: the action needs strictly more
  // collections than the collapsed view shows.
  it.each([
    ['a phone', 4, 390],
    ['the wide layout', 8, 1024],
  ])('offers no action on %s when all %d collections fit', (_where, count, width) => {
    const { result } = renderHook(() => useFieldGuide(catalogue(count)), {
      wrapper: WildProviders,
    });
    act(() => result.current.onLayout(laidOut(width)));
    expect(result.current.collections).toHaveLength(count);
    expect(result.current.collectionsAction).toBeNull();
  });

  it('collapses to eight in the wide layout', () => {
    const { result } = renderHook(() => useFieldGuide(catalogue(9)), { wrapper: WildProviders });
    // 1024.4 is rounded to 1024, past the threshold of 860, so the limit is 8 and the ninth
    // collection calls for the action.
    act(() => result.current.onLayout(laidOut(1024.4)));
    expect(result.current.width).toBe(1024);
    expect(result.current.wide).toBe(true);
    expect(result.current.collections).toHaveLength(8);
    expect(result.current.collectionsAction?.label).toBe('All 9');
  });
});
