/*
 * Covers the date labels of chart axes from the day key up to the finished ticks: key and span
 * arithmetic first, then the label text, then which points get a label. The last block swaps the
 * global date formatter for failing ones and loads the module afresh, since formatters are cached
 * per module instance.
 */
import {
  buildDayTicks,
  dateTickFormatter,
  dayKey,
  dayTickBuilder,
  formatDateLong,
  formatDateTick,
  formatLongDate,
  formatTickDate,
  isLongSpan,
  isLongWindow,
  viewportSpanDays,
  yearOrMoreApart,
  type ChartXUnit,
} from './dateTicks';

// Jest runs with the en-US locale, so the labels read in US English.

describe('dayKey', () => {
  // Day and month positions round to the nearest whole unit, so 2024 * 12 + 11.6 becomes month
  // index 12 of 2024, that is January 2025. Month -1 lands in December of year -1. The last two
  // rows go just past the range a Date can hold and give an empty key.
  it.each<[number, ChartXUnit, string]>([
    [19723, 'day', '2024-01-01'],
    [19723.4, 'day', '2024-01-01'],
    [0, 'day', '1970-01-01'],
    [-1, 'day', '1969-12-31'],
    [2024 * 12 + 1, 'month', '2024-02-01'],
    [2024 * 12 + 11.6, 'month', '2025-01-01'],
    [-1, 'month', '-0001-12-01'],
    [Date.UTC(2024, 5, 30, 23, 59), 'ms', '2024-06-30'],
    [NaN, 'day', ''],
    [Infinity, 'month', ''],
    [8_640_000_000_000_001, 'ms', ''],
    [100_000_001, 'day', ''],
  ])('dayKey(%p, %p) is %p', (x, unit, key) => {
    expect(dayKey(x, unit)).toBe(key);
  });
});

describe('spans', () => {
  // 2024 is a leap year, so its first and last day lie 365 days apart and count as long, while in
  // 2023 they are 364 apart.
  it.each([
    ['2024-01-01', '2024-12-31', true],
    ['2023-01-01', '2023-12-31', false],
    ['2024-12-31', '2024-01-01', true],
    ['', '2024-12-31', false],
    ['2024-02-30', '2025-12-31', false],
    ['yesterday', '2025-12-31', false],
  ])('isLongSpan(%p, %p) is %p', (from, to, long) => {
    expect(isLongSpan(from, to)).toBe(long);
  });

  // Eleven months come to 11 * 30.4375 = 334.8125 days, yet the window is long because the month
  // unit always is. An infinite span counts as 0 days.
  it.each<[number, number, ChartXUnit, number, boolean]>([
    [0, 12, 'month', 365.25, true],
    [0, 11, 'month', 334.8125, true],
    [0, 364, 'day', 364, false],
    [0, 365, 'day', 365, true],
    [0, 365 * 86_400_000, 'ms', 365, true],
    [0, 30 * 86_400_000, 'ms', 30, false],
    [0, Infinity, 'day', 0, false],
  ])('viewport %p to %p in %p spans %p days (long %p)', (xMin, xMax, unit, days, long) => {
    const viewport = { xMin, xMax };
    expect(viewportSpanDays(viewport, unit)).toBeCloseTo(days);
    expect(isLongWindow(viewport, unit)).toBe(long);
  });

  it('counts 365 days as a year', () => {
    expect(yearOrMoreApart(364.9)).toBe(false);
    expect(yearOrMoreApart(365)).toBe(true);
  });
});

describe('date labels', () => {
  it.each([
    ['2025-01-05', false, 'Jan 5'],
    ['2025-01-05', true, 'Jan 2025'],
    ['2025-13-05', false, ''],
  ])('formatTickDate(%p, long %p) is %p', (day, long, label) => {
    expect(formatTickDate(day, long)).toBe(label);
  });

  it('writes the tooltip date with the year', () => {
    expect(formatLongDate('2025-01-05')).toBe('Jan 5, 2025');
    expect(formatLongDate('')).toBe('');
  });

  it.each<[number, ChartXUnit, boolean, string]>([
    [19723, 'day', false, 'Jan 1'],
    [19723, 'day', true, 'Jan 2024'],
    [2024 * 12 + 1, 'month', false, 'Feb 2024'],
    [NaN, 'day', false, ''],
  ])('formatDateTick(%p, %p, long %p) is %p', (x, unit, long, label) => {
    expect(formatDateTick(x, unit, long)).toBe(label);
  });

  it.each<[number, ChartXUnit, string]>([
    [19723, 'day', 'Jan 1, 2024'],
    [2024 * 12 + 1, 'month', 'Feb 2024'],
    [Date.UTC(2024, 2, 9, 12), 'ms', 'Mar 9, 2024'],
    [NaN, 'ms', ''],
  ])('formatDateLong(%p, %p) is %p', (x, unit, label) => {
    expect(formatDateLong(x, unit)).toBe(label);
  });

  it('switches every label to month and year once the window covers a year', () => {
    const format = dateTickFormatter('day');
    expect(format(19723)).toBe('Jan 1');
    // From 19700 to 20000 is 300 days and keeps the day label; up to 20065 it is exactly 365 and
    // switches. The month unit shows the year even in a window one month wide.
    expect(format(19723, { viewport: { xMin: 19700, xMax: 20000 } })).toBe('Jan 1');
    expect(format(19723, { viewport: { xMin: 19700, xMax: 20065 } })).toBe('Jan 2024');
    expect(dateTickFormatter('month')(2024 * 12, { viewport: { xMin: 0, xMax: 1 } })).toBe(
      'Jan 2024',
    );
  });
});

