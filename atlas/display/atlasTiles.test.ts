/*
 * Checks tile arithmetic, tile addresses, card framing and the trip window. Positions are compared
 * with the sphericalmercator library, which works in whole pixels, so those checks allow about one
 * pixel of difference. The grid and trip cases use coordinates whose tile numbers can be worked
 * out by hand, many of them on the equator or at the edge of the world. Most pass a host
 * explicitly, which keeps the expected addresses apart from the configured tile host.
 */
import { SphericalMercator } from '@mapbox/sphericalmercator';

import { seededRandom } from '@/testing/seededRandom';

import {
  appendCartoBasemapKey,
  atlasCoverMapping,
  atlasStaticMapHalo,
  atlasTileHost,
  getAtlasStaticMapCamera,
  getAtlasStaticMapTiles,
  latLngToTileFloat,
  projectAtlasTrip,
} from './atlasTiles';

const mercator = new SphericalMercator({ size: 256 });
const HOST = 'https://{s}.tiles.example';

describe('latLngToTileFloat against sphericalmercator', () => {
  const random = seededRandom(7);
  // With random() between 0 and 1, latitudes stay within 85° and longitudes within 179.9°, so
  // neither the latitude clamp nor the longitude wrap affects the comparison.
  const points = Array.from({ length: 300 }, () => ({
    lat: random() * 170 - 85,
    lng: random() * 359.8 - 179.9,
  }));

  it.each([0, 1, 5, 10, 14, 18])('places points as the reference does at zoom %p', (zoom) => {
    for (const { lat, lng } of points) {
      const [px, py] = mercator.px([lng, lat], zoom);
      const { x, y } = latLngToTileFloat(lat, lng, zoom);
      // The reference rounds to whole pixels.
      expect(Math.abs(x * 256 - px)).toBeLessThanOrEqual(1.01);
      expect(Math.abs(y * 256 - py)).toBeLessThanOrEqual(1.01);
      // The reference rounds pixels first, so a point hugging a tile edge may tip over.
      const nearEdge = [x, y].some((v) => Math.abs(v * 256 - Math.round(v) * 256) < 1.01);
      // Such a point has already passed the pixel checks above; just the whole-tile comparison is
      // left out for it.
      if (nearEdge) continue;
      // The library takes a box of west, south, east and north; a box shrunk to one point yields
      // the single tile under it.
      const tile = mercator.xyz([lng, lat, lng, lat], zoom);
      expect([Math.floor(x), Math.floor(y)]).toEqual([tile.minX, tile.minY]);
    }
  });

  it('wraps longitudes and holds the poles inside the world', () => {
    // 190° and -170° are the same meridian, so both must give the same column.
    expect(latLngToTileFloat(0, 190, 1).x).toBeCloseTo(latLngToTileFloat(0, -170, 1).x, 9);
    expect(latLngToTileFloat(89.9, 0, 3).y).toBeGreaterThanOrEqual(0);
    expect(latLngToTileFloat(-89.9, 0, 3).y).toBeLessThanOrEqual(8);
  });
});

