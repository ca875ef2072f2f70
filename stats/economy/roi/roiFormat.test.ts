/*
 * Fixes the exact text that prices, percentages and dates turn into on the ROI views. Fractions go
 * in and per cent comes out, and values that cannot be shown become a dash, an empty string or the
 * unchanged input, depending on the formatter.
 */
import {
  formatEpochShort,
  formatIsoDateLong,
  formatMonthlyLabel,
  formatPct,
  formatPrice,
  formatSignedPct,
  isoDateOfEpoch,
} from './roiFormat';

// 2025-03-05 as a day number since 1970-01-01.
const MARCH_5_2025 = Date.UTC(2025, 2, 5) / 86_400_000;

describe('formatPrice', () => {
  // Ten is the turning point: 9.9994 keeps three decimals, while 10 is written with two.
  it.each([
    [0.2871, '$0.287'],
    [9.9994, '$9.999'],
    [10, '$10.00'],
    [12.5, '$12.50'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%p reads %p', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});

describe('formatSignedPct', () => {
  // An undefined second value leaves the number of decimals to the default, which these rows show
  // to be one. Negative results carry the minus sign U+2212, not a hyphen, and zero takes a plus.
  it.each<[number | null | undefined, number | undefined, string]>([
    [0.1234, undefined, '+12.3%'],
    [-0.1234, undefined, '\u221212.3%'],
    [0, undefined, '+0.0%'],
    [-0.853, 0, '\u221285%'],
    [1.5, 2, '+150.00%'],
    [null, undefined, '—'],
    [undefined, 0, '—'],
    [Number.NaN, undefined, '—'],
  ])('%p with %p decimals reads %p', (value, decimals, text) => {
    expect(formatSignedPct(value, decimals)).toBe(text);
  });

  it('writes a monthly cell as a whole signed per cent', () => {
    // −0.046 is −4.6 %, which rounds to 5 with the sign kept.
    expect(formatMonthlyLabel(-0.046)).toBe('\u22125%');
    expect(formatMonthlyLabel(Number.NaN)).toBe('—');
  });
});

describe('formatPct', () => {
  it.each([
    [0.4567, 1, '45.7%'],
    [-0.2, 0, '-20%'],
    [Number.NaN, 1, '—'],
  ])('%p with %p decimals reads %p', (value, decimals, text) => {
    expect(formatPct(value, decimals)).toBe(text);
  });
});

describe('formatIsoDateLong', () => {
  it.each([
    ['2025-03-05', '5 Mar 2025'],
    ['2024-12-31', '31 Dec 2024'],
  ])('%p reads %p', (date, text) => {
    expect(formatIsoDateLong(date)).toBe(text);
  });

  // Months 0 and 13 and a missing day part count as no date, just like free text.
  it.each(['', 'soon', '2025-13-05', '2025-00-05', '2025-03'])(
    'shows %p, which is no date, as it came',
    (date) => {
      expect(formatIsoDateLong(date)).toBe(date);
    },
  );
});

describe('day numbers', () => {
  it('writes a day as its short month and two-digit year, in UTC', () => {
    expect(formatEpochShort(MARCH_5_2025)).toBe('Mar 25');
    expect(formatEpochShort(Date.UTC(2009, 0, 1) / 86_400_000)).toBe('Jan 09');
  });

  it('writes nothing for a day number that is no day', () => {
    expect(formatEpochShort(Number.NaN)).toBe('');
  });

  it('turns a day number back into its date', () => {
    expect(isoDateOfEpoch(MARCH_5_2025)).toBe('2025-03-05');
    // Day 0 is falsy but still a real day, so it must not be treated as missing.
    expect(isoDateOfEpoch(0)).toBe('1970-01-01');
  });
});
