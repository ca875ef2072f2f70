/*
 * Checks the governance number texts against the shared formatters, then against a platform whose
 * Intl lacks compact notation. The second part has to load the module afresh, because it chooses
 * its compact formatter once, at import.
 */
import { compactNumber, compactNumberFallback } from '@/ui/format';
import { formatCount } from '@/wallet/model/walletRules';

import { compactVotes, fixedDigits, wholeCount } from './governanceNumbers';
import { formatDailyPay } from './governanceRules';

// The row texts come from formats built once; they must read as the shared formatters do.
describe('governance numbers', () => {
  it.each([0, 7, 999, 9_999, 10_000, 12_345, 999_950, 1_234_567, 987_654_321_000, -2_500, 0.4])(
    '%p reads as compactNumber and formatCount do',
    (value) => {
      expect(compactVotes(value)).toBe(compactNumber(value));
      expect(wholeCount(value)).toBe(formatCount(value));
    },
  );

  it.each([
    [0, '0.00 HBD'],
    [0.5, '0.50 HBD'],
    [12.345, '12.35 HBD'],
    [999.99, '999.99 HBD'],
    [1000, '1,000 HBD'],
    [1500.5, '1,501 HBD'],
    [250000, '250,000 HBD'],
  ])('a daily pay of %p reads %s', (hbd, text) => {
    expect(formatDailyPay(hbd)).toBe(text);
    // Mirrors the rule in formatDailyPay: 999.99 keeps two digits, while 1500.5 gets none and
    // rounds to 1,501.
    const digits = hbd >= 1000 ? 0 : 2;
    expect(fixedDigits(hbd, digits)).toBe(
      hbd.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits }),
    );
  });
  describe('on a platform without compact notation', () => {
    // Taken before the spy is installed, so the mock can build real formats without calling
    // itself.
    const Platform = Intl.NumberFormat;
    afterEach(() => jest.restoreAllMocks());

    // Replaces the constructor for compact requests only, then loads a separate copy of the module
    // under it. The copy imported at the top has already picked its formatter and would not notice
    // the mock.
    function loadWith(compactFormat: (options?: Intl.NumberFormatOptions) => Intl.NumberFormat) {
      jest
        .spyOn(Intl, 'NumberFormat')
        .mockImplementation(((locale?: string, options?: Intl.NumberFormatOptions) =>
          options?.notation === 'compact'
            ? compactFormat(options)
            : new Platform(locale, options)) as unknown as typeof Intl.NumberFormat);
      let loaded: typeof import('./governanceNumbers') | undefined;
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import('./governanceNumbers')>('./governanceNumbers');
      });
      if (!loaded) throw new Error('governanceNumbers did not load');
      return loaded;
    }

    // The two failures take different paths to the same fallback: a format that resolves to
    // "standard" fails the probe's notation check, and a throwing constructor lands in the catch.
    it.each([
      [
        'ignores the notation',
        (options?: Intl.NumberFormatOptions) =>
          new Platform('en', { ...options, notation: 'standard' }),
      ],
      [
        'refuses it',
        () => {
          throw new RangeError('notation is not supported');
        },
      ],
    ])('reads the short English count when the platform %s', (_label, compactFormat) => {
      const numbers = loadWith(compactFormat);
      for (const value of [12_345, 1_234_567, -2_500, 999]) {
        expect(numbers.compactVotes(value)).toBe(compactNumberFallback(value));
      }
      expect(numbers.compactVotes(12_345)).toBe('12.3K');
      // Whole counts ask for no notation, so they still come from the real constructor.
      expect(numbers.wholeCount(12_345)).toBe('12,345');
    });
  });
});
