/*
 * Pins the panel's number texts, author ranking and relative times with fixed inputs. Times are
 * made by stepping back from one constant anchor that is also handed to the formatters, so those
 * results do not move with the clock. The figure cases share one community entry and short author
 * lists, and feed in unknown sort names to hold the fallback to posts.
 */
import type { CommunityEntry } from '@/stats/api/useCommunitiesQuery';
import type { CommunityTopAuthor } from '@/stats/api/useCommunityDetailQuery';

import {
  communityRowTexts,
  fmt,
  fmtDate,
  fmtRecentStamp,
  fmtRelativeTime,
  getCommunityMetric,
  getTopAuthorMeta,
  getTopAuthorMetric,
  rankedByLabel,
  rankTopAuthors,
  TOP_AUTHOR_SORTS,
} from './communityFormat';

const ANCHOR = '2026-12-27T12:00:00.000Z';
/**
 * Positive seconds lie before the anchor; -3600 lies an hour after it, which covers times in the
 * future.
 */
const before = (seconds: number) => new Date(Date.parse(ANCHOR) - seconds * 1000).toISOString();
const DAY = 86_400;

/**
 * The values exercise the formatting: 1234 and 9012 need grouping, and 345.678 has to round to
 * 345.68.
 */
const ENTRY: CommunityEntry = {
  community: 'hive-117600',
  meta: { title: 'Photography', avatarUrl: '' },
  posts: 1234,
  authors: 56,
  activeUsers: 78,
  comments: 9012,
  payouts: 345.678,
};

/**
 * Posts and comments are the figures the ranking cases vary; the payout of 1.5 checks padding to
 * "1.50".
 */
const author = (name: string, posts: number, comments = 0): CommunityTopAuthor => ({
  author: name,
  posts,
  comments,
  commenters: 0,
  payouts: 1.5,
  lastPostAt: null,
});

describe('fmtRelativeTime', () => {
  // The rows sit close to unit boundaries. A day less one second is 86,399 s, or 23.99 hours, and
  // floors to 23h; 40 days is 1.33 months of 30 days and floors to 1mo.
  it.each([
    [59, 'just now'],
    // Read to the nearest whole second.
    [59.6, '1m ago'],
    [60, '1m ago'],
    [61, '1m ago'],
    [DAY - 1, '23h ago'],
    [8 * DAY, '1w ago'],
    [30 * DAY, '1mo ago'],
    [40 * DAY, '1mo ago'],
    [400 * DAY, '1y ago'],
    [-3600, 'just now'],
  ])('%p seconds before the anchor reads %p', (seconds, text) => {
    expect(fmtRelativeTime(before(seconds), ANCHOR)).toBe(text);
  });

  it('writes "-" for no time and the date text when a time cannot be read', () => {
    expect(fmtRelativeTime(null, ANCHOR)).toBe('-');
    expect(fmtRelativeTime('someday', ANCHOR)).toBe('someday');
    expect(fmtRelativeTime('2026-12-20T00:00:00Z', 'not a time')).toBe(
      fmtDate('2026-12-20T00:00:00Z'),
    );
    // The switch to a date comes at exactly seven days: one second less still reads "6d ago".
    expect(fmtRecentStamp(before(3 * DAY), ANCHOR)).toBe('3d ago');
    expect(fmtRecentStamp(before(10 * DAY), ANCHOR)).toBe(fmtDate(before(10 * DAY)));
    expect(fmtRecentStamp(before(7 * DAY - 1), ANCHOR)).toBe('6d ago');
    expect(fmtRecentStamp(before(7 * DAY), ANCHOR)).toBe(fmtDate(before(7 * DAY)));
  });
});

describe('the community figures', () => {
  it.each([
    ['posts', { value: '1,234', label: 'posts' }],
    ['activeUsers', { value: '78', label: 'active users' }],
    ['payouts', { value: '345.68', label: 'HBD payouts' }],
    ['trending', { value: '1,234', label: 'posts' }],
    // Names every object carries are no sort keys either.
    ['constructor', { value: '1,234', label: 'posts' }],
    ['toString', { value: '1,234', label: 'posts' }],
  ])('a row sorted by %p shows %p', (sort, metric) => {
    expect(getCommunityMetric(ENTRY, sort)).toEqual(metric);
  });

  it.each(['trending', 'constructor', '__proto__'])(
    'ranks and labels authors by posts for the unknown key %p',
    (sort) => {
      const authors = [author('a', 1, 9), author('b', 3, 5), author('c', 2, 7)];
      // Posts of 1, 3 and 2 give b, c, a, while the comments of 9, 5 and 7 would give a, c, b, so
      // this order shows which figure was used.
      expect(rankTopAuthors(authors, sort).map((entry) => entry.author)).toEqual(['b', 'c', 'a']);
      expect(getTopAuthorMetric(authors[1] as CommunityTopAuthor, sort)).toEqual({
        value: '3',
        label: 'posts',
      });
    },
  );

  it('ranks authors by the chosen figure, ties in the service order, ten at most', () => {
    const authors = [author('a', 1, 5), author('b', 3, 5), author('c', 3, 9)];
    // b and c tie on 3 posts and stay in input order; by comments, a and b tie on 5 behind c.
    expect(rankTopAuthors(authors, 'posts').map((entry) => entry.author)).toEqual(['b', 'c', 'a']);
    expect(rankTopAuthors(authors, 'comments').map((entry) => entry.author)).toEqual([
      'c',
      'a',
      'b',
    ]);
    const many = Array.from({ length: 14 }, (_, at) => author(`p${at}`, at));
    expect(rankTopAuthors(many, 'posts')).toHaveLength(10);
    expect(getTopAuthorMetric(authors[0] as CommunityTopAuthor, 'payouts')).toEqual({
      value: '1.50',
      label: 'HBD payouts',
    });
    // The label takes its wording from the figure table, and a key that is not among the options
    // reads as posts.
    expect(rankedByLabel(TOP_AUTHOR_SORTS, 'commenters')).toBe('Ranked by commenters');
    expect(rankedByLabel(TOP_AUTHOR_SORTS, 'constructor')).toBe('Ranked by posts');
    expect(fmt(undefined)).toBe('-');
  });

  it("reads an author's last post against the detail's own time", () => {
    // Three days is inside the week, so the meta line shows an age and not a date.
    const recent = { ...author('a', 1234), lastPostAt: before(3 * DAY) };
    expect(getTopAuthorMeta(recent, ANCHOR)).toBe('1,234 posts · last post 3d ago');
  });

  it('shows "—" for active users while they warm, and says they are updating', () => {
    const warm = communityRowTexts(ENTRY, 'activeUsers', true);
    expect(warm.meta).toBe(
      '#hive-117600 · 1,234 posts · 56 authors · — active users · 9,012 comments · 345.68 HBD payouts',
    );
    expect(warm.label).toBe(
      'Photography, 78 active users, 1,234 posts, 56 authors, active users updating, 9,012 comments, 345.68 HBD payouts',
    );
    // Once warming is over, the count takes the place of the "updating" phrase, right after the
    // authors.
    expect(communityRowTexts(ENTRY, 'posts', false).label).toContain(
      '56 authors, 78 active users,',
    );
  });
});
