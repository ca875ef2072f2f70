/*
 * Checks the camera, box, cache-bucket and clustering functions of the profile atlas by calling
 * them directly on small hand-made pins and boxes. The expected zooms and spans rest on one model:
 * at zoom z the view is 360 / 2^z degrees wide and 0.55 of that high, so zoom-from-spans and
 * bounds-from-zoom are tested as inverses. The camera cases compare with profileAtlasZoomForSpans
 * for the padded spans instead of repeating the logarithms. Cluster cells are compared with the
 * ngeohash package as an independent reference. No state is shared, so the cases can run in any
 * order.
 */
import ngeohash from 'ngeohash';

import {
  boundsFromProfileAtlasCenterZoom,
  buildProfileAtlasLocalClusters,
  expandProfileAtlasBounds,
  getProfileAtlasBoundsCamera,
  getProfileAtlasMapCamera,
  isInProfileAtlasBounds,
  profileAtlasBoundsContain,
  profileAtlasLocalClusterPrecision,
  profileAtlasViewportCacheBucket,
  profileAtlasZoomForSpans,
  PROFILE_ATLAS_WORLD,
  type ProfileAtlasPin,
} from './profileAtlasGeometry';

/**
 * The cast lets a case give just the fields it is about. extra is spread last, so it can add a
 * thumb, a time, a stored geohash or a country code.
 */
const pin = (id: string, lat: number, lng: number, extra: Partial<ProfileAtlasPin> = {}) =>
  ({ id, lat, lng, author: 'ann', permlink: `p-${id}`, ...extra }) as ProfileAtlasPin;

describe('profileAtlasZoomForSpans', () => {
  it.each([
    // The view at zoom 3 is 45 by 24.75 degrees: exactly that box fits at 3.
    [24.75, 45, 3],
    [24.75 / 2, 45 / 2, 4],
    // The narrower fit decides.
    [24.75, 1, 3],
    [1, 45, 3],
    // Within the map's range.
    [160, 340, 2],
    [0, 0, 18],
  ])('a box of %p by %p fits at zoom %p', (lat, lng, zoom) => {
    // Compared to nine decimals because the zoom comes out of a base-2 logarithm. In the last two
    // rows the clamp decides: 160 by 340 would fit at log2(360 / 340), about 0.08, and is raised
    // to 2, while zero spans give an infinite zoom that is cut to 18.
    expect(profileAtlasZoomForSpans(lat, lng)).toBeCloseTo(zoom, 9);
  });

  it('a box of the spans is inside the view at that zoom', () => {
    // Latitude is the tight side here: log2(198 / 7.3) is about 4.76 against 5.01 for longitude,
    // so the view is 7.3 high and about 13.3 wide. The 1e-9 allowance absorbs rounding on that
    // exact fit.
    const zoom = profileAtlasZoomForSpans(7.3, 11.2);
    const view = boundsFromProfileAtlasCenterZoom({ lat: 0, lng: 0 }, zoom);
    expect(view.neLat - view.swLat).toBeGreaterThanOrEqual(7.3 - 1e-9);
    expect(view.neLng - view.swLng).toBeGreaterThanOrEqual(11.2 - 1e-9);
  });
});

describe('getProfileAtlasMapCamera', () => {
  it('a single pin hands spans of 0.07 on, keyed by its id', () => {
    const camera = getProfileAtlasMapCamera([pin('a', 38.7, -9.1)]);
    // One pin has no extent, so the span is raised to 0.02 and padded by 0.025 on both sides: 0.02
    // + 2 × 0.025 = 0.07, about zoom 11.5.
    expect(camera?.zoom).toBe(profileAtlasZoomForSpans(0.07, 0.07));
    expect(camera?.center).toEqual({ lat: 38.7, lng: -9.1 });
    expect(camera?.key).toBe('pins:a');
  });

  it('latitudes 10 and 20 give a padded span of 14.4; undrawable pins are left out', () => {
    const camera = getProfileAtlasMapCamera([
      pin('a', 10, 5),
      pin('x', Number.NaN, 5),
      pin('b', 20, 5),
    ]);
    // The 10 degrees between the pins get 22 percent on both sides, 10 + 2 × 2.2 = 14.4, while the
    // equal longitudes fall back to 0.07. Had the NaN pin stayed in, the latitude edges would have
    // become NaN.
    expect(camera?.zoom).toBeCloseTo(profileAtlasZoomForSpans(14.4, 0.07), 12);
    expect(camera?.center.lat).toBe(15);
    expect(camera?.key).toBe('pins:a|b');
    // The bounds are the whole view at the chosen zoom, not the tight box round the pins.
    expect(camera?.bounds).toEqual(
      boundsFromProfileAtlasCenterZoom({ lat: 15, lng: 5 }, camera?.zoom ?? 0),
    );
  });

  it('no drawable pin gives no camera', () => {
    expect(getProfileAtlasMapCamera([])).toBeNull();
    expect(getProfileAtlasMapCamera([pin('x', Number.POSITIVE_INFINITY, 0)])).toBeNull();
  });
});

