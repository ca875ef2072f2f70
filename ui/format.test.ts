/*
 * Pins down the exact English texts of the number, date, count, age, size and duration helpers in
 * ./format, both with the platform's Intl formatters and with the built-in forms used when those
 * are absent or throw. Breakage is simulated by spying on an Intl constructor, by redefining the
 * Intl property, or by passing null or a throwing function as the formatter. The imported module
 * keeps the formatters it builds for as long as it is loaded, so tests that depend on a first
 * build use options of their own or load a fresh copy with jest.isolateModules. Relative times are
 * measured against a clock frozen at NOW before each test.
 */
import {
  cachedNumberFormat,
  compactNumber,
  compactNumberFallback,
  countLabel,
  metaLine,
  formatBytes,
  formatClockDuration,
  formatDateTimeSafe,
  formatNumberSafe,
  localDayText,
  platformRelativeTimeFormatter,
  readPostTime,
  timeAgo,
  timeAgoFromEpoch,
  timeAgoShort,
} from './format';

/**
 * The never return type lets this one function stand in for a constructor as well as for a format
 * method. A RangeError is what Intl itself throws for a malformed locale tag.
 */
function brokenFormatter(): never {
  throw new RangeError('Incorrect locale information provided');
}

// Runs the check as on a platform whose Intl lacks that formatter.
function withoutIntl(member: 'NumberFormat' | 'DateTimeFormat', check: () => void): void {
  // The whole descriptor is kept, not just the value, so the property gets its own flags back
  // afterwards.
  const original = Object.getOwnPropertyDescriptor(Intl, member);
  // An undefined member makes the module's typeof checks fail, so neither a constructor nor a
  // cached formatter is reached. The property stays configurable so that it can be redefined
  // below.
  Object.defineProperty(Intl, member, { value: undefined, configurable: true, writable: true });
  try {
    check();
  } finally {
    // restoreAllMocks knows nothing of defineProperty, so the member is put back here, even when
    // an expectation in check throws. It comes back as soon as check returns, so check has to do
    // all its work synchronously.
    if (original) Object.defineProperty(Intl, member, original);
  }
}

