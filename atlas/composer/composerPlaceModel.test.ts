import { TRIP_PINS_MAX, type AtlasPinDraft } from '@/atlas/geo';

import {
  atlasExifSuggestion,
  atlasSheetImages,
  composerImageThumb,
  movedStops,
  savedStops,
  switchPlaceMode,
} from './composerPlaceModel';

const pin = (name: string, lat = 38.71): AtlasPinDraft => ({
  visibility: 'public_approx',
  precision: 'city',
  exact_lat: lat,
  exact_lng: -9.14,
  exact_source: 'user_selected',
  place: {
    kestro_place_id: null,
    provider: null,
    provider_place_id: null,
    name,
    locality: 'Lisbon',
    region: null,
    country_code: 'PT',
    category: null,
  },
});

const names = (stops: readonly AtlasPinDraft[] | undefined) =>
  stops?.map((stop) => stop.place?.name);

describe('composer photos as places', () => {
  it.each([
    [
      'the remote URL first',
      { remoteUrl: 'https://img/a.jpg', uri: 'file:///a.jpg' },
      'https://img/a.jpg',
    ],
    [
      'the local file without a remote URL',
      { remoteUrl: null, uri: 'file:///a.jpg' },
      'file:///a.jpg',
    ],
    ['nothing without either', { fileName: 'a.jpg' }, null],
  ])('takes %s as the thumbnail', (_case, image, thumb) => {
    expect(composerImageThumb(image)).toBe(thumb);
  });

  it('suggests the first photo whose position is whole, in the composer order', () => {
    const images = [
      { exifLat: 40.1, exifLng: null, uri: 'file:///half.jpg' },
      { exifLat: Number.NaN, exifLng: 2, uri: 'file:///nan.jpg' },
      { exifLat: 48.85, exifLng: 2.35, uri: 'file:///paris.jpg' },
      { exifLat: 51.5, exifLng: -0.12, fileName: 'london.jpg', uri: 'file:///london.jpg' },
    ];
    expect(atlasExifSuggestion(images)).toEqual({
      lat: 48.85,
      lng: 2.35,
      fileName: null,
      thumbUrl: 'file:///paris.jpg',
    });
  });

  it('suggests nothing when no photo carries a position', () => {
    expect(atlasExifSuggestion([{ uri: 'file:///a.jpg' }, { exifLat: 1 }])).toBeNull();
    expect(atlasExifSuggestion([])).toBeNull();
  });

  it('hands the sheet every photo with its position and file name', () => {
    expect(
      atlasSheetImages([
        { fileName: 'a.jpg', remoteUrl: 'https://img/a.jpg' },
        { uri: 'file:///b.jpg' },
      ]),
    ).toEqual([
      { index: 0, thumbUrl: 'https://img/a.jpg', alt: 'a.jpg' },
      { index: 1, thumbUrl: 'file:///b.jpg', alt: '' },
    ]);
  });
});

describe('switching between a single place and a trip', () => {
  const lisbon = pin('Lisbon');
  const porto = pin('Porto');

  it.each([
    [
      'trip from a single pin seeds the stops with it',
      { atlasPin: lisbon, atlasTripMode: false, atlasTripStops: [] },
      'trip',
      { atlasTripMode: true, atlasTripStops: [lisbon] },
    ],
    [
      'trip keeps stops already there',
      { atlasPin: lisbon, atlasTripMode: false, atlasTripStops: [porto] },
      'trip',
      { atlasTripMode: true },
    ],
    [
      'single from a trip takes the first stop as the pin',
      { atlasPin: null, atlasTripMode: true, atlasTripStops: [porto, lisbon] },
      'single',
      { atlasTripMode: false, atlasPin: porto },
    ],
    [
      'single keeps a pin already there',
      { atlasPin: lisbon, atlasTripMode: true, atlasTripStops: [porto] },
      'single',
      { atlasTripMode: false },
    ],
    [
      'single from an empty trip sets no pin',
      { atlasPin: null, atlasTripMode: true, atlasTripStops: [] },
      'single',
      { atlasTripMode: false },
    ],
    [
      'the active trip mode changes nothing',
      { atlasPin: lisbon, atlasTripMode: true, atlasTripStops: [] },
      'trip',
      {},
    ],
    [
      'the active single mode changes nothing',
      { atlasPin: null, atlasTripMode: false, atlasTripStops: [porto] },
      'single',
      {},
    ],
  ] as const)('%s', (_case, fields, mode, written) => {
    expect(
      switchPlaceMode({ ...fields, atlasTripStops: [...fields.atlasTripStops] }, mode),
    ).toEqual(written);
  });
});

describe('trip stops', () => {
  const full = Array.from({ length: TRIP_PINS_MAX }, (_, i) => pin(`Stop ${i + 1}`, i));

  it('replaces the stop being edited, even in a full trip', () => {
    const saved = savedStops(full, 3, pin('Edited'));
    expect(saved?.index).toBe(3);
    expect(names(saved?.stops)?.[3]).toBe('Edited');
    expect(saved?.stops).toHaveLength(TRIP_PINS_MAX);
    expect(names(full)?.[3]).toBe('Stop 4');
  });

  it('appends a new stop as the last one', () => {
    const saved = savedStops([pin('A')], null, pin('B'));
    expect(saved).toEqual({ stops: [pin('A'), pin('B')], index: 1 });
  });

  it('refuses a ninth stop', () => {
    expect(savedStops(full, null, pin('Ninth'))).toBeNull();
  });

  it.each([
    ['up', 1, -1, ['B', 'A', 'C']],
    ['down', 1, 1, ['A', 'C', 'B']],
  ] as const)('moves a stop %s by one place', (_case, index, step, order) => {
    const stops = [pin('A'), pin('B'), pin('C')];
    expect(names(movedStops(stops, index, step) ?? undefined)).toEqual(order);
    expect(names(stops)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['the first stop up', 0, -1],
    ['the last stop down', 2, 1],
    ['a stop that is not there', 5, -1],
  ] as const)('does not move %s', (_case, index, step) => {
    expect(movedStops([pin('A'), pin('B'), pin('C')], index, step)).toBeNull();
  });
});
