/*
 * Pins the rounding steps of relativeTime and the "Needs" fallback of statusLineOf, both as plain
 * function calls without rendering.
 */
import { relativeTime, statusLineOf } from './connectionFields';

/**
 * A fixed clock handed to relativeTime, so the results do not depend on when the tests run.
 */
const NOW = 1_800_000_000_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeTime', () => {
  // Each step rounds the one before it, halves up.
  it.each<[string, number | null | undefined, string]>([
    ['no time', undefined, 'just now'],
    ['zero', 0, 'just now'],
    ['59 seconds', NOW - 59_000, 'just now'],
    ['a time ahead of the clock', NOW + HOUR, 'just now'],
    ['90 seconds', NOW - 90_000, '2m ago'],
    ['89 minutes', NOW - 89 * MINUTE, '1h ago'],
    ['36 hours', NOW - 36 * HOUR, '2d ago'],
    ['29 days', NOW - 29 * DAY, '29d ago'],
    ['45 days', NOW - 45 * DAY, '2mo ago'],
    ['330 days', NOW - 330 * DAY, '11mo ago'],
    ['350 days, rounded up to twelve months', NOW - 350 * DAY, '1y ago'],
    ['three years', NOW - 3 * 365 * DAY, '3y ago'],
  ])('reads %s as %p', (_name, value, text) => {
    // The 350-day row shows the chained rounding: 350 / 30 rounds to 12 months, which is no longer
    // under 12 and so becomes one year.
    expect(relativeTime(value, NOW)).toBe(text);
  });
});

describe('statusLineOf', () => {
  it.each<[string, { needs?: string[] }, string]>([
    [
      'listed needs',
      { needs: ['an API key', 'an access token'] },
      'Needs: an API key; an access token.',
    ],
    ['no needs listed', {}, 'Needs: credentials in the vault.'],
    ['an empty list of needs', { needs: [] }, 'Needs: credentials in the vault.'],
  ])('tells a platform without metrics what it lacks, with %s', (_name, connection, text) => {
    // Being able to post is not enough to leave the "Needs" line, because canFetchMetrics is
    // absent here.
    expect(statusLineOf('x', { canPost: true, ...connection })).toEqual({ icon: 'info', text });
  });
});