// Puts the real Intl constructors back, so a throwing spy from one test can't reach the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('formatNumberSafe', () => {
  it('uses the platform formatter when it works', () => {
    expect(formatNumberSafe(1234.5, 'en-US', { maximumFractionDigits: 2 })).toBe('1,234.5');
    expect(formatNumberSafe(0.256, 'en-US', { style: 'percent' })).toBe('26%');
  });

  // The date cache is keyed by locale, zone offset and the JSON of the options. The spread copy
  // serializes to the same text and reuses the first format; en-US makes a new key and a second
  // build. The exact counts hold only while no earlier test has formatted with these options.
  it('makes one platform formatter per locale and options, however often it formats', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    const tokyo: Intl.DateTimeFormatOptions = { hour: 'numeric', timeZone: 'Asia/Tokyo' };
    const at = new Date(Date.UTC(2024, 2, 7, 12));
    const first = formatDateTimeSafe(at, 'en-GB', tokyo);
    expect(formatDateTimeSafe(at, 'en-GB', { ...tokyo })).toBe(first);
    expect(made).toHaveBeenCalledTimes(1);
    expect(formatDateTimeSafe(at, 'en-US', tokyo)).not.toBe('');
    expect(made).toHaveBeenCalledTimes(2);
    made.mockRestore();
  });

  it('makes a new date format once the phone is in another zone', () => {
    const at = new Date(Date.UTC(2024, 2, 9, 12));
    const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: 'numeric' };
    // Fills the cache before the spy is set, so the next call has to be a pure cache hit with no
    // construction.
    formatDateTimeSafe(at, 'en-GB', options);
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    formatDateTimeSafe(at, 'en-GB', options);
    expect(made).not.toHaveBeenCalled();
    // -540 minutes is the offset of a zone nine hours ahead of UTC. The offset is read from the
    // date being formatted, so mocking it on this one object is enough to change the cache key.
    jest.spyOn(at, 'getTimezoneOffset').mockReturnValue(-540);
    formatDateTimeSafe(at, 'en-GB', options);
    expect(made).toHaveBeenCalledTimes(1);
  });

  describe('fallback when the platform formatter throws', () => {
    beforeEach(() => {
      jest.spyOn(Intl, 'NumberFormat').mockImplementation(brokenFormatter);
    });

    // The fallback raises the maximum to at least the minimum, strips trailing zeros only when the
    // two differ, then pads back to the minimum. So 2 with digits 1 to 3 goes "2.000", then "2",
    // then "2.0". With no options both limits are 0 and 12.6 becomes 13. The sign is taken from
    // the value before rounding, which is why -0.001 reads -0.
    it.each<[number, Intl.NumberFormatOptions | undefined, string]>([
      [1234567.891, { maximumFractionDigits: 2 }, '1,234,567.89'],
      [5, { minimumFractionDigits: 2, maximumFractionDigits: 2 }, '5.00'],
      [5, { minimumFractionDigits: 2 }, '5.00'],
      [1.25, { minimumFractionDigits: 2 }, '1.25'],
      [2.5, { minimumFractionDigits: 0, maximumFractionDigits: 2 }, '2.5'],
      [2.0, { minimumFractionDigits: 1, maximumFractionDigits: 3 }, '2.0'],
      [12, undefined, '12'],
      [12.6, undefined, '13'],
      [-0.001, undefined, '-0'],
      [0, undefined, '0'],
      [-1234.5, { maximumFractionDigits: 1 }, '-1,234.5'],
      [999, undefined, '999'],
      [1000, undefined, '1,000'],
      [NaN, undefined, 'NaN'],
      [Infinity, { maximumFractionDigits: 2 }, 'Infinity'],
      [-Infinity, undefined, '-Infinity'],
    ])('%p with %j gives %j', (value, options, expected) => {
      // No formatter is ever stored for this locale, as each attempt to build one throws here, so
      // the cache can't answer in place of the fallback.
      expect(formatNumberSafe(value, 'xx-broken', options)).toBe(expected);
    });

    // A maximum of 25 is cut to 20, which shows the binary expansion of 1/3. A minimum of -3
    // becomes 0, and with no maximum given 1.25 is then written with no fraction at all.
    it('holds the fraction digits to 0..20', () => {
      expect(formatNumberSafe(1 / 3, 'en-US', { maximumFractionDigits: 25 })).toBe(
        '0.33333333333333331483',
      );
      expect(
        formatNumberSafe(1.5, 'en-US', { minimumFractionDigits: -3, maximumFractionDigits: 1 }),
      ).toBe('1.5');
      expect(formatNumberSafe(1.25, 'en-US', { minimumFractionDigits: -3 })).toBe('1');
    });

    // The fallback reads neither style, currency, notation nor useGrouping: no currency sign
    // appears, and the thousands are still parted by commas when grouping is turned off.
    it('ignores every option but the two fraction-digit ones', () => {
      expect(
        formatNumberSafe(1500, 'en-US', {
          style: 'currency',
          currency: 'USD',
          notation: 'compact',
        }),
      ).toBe('1,500');
      expect(formatNumberSafe(1500, 'en-US', { useGrouping: false })).toBe('1,500');
    });

    // toFixed gives "1e+21" here, which could not be split at a decimal point or grouped. The
    // fallback writes the whole part through BigInt and adds the two zeros itself.
    it('writes very large values in full rather than in exponent form', () => {
      expect(formatNumberSafe(1e21, 'en-US', { minimumFractionDigits: 2 })).toBe(
        '1,000,000,000,000,000,000,000.00',
      );
    });
  });

  it('falls back when formatting itself throws', () => {
    jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation(() => ({ format: brokenFormatter }) as unknown as Intl.NumberFormat);
    expect(formatNumberSafe(1234.5, 'en-US', { maximumFractionDigits: 2 })).toBe('1,234.5');
  });

  it('falls back when the platform has no number formatter', () => {
    // The check for the constructor comes before the cache lookup, so even a formatter already
    // held for these options goes unused.
    withoutIntl('NumberFormat', () => {
      expect(formatNumberSafe(1234567.891, 'en-US', { maximumFractionDigits: 2 })).toBe(
        '1,234,567.89',
      );
    });
  });
});

