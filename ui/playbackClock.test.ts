/*
 * Pins rounding down and the hour switch: 3,725,000 ms is 3725 s, so 1 h, 2 min and 5 s.
 */
import { formatPlaybackClock } from './playbackClock';

describe('formatPlaybackClock', () => {
  it.each([
    [3725_000, '1:02:05'],
    [65_000, '1:05'],
    [59_999, '0:59'],
    [0, '0:00'],
    [-5000, '0:00'],
    [Number.NaN, '0:00'],
    ['60000', '0:00'],
    [36_000_000, '10:00:00'],
    [61_000, '1:01'],
    [3_600_000, '1:00:00'],
    [3_661_000, '1:01:01'],
  ])('writes %p as %s', (value, expected) => {
    expect(formatPlaybackClock(value)).toBe(expected);
  });
});
