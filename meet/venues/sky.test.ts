/*
 * Checks the chain from a sky's azimuth and elevation to panorama position, drawn direction and
 * key light position. Both elevation mappings are covered, along with the defaults that apply when
 * a field is undefined.
 */
import { deepFreeze } from '@/testing/deepFreeze';

import { buildGlobe } from './builders/globe/globe';
import {
  clampSkyElevation,
  SKY_DEFAULT_HORIZON_COLORS,
  skyBodyApparentElevation,
  skyBodyDirection,
  skyBodyRow,
  skyBodyU,
  skyKeyLightPosition,
} from './sky';
import type { VenueSky } from './venueModel';

const GLOBE = buildGlobe();

/**
 * The given fields are spread last, so an explicit undefined stays in the record and reaches the
 * default in the code under test.
 */
const sky = (fields: Partial<VenueSky>): VenueSky =>
  deepFreeze({
    kind: 'day',
    zenithColor: '#3f80bd',
    horizonColor: '#b4cbdc',
    sun: true,
    clouds: 'scattered',
    seed: 1,
    ...fields,
  });

describe('sky body', () => {
  // Both −135 and 585 wrap to 225, and 225 / 360 = 0.625, the same as the default.
  it.each([
    [-135, 0.625],
    [585, 0.625],
    [undefined, 0.625],
    [0, 0],
    [360, 0],
    [90, 0.25],
  ])('wraps azimuth %s to u %s', (azimuth, u) => {
    expect(skyBodyU(sky({ azimuth }))).toBeCloseTo(u, 12);
  });

  it.each([
    [2, 4],
    [90, 78],
    [undefined, 28],
    [42, 42],
  ])('holds elevation %s at %s', (elevation, held) => {
    expect(clampSkyElevation(elevation)).toBe(held);
  });

  // The compressed mapping puts elevation 28 at row 0.522, and 90 − 180 × 0.522 = −3.96, so the
  // body is seen just below the horizon.
  it.each([
    [true, 42, 0.2667, 42],
    [false, 42, 0.438, 11.16],
    [false, 28, 0.69 - (28 / 90) * 0.54, -3.96],
    [false, 4, 0.69 - (4 / 90) * 0.54, -29.88],
    [false, 78, 0.69 - (78 / 90) * 0.54, 50.04],
    [undefined, undefined, 0.69 - (28 / 90) * 0.54, -3.96],
  ])(
    'with trueProjection %s draws elevation %s at row %s, seen at %s°',
    (trueProjection, elevation, row, apparent) => {
      const given = sky({ trueProjection, elevation });
      expect(skyBodyRow(given)).toBeCloseTo(row, 4);
      expect(skyBodyApparentElevation(given)).toBeCloseTo(apparent, 6);
    },
  );

  it('points a unit vector at the drawn body', () => {
    const [x, y, z] = skyBodyDirection(sky({ azimuth: 90, elevation: 30, trueProjection: true }));
    expect(Math.hypot(x, y, z)).toBeCloseTo(1, 12);
    // The cosine of π/2 comes out as a tiny positive number, so x rounds to −0, which toEqual
    // tells apart from 0.
    expect([x, y, z].map((value) => Number(value.toFixed(6)))).toEqual([
      -0,
      0.5,
      Number((Math.sqrt(3) / 2).toFixed(6)),
    ]);
  });

  // The numbers rest on the globe's own sky record. Less the target, the offset is about (−28.67,
  // 30.78, 18.618), whose length is 46.
  it("puts the theatre's key light 46 m from its target toward the drawn sun", () => {
    const position = skyKeyLightPosition(GLOBE.environment.sky, [0, 1.2, -5], 46);
    expect(position.map((value) => Number(value.toFixed(3)))).toEqual([-28.67, 31.98, 13.618]);
  });

  it('holds a default horizon colour for every sky kind', () => {
    expect(SKY_DEFAULT_HORIZON_COLORS).toEqual({
      day: '#b9dcf1',
      'golden-hour': '#e8a267',
      overcast: '#c2cdd3',
      night: '#172b48',
    });
  });
});
