import { formatDuration, formatRelativeTime } from './roomFormat';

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
