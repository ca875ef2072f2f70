/*
 * Checks what a draft pin may reveal once published. isSensitivePlace judges the place,
 * applySensitivePolicy uses that verdict to widen the pin, and publicCoordinatesForDraft turns
 * visibility, precision and salt into the public point or null. The policy returns its result
 * without changing the draft, and publicCoordinatesForDraft does not apply it, so a caller has to
 * carry the widened values over first. Smaller groups cover the visibility helpers and how a
 * region counts when two GPS labels are compared.
 */
import type { AtlasPlaceRef } from './geoMetadata';
import {
  applySensitivePolicy,
  emitsCompatibilitySnippet,
  isPinPubliclyVisible,
  isSensitivePlace,
  preferDeviceGpsPlaceLabel,
  PRECISION_RADII_M,
  publicCoordinatesForDraft,
  stableApproximate,
  type AtlasPinDraft,
} from './geoPrivacy';

/**
 * The grid accepts any text that is not blank; the tests below use a second salt of the same
 * length to show that the point moves.
 */
const SALT = 'a'.repeat(64);

/**
 * Neither the name "Rossio" nor the category "square" is sensitive, so a flag in a test comes from
 * its overrides.
 */
function place(overrides: Partial<AtlasPlaceRef> = {}): AtlasPlaceRef {
  return {
    kestro_place_id: null,
    provider: 'osm',
    provider_place_id: 'n1',
    name: 'Rossio',
    locality: 'Lisbon',
    region: null,
    country_code: 'PT',
    category: 'square',
    ...overrides,
  };
}

/**
 * The default precision, neighborhood, is narrower than area, so the policy has something to widen
 * when the place is sensitive.
 */
function draft(overrides: Partial<AtlasPinDraft> = {}): AtlasPinDraft {
  return {
    visibility: 'public_approx',
    precision: 'neighborhood',
    exact_lat: 38.7223,
    exact_lng: -9.1393,
    exact_source: 'user_selected',
    place: place(),
    ...overrides,
  };
}

/**
 * Haversine distance in metres. The cap at 1 keeps a rounding error from pushing the arcsine out
 * of its domain and giving NaN.
 */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 12742000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

describe('isSensitivePlace', () => {
  // The category is looked up first and the name is tried only if that finds nothing. Names match
  // on any part of the lowercased text, so "Homestead Park" is flagged for containing "home".
  it.each([
    [{ category: 'house' }, 'Homes are generalized so addresses stay private.'],
    [{ category: 'kindergarten' }, 'Schools are generalized to keep students safer.'],
    [{ category: 'clinic' }, 'Medical sites are generalized to protect patient privacy.'],
    [
      { category: 'university' },
      'Campus locations are generalized by default; pick precise only for public events.',
    ],
    [
      { name: 'Homestead Park' },
      'This name suggests a private place — pinning it precisely could expose someone.',
    ],
    [
      { name: 'Safe House Bar', category: 'bar' },
      'This name suggests a private place — pinning it precisely could expose someone.',
    ],
    [
      { name: 'Northside Crisis Centre' },
      'This name suggests a private place — pinning it precisely could expose someone.',
    ],
  ])('flags %p', (overrides, reason) => {
    expect(isSensitivePlace(place(overrides))).toEqual({ flagged: true, reason });
  });

  // Category lookup is case-sensitive, unlike the name check, so "University" is not found in the
  // map that holds "university".
  it('matches categories exactly and passes ordinary places', () => {
    expect(isSensitivePlace(place({ category: 'University', name: 'Main hall' })).flagged).toBe(
      false,
    );
    expect(isSensitivePlace(place())).toEqual({ flagged: false, reason: null });
    expect(isSensitivePlace(null)).toEqual({ flagged: false, reason: null });
  });

  // The casts imitate loosely shaped data. A category that is not text is skipped and a missing
  // name counts as empty; the second check shows that an odd category does not stop the name from
  // being judged.
  it('passes a place read from a post without a name or a text category', () => {
    const bare = place({ name: undefined as never, category: 7 as never });
    expect(isSensitivePlace(bare)).toEqual({ flagged: false, reason: null });
    expect(isSensitivePlace({ ...bare, name: 'My House' }).flagged).toBe(true);
  });
});