describe('cachedNumberFormat', () => {
  const FIXED_3 = { minimumFractionDigits: 3, maximumFractionDigits: 3 };

  it('builds the platform formatter once, however many values it formats', () => {
    // The spy has to be in place before cachedNumberFormat runs, since the formatter is built
    // there and not at the first value. It is kept in the returned function, outside the shared
    // cache, so the count of one doesn't depend on other tests.
    const made = jest.spyOn(Intl, 'NumberFormat');
    const format = cachedNumberFormat('en-US', FIXED_3);
    // map also passes the index and the array; the returned function takes the value alone, so it
    // can be handed over directly.
    const texts = [1234.5, 0.25, -2].map(format);
    expect(texts).toEqual(['1,234.500', '0.250', '-2.000']);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('falls back to the fixed form when the platform formatter cannot be made', () => {
    jest.spyOn(Intl, 'NumberFormat').mockImplementation(brokenFormatter);
    expect(cachedNumberFormat('en-US', FIXED_3)(1234.5)).toBe('1,234.500');
  });

  it('falls back to the fixed form when the platform has no number formatter', () => {
    // Both the build and the call have to sit inside the callback, as the constructor is looked up
    // when cachedNumberFormat runs.
    withoutIntl('NumberFormat', () => {
      expect(cachedNumberFormat('en-US', FIXED_3)(-0.25)).toBe('-0.250');
    });
  });

  // Here the build succeeds and the failure comes with each value, which reaches the second try
  // block, inside the returned function. Minimum and maximum are both 3, so the fallback keeps the
  // trailing zeros of 1,234.500.
  it('falls back to the fixed form when formatting a value throws', () => {
    jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation(() => ({ format: brokenFormatter }) as unknown as Intl.NumberFormat);
    expect(cachedNumberFormat('en-US', FIXED_3)(1234.5)).toBe('1,234.500');
  });
});

describe('formatDateTimeSafe', () => {
  // Built from local parts, so the local-time fallback reads them back whatever the zone.
  const march7 = new Date(2024, 2, 7, 14, 5, 9);

  // The time zone is named in the options so that the expected day doesn't depend on the zone of
  // the machine running the tests.
  it('uses the platform formatter when it works', () => {
    expect(
      formatDateTimeSafe(new Date(Date.UTC(2024, 2, 7, 12)), 'en-US', {
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      }),
    ).toBe('Mar 7');
  });

  describe('fallback when the platform formatter throws', () => {
    beforeEach(() => {
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(brokenFormatter);
    });

    // The time is written only when both hour and minute are asked; either one alone leaves just
    // the month and day. Year, weekday and seconds are dropped, and the month stays English for
    // de-DE.
    it.each<[string, Intl.DateTimeFormatOptions | undefined, string]>([
      [
        'hour and minute',
        { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' },
        'Mar 7, 14:05',
      ],
      ['hour only', { hour: 'numeric' }, 'Mar 7'],
      ['minute only', { minute: '2-digit' }, 'Mar 7'],
      ['no options', undefined, 'Mar 7'],
      [
        'year, weekday and seconds',
        { year: 'numeric', weekday: 'long', hour: 'numeric', minute: 'numeric', second: 'numeric' },
        'Mar 7, 14:05',
      ],
    ])('%s', (_label, options, expected) => {
      expect(formatDateTimeSafe(march7, 'de-DE', options)).toBe(expected);
    });

    it('writes early hours with two digits', () => {
      expect(
        formatDateTimeSafe(new Date(2024, 0, 1, 3, 7), 'en-US', {
          hour: 'numeric',
          minute: 'numeric',
        }),
      ).toBe('Jan 1, 03:07');
    });

    it('writes the UTC calendar date for en-CA with year, month and day', () => {
      // 19:30 on 7 March west of UTC is already 8 March in UTC.
      const evening = new Date(Date.UTC(2024, 2, 8, 3, 30));
      // Mocking the local getters gives the date a local day of 7 March in whatever zone the tests
      // run. toISOString reads the instant itself and is not affected, so the two forms below
      // disagree on the day.
      jest.spyOn(evening, 'getDate').mockReturnValue(7);
      jest.spyOn(evening, 'getMonth').mockReturnValue(2);
      const dayOptions: Intl.DateTimeFormatOptions = {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      };

      expect(formatDateTimeSafe(evening, 'en-CA', dayOptions)).toBe('2024-03-08');
      expect(formatDateTimeSafe(evening, 'en-US', dayOptions)).toBe('Mar 7');
    });

    // The ISO form needs the exact locale en-CA, all of year, month and day, and no hour. Each row
    // breaks one of these conditions.
    it.each<[string, string, Intl.DateTimeFormatOptions]>([
      [
        'an hour is asked',
        'en-CA',
        { year: 'numeric', month: '2-digit', day: '2-digit', hour: 'numeric' },
      ],
      ['the day is missing', 'en-CA', { year: 'numeric', month: '2-digit' }],
      ['the locale differs', 'fr-CA', { year: 'numeric', month: '2-digit', day: '2-digit' }],
    ])('uses the month-and-day form when %s', (_label, locale, options) => {
      expect(formatDateTimeSafe(march7, locale, options)).toMatch(/^Mar 7/);
    });
  });

  // The constructor succeeds, so this object with its throwing format method is stored in the
  // module's cache and outlives the spy. A later test using en-US, these two options and the same
  // zone offset would get the fallback form.
  it('falls back when formatting itself throws', () => {
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ format: brokenFormatter }) as unknown as Intl.DateTimeFormat);
    expect(formatDateTimeSafe(march7, 'en-US', { hour: 'numeric', minute: 'numeric' })).toBe(
      'Mar 7, 14:05',
    );
  });

  describe('an invalid date gives the empty text', () => {
    // Without the early check the fallback would throw from toISOString in its en-CA branch and
    // write "NaN" as the day in the other one.
    const invalid = new Date(Number.NaN);

    it('with a working platform formatter', () => {
      expect(formatDateTimeSafe(invalid, 'en-US', { month: 'short', day: 'numeric' })).toBe('');
    });

    it('with a formatter that throws', () => {
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(brokenFormatter);
      expect(
        formatDateTimeSafe(invalid, 'en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' }),
      ).toBe('');
    });

    it('without a platform formatter', () => {
      withoutIntl('DateTimeFormat', () => {
        expect(formatDateTimeSafe(invalid, 'en-US')).toBe('');
      });
    });
  });

  it('falls back when the platform has no date formatter', () => {
    withoutIntl('DateTimeFormat', () => {
      expect(formatDateTimeSafe(march7, 'en-US', { hour: 'numeric', minute: 'numeric' })).toBe(
        'Mar 7, 14:05',
      );
    });
  });
});