describe('getAtlasStaticMapTiles', () => {
  it('centres zoom 12 at 0,0 on tile 2048 and spans five columns and three rows', () => {
    // Zoom 12 has 4096 tiles a side, so 0,0 falls exactly on the corner of tile 2048 and the
    // centre tile needs no shift.
    const tiles = getAtlasStaticMapTiles({ lat: 0, lng: 0, zoom: 12, tileSize: 256, host: HOST });
    expect(tiles).toHaveLength(15);
    expect([...new Set(tiles.map((tile) => tile.x))]).toEqual([2046, 2047, 2048, 2049, 2050]);
    expect([...new Set(tiles.map((tile) => tile.y))]).toEqual([2047, 2048, 2049]);
    const centre = tiles.find((tile) => tile.x === 2048 && tile.y === 2048);
    expect(centre).toMatchObject({ translateX: 0, translateY: 0, key: '12/2048/2048/0' });
    // The address has no key pair, which holds only while the configured basemap key is blank,
    // since card tile addresses pass through appendCartoBasemapKey.
    expect(centre?.url).toBe('https://a.tiles.example/rastertiles/voyager/12/2048/2048.png');
  });

  it('alternates the two columns at zoom 1 and skips the row beyond the world', () => {
    const tiles = getAtlasStaticMapTiles({ lat: 10, lng: 10, zoom: 1, tileSize: 256, host: HOST });
    expect(tiles).toHaveLength(10);
    // Longitude 10 lies in column 1 of 2, so the offsets -2 to 2 wrap to 1, 0, 1, 0, 1. The
    // repeated columns are separate tiles with their own shifts.
    expect(tiles.slice(0, 5).map((tile) => tile.x)).toEqual([1, 0, 1, 0, 1]);
    expect([...new Set(tiles.map((tile) => tile.y))]).toEqual([0, 1]);
  });

  it('keeps the south pole in the last row and draws no row below the world', () => {
    // The clamped latitude gives a row position of 8, one past the last row. The row is held at 7
    // and the leftover 1 becomes a shift of a whole tile, -256.
    const tiles = getAtlasStaticMapTiles({ lat: -90, lng: 0, zoom: 3, tileSize: 256, host: HOST });
    expect([...new Set(tiles.map((tile) => tile.y))]).toEqual([6, 7]);
    expect(tiles.find((tile) => tile.x === 4 && tile.y === 7)).toMatchObject({
      translateX: 0,
      translateY: -256,
    });
  });

  it('puts longitude 179.99 in the last column at zoom 10 and wraps to 0 and 1', () => {
    const { x } = latLngToTileFloat(0, 179.99, 10);
    expect(Math.floor(x)).toBe(1023);
    expect(x - 1023).toBeGreaterThan(0.97);
    const tiles = getAtlasStaticMapTiles({ lat: 0, lng: 179.99, zoom: 10, tileSize: 200 });
    // The position is about 1023.97, so the two columns to the right, 1024 and 1025, wrap to 0 and
    // 1.
    expect(tiles.slice(0, 5).map((tile) => tile.x)).toEqual([1021, 1022, 1023, 0, 1]);
  });

  it('moves every tile to the next subdomain on each attempt, at most twice', () => {
    const at = (attempt: number) =>
      getAtlasStaticMapTiles({
        lat: 0,
        lng: 0,
        zoom: 12,
        tileSize: 256,
        subdomainAttempt: attempt,
        host: HOST,
      }).map((tile) => new URL(tile.url).hostname.split('.')[0]);
    // The first five tiles are the row above the centre. Their subdomain index is (|dx| + 1 +
    // attempt) % 3, so attempt 0 gives 0, 2, 1, 2, 0.
    expect(at(0).slice(0, 5)).toEqual(['a', 'c', 'b', 'c', 'a']);
    expect(at(1).slice(0, 5)).toEqual(['b', 'a', 'c', 'a', 'b']);
    expect(at(5)).toEqual(at(2));
  });

  it('leaves tiles without an address when no tile host is set', () => {
    const tiles = getAtlasStaticMapTiles({ lat: 0, lng: 0, zoom: 3, tileSize: 256, host: '' });
    expect(tiles.every((tile) => tile.url === '')).toBe(true);
  });
});

describe('the tile hosts', () => {
  // Without a subdomain the placeholder goes together with its separator: the dot after it in a
  // host name, or the slash before it in a path.
  it.each([
    ['https://{s}.tiles.example', 'b', 'https://b.tiles.example'],
    ['https://{s}.tiles.example', null, 'https://tiles.example'],
    ['http://127.0.0.1:8790/tiles/{s}', 'c', 'http://127.0.0.1:8790/tiles/c'],
    ['http://127.0.0.1:8790/tiles/{s}', null, 'http://127.0.0.1:8790/tiles'],
  ])('%s for subdomain %p is %s', (host, subdomain, expected) => {
    expect(atlasTileHost(subdomain, host)).toBe(expected);
  });
});