describe('applySensitivePolicy', () => {
  // For an exact pin the draft's own precision is ignored: neighborhood goes in and area comes
  // out.
  it('generalises an exact pin at a home to an area', () => {
    const result = applySensitivePolicy(
      draft({ visibility: 'public_exact', place: place({ category: 'house' }) }),
    );
    expect(result).toEqual({
      visibility: 'public_approx',
      precision: 'area',
      warning: 'Homes are generalized so addresses stay private.',
    });
  });

  // Widening compares radii: precise is 50 m, below the 2000 m of area, and is raised, while city
  // at 10000 m is already wide enough. The warning depends on the place alone, so it appears even
  // when nothing changes.
  it('widens a narrow approximate pin and keeps a wide one, warning both times', () => {
    const home = place({ category: 'house' });
    expect(applySensitivePolicy(draft({ precision: 'precise', place: home })).precision).toBe(
      'area',
    );
    const city = applySensitivePolicy(
      draft({ precision: 'city', place: place({ name: 'Safe House Bar' }) }),
    );
    expect(city.precision).toBe('city');
    expect(city.warning).toMatch(/private place/);
  });

  // The unknown preset "street" has no radius to compare, so the policy passes its name through.
  // The grid later gives such a preset the width of an area.
  it.each([
    ['precise', 'area'],
    ['neighborhood', 'area'],
    ['area', 'area'],
    ['city', 'city'],
    ['region', 'region'],
    ['street', 'street'],
  ])('publishes an approximate %s pin at a home at %s', (precision, expected) => {
    const result = applySensitivePolicy(draft({ precision, place: place({ category: 'house' }) }));
    expect(result).toEqual({
      visibility: 'public_approx',
      precision: expected,
      warning: 'Homes are generalized so addresses stay private.',
    });
  });

  // The policy rewrites public_exact and public_approx pins; other visibilities keep their values
  // even at a flagged place, though the warning is still set.
  it('leaves hidden and run-centre pins and ordinary places unchanged', () => {
    const home = place({ category: 'house' });
    expect(applySensitivePolicy(draft({ visibility: 'hidden', place: home })).visibility).toBe(
      'hidden',
    );
    expect(
      applySensitivePolicy(
        draft({ visibility: 'private_exact_public_approx', precision: 'precise', place: home }),
      ),
    ).toMatchObject({ visibility: 'private_exact_public_approx', precision: 'precise' });
    expect(applySensitivePolicy(draft({ visibility: 'public_exact' }))).toEqual({
      visibility: 'public_exact',
      precision: 'neighborhood',
      warning: null,
    });
  });
});

