/*
 * Checks the curation deadline and the order by deadline against a fixed moment passed in as now,
 * so no result depends on when the tests run. The first block sets an offset through
 * parseZoneLessAt before calling the model, and expects the same answers for each offset.
 */
import { parseZoneLessAt } from '@/testing/zoneLessParse';

import { formatDurationShort, getMsUntilExpiry, isExpired, sortByExpiryWindow } from './queuedVote';

const HOUR = 3_600_000;
const NOW = Date.parse('2024-01-03T01:00:00Z');

afterEach(() => jest.restoreAllMocks());

describe('the curation deadline of a chain time', () => {
  it.each([
    ['Tokyo', 9],
    ['New York', -5],
    ['UTC', 0],
  ])('leaves 8h of a post made 16h ago on a phone in %s', (_zone, offset) => {
    parseZoneLessAt(offset);
    const item = { postCreatedAt: '2024-01-02T09:00:00' };
    // The deadline is 09:00 on 3 January, 24 h after the post and 8 h after NOW. At that exact
    // moment the vote already counts as expired, since nothing is left.
    expect(formatDurationShort(getMsUntilExpiry(item, NOW))).toBe('8h 0m');
    expect(isExpired(item, NOW)).toBe(false);
    expect(isExpired(item, NOW + 8 * HOUR)).toBe(true);
  });

  it('orders zone-less and zoned times of the same instant as equal', () => {
    parseZoneLessAt(9);
    const items = [
      { id: 'later', postCreatedAt: '2024-01-02T10:00:00' },
      { id: 'plain', postCreatedAt: '2024-01-02T09:00:00' },
      { id: 'zoned', postCreatedAt: '2024-01-02T09:00:00.000Z' },
    ];
    expect(sortByExpiryWindow(items).map((item) => item.id)).toEqual(['plain', 'zoned', 'later']);
  });
});

describe('sortByExpiryWindow', () => {
  it('puts a post without a readable creation time after every dated one', () => {
    const items = [
      { id: 'unknown', postCreatedAt: 'not a time' },
      { id: 'later', postCreatedAt: '2024-01-02T10:00:00.000Z' },
      { id: 'earlier', postCreatedAt: '2024-01-02T09:00:00.000Z' },
    ];
    expect(sortByExpiryWindow(items).map((item) => item.id)).toEqual([
      'earlier',
      'later',
      'unknown',
    ]);
  });
});
