/*
 * Pins the exact text of the market's figures: prices, amounts and volumes against an Intl
 * formatter built here, then compact figures, percentages and times against written-out strings.
 * The plain cases use the copy loaded by this import. The zone and build-count tests load a fresh
 * copy, since formatters are made as the module loads and a spy on Intl must be in place before
 * that.
 */
import {
  formatMarketAmount,
  formatMarketCompact,
  formatMarketPercent,
  formatMarketPrice,
  formatMarketTime,
  formatMarketVolume,
} from './marketFormat';

// The reference: the platform's own en-US formatter, halves away from zero.
function reference(value: number, decimals: number): string {
  // Half goes away from zero on both sides: as volumes, 2.5 gives 3 and -2.5 gives -3.
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    roundingMode: 'halfExpand',
  }).format(value);
}

const SAMPLES = [0, 0.3, 0.000125, 0.2345675, 1.0005, 2.5, -2.5, 1234.5, -0.0049, 98765.4321];

describe('prices, amounts and volumes', () => {
  it.each(SAMPLES.flatMap((value) => [3, 5, 6].map((decimals) => [value, decimals] as const)))(
    'price %p with %i decimals matches the en-US formatter',
    (value, decimals) => {
      expect(formatMarketPrice(value, decimals)).toBe(reference(value, decimals));
    },
  );

  it.each(SAMPLES)('amount and volume of %p match the en-US formatter', (value) => {
    expect(formatMarketAmount(value)).toBe(reference(value, 3));
    expect(formatMarketVolume(value)).toBe(reference(value, 0));
  });

  it.each<[string, () => string, string]>([
    ['a price of 0.3', () => formatMarketPrice(0.3), '0.30000'],
    ['a price of 0.3 at 3 decimals', () => formatMarketPrice(0.3, 3), '0.300'],
    ['a missing price', () => formatMarketPrice(null), '—'],
    ['an amount with its unit', () => formatMarketAmount(1234.5, 'HIVE'), '1,234.500 HIVE'],
    ['a missing amount keeps its unit', () => formatMarketAmount(undefined, 'HBD'), '— HBD'],
    ['numeric text is no number', () => formatMarketAmount('12', 'HBD'), '— HBD'],
    ['an infinite amount', () => formatMarketAmount(Infinity), '—'],
    ['a volume', () => formatMarketVolume(1234.5), '1,235'],
    ['NaN as a volume', () => formatMarketVolume(Number.NaN, 'HIVE'), '— HIVE'],
  ])('%s', (_case, format, text) => {
    expect(format()).toBe(text);
  });
});

describe('compact figures', () => {
  // The unit is chosen before rounding: 999,999.9 is below a million, so it is divided to 999.9999
  // and rounds up to "1,000K", not "1M". 9,999.5 misses the 10,000 threshold and prints as a plain
  // amount. Thresholds compare the magnitude, so negatives shorten too.
  it.each<[unknown, string | undefined, string]>([
    [12_345, undefined, '12.3K'],
    [9_999.5, undefined, '9,999.500'],
    [10_000, 'HBD', '10K HBD'],
    [999_999.9, undefined, '1,000K'],
    [1_000_000, undefined, '1M'],
    [2_500_000, 'HIVE', '2.5M HIVE'],
    [1_234_567, undefined, '1.23M'],
    [-12_345, undefined, '-12.3K'],
    [-2_500_000, undefined, '-2.5M'],
    [null, 'HIVE', '— HIVE'],
    ['12345', undefined, '—'],
  ])('%p %s is %s', (value, unit, text) => {
    expect(formatMarketCompact(value, unit)).toBe(text);
  });
});

describe('percentages', () => {
  // The sign comes from the value before rounding, so -0.004 keeps its minus over "0.00", while an
  // exact zero takes no plus even when signed.
  it.each<[unknown, boolean, string]>([
    [1.234, false, '1.23%'],
    [1.234, true, '+1.23%'],
    [-1.234, false, '−1.23%'],
    [-1.234, true, '−1.23%'],
    [-0.004, false, '−0.00%'],
    [-0.004, true, '−0.00%'],
    [0, true, '0.00%'],
    [0, false, '0.00%'],
    [1234.5, false, '1,234.50%'],
    [null, true, '—'],
    ['1.2', false, '—'],
  ])('%p signed %p is %s', (value, signed, text) => {
    expect(formatMarketPercent(value, { signed })).toBe(text);
  });
});

describe('times', () => {
  it.each<[unknown, string]>([
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['not a time', '—'],
    [{}, '—'],
  ])('%p is a dash', (value, text) => {
    expect(formatMarketTime(value)).toBe(text);
  });

  it.each<[string, string, string]>([
    ['UTC', '2026-12-28T21:05:09.000Z', '21:05:09'],
    ['Asia/Kolkata', '2026-12-28T21:05:09.000Z', '02:35:09'],
    ['America/New_York', '2026-12-28T00:00:01Z', '19:00:01'],
  ])('in %s prints %s as %s, on the 24-hour clock', (zone, time, text) => {
    // The device zone, fixed: the formatter is made as the platform makes it, in that zone.
    const Platform = Intl.DateTimeFormat;
    // The mock builds through the saved Platform constructor; calling Intl.DateTimeFormat inside
    // it would call the mock again without end. The zone is spread last, so it wins over the
    // options passed in.
    const made = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (locale, options) => new Platform(locale, { ...options, timeZone: zone }),
      );
    try {
      // The copy imported at the top already holds a formatter in the real device zone.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const isolated = require('./marketFormat') as typeof import('./marketFormat');
        expect(isolated.formatMarketTime(time)).toBe(text);
      });
    } finally {
      made.mockRestore();
    }
  });
});

describe('formatters are built once', () => {
  it('makes one formatter per decimals count over 10 000 prices', () => {
    jest.isolateModules(() => {
      const made = jest.spyOn(Intl, 'NumberFormat');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated = require('./marketFormat') as typeof import('./marketFormat');
      // Formatters built while the module loads are left out of the count.
      const atLoad = made.mock.calls.length;
      for (let at = 0; at < 10_000; at += 1) {
        isolated.formatMarketPrice(at / 7, at % 2 === 0 ? 5 : 3);
        isolated.formatMarketAmount(at / 3);
      }
      // Decimals alternate between 5 and 3, so remembering just the latest price formatter would
      // build one on every switch.
      expect(made.mock.calls.length - atLoad).toBe(2);
      made.mockRestore();
    });
  });
});
