import { act, renderHook } from '@testing-library/react-native';

import type { AtlasPinDraft } from '@/atlas/geo';
import { useComposerDraftStore } from '@/composer/model/composerDraftStore';
import { setAnalyticsSink } from '@/ui/trackEvent';

import { useAtlasComposerSectionController } from './useAtlasComposerSectionController';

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

function trip(count: number, emit = false) {
  useComposerDraftStore.setState({
    atlasPin: null,
    atlasTripMode: true,
    atlasTripStops: Array.from({ length: count }, (_v, i) => stop(`S${i + 1}`)),
    atlasEmitCompatSnippet: emit,
    images: [],
  });
  return renderHook(() => useAtlasComposerSectionController()).result;
}

beforeEach(() => {
  events.length = 0;
  setAnalyticsSink((event, properties) => events.push([event, properties]));
});

describe('useAtlasComposerSectionController in trip mode', () => {
  it('removing while adding a stop only closes the sheet', () => {
    const result = trip(2);
    act(() => result.current.openSheet(null));
    act(() => result.current.clear());
    expect(result.current.open).toBe(false);
    expect(names()).toEqual(['S1', 'S2']);
    expect(events).toEqual([]);
  });

  it('refuses a ninth stop and keeps the sheet open', () => {
    const result = trip(8);
    act(() => result.current.openSheet(null));
    act(() => result.current.save(stop('S9'), true));
    expect(names()).toHaveLength(8);
    expect(result.current.open).toBe(true);
    expect(useComposerDraftStore.getState().atlasEmitCompatSnippet).toBe(false);
    expect(events).toEqual([]);
  });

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
