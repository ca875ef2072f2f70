/*
 * Pins the texts of the live room's time helpers at the values where they change form: the
 * 45-second, one-minute and one-hour limits, and input that is no usable time. Relative times get
 * a fixed "now", and calendar times are built from local parts, so neither depends on the clock or
 * time zone of the machine.
 */
import {
  formatClock,
  formatDuration,
  formatRelativeTime,
  formatTimecode,
  formatWhen,
} from './roomFormat';

describe('formatDuration', () => {
  it.each([
    [-5_000, '00:00'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('formatRelativeTime', () => {
  const now = 10_000_000;
  // At 45 s "now" has ended but no full minute has passed, so floor(45 / 60) gives "0m". A time 30
  // s ahead is clamped to zero.
  it.each([
    [44_000, 'now'],
    [45_000, '0m'],
    [59 * 60_000, '59m'],
    [60 * 60_000, '1h'],
    [-30_000, 'now'],
  ])('%d ms ago reads %s', (ago, text) => {
    expect(formatRelativeTime(now - ago, now)).toBe(text);
  });
});

describe('formatTimecode', () => {
  // Parts of a second are cut, not rounded: 3_599_999 ms is 3599 s and stays "59:59". Unlike
  // formatDuration, minutes under an hour are not padded.
  it.each([
    [3_725_000, '1:02:05'],
    [3_599_999, '59:59'],
    [65_400, '1:05'],
    [0, '0:00'],
    [-1, '0:00'],
    [Number.NaN, '0:00'],
    [Infinity, '0:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatTimecode(ms)).toBe(text);
  });
});

describe('formatWhen and formatClock', () => {
  it.each([[undefined], [null], [0], ['']])('%p has no time', (value) => {
    expect(formatWhen(value)).toBe('');
  });

  it('reads a time with its year, short month, day, hour and minute', () => {
    // Month 11 is December, and the local constructor makes the hour read 9 in any time zone.
    const at = new Date(2026, 11, 29, 9, 5, 30).getTime();
    const text = formatWhen(at);
    expect(text).toContain('2026');
    expect(text).toContain('Dec');
    expect(text).toContain('29');
    expect(text).toMatch(/09:05|9:05/);
    expect(formatWhen(new Date(at).toISOString())).toBe(text);
    expect(formatWhen('not a date')).toBe('');
  });

  // toLocaleString is made to throw because a valid date would otherwise never reach the catch.
  it('gives "" when the formatter fails', () => {
    const spy = jest.spyOn(Date.prototype, 'toLocaleString').mockImplementation(() => {
      throw new RangeError('bad locale');
    });
    expect(formatWhen(1_767_000_000_000)).toBe('');
    spy.mockRestore();
  });

  it('writes the time of day with two digits each', () => {
    expect(formatClock(new Date(2026, 0, 1, 9, 5, 30).getTime())).toBe('09:05:30');
  });
});
