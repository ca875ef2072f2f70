import { formatSpeakClock } from './formatSpeakClock';

describe('formatSpeakClock', () => {
  it.each([
    [3725_000, '1:02:05'],
    [65_000, '1:05'],
    [59_999, '0:59'],
    [0, '0:00'],
    [-5000, '0:00'],
    [Number.NaN, '0:00'],
    ['60000', '0:00'],
    [36_000_000, '10:00:00'],
  ])('writes %p as %s', (value, expected) => {
    expect(formatSpeakClock(value)).toBe(expected);
  });
});
