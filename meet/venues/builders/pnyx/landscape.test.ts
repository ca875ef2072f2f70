/*
 * Checks the hill's slope arithmetic, the clearance test and the planting built on them, using the
 * real ground function and real site tables instead of mocks. The cases therefore depend on the
 * terrain's shape, and moving the hill or a structure can change them.
 */
import {
  buildSlopePlanting,
  clearOfBakedStructures,
  hillGradient,
  hillHeight,
  hillTerrace,
} from './landscape';

describe('hillGradient', () => {
  it.each([
    [100, -50],
    [0, -300],
  ])('gives a finite direction and no slope on the flat floor at (%d, %d)', (x, z) => {
    // A zero slope must not lead to 0 / 0, so a fixed direction is expected, and no terrace, as 0
    // is under the terrace limit.
    expect(hillGradient(x, z)).toEqual({ ux: 0, uz: 1, slope: 0 });
    expect(hillTerrace(x, z, 20, 1)).toEqual([]);
  });

  it.each([
    [0, -40],
    [0, -65],
    [-30, -60],
    [25, -30],
  ])('points uphill with a unit direction at (%d, %d)', (x, z) => {
    const { ux, uz, slope } = hillGradient(x, z);
    // 0.06 is the slope below which hillTerrace builds nothing.
    expect(slope).toBeGreaterThan(0.06);
    expect(Math.hypot(ux, uz)).toBeCloseTo(1, 9);
    expect(hillHeight(x + 0.2 * ux, z + 0.2 * uz)).toBeGreaterThan(hillHeight(x, z));
    expect(hillHeight(x - 0.2 * ux, z - 0.2 * uz)).toBeLessThan(hillHeight(x, z));
  });
});

describe('clearOfBakedStructures', () => {
  // The shrine case is 0.77 from the footprint's edge at x = -17.77, so a margin of 1 refuses it.
  it.each([
    ['inside the speaker wall', 0, -9.5, 0.1, false],
    ['beside the shrine within the margin', -17, -8, 1, false],
    ['on the seating ring', 22.2, 0, 0.1, false],
    ['behind the platform, past the ring', 0, -26, 3.4, true],
    ['in the open slope', 0, -40, 5, true],
  ])('%s', (_name, x, z, margin, clear) => {
    expect(clearOfBakedStructures(x, z, margin)).toBe(clear);
  });
});

describe('buildSlopePlanting', () => {
  it('sets every tree and bush into the ground, clear of the baked structures', () => {
    const planting = buildSlopePlanting();
    expect(planting.length).toBeGreaterThan(0);
    for (const { piece, at } of planting) {
      const [x, y, z] = at;
      // Margins and sinking depths repeat those in buildSlopePlanting and must change with them.
      const tree = piece.startsWith('tree_');
      expect(clearOfBakedStructures(x, z, tree ? 5 : 4)).toBe(true);
      expect(y).toBeCloseTo(hillHeight(x, z) - (tree ? 0.25 : 0.2), 9);
    }
  });
});
