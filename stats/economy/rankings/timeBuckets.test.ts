/*
 * Checks that both hour formatters return an empty text for an x that is not finite, whether
 * bucketX produced it or it was passed directly.
 */
import { bucketX, formatHourLabel, formatHourRange } from './timeBuckets';

describe('hour labels of a bucket whose hour does not read', () => {
  it.each([
    ['an unreadable hour start', bucketX({ date: '2024-03-03', hourStart: 'soon' }, true)],
    ['no number at all', Number.NaN],
    ['an endless one', Number.POSITIVE_INFINITY],
  ])('%s gives empty labels rather than a made-up time', (_case, x) => {
    expect(formatHourLabel(x)).toBe('');
    expect(formatHourRange(x)).toBe('');
  });
});
