/*
 * Pins the text that the stake formatters produce for numbers and dates. Plain cases call the
 * functions imported at the top, while the time zone and missing-formatter cases load a fresh copy
 * of the module, because its date formatters are built once at load time. The remaining cases
 * cover rounding at the unit borders, signs on tiny values and input that is no number or no day.
 */
import { actAsFixedZone, type FixedZone } from '@/testing/zoneLessParse';

import { compact, exact, longDate, shortDate, signed, signedExact } from './stakeFormat';

describe('the stake forms', () => {
  // The unit is picked before rounding, which explains the border cases: 999.5 is below 1,000, so
  // it rounds to "1000" and not "1.0K", and 99.96 keeps one decimal as "100.0". Likewise -0.004
  // rounds to zero and loses its minus, while -0.006 becomes -0.01.
  it.each([
    [2_345_678, '2.35M'],
    [-1250, '-1.3K'],
    [456.7, '457'],
    [45.67, '45.7'],
    [4.567, '4.57'],
    [999.5, '1000'],
    [1000, '1.0K'],
    [99.96, '100.0'],
    [0, '0.00'],
    [-0.004, '0.00'],
    [-0.006, '-0.01'],
  ])('compacts %p as %p', (value, text) => {
    expect(compact(value)).toBe(text);
  });

  it.each([12_345.6789, 1.5, 1_000_000, 0.0004, -2.25, 7])(
    'writes %p as British English does, with at most 3 decimals',
    (value) => {
      const british = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 3 }).format(value);
      expect(exact(value, 'HIVE')).toBe(`${british} HIVE`);
    },
  );

  it('drops trailing zeros and signs only gains', () => {
    expect(exact(12_345.6789, 'HIVE')).toBe('12,345.679 HIVE');
    expect(exact(1.5, 'HIVE')).toBe('1.5 HIVE');
    expect(signedExact(2.5)).toBe('+2.5 HIVE');
    expect(signedExact(-2.5)).toBe('-2.5 HIVE');
    expect(signedExact(0)).toBe('0 HIVE');
    // A loss too small to show reads as 0, not "-0".
    expect(signedExact(-0.0001)).toBe('0 HIVE');
    expect(signed(1250)).toBe('+1.3K');
    expect(signed(-1250)).toBe('-1.3K');
    expect(signed(0)).toBe('0.00');
    expect(signed(0.004)).toBe('0.00');
    expect(signed(-0.004)).toBe('0.00');
  });

  // These zones lie on either side of UTC: Kiritimati is 14 hours ahead, and Etc/GMT+10, despite
  // its sign, is 10 hours behind. In the latter, midnight UTC on 3 March is still 2 March locally.
  it.each<FixedZone>(['Pacific/Kiritimati', 'Etc/GMT+10'])(
    'reads a week starting at midnight UTC as that day in %s',
    (zone) => {
      const undo = actAsFixedZone(zone);
      try {
        // The zone has to be in place before the module loads, hence the isolated copy.
        jest.isolateModules(() => {
          const fresh = jest.requireActual<typeof import('./stakeFormat')>('./stakeFormat');
          expect(fresh.shortDate('2025-03-03T00:00:00Z')).toBe('3 Mar');
          expect(fresh.longDate('2025-03-03')).toBe('3 Mar 2025');
        });
      } finally {
        // Runs even when an expectation throws, so the pretended zone does not leak into later
        // tests.
        undo();
      }
    },
  );

  it('writes no date for what is no day', () => {
    expect(shortDate('not a day')).toBe('-');
  });

  it('writes a figure that is not a number as a dash', () => {
    const value = Number.NaN;
    expect([compact(value), exact(value, 'HP'), signedExact(value), signed(value)]).toEqual([
      '-',
      '- HP',
      '- HIVE',
      '-',
    ]);
  });

  it('reads a week start given as epoch milliseconds as its UTC day', () => {
    // Months count from 0 in Date.UTC, so 2 is March. The text with a trailing x has eleven
    // characters, so it skips the midnight suffix and must come out as a dash.
    const start = Date.UTC(2025, 2, 5);
    expect([shortDate(start), longDate(start), longDate('2025-02-30x')]).toEqual([
      '5 Mar',
      '5 Mar 2025',
      '-',
    ]);
  });

  it('still writes the UTC day when the date formatter cannot be built', () => {
    jest.isolateModules(() => {
      // The constructor must throw while the module loads, since that is when the fallback to the
      // ISO day is chosen. With 23:30 UTC the day must still be the 3rd.
      const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('no locale data');
      });
      try {
        const fresh = jest.requireActual<typeof import('./stakeFormat')>('./stakeFormat');
        expect(fresh.shortDate('2025-03-03')).toBe('2025-03-03');
        expect(fresh.longDate(Date.UTC(2025, 2, 3, 23, 30))).toBe('2025-03-03');
      } finally {
        spy.mockRestore();
      }
    });
  });
});
