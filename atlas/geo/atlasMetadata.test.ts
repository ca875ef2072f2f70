/*
 * Checks the geo blocks and hidden map snippets built from pin drafts, for single posts and for
 * trips. Most cases start from one exact pin and override the fields under test, then compare the
 * published pin with the snippet text. The built output is also fed to markdown-it, to the geo
 * validator and to the post reader, so a change to the snippet format must satisfy all three. The
 * last groups cover adding a snippet to a body and a geo block to existing metadata.
 */
import MarkdownIt from 'markdown-it';

import {
  appendCompatibilitySnippet,
  ATLAS_PLACE_CLAIM_SCHEMA,
  buildAtlasMetadata,
  buildAtlasTripMetadata,
  mergeAtlasMetadata,
  TRIP_PINS_MAX,
} from './atlasMetadata';
import { ATLAS_GEO_SCHEMA, validateKestroGeo, type AtlasPlaceRef } from './geoMetadata';
import type { AtlasPinDraft } from './geoPrivacy';
import { parsePostGeo } from './parsePostGeo';

const SALT = 'c'.repeat(64);
/**
 * A fixed time lets created_at and claimed_at be compared exactly; without it the builder takes
 * the current time.
 */
const NOW = '2026-03-01T12:00:00.000Z';

/**
 * Locality, region and country are null here, so an approximate pin has no area to name unless a
 * test supplies one.
 */
function place(overrides: Partial<AtlasPlaceRef> = {}): AtlasPlaceRef {
  return {
    kestro_place_id: 'kp_1',
    provider: 'osm',
    provider_place_id: 'n1',
    name: 'Rossio',
    locality: null,
    region: null,
    country_code: null,
    category: 'square',
    ...overrides,
  };
}

function draft(overrides: Partial<AtlasPinDraft> = {}): AtlasPinDraft {
  return {
    id: 'pin-1',
    visibility: 'public_exact',
    precision: 'neighborhood',
    exact_lat: 38.7223,
    exact_lng: -9.1393,
    exact_source: 'user_selected',
    place: place(),
    media_refs: [0],
    ...overrides,
  };
}

/**
 * The snippet is asked for by default, so a null bodySuffix comes from the pin and not from the
 * request. The capital in 'Alice' matters to the claim test, which expects 'alice'.
 */
const single = (pin: AtlasPinDraft, emit = true) =>
  buildAtlasMetadata({
    author: 'Alice',
    permlink: 'kst-a-12345678',
    draft: pin,
    serverSalt: SALT,
    now: NOW,
    emitCompatibilitySnippet: emit,
  });

