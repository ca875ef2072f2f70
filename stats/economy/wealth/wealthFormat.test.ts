/*
 * Pins down the text of the wealth figures: units, thin-space grouping, rounding of halves, and
 * the dash for values that are not finite numbers.
 */
import {
  formatCompact,
  formatCount,
  formatHp,
  formatIndex,
  formatMultiple,
  formatPct,
  groupThousands,
} from './wealthFormat';

/**
 * The thin space, written as an escape because it looks like a plain space in source.
 */
const T = '\u2009';

describe('the wealth formats', () => {
  // The unit is picked before rounding, so 999 999 stays in thousands as 1000.0K, and 999.6 is
  // rounded and grouped instead of becoming 1.0K.
  it.each([
    [0, '0'],
    [-1500, '-1.5K'],
    [-999, '-999'],
    [1500, '1.5K'],
    [2_000_000, '2.00M'],
    [999_999, '1000.0K'],
    [999.6, `1${T}000`],
    [3_456_000_000, '3.46B'],
    [12.5, '13'],
  ])('writes %p compactly as %p', (value, expected) => {
    expect(formatCompact(value)).toBe(expected);
  });

  it.each([
    [0, `0${T}HP`],
    [1_234_567, `1.23M${T}HP`],
  ])('writes %p HP as %p', (value, expected) => {
    expect(formatHp(value)).toBe(expected);
  });

  it('groups thousands with thin spaces and keeps the sign', () => {
    expect(groupThousands(1_234_567)).toBe(`1${T}234${T}567`);
    expect(groupThousands(-1000)).toBe(`-1${T}000`);
    expect(formatCount(2.5)).toBe('3');
    expect(formatCount(-1234)).toBe(`-1${T}234`);
  });

  it('rounds halves up, not to the float below', () => {
    // 1.005 is stored slightly below its written value, so a bare `toFixed(2)` would give 1.00.
    expect(formatIndex(1.0005, 3)).toBe('1.001');
    expect(formatPct(0.1234)).toBe('12.3%');
    expect(formatMultiple(1.005)).toBe('1.01×');
  });

  // The formatters run while the table is built, so one that throws fails the file before its
  // tests start.
  it.each([
    ['formatPct of null', formatPct(null)],
    ['formatIndex of NaN', formatIndex(Number.NaN)],
    ['formatHp of Infinity', formatHp(Infinity)],
    ['formatCompact of undefined', formatCompact(undefined)],
    ['formatCount of -Infinity', formatCount(-Infinity)],
    ['formatMultiple of NaN', formatMultiple(Number.NaN)],
  ])('%s is a dash', (_label, written) => {
    expect(written).toBe('—');
  });
});
