/*
 * Checks the geo package against outside yardsticks and against itself. Seeded points are encoded,
 * decoded and measured beside ngeohash; drafts are built into post bodies and read back; and
 * building, reading and failing are watched for console output. The seeds make each run use the
 * same points and drafts, so a failure can be repeated.
 */
import ngeohash from 'ngeohash';

import { ATLAS_TEST_SALT } from '@/testing/atlasTestSalt';
import { seededRandom } from '@/testing/seededRandom';

import { buildAtlasMetadata } from './atlasMetadata';
import { decodeGeohashCenter, encodeGeohash, geohashCellMeters } from './geohash';
import { ATLAS_PRECISIONS, type AtlasPinDraft } from './geoPrivacy';
import { parseLegacyGeoSnippets, parsePostGeo } from './parsePostGeo';

/** Whether a bisection of the first `length` characters falls exactly on the point. */
function onDividingLine(lat: number, lng: number, length: number): boolean {
  // Longitude takes the even bits and latitude the odd ones, as in encodeGeohash. Latitude 45 is
  // found at bit 3: bit 1 narrows latitude to 0..90, whose middle is 45.
  const ranges = { lat: [-90, 90], lng: [-180, 180] };
  for (let bit = 0; bit < length * 5; bit += 1) {
    const axis = bit % 2 === 0 ? 'lng' : 'lat';
    const value = axis === 'lng' ? lng : lat;
    const [low = 0, high = 0] = ranges[axis];
    const mid = (low + high) / 2;
    if (value === mid) return true;
    // A tie has already returned, so this choice needs no rule for equality.
    ranges[axis] = value > mid ? [mid, high] : [low, mid];
  }
  return false;
}

describe('geohash against ngeohash', () => {
  const random = seededRandom(42);
  const points = Array.from({ length: 10_000 }, () => ({
    lat: random() * 180 - 90,
    lng: random() * 360 - 180,
  }));

  // ngeohash puts a point on a dividing line in the lower half; the app's rule, the upper.
  it('encodes off the dividing lines, and decodes every length, as the reference does', () => {
    for (const { lat, lng } of points) {
      for (let length = 1; length <= 12; length += 1) {
        const hash = ngeohash.encode(lat, lng, length);
        // Only the encoding check is skipped on a tie; the reference hash is still decoded and
        // compared below.
        if (!onDividingLine(lat, lng, length)) expect(encodeGeohash(lat, lng, length)).toBe(hash);
        const centre = decodeGeohashCenter(hash);
        const reference = ngeohash.decode(hash);
        // A null centre becomes NaN, which is not less than anything, so a refused hash fails
        // here. The tolerance of 1e-9 degrees is about a tenth of a millimetre.
        expect(Math.abs((centre?.lat ?? Number.NaN) - reference.latitude)).toBeLessThan(1e-9);
        expect(Math.abs((centre?.lng ?? Number.NaN) - reference.longitude)).toBeLessThan(1e-9);
      }
    }
  });

  it('sizes a cell by its longer side, as the reference box measures it at the equator', () => {
    for (let length = 1; length <= 12; length += 1) {
      // Padding "s" with zeros gives the cell whose south-west corner is (0, 0), so both sides are
      // measured from the equator.
      const [south, west, north, east] = ngeohash.decode_bbox('s'.padEnd(length, '0'));
      const side = Math.max(north - south, east - west) * 111320;
      // A precision of -1 allows a difference under 5 m, which covers the rounding to whole
      // metres. Five characters give 360 / 2^13 degrees, or 4892 m.
      expect(geohashCellMeters(length)).toBeCloseTo(side, -1);
    }
  });

  it('reads the classic example', () => {
    const centre = decodeGeohashCenter('ezs42');
    expect(centre?.lat).toBeCloseTo(42.605, 3);
    expect(centre?.lng).toBeCloseTo(-5.603, 3);
  });

  // The 13-character text uses only valid characters, so its length alone refuses it; 42 and null
  // stop at the type check.
  it.each<unknown>(['', '0123456789bcd', 'a', 'i', 'l', 'o', 42, null])('refuses %j', (hash) => {
    expect(decodeGeohashCenter(hash as string)).toBeNull();
  });
});

describe('snippet round trip', () => {
  it('reads 1 000 built drafts back from the body alone', () => {
    const random = seededRandom(1000);
    const words = ['Rossio', 'Café Luna', 'Ponte 25 de Abril', 'Praça do Comércio', 'Miradouro'];
    for (let index = 0; index < 1000; index += 1) {
      // The index makes each name unique, and "Ponte 25 de Abril 2" puts numbers in the label that
      // must not be read as coordinates.
      const name = `${words[index % words.length]} ${index}`;
      const draft: AtlasPinDraft = {
        visibility: random() < 0.5 ? 'public_exact' : 'public_approx',
        precision: ATLAS_PRECISIONS[index % ATLAS_PRECISIONS.length] ?? 'area',
        exact_lat: random() * 170 - 85,
        exact_lng: random() * 360 - 180,
        exact_source: 'user_selected',
        place: {
          kestro_place_id: null,
          provider: 'osm',
          provider_place_id: null,
          name,
          locality: name,
          region: null,
          country_code: 'PT',
          category: 'square',
        },
      };
      const built = buildAtlasMetadata({
        author: 'alice',
        permlink: `p${index}`,
        draft,
        serverSalt: ATLAS_TEST_SALT,
        emitCompatibilitySnippet: true,
      });
      // The comparison uses the published pin, not the draft's exact point, because an approximate
      // pin may differ from it.
      const coordinates = built.geo.pins[0]?.coordinates;
      const body = `A day out.\n\n![photo](https://img.example/${index}.jpg)${built.bodySuffix ?? ''}`;
      // Without metadata, only the snippet in the body can supply the answer.
      const parsed = parsePostGeo({ body });
      expect(parsed.kind).toBe('legacy');
      if (parsed.kind !== 'legacy' || !coordinates) throw new Error('no snippet');
      expect(parsed.snippet.lat.toFixed(5)).toBe(coordinates.lat.toFixed(5));
      expect(parsed.snippet.lng.toFixed(5)).toBe(coordinates.lng.toFixed(5));
      expect(parsed.snippet.description).toBe(name);
      expect(parseLegacyGeoSnippets(body).snippets).toHaveLength(1);
    }
  });
});

describe('logging', () => {
  it('writes no coordinates to the console while building, reading or failing', () => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const draft: AtlasPinDraft = {
      visibility: 'public_approx',
      precision: 'area',
      exact_lat: 38.72231,
      exact_lng: -9.13931,
      exact_source: 'device_gps',
    };
    const built = buildAtlasMetadata({
      author: 'a',
      permlink: 'p',
      draft,
      serverSalt: ATLAS_TEST_SALT,
    });
    parsePostGeo({ jsonMetadata: { kestro: { geo: built.geo } }, body: built.bodySuffix ?? '' });
    // The JSON lacks a closing brace and the snippet has a latitude but no longitude, so both
    // inputs take failure paths.
    parsePostGeo({
      jsonMetadata: '{"kestro":{"geo":{"pins":"x"}}',
      body: '!worldmappin 38.72 lat d3scr',
    });
    let message = '';
    try {
      buildAtlasMetadata({ author: 'a', permlink: 'p', draft, serverSalt: '' });
    } catch (error) {
      message = (error as Error).message;
    }
    // Refusing every digit catches a coordinate in whatever format it is written.
    expect(message).not.toMatch(/\d/);
    for (const spy of spies) {
      // The calls are checked before mockRestore, which also clears the record of them.
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