describe('getProfileAtlasBoundsCamera', () => {
  it('a box of 2 by 4 degrees hands 2.93 and 5.81 on, with the caller key', () => {
    const camera = getProfileAtlasBoundsCamera(
      { swLat: 40, swLng: 10, neLat: 42, neLng: 14 },
      'country:IT',
    );
    // 1.44 × 2 + 0.05 = 2.93 and 1.44 × 4 + 0.05 = 5.81. Longitude decides, at about zoom 5.95.
    expect(camera?.zoom).toBeCloseTo(profileAtlasZoomForSpans(2.93, 5.81), 12);
    expect(camera?.center).toEqual({ lat: 41, lng: 12 });
    expect(camera?.key).toBe('country:IT');
  });

  it('counts a point and a reversed box as the smallest span, and refuses a NaN corner', () => {
    // Both spans become 0.0788, which fits at about zoom 11.3. That is under the cap of 14, so the
    // uncapped value can be compared directly below.
    const smallest = profileAtlasZoomForSpans(1.44 * 0.02 + 0.05, 1.44 * 0.02 + 0.05);
    const point = getProfileAtlasBoundsCamera({ swLat: 1, swLng: 1, neLat: 1, neLng: 1 }, 'k');
    expect(point?.zoom).toBeCloseTo(smallest, 12);
    expect(smallest).toBeLessThanOrEqual(14);
    // North-east minus south-west gives -2 and -4 here, and both are raised to 0.02. The centre is
    // a plain midpoint, so it is the same whichever corner comes first.
    const reversed = getProfileAtlasBoundsCamera(
      { swLat: 42, swLng: 14, neLat: 40, neLng: 10 },
      'k',
    );
    expect(reversed?.zoom).toBeCloseTo(smallest, 12);
    expect(reversed?.center).toEqual({ lat: 41, lng: 12 });
    expect(
      getProfileAtlasBoundsCamera({ swLat: 0, swLng: Number.NaN, neLat: 1, neLng: 1 }, 'k'),
    ).toBeNull();
  });
});

describe('boundsFromProfileAtlasCenterZoom', () => {
  it.each([
    [3, 45, 24.75],
    [10, 0.3515625, 0.193359375],
    [18, 0.005, 0.005],
    // Below the minimum zoom the view is zoom 2's; a NaN zoom is the default 3.
    [1, 90, 49.5],
    [Number.NaN, 45, 24.75],
  ])('zoom %p spans %p by %p', (zoom, lngSpan, latSpan) => {
    // Zoom 10 gives 360 / 1024 = 0.3515625 across. At 18 the raw width would be about 0.0014, so
    // the floor of 0.005 applies to both sides.
    const box = boundsFromProfileAtlasCenterZoom({ lat: 0, lng: 0 }, zoom);
    expect(box.neLng - box.swLng).toBeCloseTo(lngSpan, 9);
    expect(box.neLat - box.swLat).toBeCloseTo(latSpan, 9);
  });

  it('keeps the corners on the map', () => {
    // The half spans are 12.375 and 22.5, so the raw corner would be 96.375 by 201.5. It is cut at
    // the edge and does not wrap to the far side of the map.
    expect(boundsFromProfileAtlasCenterZoom({ lat: 84, lng: 179 }, 3)).toMatchObject({
      neLat: 85,
      neLng: 180,
    });
  });
});

describe('profileAtlasViewportCacheBucket', () => {
  it.each([
    [3.49, 'clusters-3'],
    [3.5, 'clusters-4'],
    [4.5, 'clusters-5'],
    [5.5, 'clusters-6'],
    [6.5, 'clusters-7'],
    [7.5, 'clusters-8'],
    [8.49, 'clusters-8'],
    [8.5, 'clusters-9'],
    [9.49, 'clusters-9'],
    [9.5, 'clusters-10'],
    [10.49, 'clusters-10'],
    [10.5, 'pins'],
    ['12', 'pins'],
    ['far', 'clusters-3'],
    [Number.NaN, 'clusters-3'],
    [Number.POSITIVE_INFINITY, 'pins'],
    [Number.NEGATIVE_INFINITY, 'clusters-3'],
  ])('%p is %p', (zoom, bucket) => {
    // Borders lie at the halves, and a border value belongs to the higher bucket. Positive
    // infinity counts as a very high zoom, whereas NaN and text that is no number land in the
    // coarsest bucket.
    expect(profileAtlasViewportCacheBucket(zoom)).toBe(bucket);
  });
});