describe('getAtlasStaticMapCamera', () => {
  // Any finite precision, even 0, makes a card approximate, so it gets a halo of 58 while keeping
  // the exact card's zoom of 12. The limits of 3000 and 8000 m belong to the wider framing.
  it.each([
    [
      'an approximate card at its place',
      { visibility: 'public_approx', precisionM: 5000, placeLat: 1, placeLng: 2 },
      { lat: 1, lng: 2, zoom: 11 },
      72,
    ],
    [
      'an approximate card without a place point',
      { visibility: 'public_approx', precisionM: 5000 },
      { lat: 10, lng: 20, zoom: 11 },
      72,
    ],
    ['a zero precision', { precisionM: 0 }, { lat: 10, lng: 20, zoom: 12 }, 58],
    [
      'an approximate card without a precision',
      { visibility: 'public_approx' },
      { lat: 10, lng: 20, zoom: 12 },
      58,
    ],
    ['a wide area', { precisionM: 9000 }, { lat: 10, lng: 20, zoom: 10 }, 88],
    ['an area of exactly 8000 m', { precisionM: 8000 }, { lat: 10, lng: 20, zoom: 10 }, 88],
    ['an area of exactly 3000 m', { precisionM: 3000 }, { lat: 10, lng: 20, zoom: 11 }, 72],
    [
      'an approximate card with half a place point',
      { visibility: 'public_approx', placeLat: 1 },
      { lat: 10, lng: 20, zoom: 12 },
      58,
    ],
    ['an exact card', { placeLat: 1, placeLng: 2 }, { lat: 10, lng: 20, zoom: 12 }, null],
  ])('frames %s', (_case, fields: Record<string, number | string>, camera, halo) => {
    // The place point replaces the card's own only when the card is approximate and both halves
    // are present.
    expect(getAtlasStaticMapCamera({ lat: 10, lng: 20, ...fields })).toEqual(camera);
    expect(atlasStaticMapHalo(fields)).toBe(halo);
  });
});

describe('appendCartoBasemapKey', () => {
  const KEY = 'abc_123';

  // The cases cover repeated keys, a pair without a value, plus signs and percent escapes, because
  // setting the key rewrites the whole query: "a%20b" comes back as "a+b".
  it.each([
    'https://t.example/1/2/3.png',
    'https://t.example/1/2/3.png?key=old&x=1&key=again#frag',
    'https://t.example/p.png?a=1+2&b=%C3%A9&c#top',
    'https://t.example/p.png?key=&q=a%20b',
  ])('sets one key pair in %s as URLSearchParams would', (url) => {
    const result = appendCartoBasemapKey(url, KEY);
    const hashAt = url.indexOf('#');
    const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
    const withoutFragment = hashAt >= 0 ? url.slice(0, hashAt) : url;
    // The capture group keeps everything after the first question mark as the second element, and
    // the s flag lets it run across line breaks.
    const [base = '', query = ''] = withoutFragment.split(/\?(.*)/s);
    const expected = new globalThis.URLSearchParams(query);
    expected.set('key', KEY);
    expect(result).toBe(`${base}?${expected.toString()}${fragment}`);
    expect(result.endsWith(fragment)).toBe(true);
    expect(
      new globalThis.URLSearchParams(result.split('?')[1]?.split('#')[0]).getAll('key'),
    ).toEqual([KEY]);
  });

  it('keeps the first key pair in its place and drops the repeats', () => {
    expect(appendCartoBasemapKey('https://t.example/a?key=old&x=1&key=again#f', KEY)).toBe(
      'https://t.example/a?key=abc_123&x=1#f',
    );
  });

  // Null counts as blank here, while undefined would select the default parameter, the configured
  // key.
  it.each(['', '   ', null])('leaves the URL unchanged for the empty key %p', (key) => {
    expect(appendCartoBasemapKey('https://t.example/a?x=1#f', key)).toBe(
      'https://t.example/a?x=1#f',
    );
  });
});