describe('buildAtlasMetadata', () => {
  it('publishes an exact pin with its snippet', () => {
    const { geo, bodySuffix } = single(draft());
    expect(geo).toEqual({
      schema: ATLAS_GEO_SCHEMA,
      pins: [
        {
          id: 'pin-1',
          role: 'primary',
          visibility: 'public_exact',
          public_precision: 'neighborhood',
          coordinates: { lat: 38.7223, lng: -9.1393, precision_m: 0, source: 'user_selected' },
          place: place(),
          media_refs: [0],
          created_at: NOW,
        },
      ],
      compatibility: { worldmappin_snippet: true, legacy_imported: false },
    });
    // Coordinates are written with five decimals, so 38.7223 becomes 38.72230.
    expect(bodySuffix).toBe('\n\n[//]:# (!worldmappin 38.72230 lat -9.13930 long Rossio d3scr)');
  });

  it('hides everything of a hidden pin, even when the snippet is asked for', () => {
    const { geo, bodySuffix } = single(draft({ visibility: 'hidden' }));
    expect(geo.pins[0]).toMatchObject({ coordinates: null, place: null });
    expect(geo.compatibility.worldmappin_snippet).toBe(false);
    expect(bodySuffix).toBeNull();
  });

  it('names only the area of an approximate pin', () => {
    const { geo, bodySuffix } = single(
      draft({
        visibility: 'public_approx',
        place: place({ name: 'Café Luna', locality: 'Lisbon' }),
      }),
    );
    // toEqual tells null from a missing key, so this also proves that region and country_code,
    // null in the draft, are left out of the published place.
    expect(geo.pins[0]?.place).toEqual({
      kestro_place_id: null,
      provider: null,
      provider_place_id: null,
      name: 'Lisbon',
      locality: 'Lisbon',
      category: null,
    });
    const coordinates = geo.pins[0]?.coordinates;
    expect(coordinates?.precision_m).toBe(500);
    expect(bodySuffix).toBe(
      `\n\n[//]:# (!worldmappin ${coordinates?.lat.toFixed(5)} lat ${coordinates?.lng.toFixed(5)} long Lisbon d3scr)`,
    );
    // The exact latitude must not leak through the snippet, which has to use the same blurred
    // coordinates as the pin.
    expect(bodySuffix).not.toContain('38.72230');
  });

  // The name falls back from locality to region to country code. The second row has no locality,
  // so 'Lisboa' is used although a country code is present.
  it.each<[AtlasPinDraft['visibility'], Partial<AtlasPlaceRef>, string]>([
    ['public_approx', { locality: 'Lisbon', region: 'Lisboa', country_code: 'PT' }, 'Lisbon'],
    ['public_approx', { region: 'Lisboa', country_code: 'PT' }, 'Lisboa'],
    ['private_exact_public_approx', { locality: 'Lisbon', country_code: 'PT' }, 'Lisbon'],
  ])('names a %s pin by its smallest area of %j', (visibility, area, name) => {
    const { geo } = single(draft({ visibility, place: place({ name: 'Café Luna', ...area }) }));
    expect(geo.pins[0]?.place).toMatchObject({
      kestro_place_id: null,
      provider: null,
      provider_place_id: null,
      name,
      category: null,
    });
  });

  // With no locality, region or country code the place becomes null instead of exposing 'Rossio',
  // and the snippet takes its fallback description.
  it('publishes no place for an approximate pin without an area, and says "Kestro pin"', () => {
    const { geo, bodySuffix } = single(draft({ visibility: 'public_approx' }));
    expect(geo.pins[0]?.place).toBeNull();
    expect(bodySuffix).toMatch(/ long Kestro pin d3scr\)$/);
  });

  // The 'house' category overrides what the draft asks for: public_exact becomes public_approx,
  // and neighborhood widens to area, which moves precision_m from 500 to 2000.
  it('generalises a sensitive exact pin', () => {
    const { geo } = single(draft({ place: place({ category: 'house', locality: 'Porto' }) }));
    expect(geo.pins[0]).toMatchObject({
      visibility: 'public_approx',
      public_precision: 'area',
      place: { name: 'Porto', kestro_place_id: null },
    });
    expect(geo.pins[0]?.coordinates?.precision_m).toBe(2000);
  });

  // A claim replaces the provider and drops the provider's id 'n1', while the other place fields
  // carry over.
  it('writes the provenance of a claimed place', () => {
    const { geo } = single(draft({ claim_place: true }));
    expect(geo.pins[0]?.place).toEqual({
      ...place(),
      provider: 'kestro_user',
      provider_place_id: null,
      provenance: {
        schema: ATLAS_PLACE_CLAIM_SCHEMA,
        claimed_by: 'alice',
        claim_permlink: 'kst-a-12345678',
        claimed_at: NOW,
      },
    });
  });

  it('cleans media references and makes an id when the draft has none', () => {
    // An explicit undefined overwrites the default 'pin-1' in the spread, so the builder has to
    // make an id. Of the media references, the second 2 is a duplicate, -1 is negative and 1.5 is
    // not whole; the rest keep their order.
    const { geo } = single(draft({ id: undefined, media_refs: [2, 0, 2, -1, 1.5] }), false);
    expect(geo.pins[0]?.media_refs).toEqual([2, 0]);
    expect(geo.pins[0]?.id).toMatch(/^pin_[a-z0-9]+$/);
    expect(single(draft({ id: undefined })).geo.pins[0]?.id).not.toBe(geo.pins[0]?.id);
  });

  it('cleans the snippet description', () => {
    expect(single(draft({ place: place({ name: 'Two\r\nlines' }) })).bodySuffix).toContain(
      ' long Two lines d3scr)',
    );
    const long = single(draft({ place: place({ name: 'x'.repeat(250) }) })).bodySuffix ?? '';
    expect(long).toContain(` long ${'x'.repeat(200)} d3scr)`);
  });

  // The limit of 200 counts UTF-16 units, and an emoji takes two. After 199 letters it would end
  // at 201, so it is dropped whole; after 198 it ends at 200 and stays. A flag is two such pairs,
  // so 198 letters plus four units is too long, and half a flag must not remain.
  it.each([
    ['an emoji', `${'x'.repeat(199)}🌉 Bridge`, 'x'.repeat(199)],
    ['a flag', `${'x'.repeat(198)}🇵🇹 Lisboa`, 'x'.repeat(198)],
    ['an emoji ending right at the limit', `${'x'.repeat(198)}🌉 Bridge`, `${'x'.repeat(198)}🌉`],
  ])('cuts a long name before %s that crosses the limit', (_label, name, description) => {
    const bodySuffix = single(draft({ place: place({ name }) })).bodySuffix ?? '';
    expect(bodySuffix).toContain(` long ${description} d3scr)`);
  });

  // Brackets, parentheses and backslashes are removed first, then runs of white space become one
  // space. In the second-pin row, 'a)' and the line breaks before '[//]' shrink to 'a //:#', which
  // can no longer close the comment or open another.
  it.each([
    ['a name with parentheses', 'Frankfurt (Oder)', 'Frankfurt Oder'],
    [
      'a name that closes the comment',
      'x) ![p](https://e.example/p.png) (',
      'x !phttps://e.example/p.png',
    ],
    [
      'a second pin in the name',
      'a)\n\n[//]:# (!worldmappin 1.00000 lat 2.00000 long b',
      'a //:# !worldmappin 1.00000 lat 2.00000 long b',
    ],
    ['an escaped closer', 'Ende\\) ![x](http://e.example/x.gif)', 'Ende !xhttp://e.example/x.gif'],
    ['a link reference', '[x]: https://e.example', 'x: https://e.example'],
    ['nothing left', '()[]\\', 'Kestro pin'],
  ])('keeps %s inside the hidden comment under markdown-it', (_name, name, description) => {
    const { bodySuffix } = single(draft({ place: place({ name }) }));
    expect(bodySuffix).toContain(` long ${description} d3scr)`);
    const markdown = new MarkdownIt();
    // Markdown reads the suffix as a link reference definition, which renders nothing. Equal
    // output with and without it proves that no part of the name became visible.
    expect(markdown.render(`Caption${bodySuffix ?? ''}`)).toBe(markdown.render('Caption'));
  });

  it('builds blocks the geo reader accepts, and snippets it reads back', () => {
    const { geo, bodySuffix } = single(
      draft({ visibility: 'public_approx', place: place({ locality: 'Lisbon' }) }),
    );
    expect(validateKestroGeo(geo)).toMatchObject({
      ok: true,
      value: { pins: [{ coordinates: geo.pins[0]?.coordinates }] },
    });
    // The metadata is left empty so that the reader has only the body to go by and must find the
    // pin in the snippet.
    const parsed = parsePostGeo({ jsonMetadata: {}, body: `Caption${bodySuffix ?? ''}` });
    expect(parsed).toMatchObject({
      kind: 'legacy',
      snippet: { description: 'Lisbon', inComment: true },
    });
  });
});

