/*
 * Checks the list rules of the rankings, the inbox, the top posts and the top fans by calling
 * their functions with small literal inputs and comparing exact texts and numbers. Small builders
 * fill in the fields a case does not depend on, so each case spells out only the values that
 * decide its result. The functions that write counts take their formatter as an argument, so a
 * simple local one is passed and the expected texts do not hang on the app's own. No case changes
 * shared data, so they can run in any order.
 */
import type { InboxItem, InteractionPerson } from './analyticsPeople';
import type { TopPost } from './analyticsRecords';
import {
  affinityPercents,
  breakdownShares,
  inboxEmptyText,
  inboxFootnote,
  inboxVisible,
  INTERACTION_CHIPS,
  interactionKindColor,
  rankingsEmptyText,
  rankingsFootnote,
  rankingsMeta,
  rankingsVisible,
  rankLabel,
  roundHalfUp,
  supporterBars,
  supporterMeta,
  supportersFootnote,
  topPostImageLabel,
  topPostPayout,
  topPostsFootnote,
  topPostTitle,
} from './peopleLists';

/**
 * The affinity fields are fixed because no list function that takes a person here reads them;
 * filters look at `kind`, and the meta line at the name and the two counts.
 */
const person = (username: string, kind: string, votes = 1, replies = 1): InteractionPerson => ({
  username,
  kind,
  affinity: 0.5,
  affinityBreakdown: { votePower: 1, repliesSent: 1 },
  votesFromThem: votes,
  repliesToThem: replies,
});

/**
 * Does not round: 12000 gives "12K", while 1500 would give "1.5K". Below 1000 the number stays as
 * it is.
 */
const compact = (value: number) => (value >= 1000 ? `${value / 1000}K` : String(value));

describe('rankings', () => {
  // Every fourth person is a fan, which makes five fans and fifteen mutuals. Fans p12 and p16
  // stand past the twelfth place, so a cut made before filtering would lose them and leave only
  // p0, p4 and p8.
  const people = Array.from({ length: 20 }, (_, i) =>
    person(`p${i}`, i % 4 === 0 ? 'fan' : 'mutual'),
  );

  it('cuts each filter to 12 after filtering, ranks afresh', () => {
    const top = rankingsVisible(people, 'top');
    expect(top.map((_, i) => rankLabel(i))).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    const fans = rankingsVisible(people, 'fan');
    expect(fans.map((p) => p.username)).toEqual(['p0', 'p4', 'p8', 'p12', 'p16']);
    // A kind without a filter of its own is not an error: the person is missing from the named
    // filters but still counts under "top".
    expect(rankingsVisible([person('x', 'stranger')], 'friend')).toEqual([]);
    expect(rankingsVisible([person('x', 'stranger')], 'top')).toHaveLength(1);
  });

  // Zero is lifted to the minimum of 4, 0.996 rounds up to 100, and 0.125 is 12.5 percent, which
  // rounds up to 13. At 1.3 the two results part: the bar keeps 130 while the breakdown stops at
  // 100.
  it.each([
    [0, 4, 4],
    [0.996, 100, 100],
    [1.3, 130, 100],
    [0.125, 13, 13],
  ])('affinity %d fills %d%% and a breakdown of %d%%', (affinity, bar, breakdown) => {
    expect(affinityPercents(affinity)).toEqual({ bar, breakdown });
  });

  it('splits the breakdown by vote power and replies', () => {
    expect(breakdownShares(3, 1)).toEqual({ votes: 75, replies: 25 });
    // Without the guard for an empty total this would divide 0 by 0 and yield NaN widths.
    expect(breakdownShares(0, 0)).toEqual({ votes: 0, replies: 0 });
  });

  it('writes "reply sent" whatever the count', () => {
    expect(rankingsMeta(person('a', 'fan', 1, 1), compact)).toBe('@a · 1 vote · 1 reply sent');
    expect(rankingsMeta(person('a', 'fan', 2, 12000), compact)).toBe(
      '@a · 2 votes · 12K reply sent',
    );
  });

  it('writes "votes" for no votes', () => {
    expect(rankingsMeta(person('a', 'fan', 0, 0), compact)).toBe('@a · 0 votes · 0 reply sent');
  });

  it.each([
    ['mutual', 'accent'],
    ['fan', 'success'],
    ['friend', 'muted'],
    ['stranger', 'muted'],
  ])('colours a %s in %s, its chip alike', (kind, color) => {
    expect(interactionKindColor(kind)).toBe(color);
    // A stranger has no chip, so the lookup gives undefined and only the colour is checked. For
    // the other kinds this ties the chip table to the separate colour function, which could
    // otherwise drift apart.
    const chip = INTERACTION_CHIPS[kind];
    if (chip) expect(chip.ink).toBe(color);
  });

  it("has a footnote only with people, and the filter's empty text", () => {
    const totals = { mutualCount: 1, fanCount: 2, friendCount: 1 };
    // The totals are not zero here, so it is the empty list alone that suppresses the footnote.
    expect(
      rankingsFootnote({ people: [], rings: { inner: [], middle: [], outer: [] }, totals }),
    ).toBeUndefined();
    // The counts come from `totals`, not from the listed people: one fan is listed, yet the text
    // says 2 fans.
    expect(
      rankingsFootnote({
        people: [person('a', 'fan')],
        rings: { inner: [], middle: [], outer: [] },
        totals,
      }),
    ).toBe('1 mutual · 2 fans · 1 friend.');
    expect(rankingsEmptyText('top', undefined)).toBe(
      'Not enough interaction signal in this window yet.',
    );
    expect(rankingsEmptyText('fan', undefined)).toBe('No fan interactions in this window.');
    expect(rankingsEmptyText('fan', 'Down.')).toBe('Down.');
  });
});

