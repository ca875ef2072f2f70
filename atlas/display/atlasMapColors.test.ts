/*
 * Guards the light and dark basemap style tables as data, without drawing a map. The two tables
 * are compared rule by rule, then each is checked for hidden features, label halos and the land
 * colour that frames use. Small lookup helpers find a rule by its feature and element and read one
 * styler from it, so the cases can speak of roles instead of positions.
 */
import {
  ATLAS_MAP_LAND,
  ATLAS_MAP_STYLE_DARK,
  ATLAS_MAP_STYLE_LIGHT,
  atlasMapInk,
  type AtlasMapStyleRule,
} from './atlasMapColors';

const SCHEMES = [
  ['light', ATLAS_MAP_STYLE_LIGHT],
  ['dark', ATLAS_MAP_STYLE_DARK],
] as const;

const where = (rule: AtlasMapStyleRule) => `${rule.featureType ?? '*'} ${rule.elementType ?? '*'}`;

/**
 * Passing null finds the rule that names no feature, the one for the whole map.
 */
const rule = (
  rules: readonly AtlasMapStyleRule[],
  featureType: string | null,
  elementType: string,
) => rules.find((r) => (r.featureType ?? null) === featureType && r.elementType === elementType);

const styler = (found: AtlasMapStyleRule | undefined, key: 'color' | 'weight') => {
  const hit = found?.stylers.find((s) => key in s);
  return hit ? (hit as Record<string, string | number>)[key] : undefined;
};

/**
 * A rule that sets only a colour stays in the list with no stylers, so the comparison also holds
 * both tables to the same rules in the same order.
 */
const withoutColours = (rules: readonly AtlasMapStyleRule[]) =>
  rules.map((r) => [where(r), r.stylers.filter((s) => !('color' in s))]);

describe('the basemap look', () => {
  it('keeps every visibility and weight the same in both schemes', () => {
    expect(withoutColours(ATLAS_MAP_STYLE_DARK)).toEqual(withoutColours(ATLAS_MAP_STYLE_LIGHT));
  });

  it('gives the dark scheme its own shade in every coloured rule', () => {
    // Pairs rules by index, which relies on both tables sharing one order. Rules without a colour
    // are dropped before comparing.
    const shared = ATLAS_MAP_STYLE_LIGHT.map((light, index) => [
      where(light),
      styler(light, 'color'),
      styler(ATLAS_MAP_STYLE_DARK[index], 'color'),
    ]).filter(([, light, dark]) => light !== undefined && light === dark);
    expect(shared).toEqual([]);
  });

  it('hides icons, points of interest but parks, transit, parcels, admin fills, road outlines and minor labels', () => {
    const hidden = ATLAS_MAP_STYLE_LIGHT.filter((r) =>
      r.stylers.some((s) => 'visibility' in s && s.visibility === 'off'),
    ).map(where);
    expect(hidden).toEqual([
      '* labels.icon',
      'administrative geometry.fill',
      'administrative.land_parcel *',
      'poi *',
      'road geometry.stroke',
      'road.highway labels',
      'road.local labels',
      'transit *',
    ]);
    // The park rule must switch visibility back on, because the broader poi rule turns it off.
    expect(rule(ATLAS_MAP_STYLE_LIGHT, 'poi.park', 'geometry')?.stylers[0]).toEqual({
      visibility: 'on',
    });
  });

  it.each(SCHEMES)('draws %s labels over a 2-wide halo of the ground under them', (_s, rules) => {
    const land = styler(rule(rules, null, 'geometry'), 'color');
    const water = styler(rule(rules, 'water', 'geometry'), 'color');
    for (const [featureType, ground] of [
      [null, land],
      ['road', land],
      ['water', water],
    ] as const) {
      const halo = rule(rules, featureType, 'labels.text.stroke');
      expect([featureType, styler(halo, 'color'), styler(halo, 'weight')]).toEqual([
        featureType,
        ground,
        2,
      ]);
    }
  });

  it.each(SCHEMES)('fills a %s frame with the land colour of its style', (scheme, rules) => {
    // The land constants are upper case and the style tables lower case, so case is levelled
    // first.
    expect(ATLAS_MAP_LAND[scheme].toLowerCase()).toBe(
      styler(rule(rules, null, 'geometry'), 'color'),
    );
    expect(ATLAS_MAP_LAND[scheme].toLowerCase()).toBe(
      styler(rule(rules, 'landscape', 'geometry'), 'color'),
    );
  });

  it('holds the land colours and the white casing under a trip route', () => {
    expect(ATLAS_MAP_LAND).toEqual({ light: '#F3F4F6', dark: '#1A1B1F' });
    expect(atlasMapInk.routeCasing).toBe('#FFFFFF');
  });
});
