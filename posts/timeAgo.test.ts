/*
 * Pins how time texts and epoch numbers are read and worded, against a clock frozen at one
 * instant. Offsets from that instant become zone-less texts through hive, so an expected phrase
 * follows from a known distance. Passing null as the formatter selects the built-in phrases, while
 * leaving it out exercises the platform's own.
 */
import {
  platformRelativeTimeFormatter,
  readPostTime,
  timeAgo,
  timeAgoFromEpoch,
  timeAgoShort,
} from './timeAgo';

/**
 * Noon UTC on 1 May 2024: Date.UTC counts months from 0, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Hive's own form: no zone.
const hive = (offset: number) => new Date(NOW + offset).toISOString().replace(/\.\d+Z$/, '');

beforeEach(() => {
  // Freezes Date.now, so a distance of exactly one minute does not drift while a test runs.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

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
    // The unit is picked before rounding, so 59 min 40 s gives -59.67 minutes and reads as 60
    // minutes, not as an hour. Halves round upwards: 36 hours ago is -1.5 days and becomes -1,
    // while 36 hours ahead becomes 2.
    expect(timeAgo(hive(offset), null)).toBe(expected);
  });

  it('gives the empty text for no time, and falls back when the formatter throws', () => {
    expect(timeAgo('soon', null)).toBe('');
    expect(timeAgo(42, null)).toBe('');
    const broken = () => {
      throw new RangeError('no data');
    };
    expect(timeAgo(hive(-2 * DAY), broken)).toBe('2 days ago');
  });
});

describe('timeAgo with the platform formatter', () => {
  it.each([
    [-5 * MINUTE, '5 minutes ago'],
    [-30 * HOUR, 'yesterday'],
    [3 * DAY, 'in 3 days'],
    [-1 * HOUR, '1 hour ago'],
  ])('describes %i ms', (offset, expected) => {
    // Without this check the cases could pass through the built-in phrases, which word these
    // values alike.
    expect(platformRelativeTimeFormatter()).not.toBeNull();
    expect(timeAgo(hive(offset))).toBe(expected);
  });

  it('reads zone-less times as UTC and zoned times in their zone', () => {
    expect(timeAgo('2024-05-01T10:00:00', null)).toBe('2 hours ago');
    expect(timeAgo('2024-05-01T10:00:00+02:00', null)).toBe('4 hours ago');
  });
});

describe('timeAgoShort', () => {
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
    // Units are cut down, not rounded: 364 days over 30 is 12.13, hence 12mo. The age of -5 days
    // lies in the future and is clamped to 0.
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

  it.each([[0], [Number.NaN], [Infinity], [undefined], ['1714557600'], [9e15]])(
    'gives the empty text for %p',
    (value) => {
      // 9e15 is finite but beyond the 8.64e15 ms a Date can hold, so it makes an invalid date.
      expect(timeAgoFromEpoch(value, null)).toBe('');
    },
  );
});
