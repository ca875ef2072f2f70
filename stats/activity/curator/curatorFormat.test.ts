/*
 * Pins the curator page's text and number rules through fixed inputs and exact expected strings.
 * Where a rule takes a whole dataset, the test first passes a small partial record through
 * readCuratorStats, so the formatter sees the same shape as the page does. The route name is
 * tested in two steps, reading and then checking, with the result of the first fed into the
 * second.
 */
import { readCuratorStats } from '@/stats/api/useCuratorStatsQuery';

import {
  activityTitle,
  appChipNames,
  distributionMetrics,
  formatHp,
  formatOneDecimal,
  formatShare,
  readAverage,
  unavailableMessage,
} from './curatorFormat';
import { checkedCuratorName, readCuratorUsername } from './readCuratorRouteParams';

describe('the curator page’s rules', () => {
  it('offers this app first, then the apps once each, without empty names, twenty at most', () => {
    expect(appChipNames(['alpha', 'kestro', '', 'beta', 'alpha'])).toEqual([
      'kestro',
      'alpha',
      'beta',
    ]);
    // The cap counts this app's own chip, so of thirty given names the first 19 remain, app0 to
    // app18.
    const thirty = Array.from({ length: 30 }, (_, i) => `app${i}`);
    expect(appChipNames(thirty)).toEqual(['kestro', ...thirty.slice(0, 19)]);
  });

  it.each([
    [{ app: 'kestro' }, 'Votes by content type · kestro'],
    [{}, 'Votes by content type · all Hive apps'],
  ])('ends the card title of %j with its scope', (record, title) => {
    expect(activityTitle(readCuratorStats(record))).toBe(title);
  });

  // Just the exact reason "source_timeout" gives the message that names the window; another reason
  // such as "boom" gets the general one.
  it.each([
    [
      'source_timeout',
      'HiveSQL did not finish the 30-day activity sample in time. Try the 7d window.',
    ],
    ['boom', 'Curator activity is temporarily unavailable. Try again shortly.'],
  ])('tells a sample that failed with %s', (reason, message) => {
    const stats = readCuratorStats({
      activityWindowDays: 30,
      activity: { available: false, unavailableReason: reason },
    });
    expect(stats.activity.available).toBe(false);
    expect(unavailableMessage(stats)).toBe(message);
  });

  // Text without a number must count as 0, not NaN: "many" fails the conversion and "" is caught
  // before it.
  it.each<[number | string | null, string]>([
    [12.345, '12.3'],
    ['7', '7'],
    ['', '0'],
    ['many', '0'],
    [null, '0'],
  ])('reads the daily average %p as %s', (value, text) => {
    expect(formatOneDecimal(readAverage(value))).toBe(text);
  });

  // 0.125 becomes 12.5 and rounds up to 13, while 12.4 rounds down to 12.
  it.each([
    [0.125, '13%'],
    [0.124, '12%'],
  ])('rounds a share of %p to %s', (share, text) => {
    expect(formatShare(share)).toBe(text);
  });

  // Without the zero checks both divisions would be 0 / 0 and yield NaN. The third value is 0
  // because the record carries no daily average.
  it('writes zero votes per author and zero post share when there are no votes', () => {
    const stats = readCuratorStats({
      activity: { totals: { votes: 0, postVotes: 0, uniqueAuthors: 0 } },
    });
    expect(distributionMetrics(stats).map((m) => m.value)).toEqual(['0', '0%', '0']);
  });

  it('writes HP grouped with one decimal', () => {
    expect(formatHp(1_234_567.89)).toBe('1,234,567.9');
    expect(formatHp(5)).toBe('5.0');
  });

  // Reading keeps "@", capitals and spaces as they came; the check alone normalises them, or
  // answers null for a name it rejects.
  it.each<[string | string[] | undefined, string, string | null]>([
    [['alice', 'bob'], 'alice', 'alice'],
    ['Alice', 'Alice', 'alice'],
    ['@Alice', '@Alice', 'alice'],
    [' @bob ', ' @bob ', 'bob'],
    ['Bad Name!', 'Bad Name!', null],
    [undefined, '', null],
  ])('reads the route name %j as %p and checks it as %p', (raw, read, checked) => {
    expect(readCuratorUsername(raw)).toBe(read);
    expect(checkedCuratorName(read)).toBe(checked);
  });
});
