/*
 * Checks the arithmetic of the pinch that resizes a radial blur, including its limits and unusable
 * finger distances, and the distance between two touches.
 */
import { pinchRadialRadius, touchDistance } from './blurGestures';

describe('pinchRadialRadius', () => {
  // Each row gives the starting radii, the finger spread before and after, and the expected radii.
  // With no radius, the default 0.35 doubles to 0.7.
  it.each([
    ['spreading doubles the radius', { radiusFrac: 0.2 }, 100, 200, { radiusFrac: 0.4 }],
    ['closing halves it', { radiusFrac: 0.4 }, 200, 100, { radiusFrac: 0.2 }],
    ['no layer radius starts from the default', {}, 100, 200, { radiusFrac: 0.7 }],
    [
      'an ellipse keeps its shape',
      { radiusFrac: 0.2, radiusFracY: 0.1 },
      50,
      75,
      { radiusFrac: 0.3, radiusFracY: 0.15 },
    ],
    [
      'a tiny radius stops at the handle minimum',
      { radiusFrac: 0.1 },
      100,
      10,
      { radiusFrac: 0.05 },
    ],
    ['a huge spread stops at the maximum', { radiusFrac: 0.5 }, 10, 1000, { radiusFrac: 1.5 }],
    ['a zero start spread counts as one point', { radiusFrac: 0.1 }, 0, 2, { radiusFrac: 0.2 }],
    [
      'a broken spread leaves the radius',
      { radiusFrac: 0.3 },
      100,
      Number.NaN,
      { radiusFrac: 0.3 },
    ],
  ])('%s', (_name, start, from, to, expected) => {
    const result = pinchRadialRadius(start, from, to);
    // Comparing the keys catches a vertical radius added to a layer that had none.
    expect(Object.keys(result).sort()).toEqual(Object.keys(expected).sort());
    // Scaling leaves floating-point residue, as in 0.2 × 1.5, so the radii are compared closely,
    // not exactly.
    expect(result.radiusFrac).toBeCloseTo(expected.radiusFrac, 10);
    if ('radiusFracY' in expected) expect(result.radiusFracY).toBeCloseTo(expected.radiusFracY, 10);
  });

  it('measures the spread between two touches', () => {
    expect(touchDistance({ pageX: 0, pageY: 0 }, { pageX: 30, pageY: 40 })).toBe(50);
  });
});