describe('publicCoordinatesForDraft', () => {
  // An exact pin reports a precision_m of 0 whatever precision the draft names, here neighborhood.
  it('publishes an exact pin as it is and a hidden one not at all', () => {
    expect(
      publicCoordinatesForDraft({ draft: draft({ visibility: 'public_exact' }), serverSalt: SALT }),
    ).toEqual({
      lat: 38.7223,
      lng: -9.1393,
      precision_m: 0,
      source: 'user_selected',
    });
    expect(
      publicCoordinatesForDraft({ draft: draft({ visibility: 'hidden' }), serverSalt: SALT }),
    ).toBeNull();
  });

  // The source is checked once, before the exact and approximate paths part, so both give null for
  // anything but text.
  it('publishes a draft without a text source with no source', () => {
    const bare = draft({ exact_source: undefined as never });
    expect(publicCoordinatesForDraft({ draft: bare, serverSalt: SALT })?.source).toBeNull();
    expect(
      publicCoordinatesForDraft({
        draft: { ...bare, visibility: 'public_exact' },
        serverSalt: SALT,
      })?.source,
    ).toBeNull();
  });

  // NaN and values beyond 90 or 180 degrees are turned away before the grid is reached, because
  // the grid does no range check of its own.
  it('publishes nothing for a draft without a usable spot', () => {
    expect(
      publicCoordinatesForDraft({ draft: draft({ exact_lat: Number.NaN }), serverSalt: SALT }),
    ).toBeNull();
    expect(
      publicCoordinatesForDraft({ draft: draft({ exact_lat: 91 }), serverSalt: SALT }),
    ).toBeNull();
    expect(
      publicCoordinatesForDraft({ draft: draft({ exact_lng: 181 }), serverSalt: SALT }),
    ).toBeNull();
  });

  it.each(['precise', 'neighborhood', 'area', 'city', 'region'] as const)(
    'approximates within the %s radius, stably, depending on the salt',
    (precision) => {
      const approx = publicCoordinatesForDraft({ draft: draft({ precision }), serverSalt: SALT });
      expect(approx).not.toBeNull();
      // Narrows the type for the lines below; a null has already failed the expectation above.
      if (!approx) return;
      const radius = PRECISION_RADII_M[precision];
      expect(approx.precision_m).toBe(radius);
      expect(approx.source).toBe('user_selected');
      expect(metres(approx, { lat: 38.7223, lng: -9.1393 })).toBeLessThanOrEqual(radius);
      // Repeats the call with a fresh draft: the point depends on spot, preset and salt, with no
      // random part, so it must come out identical.
      expect(publicCoordinatesForDraft({ draft: draft({ precision }), serverSalt: SALT })).toEqual(
        approx,
      );
      const other = stableApproximate({
        exactLat: 38.7223,
        exactLng: -9.1393,
        precision,
        serverSalt: 'b'.repeat(64),
      });
      // Compares the two coordinates as a pair, so a shift along one axis is enough to count as
      // different.
      expect([other.lat, other.lng]).not.toEqual([approx.lat, approx.lng]);
    },
  );

  // The spots are 0.00001 degrees apart on each axis, roughly a metre, in cells 50 km wide. They
  // share a point because no cell edge runs between them under this salt; a different salt could
  // place one there.
  it('gives nearby spots of one cell the same public point', () => {
    const a = stableApproximate({
      exactLat: 38.7223,
      exactLng: -9.1393,
      precision: 'region',
      serverSalt: SALT,
    });
    const b = stableApproximate({
      exactLat: 38.72231,
      exactLng: -9.13931,
      precision: 'region',
      serverSalt: SALT,
    });
    expect(b).toEqual(a);
  });

  // An unknown preset must not fall back to a narrower one, or a mistyped name would publish a
  // more exact point than intended.
  it('approximates an unknown preset at least as widely as an area', () => {
    expect(
      stableApproximate({ exactLat: 1, exactLng: 1, precision: 'street', serverSalt: SALT })
        .precision_m,
    ).toBe(PRECISION_RADII_M.area);
  });
});

describe('emitsCompatibilitySnippet', () => {
  // Both conditions are needed: a wish of exactly true and one of the two plainly public
  // visibilities. A wish cannot override private_exact_public_approx.
  it.each([
    ['public_exact', true, true],
    ['public_approx', true, true],
    ['public_exact', false, false],
    ['hidden', true, false],
    ['private_exact_public_approx', true, false],
  ])('%s with wish %p gives %p', (visibility, wish, expected) => {
    expect(emitsCompatibilitySnippet(visibility, wish)).toBe(expected);
  });
});

describe('isPinPubliclyVisible', () => {
  // Visibility is judged by exclusion: anything other than "hidden" counts as visible, including a
  // missing value.
  it.each([
    ['hidden', false],
    ['public_exact', true],
    ['public_approx', true],
    ['private_exact_public_approx', true],
    [undefined, true],
  ])('a %s pin is visible: %p', (visibility, visible) => {
    expect(isPinPubliclyVisible({ visibility })).toBe(visible);
  });
});

describe('preferDeviceGpsPlaceLabel and the region', () => {
  const town = { name: 'Lisbon', locality: 'Lisbon', region: null, countryCode: null };
  const withRegion = { ...town, region: 'Lisboa' };

  // The region adds 2 points, so the labels score 7 and 5. Trying both orders shows that the score
  // decides and not the position.
  it('takes a label that also knows its region, and keeps one over a label that does not', () => {
    expect(preferDeviceGpsPlaceLabel(town, withRegion)).toBe(withRegion);
    expect(preferDeviceGpsPlaceLabel(withRegion, town)).toBe(withRegion);
  });

  // A locality gives 5 points where its absence gives 1. The region-only label reaches 4 (1, plus
  // 2 for the region and 1 for the country code) and loses to the town's 5. Its name equals its
  // region, so it earns no points as a venue.
  it('takes a town over a label that only knows the region and the country', () => {
    const regionOnly = { name: 'Lisboa', locality: null, region: 'Lisboa', countryCode: 'PT' };
    expect(preferDeviceGpsPlaceLabel(regionOnly, town)).toBe(town);
  });
});