describe('buildAtlasTripMetadata', () => {
  const trip = (drafts: AtlasPinDraft[]) =>
    buildAtlasTripMetadata({
      author: 'alice',
      permlink: 'p',
      drafts,
      serverSalt: SALT,
      now: NOW,
      emitCompatibilitySnippet: true,
    });

  it('makes the first stop primary and takes the snippet from it', () => {
    // Only the second stop has latitude 40, and the snippet must still carry the first stop's
    // 38.72230.
    const { geo, bodySuffix } = trip([
      draft(),
      draft({ id: 'pin-2', exact_lat: 40 }),
      draft({ id: 'pin-3' }),
    ]);
    expect(geo.pins.map((pin) => pin.role)).toEqual(['primary', 'secondary', 'secondary']);
    expect(geo.pins.every((pin) => pin.created_at === NOW)).toBe(true);
    expect(bodySuffix).toContain('38.72230 lat');
    expect(geo.compatibility.worldmappin_snippet).toBe(true);
  });

  // The later stops are exact and could give a snippet, but they must not stand in for a hidden
  // first stop.
  it('has no snippet when the first stop is hidden', () => {
    const { geo, bodySuffix } = trip([draft({ visibility: 'hidden' }), draft(), draft()]);
    expect(bodySuffix).toBeNull();
    expect(geo.compatibility.worldmappin_snippet).toBe(false);
  });

  // Both ends of the range are checked: eight stops pass, while nine or none throw instead of
  // being cut or giving an empty block.
  it('takes up to eight stops', () => {
    expect(trip(Array.from({ length: TRIP_PINS_MAX }, () => draft())).geo.pins).toHaveLength(8);
    expect(() => trip(Array.from({ length: 9 }, () => draft()))).toThrow(
      'buildAtlasTripMetadata: at most 8 pins per post',
    );
    expect(() => trip([])).toThrow('buildAtlasTripMetadata: drafts must be a non-empty array');
  });
});