describe('inbox', () => {
  const item = (id: string, kind: string): InboxItem => ({
    id,
    kind,
    author: 'a',
    createdAt: '',
    parentAuthor: 'me',
    parentPermlink: 'p',
  });

  // The unread count is looked at first, so the first two rows get their text even with no items.
  // Only at zero unread do the items decide between the closing sentence and no footnote.
  it.each([
    [1, 0, '1 reply thread still waiting for you.'],
    [4, 0, '4 reply threads still waiting for you.'],
    [0, 3, 'All caught up — your threads are closed.'],
    [0, 0, undefined],
  ])('unreadCount %d with %d items', (unreadCount, count, text) => {
    const items = Array.from({ length: count }, (_, i) => item(`i${i}`, 'rising'));
    expect(inboxFootnote({ items, unreadCount })).toBe(text);
  });

  it('filters by kind and keeps a kind it does not know under "All" only', () => {
    const items = [item('1', 'rising'), item('2', 'rising'), item('3', 'odd')];
    expect(inboxVisible(items, 'unreplied')).toEqual([]);
    expect(inboxEmptyText('unreplied', undefined)).toBe('No unreplied items right now.');
    expect(inboxEmptyText('all', undefined)).toBe('Nothing waiting on you right now.');
    expect(inboxVisible(items, 'all').map((i) => i.id)).toEqual(['1', '2', '3']);
    expect(inboxVisible(items, 'acknowledge')).toEqual([]);
  });
});

describe('top posts', () => {
  // An untitled post has no `title` key at all, rather than one set to undefined.
  const post = (payoutHbd: number, pendingPayoutHbd: number, title?: string): TopPost => ({
    author: 'ann',
    permlink: 'p',
    ...(title ? { title } : {}),
    payoutHbd,
    pendingPayoutHbd,
    commentCount: 0,
    voteCount: 0,
  });

  it('adds pending to the payout', () => {
    expect(topPostPayout(post(1.5, 0.25))).toEqual({ amount: '1.75', unit: 'HBD pending' });
    expect(topPostPayout(post(2, 0))).toEqual({ amount: '2.00', unit: 'HBD' });
  });

  it('names an untitled post by its author', () => {
    expect(topPostTitle(post(0, 0))).toBe('Post by @ann');
    expect(topPostImageLabel(post(0, 0))).toBe('Post by ann');
    expect(topPostTitle(post(0, 0, 'Hi'))).toBe('Hi');
  });

  it('writes the averages with two and one decimals', () => {
    // The averages arrive ready made in the overview and are only formatted: the single post with
    // a payout of 1 has no influence on the 3.46.
    expect(
      topPostsFootnote({
        daily: [],
        topPosts: [post(1, 0)],
        averagePayoutHbd: 3.456,
        averageCommentsPerPost: 2,
      }),
    ).toBe('Average payout 3.46 HBD · 2.0 replies per post.');
    expect(
      topPostsFootnote({ daily: [], topPosts: [], averagePayoutHbd: 1, averageCommentsPerPost: 1 }),
    ).toBeUndefined();
  });
});

describe('top fans', () => {
  const supporter = (contributedHbd: number) => ({ username: 'a', voteCount: 1, contributedHbd });

  it('sizes bars against the biggest contribution', () => {
    // Against the top of 10, a contribution of 0.1 is 1 percent and is lifted to 4. When all are
    // zero, the divisor is 0.01 instead of 0, so each bar is 0 percent, lifted to 4 as well.
    expect(supporterBars([supporter(10), supporter(5), supporter(0.1)])).toEqual([100, 50, 4]);
    expect(supporterBars([supporter(0), supporter(0)])).toEqual([4, 4]);
  });

  it('measures contributions under 1 HBD against the biggest, never against less than 0.01', () => {
    expect(supporterBars([supporter(0.5), supporter(0.25)])).toEqual([100, 50]);
    expect(supporterBars([supporter(0.005)])).toEqual([50]);
  });

  it('writes "votes" after the compact count, whatever the count', () => {
    const fan = (voteCount: number) => ({ username: 'a', voteCount, contributedHbd: 1 });
    expect(supporterMeta(fan(1), compact)).toBe('@a · 1 votes');
    expect(supporterMeta(fan(12000), compact)).toBe('@a · 12K votes');
  });

  // Zero is a real measurement and gets its sentence; only an absent figure gives no footnote.
  it.each([
    [62.5, 'Top 5 supporters drive 63% of your vote weight.'],
    [0, 'Top 5 supporters drive 0% of your vote weight.'],
    [undefined, undefined],
  ])('concentration %s', (top5Concentration, text) => {
    const snapshot =
      top5Concentration === undefined ? { supporters: [] } : { supporters: [], top5Concentration };
    expect(supportersFootnote(snapshot)).toBe(text);
  });

  it('rounds halves up', () => {
    expect([0.5, 1.5, 2.5, 62.5, 2.49].map(roundHalfUp)).toEqual([1, 2, 3, 63, 2]);
  });
});
