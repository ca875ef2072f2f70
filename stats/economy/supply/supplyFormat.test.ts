/*
 * Pins the written form of the supply figures, mainly at the edges: step boundaries, values that
 * round to zero, signs and missing input.
 */
import { formatCompact, formatCompactSigned, formatPct, formatUsd } from './supplyFormat';

describe('the supply figures', () => {
  // 999.6 stays below the k step because the step is chosen before rounding.
  it.each([
    [999.6, '1000'],
    [2500, '2.5k'],
    [1_234_567, '1.23M'],
    [-2500, '-2.5k'],
    [4_689_302_103, '4.69B'],
    [-0.2, '0'],
    [Number.NaN, '—'],
    [null, '—'],
  ])('writes %p compactly as %p', (value, written) => {
    expect(formatCompact(value)).toBe(written);
  });

  // Negative changes use the true minus sign, unlike the plain hyphen of formatCompact.
  it.each([
    [-2500, '\u22122.5k'],
    [2500, '+2.5k'],
    [0, '0'],
    [-0.4, '0'],
    [0.4, '0'],
    [-0.6, '\u22121'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('writes %p with its sign as %p', (value, written) => {
    expect(formatCompactSigned(value)).toBe(written);
  });

  it('writes fractions as percentages and prices in dollars', () => {
    expect(formatPct(0.0999)).toBe('9.99%');
    expect(formatPct(0.2, 1)).toBe('20.0%');
    expect(formatPct(undefined)).toBe('—');
    expect(formatUsd(0.0587)).toBe('$0.06');
    expect(formatUsd(null)).toBe('—');
  });
});
