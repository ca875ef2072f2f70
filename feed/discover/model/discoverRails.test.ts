/*
 * Fixes the rules for join-date labels, APR text, clip ranking, creator ranking and the spotlight
 * mix. Where time matters a fixed NOW is passed in, so results don't depend on the day the tests
 * run. Most ranking cases set their inputs so that a plausible wrong rule would give a different
 * order, which makes the exact numbers significant.
 */
import { makeFeedPost } from '@/testing/feedRecords';
import { parseZoneLessAt } from '@/testing/zoneLessParse';

import {
  buildCreatorEntries,
  curatorAprText,
  interleaveSpotlight,
  rankTopClips,
  yearsOnHiveLabel,
  type TopClip,
} from './discoverRails';

/**
 * 15 June 2026, 12:00 UTC; Date.UTC counts months from 0.
 */
const NOW = Date.UTC(2026, 5, 15, 12);
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

describe('yearsOnHiveLabel', () => {
  // The cases sit around the unit changes: 29.6 days rounds to 30d, while 30 exactly is already a
  // month. 364 days is still 12mo, and years drop a zero decimal, so 730 gives 2y. A join time in
  // the future reads like one from today.
  it.each([
    [-1, 'Joined recently'],
    [0, 'Joined recently'],
    [29.6, '30d on Hive'],
    [30, '1mo on Hive'],
    [45, '1mo on Hive'],
    [364, '12mo on Hive'],
    [400, '1.1y on Hive'],
    [730, '2y on Hive'],
  ])('%p days gives %p', (days, label) => {
    expect(yearsOnHiveLabel(iso(NOW - days * DAY), NOW)).toBe(label);
  });

  it.each(['', 'not a date'])('gives nothing for %p', (value) => {
    expect(yearsOnHiveLabel(value, NOW)).toBe('');
  });

  it.each([
    ['Honolulu', -10, '2026-06-15T05:00:00', '1d on Hive'],
    ['Tokyo', 9, '2026-06-14T04:00:00', '1d on Hive'],
  ])(
    'reads the chain’s zone-less join time as UTC on a phone in %s',
    (_zone, offset, at, label) => {
      // Each time would give another label if read as local. Honolulu's 05:00 would become 15:00
      // UTC, after NOW, and Tokyo's 32 hours would become 41. The finally block restores parsing
      // even when the expectation fails, so later tests aren't affected.
      const zoned = parseZoneLessAt(offset);
      try {
        expect(yearsOnHiveLabel(at, NOW)).toBe(label);
      } finally {
        zoned.mockRestore();
      }
    },
  );
});

// Precision shrinks as the value grows: two decimals below 10, one from 10, none from 100.
it.each([
  [123.4, '123%'],
  [100, '100%'],
  [12.34, '12.3%'],
  [10, '10.0%'],
  [1.234, '1.23%'],
])('shows an APR of %p as %p', (apr, text) => {
  expect(curatorAprText(apr)).toBe(text);
});

describe('rankTopClips', () => {
  // Twenty days old by default, past the fourteen-day freshness limit, so a clip scores only from
  // the counts a test gives it.
  function clip(id: string, fields: Partial<TopClip> = {}): TopClip {
    return {
      id,
      posterUrl: 'p',
      author: 'ann',
      permlink: id,
      createdAt: iso(NOW - 20 * DAY),
      viewCount: 0,
      totalVotes: 0,
      commentCount: 0,
      title: id,
      ...fields,
    };
  }

  it('skips clips without poster, author or permlink and scores freshness', () => {
    const ranked = rankTopClips(
      [
        clip('old', { viewCount: 1 }),
        clip('fresh', { createdAt: iso(NOW - 2 * DAY) }),
        clip('noposter', { posterUrl: '', viewCount: 99 }),
        clip('noauthor', { author: '', viewCount: 99 }),
      ],
      12,
      NOW,
    );
    expect(ranked.map((item) => item.id)).toEqual(['fresh', 'old']);
  });

  // Four views score 12 against 10 for five votes, though the bare counts would say otherwise. The
  // future clip is held to 14 points of freshness, just under the 15 from five views; two uncapped
  // days more would give 16 and win.
  it.each([
    [
      'views three times, votes twice',
      [clip('votes', { totalVotes: 5 }), clip('views', { viewCount: 4 })],
      ['views', 'votes'],
    ],
    [
      'no freshness past fourteen days for a clip from the future',
      [clip('future', { createdAt: iso(NOW + 2 * DAY) }), clip('seen', { viewCount: 5 })],
      ['seen', 'future'],
    ],
  ])('weighs %s', (_name, clips, order) => {
    expect(rankTopClips(clips, 12, NOW).map((item) => item.id)).toEqual(order);
  });

  // Both leaders have five views and no freshness, so only the readable time separates them; the
  // maximum of 2 then cuts the clip with one view.
  it('puts an unparsable time last among equals and keeps the maximum', () => {
    const ranked = rankTopClips(
      [
        clip('bad', { createdAt: 'soon', viewCount: 5 }),
        clip('a', { viewCount: 5 }),
        clip('b', { viewCount: 1 }),
      ],
      2,
      NOW,
    );
    expect(ranked.map((item) => item.id)).toEqual(['a', 'bad']);
  });
});