describe('profileAtlasBoundsContain', () => {
  const asked = { swLat: 10, swLng: 20, neLat: 14, neLng: 30 };
  // A settled view inside the box already read needs no new read; one reaching past it does.
  it.each([
    ['the same box', asked, true],
    ['a box inside, edges touching', { swLat: 10, swLng: 25, neLat: 12, neLng: 30 }, true],
    ['a box given north-east first', { swLat: 13, swLng: 29, neLat: 11, neLng: 21 }, true],
    ['a box past the south-west corner', { swLat: 9, swLng: 21, neLat: 13, neLng: 29 }, false],
    ['a box past the north-east corner', { swLat: 11, swLng: 21, neLat: 13, neLng: 31 }, false],
    ['a box with a corner that is no number', { ...asked, neLat: Number.NaN }, false],
  ])('%s: %p', (_case, view, held) => {
    // The box already read comes first and the view second; swapped, the row with the smaller box
    // inside would fail.
    expect(profileAtlasBoundsContain(asked, view)).toBe(held);
  });
});

describe('expandProfileAtlasBounds and isInProfileAtlasBounds', () => {
  it('a box given north-east first grows like the normalised one', () => {
    const box = { swLat: 10, swLng: 20, neLat: 14, neLng: 30 };
    const reversed = { swLat: 14, swLng: 30, neLat: 10, neLng: 20 };
    // Half of the 4 by 10 degree extent is added on both sides: 2 in latitude and 5 in longitude.
    // Without ordering the corners first, the reversed box would have negative extents.
    expect(expandProfileAtlasBounds(reversed, 0.5)).toEqual(expandProfileAtlasBounds(box, 0.5));
    expect(expandProfileAtlasBounds(box, 0.5)).toEqual({
      swLat: 8,
      swLng: 15,
      neLat: 16,
      neLng: 35,
    });
  });

  it('a point grows by 0.02 on every side, and the map edge holds', () => {
    // Half of a zero extent is zero, so the minimum pad takes over; otherwise the grown box would
    // still have no area.
    expect(expandProfileAtlasBounds({ swLat: 1, swLng: 2, neLat: 1, neLng: 2 }, 0.5)).toEqual({
      swLat: 0.98,
      swLng: 1.98,
      neLat: 1.02,
      neLng: 2.02,
    });
    expect(expandProfileAtlasBounds(PROFILE_ATLAS_WORLD, 0.5)).toEqual(PROFILE_ATLAS_WORLD);
  });

  it.each([
    [10, 20, true],
    [14, 30, true],
    [12, 25, true],
    [14.0001, 25, false],
    [Number.NaN, 25, false],
  ])('(%p, %p) inside: %p, for the box either way round', (lat, lng, inside) => {
    // The first two rows are the corners themselves: edges count as inside.
    expect(isInProfileAtlasBounds(lat, lng, { swLat: 10, swLng: 20, neLat: 14, neLng: 30 })).toBe(
      inside,
    );
    expect(isInProfileAtlasBounds(lat, lng, { swLat: 14, swLng: 30, neLat: 10, neLng: 20 })).toBe(
      inside,
    );
  });
});

