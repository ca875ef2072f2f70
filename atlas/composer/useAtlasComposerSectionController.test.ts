/*
 * Drives the section hook against the real draft store and checks three results: the stored place,
 * the hook's sheet state and the analytics events. The draft is written before the hook renders.
 * Each press gets its own act, because save and clear use the mode and stop index of the latest
 * render.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AtlasPinDraft } from '@/atlas/geo';
import type { ComposerImage } from '@/composer/model/composerImage';
import { useComposerDraftStore } from '@/composer/model/composerDraftStore';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { useAtlasComposerSectionController } from './useAtlasComposerSectionController';

/**
 * Stops differ only by name, so names() is enough to show an order, a replacement or a removal.
 */
const stop = (name: string): AtlasPinDraft =>
  ({
    visibility: 'public_exact',
    precision: 'precise',
    exact_lat: 1,
    exact_lng: 2,
    exact_source: 'user_selected',
    place: { kestro_place_id: null, name },
  }) as AtlasPinDraft;

const names = () => useComposerDraftStore.getState().atlasTripStops.map((s) => s.place?.name);
const events: [string, unknown][] = [];

/**
 * Starts a trip of count stops named S1, S2 and so on, with no single pin, and renders the hook on
 * it.
 */
function trip(count: number, emit = false, images: ComposerImage[] = []) {
  useComposerDraftStore.setState({
    atlasPin: null,
    atlasTripMode: true,
    atlasTripStops: Array.from({ length: count }, (_v, i) => stop(`S${i + 1}`)),
    atlasEmitCompatSnippet: emit,
    images,
  });
  return renderHook(() => useAtlasComposerSectionController()).result;
}

beforeEach(() => {
  // Emptied in place, since the sink pushes into this same array.
  events.length = 0;
  setAnalyticsSink((event, properties) => events.push([event, properties]));
});

describe('useAtlasComposerSectionController in trip mode', () => {
  // A null index means the new stop is not in the list yet, so there is nothing to remove and no
  // event to send.
  it('removing while adding a stop only closes the sheet', () => {
    const result = trip(2);
    act(() => result.current.openSheet(null));
    act(() => result.current.clear());
    expect(result.current.open).toBe(false);
    expect(names()).toEqual(['S1', 'S2']);
    expect(events).toEqual([]);
  });

  // Save passes true for the snippet, yet the store still holds false: a refused stop returns
  // before the snippet choice, the closing and the event.
  it('refuses a ninth stop and keeps the sheet open', () => {
    const result = trip(8);
    act(() => result.current.openSheet(null));
    act(() => result.current.save(stop('S9'), true));
    expect(names()).toHaveLength(8);
    expect(result.current.open).toBe(true);
    expect(useComposerDraftStore.getState().atlasEmitCompatSnippet).toBe(false);
    expect(events).toEqual([]);
  });

  // Both rows save with true on a trip that starts at false, so only the edit at index 0 may turn
  // the choice on.
  it.each([
    ['the first stop takes the snippet choice', 0, true],
    ['a later stop leaves the snippet choice alone', 1, false],
  ])('editing: %s', (_label, index, emit) => {
    const result = trip(2);
    act(() => result.current.openSheet(index));
    act(() => result.current.save(stop('New'), true));
    expect(names()[index]).toBe('New');
    expect(useComposerDraftStore.getState().atlasEmitCompatSnippet).toBe(emit);
    expect(events).toEqual([
      ['composer_place_add', expect.objectContaining({ mode: 'trip', stopIndex: index })],
    ]);
  });

  // The first two rows would push a stop past an end of the list and leave the order alone; the
  // third swaps S2 with S1.
  it.each([
    [0, -1, ['S1', 'S2', 'S3']],
    [2, 1, ['S1', 'S2', 'S3']],
    [1, -1, ['S2', 'S1', 'S3']],
  ] as const)('moving stop %i by %i gives %j', (index, step, order) => {
    const result = trip(3);
    act(() => result.current.move(index, step));
    expect(names()).toEqual(order);
  });
});

describe('useAtlasComposerSectionController sheet and removal', () => {
  // With two stops, null stands for a new one and is titled as number 3. The toggle shows at index
  // 0 because the snippet choice goes with the first stop.
  it.each([
    [null, 'Add stop 3', false],
    [0, 'Stop 1 of 2', true],
    [1, 'Stop 2 of 2', false],
  ] as const)('opening stop %p titles the sheet %j, snippet toggle %p', (index, title, toggle) => {
    const result = trip(2);
    act(() => result.current.openSheet(index));
    expect(result.current.sheet).toMatchObject({ title, compatToggleVisible: toggle });
  });

  // The event carries the index the stop had before it was removed.
  it('removing the stop being edited drops only that stop', () => {
    const result = trip(3);
    act(() => result.current.openSheet(1));
    act(() => result.current.clear());
    expect(names()).toEqual(['S1', 'S3']);
    expect(events).toEqual([['composer_place_remove', { mode: 'trip', stopIndex: 1 }]]);
  });

  // The choice starts as true so that its reset to false can be seen.
  it('removing the single pin also drops the snippet choice', () => {
    useComposerDraftStore.setState({
      atlasPin: stop('Pin'),
      atlasTripMode: false,
      atlasTripStops: [],
      atlasEmitCompatSnippet: true,
      images: [],
    });
    const { result } = renderHook(() => useAtlasComposerSectionController());
    act(() => result.current.openSheet(null));
    act(() => result.current.clear());
    expect(useComposerDraftStore.getState()).toMatchObject({
      atlasPin: null,
      atlasEmitCompatSnippet: false,
    });
    expect(result.current.open).toBe(false);
  });
});

// The photo's position is offered to a stop being added. Stop 0 already has a place, so opening it
// offers nothing.
it.each([
  [null, true],
  [0, false],
])('in trip mode, opening stop %p offers the photo’s place: %p', (index, offered) => {
  const result = trip(1, false, [
    { uri: 'file:///paris.jpg', exifLat: 48.85, exifLng: 2.35 } as ComposerImage,
  ]);
  act(() => result.current.openSheet(index));
  expect(result.current.sheet.exifSuggestion).toEqual(
    offered ? expect.objectContaining({ lat: 48.85, lng: 2.35 }) : null,
  );
});