describe('compactNumber', () => {
  // With no second argument the platform formatter is used, asked for one fraction digit above
  // 9999 and none up to it. So 9999 rounds to 10K, while 12345 keeps its tenth.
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

  // The suffix is picked from the size before rounding, so 999,999 is still counted in thousands
  // and reads 1000K, and 999.6 reads 1000 with no suffix. Rounding works on the absolute value
  // with the sign put in front, which takes -1500 to -2K.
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
    // A tenth that is a tie rounds away from zero, though 12.35 has no exact binary form.
    [12_350, '12.4K'],
    [12_450, '12.5K'],
    [-12_350, '-12.4K'],
  ])('falls back to %d as %s', (value, expected) => {
    expect(compactNumberFallback(value)).toBe(expected);
    // null asks for the fallback outright; leaving the argument out would pick the platform
    // formatter.
    expect(compactNumber(value, null)).toBe(expected);
  });

  // Under a thousand the fallback rounds the signed value, halves toward positive infinity.
  it.each([
    [-0.4, '0'],
    [-2.5, '-2'],
    [-999.5, '-999'],
    [-999.6, '-1000'],
    [2.5, '3'],
    [0.1 + 0.2, '0'],
  ])('falls back to %d under a thousand as %s', (value, expected) => {
    // Math.round(-0.4) is -0, which String writes as "0", so no sign is left over.
    expect(compactNumberFallback(value)).toBe(expected);
    expect(compactNumber(value, null)).toBe(expected);
  });

  // The platform format writes a small negative that rounds to nothing as "-0".
  it.each([
    [-0.4, '0'],
    [-0.0001, '0'],
    [0.4, '0'],
    [-0.6, '-1'],
    [-999.6, '-1K'],
    [999.6, '1K'],
  ])('writes %d with the platform format as %s', (value, expected) => {
    // The platform rounds before it settles on a suffix, so 999.6 reads 1K here where the fallback
    // gives 1000.
    expect(compactNumber(value)).toBe(expected);
  });

  it('falls back when the platform format throws', () => {
    const broken = () => {
      throw new RangeError('no compact notation');
    };
    expect(compactNumber(12345, broken)).toBe('12.3K');
  });

  it.each([[0], [7], [999], [-999], [-0]])(
    'writes the whole count %d as the platform format would',
    (value) => {
      // Whole counts under a thousand skip the platform formatter, so this real one is the
      // yardstick for that shortcut. Negative zero is the one exception: the platform would write
      // "-0".
      const platform = new Intl.NumberFormat('en', {
        notation: 'compact',
        maximumFractionDigits: 0,
      });
      expect(compactNumber(value)).toBe(Object.is(value, -0) ? '0' : platform.format(value));
    },
  );

  it('builds no platform format for whole counts under a thousand', () => {
    // The copy imported at the top may already hold its formatter from earlier tests, so the
    // absence of a build can only be seen on a fresh copy.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./format')>('./format');
      const made = jest.spyOn(Intl, 'NumberFormat');
      try {
        expect([0, 12, 999, -40].map((value) => fresh.compactNumber(value))).toEqual([
          '0',
          '12',
          '999',
          '-40',
        ]);
        expect(made).not.toHaveBeenCalled();
        // 999.6 is not a whole number, so it misses the shortcut and forces a build. That shows
        // the spy does notice one, which gives the zero count above its meaning.
        expect(fresh.compactNumber(999.6)).toBe('1K');
        expect(made).toHaveBeenCalled();
      } finally {
        made.mockRestore();
      }
    });
  });

  it('makes its platform number formats once, not on every count', () => {
    const made = jest.spyOn(Intl, 'NumberFormat');
    try {
      const counts = Array.from({ length: 200 }, (_, i) => compactNumber(i * 997));
      // 13 × 997 is 12,961, which rounds to 13.0 thousand and drops the zero; 199 × 997 is
      // 198,403.
      expect(counts[13]).toBe('13K');
      expect(counts[199]).toBe('198.4K');
      // Three is the ceiling: one probe for compact support, one format without fraction digits
      // and one with a single digit. Fewer are built when earlier tests have already made some of
      // them.
      expect(made.mock.calls.length).toBeLessThanOrEqual(3);
    } finally {
      made.mockRestore();
    }
  });
});