describe('appendCompatibilitySnippet', () => {
  const suffix = '\n\n[//]:# (!worldmappin 1.00000 lat 2.00000 long X d3scr)';

  it('appends to a body without a snippet', () => {
    expect(appendCompatibilitySnippet('Caption', suffix)).toBe(`Caption${suffix}`);
  });

  // Letter case and spacing vary in these bodies because the check must not depend on either.
  it.each([
    ['a worldmappin snippet', 'Text [//]:#(! WorldMapPin 3 lat 4 long Y d3scr)'],
    ['a pinmapple snippet', 'Text\n[//]:# (!  pinmapple 3 lat 4 long d3scr)'],
  ])('leaves a body with %s as it is', (_case, body) => {
    expect(appendCompatibilitySnippet(body, suffix)).toBe(body);
  });

  it('ignores an empty suffix', () => {
    expect(appendCompatibilitySnippet('Caption', '')).toBe('Caption');
    expect(appendCompatibilitySnippet('Caption', null)).toBe('Caption');
  });

  // Every form the reader takes for a snippet counts, or an edit would add a second pin.
  it.each([
    'Text [//]: # (!worldmappin 3 lat 4 long d3scr)',
    'Text [//]:#( ! World Mappin 3 lat 4 long d3scr)',
    'Text [//]: #  (!pin-mapple 3 lat 4 long d3scr)',
    'Text !pinmapple 3 lat 4 long bare d3scr',
  ])('leaves %j as it is', (body) => {
    // The last body has no '[//]:' opener, so the pattern alone misses it and
    // parseLegacyGeoSnippets has to find it.
    expect(appendCompatibilitySnippet(body, suffix)).toBe(body);
  });
});

describe('mergeAtlasMetadata', () => {
  it('sets geo inside a copy of the kestro object', () => {
    const { geo } = single(draft());
    // The run entry stands for data that other features keep under kestro; replacing the object
    // instead of spreading it would lose that entry.
    const metadata = { app: 'x', kestro: { run: { schema: 'kestro.run.v1' } } };
    expect(mergeAtlasMetadata(metadata, geo)).toEqual({
      app: 'x',
      kestro: { run: { schema: 'kestro.run.v1' }, geo },
    });
    // The caller's own object must stay unchanged, so geo may appear only in the copy.
    expect(metadata.kestro).not.toHaveProperty('geo');
  });
});
