/*
 * Pins down the id text a place claim gets from its country, name and locality, the shape check
 * such ids must pass, and the names the geo index has to export. Each id expected from the maker
 * is also fed to the shape check, so the two cannot drift apart unnoticed.
 */
import { PRECISION_LABELS, VISIBILITY_LABELS } from './atlasMetadata';
import { isPlaceIdShape, newPlaceClaimId } from './geoMetadata';
import { ATLAS_PRECISIONS } from './geoPrivacy';
import * as geo from './index';

describe('place ids', () => {
  it.each<[unknown, unknown, unknown, string]>([
    ['pt', 'Café Luna', 'Lisbon', 'kp_pt_cafe-luna-lisbon'],
    ['PT', ' café  luna! ', ' lisbon', 'kp_pt_cafe-luna-lisbon'],
    [null, '', null, 'kp_xx_place'],
    ['DEU', 'Biergarten', '', 'kp_de_biergarten'],
    ['ch', 'Zürich Bäckerei', 'Zürich', 'kp_ch_zurich-backerei-zurich'],
    ['pt', `${'a'.repeat(99)} b`, 'Porto', `kp_pt_${'a'.repeat(99)}`],
    ['pt', 'b'.repeat(130), '', `kp_pt_${'b'.repeat(100)}`],
  ])('names a claim in %j, %j, %j as %j', (country, name, locality, id) => {
    // With 99 letters and then " b", a cut at 100 characters would end on the hyphen, yet the
    // expected id stops at the last "a".
    expect(newPlaceClaimId(country, name, locality)).toBe(id);
    expect(isPlaceIdShape(id)).toBe(true);
  });

  // After "ap_", 120 digits are accepted and 121 refused.
  it.each<[unknown, boolean]>([
    ['ap_42', true],
    ['pl_1', true],
    ['kp_pt_rossio-lisbon', true],
    ['', false],
    ['42', false],
    ['ap_', false],
    [`ap_${'1'.repeat(120)}`, true],
    [`ap_${'1'.repeat(121)}`, false],
    ['ap_1/../admin', false],
    ['ap 1', false],
    [7, false],
  ])('%j has the shape of a place id: %s', (value, shaped) => {
    expect(isPlaceIdShape(value)).toBe(shaped);
  });
});

describe('the entry point', () => {
  it('labels every preset and visibility, and carries what the app reaches', () => {
    for (const precision of ATLAS_PRECISIONS) expect(PRECISION_LABELS[precision]).not.toBe('');
    expect(Object.keys(VISIBILITY_LABELS)).toHaveLength(4);
    for (const name of [
      'DEFAULT_VISIBILITY',
      'formatDeviceGpsPlaceName',
      'preferDeviceGpsPlaceLabel',
      'buildAtlasMetadata',
      'buildAtlasTripMetadata',
      'appendCompatibilitySnippet',
      'parsePostGeo',
      'parseLegacyGeoSnippets',
      'PRECISION_RADII_M',
      'newPlaceClaimId',
      'usefulAtlasPlaceLabel',
      'isLikelyNullIslandCoordinate',
      'encodeGeohash',
      'haversineMeters',
      'validateKestroGeo',
    ]) {
      // Comparing the name together with the result makes a failure print which export is absent.
      expect([name, name in geo]).toEqual([name, true]);
    }
  });
});