/**
 * Noon UTC on 1 May 2024. It falls on a whole second, so cutting the fraction off the text in hive
 * loses nothing for offsets in whole seconds.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Hive's own form: no zone.
const hive = (offset: number) => new Date(NOW + offset).toISOString().replace(/\.\d+Z$/, '');

// Registered at the top level, so it runs before the tests above it as well. The frozen clock
// makes each offset from NOW an exact age, with no drift across a rounding boundary.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

// Empty parts are filtered out before joining, so a gap leaves no doubled or dangling separator.
describe('metaLine', () => {
  it.each([
    [['0:06', '2 h', '$1.50'], '0:06 · 2 h · $1.50'],
    [['0:06', '', '$1.50'], '0:06 · $1.50'],
    [['', '@alice'], '@alice'],
    [['', ''], ''],
  ])('joins %j as %p', (parts, line) => {
    expect(metaLine(parts)).toBe(line);
  });
});

// The noun follows the raw value, singular for exactly 1. An undefined plural takes the default of
// the singular plus "s", which is why "reply" has to bring its own.
describe('countLabel', () => {
  it.each<[number, string, string | undefined, string]>([
    [0, 'like', undefined, '0 likes'],
    [1, 'like', undefined, '1 like'],
    [2, 'like', undefined, '2 likes'],
    [1, 'reply', 'replies', '1 reply'],
    [3, 'reply', 'replies', '3 replies'],
    [12_345, 'view', undefined, '12.3K views'],
  ])('%p %s gives %p', (value, singular, plural, expected) => {
    expect(countLabel(value, singular, plural)).toBe(expected);
  });
});

// Zone-less texts with seconds get a Z added, since Date.parse would take them as local time;
// without seconds they miss that pattern and stay local. Only texts of the ISO shape are parsed at
// all, so "May 1, 2024" is refused though engines may accept it. An impossible date has the right
// shape but parses to NaN, which becomes null.
describe('readPostTime', () => {
  it.each([
    ['a Hive time as UTC', '2024-05-01T10:00:00', Date.UTC(2024, 4, 1, 10)],
    [
      'a Hive time with a fraction',
      ' 2024-05-01T10:00:00.250 ',
      Date.UTC(2024, 4, 1, 10, 0, 0, 250),
    ],
    ['Z', '2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['an offset', '2024-05-01T10:00:00+02:00', Date.UTC(2024, 4, 1, 8)],
    ['a date alone as midnight UTC', '2024-05-01', Date.UTC(2024, 4, 1)],
    [
      'a time without seconds as local time',
      '2024-05-01T10:00',
      new Date(2024, 4, 1, 10).getTime(),
    ],
    ['no date', 'yesterday', null],
    ['another date form', 'May 1, 2024', null],
    ['an impossible date', '2024-13-45T10:00:00', null],
    ['a number', 1714557600000, null],
  ])('reads %s', (_name, value, expected) => {
    expect(readPostTime(value)).toBe(expected);
  });
});

describe('timeAgo with the built-in phrases', () => {
  // The unit is chosen before rounding: 59 minutes 40 seconds is under an hour, so it reads 60
  // minutes. Halves round toward positive infinity, so 36 hours ago is -1.5 days and gives -1,
  // "yesterday", while 36 hours ahead is 1.5 and gives 2.
  it.each([
    ['20 seconds ago', -20 * SECOND, 'now'],
    ['30 seconds ahead', 30 * SECOND, 'in 1 minute'],
    ['one minute ago', -MINUTE, '1 minute ago'],
    ['59 minutes 40 seconds ago', -(59 * MINUTE + 40 * SECOND), '60 minutes ago'],
    ['one hour ago', -HOUR, '1 hour ago'],
    ['30 hours ago', -30 * HOUR, 'yesterday'],
    ['36 hours ago', -36 * HOUR, 'yesterday'],
    ['40 hours ago', -40 * HOUR, '2 days ago'],
    ['36 hours ahead', 36 * HOUR, 'in 2 days'],
    ['24 hours ahead', 24 * HOUR, 'tomorrow'],
    ['3 days ahead', 3 * DAY, 'in 3 days'],
  ])('describes %s', (_name, offset, expected) => {
    expect(timeAgo(hive(offset), null)).toBe(expected);
  });

  // Days are spans of 24 hours from now, whatever the hour: not the phone's calendar days.
  it.each([
    ['35 hours back at a morning', '2024-01-03T09:00:00Z', '2024-01-01T22:00:00', 'yesterday'],
    [
      '37 hours back at a late evening',
      '2024-01-03T23:00:00Z',
      '2024-01-02T10:00:00',
      '2 days ago',
    ],
    ['26 hours on at a late evening', '2024-01-03T23:00:00Z', '2024-01-05T01:00:00', 'tomorrow'],
  ])('counts %s in whole days of 24 hours', (_name, now, at, expected) => {
    // Replaces NOW for this test alone; the hook sets it again before the next one. At 37 hours
    // back the count is -1.54, rounded to -2, although the UTC calendar has that time on the day
    // before.
    jest.setSystemTime(Date.parse(now));
    expect(timeAgo(at, null)).toBe(expected);
  });

  it('gives the empty text for no time, and falls back when the formatter throws', () => {
    // A value that can't be read as a time returns before any phrase is made, and a bare number
    // counts as one.
    expect(timeAgo('soon', null)).toBe('');
    expect(timeAgo(42, null)).toBe('');
    const broken = () => {
      throw new RangeError('no data');
    };
    expect(timeAgo(hive(-2 * DAY), broken)).toBe('2 days ago');
  });
});

describe('timeAgo with the platform formatter', () => {
  // The platform words a count of zero as "this minute" where the built-in phrases say "now". Days
  // are the largest unit, so 45 days is not turned into weeks or months.
  it.each([
    [-5 * MINUTE, '5 minutes ago'],
    [-30 * HOUR, 'yesterday'],
    [3 * DAY, 'in 3 days'],
    [-1 * HOUR, '1 hour ago'],
    [0, 'this minute'],
    [20 * SECOND, 'this minute'],
    [2 * HOUR, 'in 2 hours'],
    [-23 * HOUR, '23 hours ago'],
    [30 * HOUR, 'tomorrow'],
    [-45 * DAY, '45 days ago'],
  ])('describes %i ms', (offset, expected) => {
    // A missing platform formatter would silently lead to the built-in phrases, which match most
    // of these rows; checking for it first makes that cause plain.
    expect(platformRelativeTimeFormatter()).not.toBeNull();
    expect(timeAgo(hive(offset))).toBe(expected);
    // The epoch form is turned into an ISO text with a Z and handed to timeAgo, so both routes
    // have to give the same phrase.
    expect(timeAgoFromEpoch(NOW + offset)).toBe(expected);
  });

  it('makes its relative-time format once, not on every call', () => {
    // A bare spy would call the class without `new`; a module that built its format under it would
    // remember none for the tests after. So the spy constructs, and a fresh copy of the module counts.
    const Platform = Intl.RelativeTimeFormat;
    const made = jest
      .spyOn(Intl, 'RelativeTimeFormat')
      .mockImplementation((...args) => new Platform(...args));
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./format')>('./format');
        // The index is the age in minutes, so entry 120 has crossed into hours.
        const ages = Array.from({ length: 200 }, (_, i) => fresh.timeAgo(hive(-i * MINUTE)));
        expect(ages[5]).toBe('5 minutes ago');
        expect(ages[120]).toBe('2 hours ago');
        expect(made).toHaveBeenCalledTimes(1);
      });
    } finally {
      made.mockRestore();
    }
  });

  it('reads zone-less times as UTC and zoned times in their zone', () => {
    // Noon UTC less 10:00 is two hours. With +02:00 the same clock reading is 08:00 UTC, hence
    // four.
    expect(timeAgo('2024-05-01T10:00:00', null)).toBe('2 hours ago');
    expect(timeAgo('2024-05-01T10:00:00+02:00', null)).toBe('4 hours ago');
  });
});

describe('timeAgoShort', () => {
  // Ages are floored, unlike the rounding in timeAgo, and a month counts as 30 days and a year as
  // 365. So 29 days is 4 whole weeks, and 364 days is 12 months, as the year starts only at 365. A
  // future time is held to an age of 0 and reads "now".
  it.each([
    [59 * SECOND, 'now'],
    [61 * SECOND, '1m'],
    [5 * HOUR, '5h'],
    [6 * DAY + 23 * HOUR, '6d'],
    [7 * DAY, '1w'],
    [29 * DAY, '4w'],
    [30 * DAY, '1mo'],
    [364 * DAY, '12mo'],
    [365 * DAY, '1y'],
    [-5 * DAY, 'now'],
  ])('gives an age of %i ms as %s', (age, expected) => {
    expect(timeAgoShort(hive(-age))).toBe(expected);
  });

  it('gives the empty text for no time', () => {
    expect(timeAgoShort('')).toBe('');
  });
});

describe('timeAgoFromEpoch', () => {
  it('reads seconds and milliseconds as the same instant', () => {
    const milliseconds = NOW - 3 * HOUR;
    expect(timeAgoFromEpoch(milliseconds / 1000, null)).toBe('3 hours ago');
    expect(timeAgoFromEpoch(milliseconds, null)).toBe('3 hours ago');
  });

  // The limit is exclusive: values below 10^12 are multiplied by 1000, and 10^12 itself is left
  // alone. The distance to NOW is about 8270.4 days.
  it('reads 10^12 as milliseconds', () => {
    // 9 September 2001, not a date in the year 33658.
    expect(timeAgoFromEpoch(1e12, null)).toBe('8270 days ago');
  });

  // Zero counts as no time rather than as 1970, and numeric strings are not converted. 9e15 is
  // finite but lies beyond the 8.64e15 milliseconds a Date can hold, so it has to be caught before
  // toISOString, which would throw.
  it.each([[0], [Number.NaN], [Infinity], [undefined], ['1714557600'], [9e15]])(
    'gives the empty text for %p',
    (value) => {
      expect(timeAgoFromEpoch(value, null)).toBe('');
    },
  );
});

describe('formatBytes', () => {
  // One decimal is shown only for values under 10 in KB and above, so 10,240 bytes reads 10 KB and
  // 1,024 reads 1.0 KB. GB is the last step, which leaves 2048 GB undivided.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [Number.POSITIVE_INFINITY, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [10240, '10 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [2.4 * 1024 * 1024, '2.4 MB'],
    [12 * 1024 * 1024, '12 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
    [2048 * 1024 ** 3, '2048 GB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

// The phone's engine may lack a formatter or build one that ignores the asked notation; each
// is built once per load, so these run on a fresh copy of the module.
describe('on a platform without compact or relative-time formats', () => {
  it('writes counts in the fixed English form when compact notation is ignored', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./format')>('./format');
      // Taken before the spy is set; reading Intl.NumberFormat inside the mock would give the mock
      // itself and recurse.
      const Real = Intl.NumberFormat;
      const made = jest
        .spyOn(Intl, 'NumberFormat')
        .mockImplementation(
          (locale, options) => new Real(locale, { ...options, notation: 'standard' }),
        );
      try {
        // The module asks its probe which notation was resolved. "standard" tells it that compact
        // was ignored, so it uses the fallback rather than printing full figures.
        expect([12345, 1500, 2_500_000_000].map((value) => fresh.compactNumber(value))).toEqual([
          '12.3K',
          '2K',
          '2.5B',
        ]);
      } finally {
        made.mockRestore();
      }
    });
  });

  // The throw happens inside the builder, which turns it into null. That null is remembered like a
  // formatter would be, so later calls go straight to the fallback.
  it('writes counts in the fixed English form when building the format throws', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./format')>('./format');
      const made = jest.spyOn(Intl, 'NumberFormat').mockImplementation(brokenFormatter);
      try {
        expect(fresh.compactNumber(-12345)).toBe('-12.3K');
      } finally {
        made.mockRestore();
      }
    });
  });

  it.each<[string, () => void]>([
    [
      'there is no relative-time format',
      () => {
        Object.defineProperty(Intl, 'RelativeTimeFormat', {
          value: undefined,
          configurable: true,
          writable: true,
        });
      },
    ],
    [
      'building it throws',
      () => {
        // Being a function, this passes the typeof check and fails only when constructed, so it
        // exercises the builder's catch instead of its early return.
        Object.defineProperty(Intl, 'RelativeTimeFormat', {
          value: brokenFormatter,
          configurable: true,
          writable: true,
        });
      },
    ],
  ])('uses the built-in phrases when %s', (_name, breakIt) => {
    const original = Object.getOwnPropertyDescriptor(Intl, 'RelativeTimeFormat');
    // Runs inside the test and not while the table is built, so Intl is broken only between here
    // and the finally block.
    breakIt();
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./format')>('./format');
        expect(fresh.platformRelativeTimeFormatter()).toBeNull();
        // "now" tells the two sources apart, as the platform would say "this minute"; the other
        // two phrases read the same from either.
        expect(fresh.timeAgo(hive(0))).toBe('now');
        expect(fresh.timeAgo(hive(-30 * HOUR))).toBe('yesterday');
        expect(fresh.timeAgo(hive(-5 * MINUTE))).toBe('5 minutes ago');
      });
    } finally {
      if (original) Object.defineProperty(Intl, 'RelativeTimeFormat', original);
    }
  });
});

describe('formatClockDuration', () => {
  // Rounding to whole seconds comes before the split into minutes, so 59,500 ms becomes 60 seconds
  // and reads 1:00, never 0:60. Minutes run on past an hour: 3,725 seconds is 62:05. Negative
  // lengths are held to zero.
  it.each([
    [0, '0:00'],
    [65_000, '1:05'],
    [59_500, '1:00'],
    [59_600, '1:00'],
    [3_725_000, '62:05'],
    [3_600_000, '60:00'],
    [-4000, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('writes %p ms as %p', (ms, text) => {
    expect(formatClockDuration(ms)).toBe(text);
  });
});

describe('localDayText', () => {
  // The dates are built from local parts and read back through local getters, so the texts hold in
  // any zone. The first and last minutes of a day would expose a conversion to UTC, and January
  // and December check the zero-based month.
  it.each([
    [new Date(2026, 4, 5, 23, 59), '2026-05-05'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01'],
    [new Date(2026, 11, 31, 12, 0), '2026-12-31'],
  ])('writes %p as %p', (date, text) => {
    expect(localDayText(date)).toBe(text);
  });
});