describe('projectAtlasTrip', () => {
  const stops = (...lngs: number[]) => lngs.map((lng) => ({ lat: 0, lng }));

  // At zoom 18 one degree of longitude is about 186,414 px. The second pair is therefore wider
  // than the 220 px limit and drops to zoom 17, where it spans about 112 px.
  it.each([
    ['186 px apart at zoom 18', stops(0, 0.001), 18],
    ['224 px apart at zoom 18', stops(0, 0.0012), 17],
  ])('picks the deepest zoom that fits: %s', (_case, pins, zoom) => {
    expect(projectAtlasTrip(pins, HOST)?.zoom).toBe(zoom);
  });

  it('numbers past a stop without coordinates and draws nothing without any', () => {
    const trip = projectAtlasTrip([
      { lat: 0, lng: 0 },
      { lat: null, lng: 3 },
      { lat: 0, lng: 0.001 },
    ]);
    // A stop without coordinates keeps its slot as null, so indexes into the points still match
    // the caller's pins.
    expect(trip?.points.map((point) => point !== null)).toEqual([true, false, true]);
    expect(projectAtlasTrip([{ lat: Number.NaN, lng: 1 }])).toBeNull();
  });

  it('draws two stops across a tile edge where they project, from the tiles under them', () => {
    // The tile edge at zoom 18 falls between these two longitudes.
    const edge = (1 / 2 ** 18) * 360 * 100001 - 180;
    // Each stop is about 56 px from the edge, so the window is centred on the edge and covers 128
    // px of each column.
    const pins = stops(edge - 0.0003, edge + 0.0003);
    const trip = projectAtlasTrip(pins, HOST);
    expect(trip?.zoom).toBe(18);
    const [a, b] = trip?.points ?? [];
    const [ax] = mercator.px([edge - 0.0003, 0], 18);
    const [bx] = mercator.px([edge + 0.0003, 0], 18);
    // Comparing the gap between the stops cancels the window's offset; the tolerance covers the
    // library's rounding.
    expect(Math.abs((b?.x ?? 0) - (a?.x ?? 0) - (bx - ax))).toBeLessThanOrEqual(1.01);
    expect(a?.x).toBeGreaterThan(8);
    expect(b?.x).toBeLessThan(248);
    // The second-last path segment of a tile address is its column.
    const columns = new Set(trip?.tiles.map((tile) => tile.url.split('/').slice(-2)[0]));
    expect(columns.size).toBe(2);
    expect(trip?.tiles[0]?.url).toMatch(/^https:\/\/tiles\.example\/light_all\/18\//);
  });

  it('keeps a transatlantic trip off the edges, spaced as the projection has it', () => {
    const route = [
      { lat: 34.05, lng: -118.24 },
      { lat: 40.71, lng: -74.0 },
      { lat: 51.51, lng: -0.13 },
    ];
    // The route spans about 168 px at zoom 1 and 336 at zoom 2, so zoom 1 is picked. A box of at
    // most 220 px centred in 256 leaves at least 18 px on each side, well inside the bounds
    // checked below.
    const trip = projectAtlasTrip(route);
    const zoom = trip?.zoom ?? -1;
    const [first] = route;
    const [fx = 0, fy = 0] = mercator.px([first?.lng ?? 0, first?.lat ?? 0], zoom);
    route.forEach((stop, index) => {
      const [px = 0, py = 0] = mercator.px([stop.lng, stop.lat], zoom);
      const point = trip?.points[index];
      expect(Math.abs((point?.x ?? 0) - (trip?.points[0]?.x ?? 0) - (px - fx))).toBeLessThan(1.01);
      expect(Math.abs((point?.y ?? 0) - (trip?.points[0]?.y ?? 0) - (py - fy))).toBeLessThan(1.01);
    });
    for (const point of trip?.points ?? []) {
      expect(point?.x).toBeGreaterThan(8);
      expect(point?.x).toBeLessThan(248);
      expect(point?.y).toBeGreaterThan(8);
      expect(point?.y).toBeLessThan(248);
    }
  });

  it('leaves the tiles without an address when no tile host is set', () => {
    const trip = projectAtlasTrip(stops(0, 0.001), '');
    expect(trip?.tiles.length).toBeGreaterThan(0);
    expect(trip?.tiles.every((tile) => tile.url === '')).toBe(true);
  });

  it('asks only for tiles of the world at its corner: columns wrap, rows above it are left out', () => {
    const trip = projectAtlasTrip(
      [
        { lat: 89, lng: -180 },
        { lat: 89, lng: -179.9995 },
      ],
      HOST,
    );
    // The stops are about 93 px apart, so the window starts about 81 px left of the world and 128
    // px above it. Column -1 wraps to 262143, while row -1 is skipped.
    expect(trip?.tiles.map((tile) => tile.url)).toEqual([
      'https://tiles.example/light_all/18/262143/0.png',
      'https://tiles.example/light_all/18/0/0.png',
    ]);
  });

  it('goes down to zoom 0 for a trip round the world', () => {
    // The stops span about 242 px even at zoom 0, over the 220 limit. No zoom passes the fit test,
    // and the starting value of 0 stands.
    expect(projectAtlasTrip(stops(-170, 0, 170))?.zoom).toBe(0);
  });
});

describe('atlasCoverMapping', () => {
  // The larger ratio sets the scale, so the other side overflows evenly: 800 / 256 = 3.125 makes
  // the window 800 px high, and (220 - 800) / 2 = -290.
  it.each([
    ['a wide frame', 800, 220, { scale: 3.125, left: 0, top: -290 }],
    ['a tall frame', 256, 512, { scale: 2, left: -128, top: 0 }],
    ['the window itself', 256, 256, { scale: 1, left: 0, top: 0 }],
  ])('covers %s, centred and cropped', (_case, width, height, mapping) => {
    expect(atlasCoverMapping(width, height)).toEqual(mapping);
  });
});
