import { formatDateTimeSafe, formatNumberSafe } from './format';

function brokenFormatter(): never {
  throw new RangeError('Incorrect locale information provided');
}

// Runs the check as on a platform whose Intl lacks that formatter.
function withoutIntl(member: 'NumberFormat' | 'DateTimeFormat', check: () => void): void {
  const original = Object.getOwnPropertyDescriptor(Intl, member);
  Object.defineProperty(Intl, member, { value: undefined, configurable: true, writable: true });
  try {
    check();
  } finally {
    if (original) Object.defineProperty(Intl, member, original);
  }
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('formatNumberSafe', () => {
  it('uses the platform formatter when it works', () => {
    expect(formatNumberSafe(1234.5, 'en-US', { maximumFractionDigits: 2 })).toBe('1,234.5');
    expect(formatNumberSafe(0.256, 'en-US', { style: 'percent' })).toBe('26%');
  });

  describe('fallback when the platform formatter throws', () => {
    beforeEach(() => {
      jest.spyOn(Intl, 'NumberFormat').mockImplementation(brokenFormatter);
    });

    it.each<[number, Intl.NumberFormatOptions | undefined, string]>([
      [1234567.891, { maximumFractionDigits: 2 }, '1,234,567.89'],
      [5, { minimumFractionDigits: 2, maximumFractionDigits: 2 }, '5.00'],
      [5, { minimumFractionDigits: 2 }, '5.00'],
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
      expect(formatNumberSafe(value, 'xx-broken', options)).toBe(expected);
    });

    it('holds the fraction digits to 0..20', () => {
      expect(formatNumberSafe(1 / 3, 'en-US', { maximumFractionDigits: 25 })).toBe(
        '0.33333333333333331483',
      );
      expect(
        formatNumberSafe(1.5, 'en-US', { minimumFractionDigits: -3, maximumFractionDigits: 1 }),
      ).toBe('1.5');
      expect(formatNumberSafe(1.25, 'en-US', { minimumFractionDigits: -3 })).toBe('1');
    });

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
    withoutIntl('NumberFormat', () => {
      expect(formatNumberSafe(1234567.891, 'en-US', { maximumFractionDigits: 2 })).toBe(
        '1,234,567.89',
      );
    });
  });
});

describe('formatDateTimeSafe', () => {
  // Built from local parts, so the local-time fallback reads them back whatever the zone.
  const march7 = new Date(2024, 2, 7, 14, 5, 9);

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

  it('falls back when formatting itself throws', () => {
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ format: brokenFormatter }) as unknown as Intl.DateTimeFormat);
    expect(formatDateTimeSafe(march7, 'en-US', { hour: 'numeric', minute: 'numeric' })).toBe(
      'Mar 7, 14:05',
    );
  });

  describe('an invalid date gives the empty text', () => {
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
