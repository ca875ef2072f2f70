/*
 * Checks the text that the number formatters produce and the helper that takes the last point of a
 * list. The table calls each formatter while it is being built, so a row holds a finished string
 * beside the expected one, and the test body only compares them.
 */
import {
  formatCompactNumber,
  formatPercent,
  formatSignedCompact,
  formatToken,
  formatUsd,
  latestPoint,
} from './statsFormat';

/**
 * Builds the expected text for figures below the compact steps, with en-US grouping and at most
 * the given number of decimals.
 */
const enUs = (value: number, digits: number) =>
  new Intl.NumberFormat('en-US', { maximumFractionDigits: digits }).format(value);

describe('the statistics formatters', () => {
  // The unit is chosen before rounding: 999999 is below a million, and 999.999 rounds to
  // "1000.0k". A signed change under 0.05 would round to zero, so it is written as 0 with no sign.
  // For dollars the amount picks the decimals: 12.5 is at least 10 and gets two despite the 3
  // passed, while 0.2134 gets three.
  it.each([
    ['9999 stays whole', formatCompactNumber(9999), enUs(9999, 1)],
    ['1234.56 groups and rounds', formatCompactNumber(1234.56), enUs(1234.56, 1)],
    ['a negative small figure', formatCompactNumber(-42.25, 1), enUs(-42.25, 1)],
    ['10000 is the first k', formatCompactNumber(10_000), '10.0k'],
    ['999999 stays in k', formatCompactNumber(999_999), '1000.0k'],
    ['-1500000', formatCompactNumber(-1_500_000), '-1.5M'],
    ['2000000 keeps its decimal', formatCompactNumber(2_000_000), '2.0M'],
    ['2500000000 with 2 decimals', formatCompactNumber(2_500_000_000, 2), '2.50B'],
    ['a missing value', formatCompactNumber(undefined), '-'],
    ['not a number', formatCompactNumber(Number.NaN), '-'],
    ['a fraction as a percentage', formatPercent(0.5), '50.0%'],
    ['0.1234', formatPercent(0.1234), '12.3%'],
    ['a percentage as given', formatPercent(96.4, 1, 'percent'), '96.4%'],
    ['no percentage', formatPercent(null), '-'],
    ['a tiny change is 0', formatSignedCompact(0.04, '%'), '0%'],
    ['a large fall', formatSignedCompact(-12_000), '-12.0k'],
    ['a small rise', formatSignedCompact(3), '+3'],
    ['no change', formatSignedCompact(Infinity), '-'],
    ['$12.50 in cents', formatUsd(12.5, 3), '$12.50'],
    ['a price in tenths of a cent', formatUsd(0.2134, 3), '$0.213'],
    ['a minus after the dollar', formatUsd(-1.5), '$-1.50'],
    ['no price', formatUsd(undefined), '-'],
    ['a missing token amount', formatToken(undefined, 'HIVE'), '- HIVE'],
    ['a token amount', formatToken(31_209_871.4, 'HBD'), '31.2M HBD'],
  ])('%s', (_label, written, expected) => {
    expect(written).toBe(expected);
  });

  it('takes the last point of a list, and nothing of an empty one', () => {
    expect(latestPoint([1, 2, 3])).toBe(3);
    expect(latestPoint([])).toBeUndefined();
    expect(latestPoint(null)).toBeUndefined();
  });
});