describe('buildDayTicks', () => {
  const points = Array.from({ length: 30 }, (_, i) => ({ x: 100 + i }));

  it('labels the viewport ends when no point is in view', () => {
    expect(buildDayTicks({ xMin: 0, xMax: 50 }, 400, points)).toEqual([
      { x: 0, anchor: 'start' },
      { x: 50, anchor: 'end' },
    ]);
    expect(buildDayTicks({ xMin: 7, xMax: 7 }, 400, [])).toEqual([{ x: 7, anchor: 'middle' }]);
  });

  it('labels spread points, anchoring those near the edges inward', () => {
    // At width 400 there is room for round(400 / 110) + 1 = 5 labels, spread over indices 0 to 29
    // as 0, 7, 15, 22 and 29.
    expect(buildDayTicks({ xMin: 100, xMax: 129 }, 400, points)).toEqual([
      { x: 100, anchor: 'start' },
      { x: 107, anchor: 'middle' },
      { x: 115, anchor: 'middle' },
      { x: 122, anchor: 'middle' },
      { x: 129, anchor: 'end' },
    ]);
  });

  it('takes only the finite points inside the viewport, in order', () => {
    const scattered = [{ x: 12 }, { x: NaN }, { x: 3 }, { x: 99 }, { x: 10 }];
    // Width 1000 would allow seven labels, so all three points left after filtering get one. The 3
    // lies at 0.15 of the viewport, past the 0.06 that anchors to the start.
    expect(buildDayTicks({ xMin: 0, xMax: 20 }, 1000, scattered)).toEqual([
      { x: 3, anchor: 'middle' },
      { x: 10, anchor: 'middle' },
      { x: 12, anchor: 'middle' },
    ]);
  });

  it('labels a day that several series share once', () => {
    const twoSeries = [...points, ...points];
    expect(buildDayTicks({ xMin: 100, xMax: 129 }, 400, twoSeries)).toEqual(
      buildDayTicks({ xMin: 100, xMax: 129 }, 400, points),
    );
    // Four entries would fit at this width, so each day would show twice if repeats were kept.
    expect(
      buildDayTicks({ xMin: 0, xMax: 20 }, 1000, [{ x: 3 }, { x: 10 }, { x: 3 }, { x: 10 }]),
    ).toEqual([
      { x: 3, anchor: 'middle' },
      { x: 10, anchor: 'middle' },
    ]);
  });

  it('ignores the wished count when used as a tick builder', () => {
    const build = dayTickBuilder(points);
    expect(build({ xMin: 100, xMax: 129 }, 2, 400)).toHaveLength(5);
  });
});

describe('without a working date formatter', () => {
  const realFormat = Intl.DateTimeFormat;
  // Puts the real constructor back even when a case fails, as the stub replaces a global.
  afterEach(() => {
    Intl.DateTimeFormat = realFormat;
  });

  it.each([
    [
      'a formatter that cannot be built',
      () => {
        throw new RangeError('no locale data');
      },
    ],
    [
      'a formatter that fails to format',
      () => ({
        format: () => {
          throw new RangeError('no locale data');
        },
      }),
    ],
  ])('still writes English labels with %s', (_case, stand) => {
    Intl.DateTimeFormat = jest.fn(stand) as unknown as typeof Intl.DateTimeFormat;
    // The main import may already hold working formatters; an isolated copy starts with an empty
    // cache and has to ask the stub.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./dateTicks')>('./dateTicks');
      expect(fresh.formatTickDate('2025-01-05', false)).toBe('Jan 5');
      expect(fresh.formatTickDate('2025-01-05', true)).toBe('Jan 2025');
      expect(fresh.formatLongDate('2025-01-05')).toBe('Jan 5, 2025');
      expect(fresh.formatDateLong(2024 * 12 + 1, 'month')).toBe('Feb 2024');
    });
    // Proves the stub was reached, so the labels above did come from the English fallback.
    expect(Intl.DateTimeFormat).toHaveBeenCalled();
  });
});
