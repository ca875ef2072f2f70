/*
 * Pins how the three normalizers turn loosely typed answers into records: which entries drop,
 * which values become 0 and which optional keys stay out. Each case hands in a literal body and
 * compares the whole result, so a key added to the output by mistake fails too. The suites share
 * no state; only the small builders and the sample post are reused.
 */
import {
  normalizeAnalyticsSummary,
  normalizeContentOverview,
  normalizeEarningsTimeseries,
} from './analyticsRecords';

/**
 * The amount stays at 4.5 in each delta case, so the expectations also show that an odd delta
 * leaves the earnings beside it alone.
 */
const summaryWith = (delta: unknown) =>
  normalizeAnalyticsSummary({ earnings: { currentHbd: 4.5, delta } });

describe('normalizeAnalyticsSummary earnings delta', () => {
  it.each<[string, unknown, unknown]>([
    ['up with its percent', { direction: 'up', percent: 12.5 }, { direction: 'up', percent: 12.5 }],
    [
      'down with a numeric text',
      { direction: 'down', percent: '-3' },
      { direction: 'down', percent: -3 },
    ],
    [
      'an unknown direction as flat',
      { direction: 'sideways', percent: 0 },
      { direction: 'flat', percent: 0 },
    ],
    ['no direction as flat', {}, { direction: 'flat' }],
    [
      'a percent that is not finite as absent',
      { direction: 'up', percent: 'NaN' },
      { direction: 'up' },
    ],
  ])('reads %s', (_label, delta, expected) => {
    const summary = summaryWith(delta);
    expect(summary.earnings).toEqual({ currentHbd: 4.5, delta: expected });
  });

  // A delta that is not an object vanishes, even the bare text 'up', whereas the empty object in
  // the table above still reads as flat.
  it.each([null, 'up', 3, undefined])('leaves the delta out when it is %p', (delta) => {
    expect(summaryWith(delta).earnings).toEqual({ currentHbd: 4.5 });
  });

  it('keeps the required counts at 0 and drops a blank highlight', () => {
    expect(normalizeAnalyticsSummary({ highlight: { text: '  ' } })).toEqual({
      pendingRewards: { totalHbd: 0 },
      earnings: { currentHbd: 0 },
      posts: { count: 0 },
      commentsReceived: { count: 0 },
    });
  });
});

describe('normalizeEarningsTimeseries', () => {
  it('keeps the points with a day, in order, with an unreadable total as 0', () => {
    // Three of six entries survive. The timestamp fails because a day must be the whole text, and
    // 'loose' is read as an empty record, so it has no date. A bad total costs only the number:
    // 'n/a' gives 0 and the day stays.
    const series = normalizeEarningsTimeseries({
      points: [
        { date: '2024-06-02', totalHbd: 1.25 },
        { date: '2024-06-03T00:00:00Z', totalHbd: 9 },
        { totalHbd: 4 },
        'loose',
        { date: '2024-06-04', totalHbd: 'n/a' },
        { date: '2024-06-05', totalHbd: '0.5' },
      ],
    });
    expect(series.points).toEqual([
      { date: '2024-06-02', totalHbd: 1.25 },
      { date: '2024-06-04', totalHbd: 0 },
      { date: '2024-06-05', totalHbd: 0.5 },
    ]);
  });

  it.each([null, {}, { points: 'none' }])('reads %p as no points', (value) => {
    expect(normalizeEarningsTimeseries(value)).toEqual({ points: [] });
  });
});

describe('normalizeContentOverview', () => {
  const post = {
    author: 'kestro-pin',
    permlink: 'first-light',
    title: 'First light',
    coverImage: 'https://images.example/first.jpg',
    payoutHbd: 3.2,
    pendingPayoutHbd: 1.1,
    commentCount: 7,
    voteCount: 41,
    createdAt: '2024-06-02T10:00:00Z',
  };

  it('keeps each day and post field by field, and the two averages apart', () => {
    // 3.456 must come back unrounded; any shortening for display belongs to the caller.
    const overview = normalizeContentOverview({
      daily: [{ date: '2024-06-02', posts: 2, commentsWritten: 5, commentsReceived: 9 }],
      topPosts: [post],
      averagePayoutHbd: 3.456,
      averageCommentsPerPost: 2,
    });
    expect(overview).toEqual({
      daily: [{ date: '2024-06-02', posts: 2, commentsWritten: 5, commentsReceived: 9 }],
      topPosts: [post],
      averagePayoutHbd: 3.456,
      averageCommentsPerPost: 2,
    });
  });

  // A bar is keyed by its day and a post by author and permlink: without them there is nothing to show.
  it('drops a day without a date and a post without its author or permlink', () => {
    // The third post has both keys, so it stays: its blank title and createdAt leave no key
    // behind, and its four missing numbers become 0.
    const overview = normalizeContentOverview({
      daily: [{ posts: 4 }, { date: '2024-06-03', posts: 1 }],
      topPosts: [
        { ...post, permlink: ' ' },
        { ...post, author: undefined },
        { author: 'kestro-switch', permlink: 'late', title: '', createdAt: '' },
      ],
    });
    expect(overview.daily).toEqual([
      { date: '2024-06-03', posts: 1, commentsWritten: 0, commentsReceived: 0 },
    ]);
    expect(overview.topPosts).toEqual([
      {
        author: 'kestro-switch',
        permlink: 'late',
        payoutHbd: 0,
        pendingPayoutHbd: 0,
        commentCount: 0,
        voteCount: 0,
      },
    ]);
  });
});
