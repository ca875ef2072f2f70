/*
 * Checks the short count format on both of its paths: the platform formatter and the handwritten
 * fallback. The second table runs the fallback directly and again through compactNumber with a
 * null formatter, so both must agree.
 */
import { compactNumber, compactNumberFallback } from './compactNumber';

describe('compactNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [9999, '10K'],
    [12345, '12.3K'],
    [10000, '10K'],
    [1_250_000, '1.3M'],
    [3_000_000_000, '3B'],
  ])('formats %d as %s with the platform format', (value, expected) => {
    expect(compactNumber(value)).toBe(expected);
  });

  it.each([
    [0, '0'],
    [999.6, '1000'],
    [1000, '1K'],
    [9999, '10K'],
    [10000, '10K'],
    [12345, '12.3K'],
    [1_000_000, '1M'],
    [25_550_000, '25.6M'],
    [2_000_000_000, '2B'],
    [-1500, '-2K'],
    [-12345, '-12.3K'],
    [1500, '2K'],
    [999_999, '1000K'],
    [1_234_567, '1.2M'],
    [2_500_000_000, '2.5B'],
    [1_000_000_000, '1B'],
    [Number.NaN, '0'],
  ])('falls back to %d as %s', (value, expected) => {
    // The suffix is chosen before rounding: 999.6 stays below 1000 and rounds to a bare 1000, and
    // 999999 becomes 1000K, not 1M.
    expect(compactNumberFallback(value)).toBe(expected);
    expect(compactNumber(value, null)).toBe(expected);
  });

  it('falls back when the platform format throws', () => {
    const broken = () => {
      throw new RangeError('no compact notation');
    };
    expect(compactNumber(12345, broken)).toBe('12.3K');
  });
});
