/*
 * Runs scanRankedPosts against a scripted node: a test lists the answers, the fake call hands them
 * out one per request, and the assertions look at the returned posts, the cursor and the requests
 * made. Entries marked hidden are dropped by the test's normalize, which leaves a page short and
 * makes the scan ask again. Permlinks are numbered in list order, so a cursor shows exactly how
 * far the scan got.
 */
import type { FeedPost, HivePostJson } from '@/chain/records/post';

import { RANKED_POSTS_BATCH, scanRankedPosts, type RankedPostsScan } from './rankedPosts';

type Entry = { author: string; permlink: string; hidden?: boolean };

/**
 * Numbering starts at `from`: entries(20, 3) gives p20, p21 and p22, the natural sequel to
 * entries(0, 20).
 */
function entries(from: number, count: number, extra: Partial<Entry> = {}): Entry[] {
  return Array.from({ length: count }, (_, index) => ({
    author: 'alice',
    permlink: `p${from + index}`,
    ...extra,
  }));
}

/** Keeps the entries that are not hidden, as a screen would. */
function normalize(list: readonly HivePostJson[]): FeedPost[] {
  return list
    .filter((entry) => entry.hidden !== true)
    .map((entry) => ({ author: entry.author, permlink: entry.permlink }) as unknown as FeedPost);
}

/**
 * Each request takes the next answer off the array; once it is used up the node answers with an
 * empty list, which ends a scan. `scan` is spread last, so a test can override any default.
 */
function scanWith(answers: unknown[], scan: Partial<RankedPostsScan> = {}) {
  const call = jest.fn(async () => answers.shift() ?? []);
  const result = scanRankedPosts({
    sort: 'created',
    tag: 'kestro',
    start: null,
    limit: 20,
    normalize,
    call,
    ...scan,
  });
  return { call, result };
}

const keys = (posts: readonly FeedPost[]) => posts.map((post) => post.permlink);

describe('scanRankedPosts', () => {
  // The answer holds 20 entries: the start post, then p0 to p18. With the repeat dropped, 19
  // remain and the limit of 5 cuts them at p4. The cursor must be p4 and not p18, the last entry
  // read, or the next page would skip p5 to p18.
  it('asks from the start post and drops it when a node repeats it at the head', async () => {
    const { call, result } = scanWith([[{ author: 'bob', permlink: 'start' }, ...entries(0, 19)]], {
      start: { author: 'bob', permlink: 'start' },
      observer: ' carol ',
      limit: 5,
    });

    const { posts, nextCursor } = await result;

    expect(keys(posts)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(nextCursor).toEqual({ author: 'alice', permlink: 'p4' });
    expect(call).toHaveBeenCalledWith('bridge.get_ranked_posts', {
      sort: 'created',
      tag: 'kestro',
      observer: 'carol',
      limit: RANKED_POSTS_BATCH,
      start_author: 'bob',
      start_permlink: 'start',
    });
  });

  // In the first three rows 20 hidden posts force a second request, and its answer ends the list.
  // In the last row 19 posts are one short of the page, and an entry without a permlink gives no
  // place to start the next request from.
  it.each<[string, unknown[]]>([
    ['a short answer', [entries(0, 20, { hidden: true }), entries(20, 3)]],
    ['an empty answer', [entries(0, 20, { hidden: true }), []]],
    ['an answer that is not a list', [entries(0, 20, { hidden: true }), { error: 'x' }]],
    ['a full answer whose last entry has no key', [[...entries(0, 19), { author: 'alice' }]]],
  ])('ends the list at %s', async (_label, answers) => {
    const { result } = scanWith(answers);
    const { posts, nextCursor } = await result;
    expect(posts.length).toBeLessThan(20);
    expect(nextCursor).toBeUndefined();
  });

  // Both rows hold a second answer that must stay unused. A page filled by exactly 20 posts stops
  // the scan before it looks for the end, so its cursor is p19; the keyless ending has no cursor,
  // written as null in the table.
  it.each<[string, unknown[], RankedPostsScan['start']]>([
    [
      'one answer fills the page exactly',
      [entries(0, 20), entries(20, 3)],
      { author: 'alice', permlink: 'p19' },
    ],
    [
      'a full answer ends on an entry without a key',
      [[...entries(0, 19), { author: 'alice' }], entries(20, 20)],
      null,
    ],
  ])('asks once when %s', async (_label, answers, cursor) => {
    const { call, result } = scanWith(answers);
    const { nextCursor } = await result;
    expect(call).toHaveBeenCalledTimes(1);
    expect(nextCursor ?? null).toEqual(cursor);
  });

  // Each answer shows only its last post, so five requests collect five posts, well short of 20.
  // The fifth request starts from p79, the end of the fourth answer. Running out of requests is
  // not the end of the list, so a cursor is still due.
  it('goes on from the last returned post after five full answers that fill no page', async () => {
    const answers = [0, 20, 40, 60, 80].map((from) => [
      ...entries(from, 19, { hidden: true }),
      { author: 'alice', permlink: `p${from + 19}` },
    ]);
    const { call, result } = scanWith(answers);

    const { posts, nextCursor } = await result;

    expect(call).toHaveBeenCalledTimes(5);
    expect(call).toHaveBeenLastCalledWith(
      'bridge.get_ranked_posts',
      expect.objectContaining({ start_author: 'alice', start_permlink: 'p79' }),
    );
    expect(keys(posts)).toEqual(['p19', 'p39', 'p59', 'p79', 'p99']);
    expect(nextCursor).toEqual({ author: 'alice', permlink: 'p99' });
  });

  // With no post to take the cursor from, the scan falls back to the last entry of the fifth
  // answer, p99. Without that, an empty page would look like the end of the list.
  it('goes on from the last post read when hidden posts leave the scan empty', async () => {
    const answers = [0, 20, 40, 60, 80].map((from) => entries(from, 20, { hidden: true }));
    const { result } = scanWith(answers);

    await expect(result).resolves.toEqual({
      posts: [],
      nextCursor: { author: 'alice', permlink: 'p99' },
    });
  });
});
