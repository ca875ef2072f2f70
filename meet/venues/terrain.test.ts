/*
 * Pins the summed terrain height at points where one or two of its parts dominate, plus the lower
 * limit and the trough's sharp edge.
 */
import { PNYX_HEIGHT } from './terrain';

describe('PNYX_HEIGHT', () => {
  it.each([
    [0, 2, -0.2116, 'the hollow reaching the plateau centre'],
    [-34, -4, -2.4, 'the bottom of the hollow'],
    [0, -21.999, -0.154, 'just before the trough is cut in'],
    [0, -22.001, -1.252, 'just past the trough edge'],
    [0, -80, 1.646, 'the flat hilltop'],
    [0, -132, -1.5, 'the far ridge'],
    [200, 0, -8.5, 'the fall, at its deepest'],
    [0, -200, -8.5, 'the fall behind the ridge'],
    [300, -50, -13, 'the floor the sum is held to'],
  ])('at (%s, %s) is %s: %s', (x, z, height) => {
    expect(PNYX_HEIGHT(x, z)).toBeCloseTo(height, 3);
  });

  // At x = 0 the trough alone gives −6.5 × exp(−(28 / 21)²) ≈ −1.099 at its edge.
  it('steps down by about 1.1 m across the trough edge at z = −22', () => {
    expect(PNYX_HEIGHT(0, -21.999) - PNYX_HEIGHT(0, -22.001)).toBeCloseTo(1.098, 2);
  });
});