describe('buildProfileAtlasLocalClusters', () => {
  it.each([
    [2.9, 1],
    [3, 2],
    [4.9, 2],
    [5, 3],
    [7, 4],
    [8.99, 4],
    [9, 5],
    [16, 5],
  ])('at zoom %p the cells are %p characters', (zoom, chars) => {
    // The zooms 3, 5, 7 and 9 are the first to get a longer prefix, and past 9 the length stays at
    // 5.
    expect(profileAtlasLocalClusterPrecision(zoom)).toBe(chars);
  });

  // These five zooms cover the five prefix lengths, 1 to 5.
  it.each([2, 4, 6, 8, 10])('at zoom %p the cells are the ngeohash prefixes', (zoom) => {
    const points: [number, number][] = [
      [38.7223, -9.1393],
      [41.9028, 12.4964],
      [-33.8688, 151.2093],
      [40.7128, -74.006],
      [38.71, -9.15],
    ];
    const pins = points.map(([lat, lng], i) => pin(`p${i}`, lat, lng));
    const cells = buildProfileAtlasLocalClusters(pins, PROFILE_ATLAS_WORLD, zoom).map(
      (c) => c.geohash,
    );
    const chars = profileAtlasLocalClusterPrecision(zoom);
    // The pins carry no geohash5, so the code has to encode the coordinates itself. The expected
    // cells are five-character hashes cut short, without duplicates because nearby points can
    // share a cell.
    const expected = [
      ...new Set(points.map(([lat, lng]) => ngeohash.encode(lat, lng, 5).slice(0, chars))),
    ];
    // Both lists are sorted since clusters come back by count first.
    expect(cells.sort()).toEqual(expected.sort());
  });

  const t = (n: number) => ({ created_at: n });

  it('keeps the cover with a thumb, the first on equal times, and the newest with a thumb', () => {
    const cell = (pins: ProfileAtlasPin[]) =>
      buildProfileAtlasLocalClusters(pins, PROFILE_ATLAS_WORLD, 5)[0];
    // Pins made here share one coordinate, so they fall into one cell and the first cluster is the
    // whole result.
    const at = (id: string, extra: Partial<ProfileAtlasPin>) => pin(id, 38.72, -9.14, extra);
    // The newer pin has no thumb, so it may not displace the older one.
    expect(cell([at('old', { thumb: 'a.jpg', ...t(1) }), at('new', t(9))])?.cover?.pin_id).toBe(
      'old',
    );
    expect(
      cell([at('first', { thumb: 'a.jpg', ...t(5) }), at('second', { thumb: 'b.jpg', ...t(5) })])
        ?.cover?.pin_id,
    ).toBe('first');
    expect(
      cell([at('old', { thumb: 'a.jpg', ...t(1) }), at('new', { thumb: 'b.jpg', ...t(9) })])?.cover,
    ).toEqual({ pin_id: 'new', author: 'ann', permlink: 'p-new', thumb: 'b.jpg' });
    expect(cell([at('bare', t(1))])?.cover).toBeNull();
  });

  it('names the cell by its commonest country, a tie by the first in order', () => {
    const [cluster] = buildProfileAtlasLocalClusters(
      [
        pin('a', 50, 6, { place_country_code: 'fr' }),
        pin('b', 50.01, 6.01, { place_country_code: 'DE' }),
        pin('c', 50.02, 6.02),
      ],
      PROFILE_ATLAS_WORLD,
      3,
    );
    // FR and DE have one pin each once the codes are in upper case, and DE wins by spelling
    // although FR was met first. The third pin names no country: it adds to the count but has no
    // vote.
    expect(cluster?.country_code).toBe('DE');
    expect(cluster?.label).toEqual({ kind: 'country', name: null, country_code: 'DE' });
    expect(cluster?.count).toBe(3);
  });

  it('counts a pin without geohash5 but adds no geohash; ignores a pin outside the bounds', () => {
    const box = { swLat: 38, swLng: -10, neLat: 39, neLng: -9 };
    const clusters = buildProfileAtlasLocalClusters(
      [
        pin('a', 38.72, -9.14, { geohash5: 'eycs0' }),
        pin('b', 38.71, -9.13),
        pin('c', 38.7, -9.12, { geohash5: 'eycs0' }),
        // In the same coarse cell, but outside the box.
        pin('d', 39.2, -9.5, { geohash5: 'eyckz' }),
      ],
      box,
      3,
    );
    expect(clusters).toHaveLength(1);
    // Pin d shares the prefix ey but lies at 39.2, past the northern edge of 39, so the count is 3
    // and not 4. The two equal hashes collapse to one entry.
    expect(clusters[0]).toMatchObject({ id: 'profile:ey', count: 3, geohashes: ['eycs0'] });
    // The centroid is the mean of the pins' own coordinates, not the middle of the cell.
    expect(clusters[0]?.centroid.lat).toBeCloseTo((38.72 + 38.71 + 38.7) / 3, 12);
  });

  it('orders by count, then by cell', () => {
    const clusters = buildProfileAtlasLocalClusters(
      [pin('a', 40.7, -74), pin('b', -33.8, 151.2), pin('c', -33.81, 151.21), pin('d', 38.7, -9.1)],
      PROFILE_ATLAS_WORLD,
      2,
    );
    // At zoom 2 a cell is a single character. The two southern pins meet in r and come first; d
    // and e tie at one and go by name.
    expect(clusters.map((c) => [c.geohash, c.count])).toEqual([
      ['r', 2],
      ['d', 1],
      ['e', 1],
    ]);
  });
});
