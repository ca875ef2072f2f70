/*
 * Checks that the light and dark style tables stay parallel and that the static-map request is
 * written exactly. The whole-request cases build their style part with atlasStyleParameter itself,
 * so the literal strings in the single-rule cases are what pin down that function's encoding.
 */
import {
  ATLAS_MAP_STYLE_DARK,
  ATLAS_MAP_STYLE_LIGHT,
  atlasMapStyleFor,
  atlasStaticMapZoom,
  atlasStyleParameter,
  buildAtlasStaticMapUrl,
} from './atlasMapStyle';

/**
 * Keeps the styler property names but drops their values, so two schemes with different colours
 * still compare equal.
 */
const selectors = (rules: typeof ATLAS_MAP_STYLE_LIGHT) =>
  rules.map((rule) => [rule.featureType, rule.elementType, rule.stylers.map(Object.keys).flat()]);

describe('the map styles', () => {
  it('hold the same 29 selectors and styler keys in both schemes, differing in colours only', () => {
    expect(ATLAS_MAP_STYLE_LIGHT).toHaveLength(29);
    expect(selectors(ATLAS_MAP_STYLE_DARK)).toEqual(selectors(ATLAS_MAP_STYLE_LIGHT));
    expect(atlasMapStyleFor('dark')).toBe(ATLAS_MAP_STYLE_DARK);
    expect(atlasMapStyleFor('anything')).toBe(ATLAS_MAP_STYLE_LIGHT);
  });

  it.each([
    [0, 'style=element%3Ageometry%7Ccolor%3A0xf3f4f6'],
    [16, 'style=feature%3Apoi.park%7Celement%3Ageometry%7Cvisibility%3Aon%7Ccolor%3A0xe6ebe7'],
    [11, 'style=feature%3Aadministrative.land_parcel%7Cvisibility%3Aoff'],
    [
      20,
      'style=feature%3Aroad.highway%7Celement%3Ageometry.fill%7Ccolor%3A0xd9dce2%7Cweight%3A1.2',
    ],
  ])('writes light rule %p as %s', (index, parameter) => {
    const rule = ATLAS_MAP_STYLE_LIGHT[index];
    if (!rule) throw new Error('missing rule');
    expect(atlasStyleParameter(rule)).toBe(parameter);
  });
});

describe('buildAtlasStaticMapUrl', () => {
  const base = {
    center: { lat: 38.7139, lng: -9.13945 },
    zoom: 12.5,
    width: 800.4,
    height: 96,
    key: 'AIza/Test+Key=Test_Key-TestKeyTestKey12',
    host: 'https://maps.example',
  };

  it.each(['light', 'dark'])('writes the whole request for the %s scheme', (scheme) => {
    const rules = scheme === 'dark' ? ATLAS_MAP_STYLE_DARK : ATLAS_MAP_STYLE_LIGHT;
    // Zoom 12.5 rounds to 13, width 800.4 rounds to 800 and is then capped at 640, and the
    // latitude is padded to five decimals.
    expect(buildAtlasStaticMapUrl({ ...base, scheme })).toBe(
      'https://maps.example/maps/api/staticmap?center=38.71390,-9.13945&zoom=13&size=640x96' +
        `&scale=2&format=png&${rules.map(atlasStyleParameter).join('&')}` +
        '&key=AIza%2FTest%2BKey%3DTest_Key-TestKeyTestKey12',
    );
  });

  // Rounding comes before the limits: 0.4 rounds to 0 and is then raised to 1.
  it.each([
    [0.4, 1],
    [22, 18],
    [12.5, 13],
    [-3, 1],
  ])('holds zoom %p to %p', (zoom, whole) => {
    expect(atlasStaticMapZoom(zoom)).toBe(whole);
  });

  // The key is trimmed before the check, so a lone space counts as no key.
  it.each([
    ['no key', { key: ' ' }],
    ['no host', { host: '' }],
    ['an unmeasured frame', { width: 0 }],
  ])('gives no picture with %s', (_case, fields) => {
    expect(buildAtlasStaticMapUrl({ ...base, scheme: 'light', ...fields })).toBe('');
  });
});
