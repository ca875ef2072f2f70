/*
 * Checks the pure functions behind the discover filters: flipping pin sources, counting and naming
 * the filters in force, and turning them into the scope of a read. Most cases build on the start
 * filters through a small helper, so a case states just the fields it changes. The expected arrays
 * are compared in order, which makes the order of sources and labels part of what is tested.
 */
import {
  activeDiscoverFilterCount,
  activeDiscoverFilterLabels,
  communityFilterLabel,
  DISCOVER_START_FILTERS,
  discoverScopeOf,
  toggleDiscoverSource,
  type AtlasSourceId,
  type DiscoverFilters,
} from './discoverFilters';

/**
 * The scope function hands the box on without reading it, so these corners carry no special
 * meaning.
 */
const BOX = { swLat: 38, swLng: -10, neLat: 39, neLng: -9 };
const filters = (extra: Partial<DiscoverFilters> = {}): DiscoverFilters => ({
  ...DISCOVER_START_FILTERS,
  ...extra,
});

describe('toggleDiscoverSource', () => {
  // The columns are the sources on, the one flipped and the result. The third row starts out of
  // order and comes back in the shown order, because switching a source on rebuilds the list.
  it.each<[AtlasSourceId[], AtlasSourceId, AtlasSourceId[]]>([
    [
      ['kestro_native', 'legacy_worldmappin', 'legacy_pinmapple'],
      'kestro_native',
      ['legacy_worldmappin', 'legacy_pinmapple'],
    ],
    // A source switched back on takes its place in the shown order.
    [['legacy_pinmapple'], 'kestro_native', ['kestro_native', 'legacy_pinmapple']],
    [
      ['legacy_pinmapple', 'kestro_native'],
      'legacy_worldmappin',
      ['kestro_native', 'legacy_worldmappin', 'legacy_pinmapple'],
    ],
    // The last source on stays on.
    [['legacy_worldmappin'], 'legacy_worldmappin', ['legacy_worldmappin']],
  ])('%j flipping %j gives %j', (sources, id, expected) => {
    expect(toggleDiscoverSource(sources, id)).toEqual(expected);
  });

  it('never empties the sources, however they are flipped', () => {
    const ids: AtlasSourceId[] = ['kestro_native', 'legacy_worldmappin', 'legacy_pinmapple'];
    let sources: readonly AtlasSourceId[] = DISCOVER_START_FILTERS.sources;
    for (let step = 0; step < 30; step += 1) {
      // As 7 leaves 1 when divided by 3, the flips go round the three ids in order. From all three
      // on, the first two flips leave Pinmapple alone, and the third flips that last one, so the
      // guard is reached by step 2.
      sources = toggleDiscoverSource(sources, ids[(step * 7) % 3] as AtlasSourceId);
      expect(sources.length).toBeGreaterThan(0);
      // A set drops repeats, so equal sizes mean that no source is listed twice.
      expect(new Set(sources).size).toBe(sources.length);
    }
  });
});

describe('the filters in force', () => {
  it('counts nothing and names nothing at the start', () => {
    expect(activeDiscoverFilterCount(DISCOVER_START_FILTERS)).toBe(0);
    expect(activeDiscoverFilterLabels(DISCOVER_START_FILTERS)).toEqual([]);
  });

  it('counts and names each filter that stands off its start', () => {
    // All five fields differ from the start. The country is in lower case and the sources are in
    // reverse, yet the labels below read Portugal and put kestro first.
    const all = filters({
      who: 'yours',
      country: 'pt',
      community: 'hive-123',
      sources: ['legacy_pinmapple', 'kestro_native'],
      window: '30d',
    });
    expect(activeDiscoverFilterCount(all)).toBe(5);
    expect(activeDiscoverFilterLabels(all, 'Photography')).toEqual([
      'Yours',
      'Country: Portugal',
      'Community: Photography',
      'Pins: kestro, Pinmapple',
      'Time: 30 days',
    ]);
  });

  // An empty title falls back to the name just as an undefined one does, while a null name gives
  // no label even when a title is present.
  it.each<[string | null, string | null | undefined, string | undefined]>([
    ['hive-123', 'Photography', 'Photography'],
    ['hive-123', '', '#hive-123'],
    ['hive-123', undefined, '#hive-123'],
    [null, 'Photography', undefined],
  ])('community %j titled %j is shown as %j', (name, title, label) => {
    expect(communityFilterLabel(name, title)).toBe(label);
  });
});

describe('discoverScopeOf', () => {
  // Viewer and author are never both set: following needs to know who is asking, yours needs whose
  // posts to read. An empty name counts as signed out, like null.
  it.each<[DiscoverFilters['who'], string | null, Record<string, unknown>]>([
    ['everyone', 'ana', { layer: 'recent', viewer: null, author: null }],
    ['following', 'ana', { layer: 'following', viewer: 'ana', author: null }],
    ['yours', 'ana', { layer: 'recent', viewer: null, author: 'ana' }],
    // Whose posts is a signed-in choice: a signed-out map reads everyone's.
    ['following', null, { layer: 'recent', viewer: null, author: null }],
    ['yours', '', { layer: 'recent', viewer: null, author: null }],
  ])('%j for the viewer %j reads %j', (who, viewer, expected) => {
    // Compares just the three fields that depend on `who` and the viewer; the next test compares
    // the whole scope.
    expect(discoverScopeOf(filters({ who }), viewer, BOX)).toMatchObject(expected);
  });

  it('passes the other filters and the box through', () => {
    const chosen = filters({
      country: 'FR',
      community: 'hive-1',
      sources: ['legacy_worldmappin'],
      window: '7d',
    });
    // `toEqual` also fails on an extra field with a value, so a field added to the scope has to be
    // added here.
    expect(discoverScopeOf(chosen, null, BOX)).toEqual({
      bbox: BOX,
      window: '7d',
      layer: 'recent',
      viewer: null,
      author: null,
      country: 'FR',
      community: 'hive-1',
      sources: ['legacy_worldmappin'],
    });
  });
});