describe('buildCreatorEntries', () => {
  // Both authors total two votes and bob's post is newer, yet ann is expected first with two posts
  // to his one. Her featured post is the older a0, because a1 has no picture.
  it('ranks all posts when none is from today and breaks ties by the latest post', () => {
    const posts = [
      makeFeedPost({
        author: 'ann',
        permlink: 'a1',
        createdAt: iso(NOW - 3 * DAY),
        totalVotes: 2,
        images: [],
      }),
      makeFeedPost({
        author: 'bob',
        permlink: 'b1',
        createdAt: iso(NOW - 2 * DAY),
        totalVotes: 2,
        commentCount: 0,
        payout: 0,
      }),
      makeFeedPost({
        author: 'ann',
        permlink: 'a0',
        createdAt: iso(NOW - 5 * DAY),
        totalVotes: 0,
        images: ['https://img.test/a.jpg'],
      }),
    ].map((post) => ({ ...post, commentCount: 0, payout: 0 }));
    const [first, second] = buildCreatorEntries(posts, NOW).map((entry) => [
      entry.author,
      entry.postCount,
      entry.featuredPost.permlink,
    ]);
    expect(first).toEqual(['ann', 2, 'a0']);
    expect(second).toEqual(['bob', 1, 'b1']);
  });

  it.each([
    ['Tokyo', 9],
    ['New York', -5],
  ])('takes today’s posts by the chain’s UTC time on a phone in %s', (_zone, offset) => {
    // Read as local time, Tokyo would push the 02:00 post back into 14 June, and New York would
    // pull the 21:00 post into 15 June. That post is only 15 hours before NOW, so a rolling day
    // would wrongly keep it too.
    const zoned = parseZoneLessAt(offset);
    // NOW is 12:00 UTC; chain times carry no zone.
    const posts = [
      makeFeedPost({ author: 'today', permlink: 't', createdAt: '2026-06-15T02:00:00' }),
      makeFeedPost({ author: 'lastnight', permlink: 'l', createdAt: '2026-06-14T21:00:00' }),
      makeFeedPost({ author: 'recent', permlink: 'r', createdAt: '2026-06-15T11:00:00' }),
    ].map((post) => ({ ...post, totalVotes: 1, commentCount: 0, payout: 0 }));
    try {
      expect(buildCreatorEntries(posts, NOW).map((entry) => entry.author)).toEqual([
        'recent',
        'today',
      ]);
    } finally {
      zoned.mockRestore();
    }
  });

  // Adding the counts would put talked ahead, 6 to 3; votes are compared first.
  it('ranks votes before comments', () => {
    const posts = [
      makeFeedPost({ author: 'talked', permlink: 't', totalVotes: 1, commentCount: 5 }),
      makeFeedPost({ author: 'voted', permlink: 'v', totalVotes: 3, commentCount: 0 }),
    ].map((post) => ({ ...post, createdAt: iso(NOW - 2 * DAY), payout: 0 }));
    expect(buildCreatorEntries(posts, NOW).map((entry) => entry.author)).toEqual([
      'voted',
      'talked',
    ]);
  });

  // ann's last listed post is older than bob's, 5 days against 4, so she leads only if the newest
  // time per author is kept, 2 days against 3.
  it('keeps the first of two equally timed pictured posts and the latest time of all', () => {
    const at = (author: string, permlink: string, days: number) =>
      makeFeedPost({
        author,
        permlink,
        createdAt: iso(NOW - days * DAY),
        images: [`https://img.test/${permlink}.jpg`],
      });
    const posts = [at('ann', 'a1', 2), at('ann', 'a2', 2), at('ann', 'a3', 5)]
      .concat([at('bob', 'b1', 3), at('bob', 'b2', 4), at('bob', 'b3', 4)])
      .map((post) => ({ ...post, totalVotes: 0, commentCount: 0, payout: 0 }));
    expect(
      buildCreatorEntries(posts, NOW).map((entry) => [entry.author, entry.featuredPost.permlink]),
    ).toEqual([
      ['ann', 'a1'],
      ['bob', 'b1'],
    ]);
  });

  it('orders authors equal in every count by their latest post', () => {
    const posts = [
      makeFeedPost({ author: 'old', permlink: 'o', createdAt: iso(NOW - 3 * DAY) }),
      makeFeedPost({ author: 'new', permlink: 'n', createdAt: iso(NOW - 2 * DAY) }),
    ].map((post) => ({ ...post, totalVotes: 1, commentCount: 0, payout: 0 }));
    expect(buildCreatorEntries(posts, NOW).map((entry) => entry.author)).toEqual(['new', 'old']);
  });
});

describe('interleaveSpotlight', () => {
  // A repeated name uses up its list's turn: welcomers lose the first round to a, so c waits until
  // the second, after d and b.
  it('goes round the lists and skips names already taken', () => {
    expect(
      interleaveSpotlight({
        risers: ['a', 'b'],
        welcomers: ['a', 'c'],
        consistent: ['d'],
      }),
    ).toEqual([
      { username: 'a', role: 'riser' },
      { username: 'd', role: 'consistent' },
      { username: 'b', role: 'riser' },
      { username: 'c', role: 'welcomer' },
    ]);
  });

  // Two lists of ten alternate, so the twelfth person is the sixth welcomer, wn5. The w prefix
  // keeps the lists free of shared names.
  it('stops at twelve and gives nothing without a spotlight', () => {
    const names = Array.from({ length: 10 }, (_, i) => `n${i}`);
    const people = interleaveSpotlight({
      risers: names,
      welcomers: names.map((n) => `w${n}`),
    });
    expect(people).toHaveLength(12);
    expect(people[11]).toEqual({ username: 'wn5', role: 'welcomer' });
    expect(interleaveSpotlight(null)).toEqual([]);
  });

  it('stops at the maximum inside a round', () => {
    expect(interleaveSpotlight({ risers: ['a'], welcomers: ['b'], consistent: ['c'] }, 2)).toEqual([
      { username: 'a', role: 'riser' },
      { username: 'b', role: 'welcomer' },
    ]);
  });
});
