/*
 * Tables of value and expected text pin the three formatters at their size thresholds, at rounding
 * ties and for input that is not finite.
 */
import { formatGb, formatPercent, formatUsd } from './storageFormat';

describe('the storage display texts', () => {
  // The size picks the decimals: 99.994 keeps two, 250.5 keeps none and its tie goes up to 251.
  it.each([
    [0, '$0.00'],
    [Number.NaN, '$0'],
    [Number.POSITIVE_INFINITY, '$0'],
    [-0.004, '<$0.01'],
    [0.004, '<$0.01'],
    [-12.5, '$-12.50'],
    [99.994, '$99.99'],
    [250.5, '$251'],
    [-250.5, '$-251'],
    [1234.56, '$1,234.6'],
    [25000, '$25,000'],
    // 1.005 is stored a little below the half; 0.125 is an exact tie.
    [1.005, '$1.00'],
    [0.125, '$0.13'],
  ])('formatUsd(%p) is %p', (value, text) => {
    expect(formatUsd(value)).toBe(text);
  });

  // 0.005 GB times 1024 is 5.12, hence 5.1 MB.
  it.each([
    [512 / 1024 / 1024, '512 KB'],
    [0.005, '5.1 MB'],
    [0.5, '512 MB'],
    [5, '5.00 GB'],
    [29.3, '29.3 GB'],
    [1500, '1.50 TB'],
    [0, '0 GB'],
    [-3, '0 GB'],
    [Number.NaN, '0 GB'],
  ])('formatGb(%p) is %p', (value, text) => {
    expect(formatGb(value)).toBe(text);
  });

  // Negative fractions lie below 0.1, so they keep one decimal.
  it.each([
    [0.05, '5.0%'],
    [-0.2, '-20.0%'],
    [0.5, '50%'],
    [Number.NaN, '0%'],
  ])('formatPercent(%p) is %p', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });
});
