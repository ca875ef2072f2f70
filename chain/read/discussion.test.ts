/*
 * Tests the path from a bridge.get_discussion answer to the flat comment list: a fixture caller
 * supplies the answer, fetchPostDiscussion requests and flattens it, and fetchDirectReplies keeps
 * the top level. Recorded discussions check order, depth and votes on real data, while small
 * hand-built maps keyed by "author/permlink" isolate one irregularity each, such as missing
 * entries, loops or unreadable replies. The failure cases separate what is skipped with a warning
 * from what rejects.
 */
import { cloneFixture, createFixtureHiveCaller } from '@/testing/hiveFixtures';
import blacklisted from '@/testing/fixtures/hive/bridge__get_discussion--followtest_blacklisted.json';
import steemit from '@/testing/fixtures/hive/bridge__get_discussion--steemit.json';

import {
  fetchDirectReplies,
  fetchPostDiscussion,
  flattenDiscussion,
  type DiscussionComment,
} from './discussion';
import { UnreadablePostError } from '@/chain/records/post';

/**
 * Kept loose so that a case can delete a field or put a value of the wrong type in it.
 */
type RawEntry = Record<string, unknown> & { replies?: unknown; created?: unknown };
type RawDiscussion = Record<string, RawEntry>;

/**
 * The handler ignores the request and hands out the given answer, so what was asked has to be
 * checked through node.requestsFor.
 */
function callerFor(answer: unknown) {
  return createFixtureHiveCaller({ methods: { 'bridge.get_discussion': () => answer } });
}

/**
 * Builds a reply that can be read. The parent is op/post even for replies nested deeper, which
 * does no harm because flattenDiscussion takes depth from the replies lists and not from the
 * parent fields.
 */
function entry(key: string, created: string, replies: string[] = []): RawEntry {
  const [author = '', permlink = ''] = key.split('/');
  return {
    author,
    permlink,
    parent_author: 'op',
    parent_permlink: 'post',
    body: `reply ${key}`,
    url: `/kestro/@op/post#@${key}`,
    created,
    json_metadata: '{}',
    active_votes: [],
    children: replies.length,
    replies,
  };
}

/** Every comment sits right below its parent (or another reply of the same parent) in the list. */
function expectPreOrder(comments: readonly DiscussionComment[], rootKey: string): void {
  const path: string[] = [rootKey];
  for (const comment of comments) {
    // path[d] holds the key that a comment at depth d must name as its parent. Cutting to depth +
    // 1 drops finished branches: after a comment at depth 2, one at depth 0 leaves only the root.
    // A depth that jumps too far leaves a hole, so the comparison fails on undefined.
    path.length = comment.threadDepth + 1;
    expect(path[comment.threadDepth]).toBe(`${comment.parentAuthor}/${comment.parentPermlink}`);
    path.push(comment.id);
  }
}

describe('fetchPostDiscussion on recorded discussions', () => {
  it.each([
    ['steemit/firstpost', steemit.result],
    ['cryptos/getting-started-mining-steem-on-windows', blacklisted.result],
  ])('flattens %s in reading order with thread depths', async (rootKey, result) => {
    const answer = cloneFixture(result) as unknown as RawDiscussion;
    const [author = '', permlink = ''] = rootKey.split('/');
    const { call, node } = callerFor(answer);

    const comments = await fetchPostDiscussion(author, permlink, 'followtest', { call });

    // The observer is not part of the request; votes are marked afterwards from the answer itself.
    expect(node.requestsFor('bridge.get_discussion')[0]?.params).toEqual({ author, permlink });
    // Every entry but the post itself, each once.
    expect(comments).toHaveLength(Object.keys(answer).length - 1);
    expect(new Set(comments.map((comment) => comment.id)).size).toBe(comments.length);
    for (const comment of comments) {
      // The chain's own depth counts the post as 0 and a direct reply as 1.
      expect(comment.threadDepth).toBe(Number(answer[comment.id]?.depth) - 1);
    }
    expectPreOrder(comments, rootKey);
    expect(comments.filter((comment) => comment.threadDepth === 0).length).toBe(
      (answer[rootKey]?.replies as unknown[]).length,
    );
  });

  it('orders siblings by creation time, not by the order the answer lists them', async () => {
    // Cloned because the replies lists are reversed in place below, and the imported recording is
    // used by other tests too.
    const answer = cloneFixture(blacklisted.result) as unknown as RawDiscussion;
    const read = (discussion: RawDiscussion) =>
      flattenDiscussion(discussion, 'cryptos/getting-started-mining-steem-on-windows').comments;
    const asRecorded = read(answer);
    for (const value of Object.values(answer)) {
      if (Array.isArray(value.replies)) value.replies.reverse();
    }
    // The sort is stable, so siblings with equal times would keep their listed order and come out
    // swapped here. The equality therefore needs a recording without such ties.
    expect(read(answer)).toEqual(asRecorded);
    const direct = asRecorded.filter((comment) => comment.threadDepth === 0);
    const times = direct.map((comment) => comment.createdAt);
    // The copy is needed because sort works in place: sorting times itself would compare the list
    // with itself.
    expect(times).toEqual([...times].sort());
  });

  it('marks the replies the observer voted on', async () => {
    const answer = cloneFixture(steemit.result) as unknown as RawDiscussion;
    // The post has depth 0 and is excluded, since it does not appear among the comments and its
    // votes could not be checked there.
    const voted = Object.values(answer).find(
      (value) =>
        value.depth !== 0 && Array.isArray(value.active_votes) && value.active_votes.length > 0,
    );
    const voter = String((voted?.active_votes as { voter: string }[])[0]?.voter);
    // The upper-cased name also checks that the observer matches a voter whatever the case.
    const comments = await fetchPostDiscussion('steemit', 'firstpost', voter.toUpperCase(), {
      call: callerFor(answer).call,
    });
    const marked = comments.find((comment) => comment.id === `${voted?.author}/${voted?.permlink}`);
    expect(marked?.hasVoted).toBe(true);
  });
});

describe('flattenDiscussion', () => {
  // Cases override only the replies of this post, because the walk reads nothing else of the root
  // and does not list it.
  const root = { ...entry('op/post', '2024-05-01T08:00:00'), parent_author: '', depth: 0 };

  it('orders replies made at 10:00, 09:00 and 11:00 as 09:00, 10:00, 11:00', () => {
    // Times are compared only among siblings, so e/under-nine from 12:00 still comes before a/ten
    // from 10:00: it belongs to the thread of b/nine, which is older.
    const answer: RawDiscussion = {
      'op/post': { ...root, replies: ['a/ten', 'b/nine', 'c/eleven'] },
      'a/ten': entry('a/ten', '2024-05-01T10:00:00', ['d/under-ten']),
      'b/nine': entry('b/nine', '2024-05-01T09:00:00', ['e/under-nine']),
      'c/eleven': entry('c/eleven', '2024-05-01T11:00:00'),
      'd/under-ten': entry('d/under-ten', '2024-05-01T10:30:00'),
      'e/under-nine': entry('e/under-nine', '2024-05-01T12:00:00'),
    };
    const { comments } = flattenDiscussion(answer, 'op/post');
    expect(comments.map((comment) => [comment.id, comment.threadDepth])).toEqual([
      ['b/nine', 0],
      ['e/under-nine', 1],
      ['a/ten', 0],
      ['d/under-ten', 1],
      ['c/eleven', 0],
    ]);
  });

  // Both end before the walk begins: null fails the record check, and without the root entry there
  // is no starting point, although a/one itself is readable.
  it.each<[string, unknown]>([
    ['a root key missing from the answer', { 'a/one': entry('a/one', '2024-05-01T09:00:00') }],
    ['an answer that is no map', null],
  ])('gives an empty list for %s', (_label, answer) => {
    expect(flattenDiscussion(answer, 'op/post').comments).toEqual([]);
  });

  it('skips a reply key missing from the answer with everything below it', () => {
    const answer: RawDiscussion = {
      'op/post': { ...root, replies: ['gone/reply', 'a/kept'] },
      'a/kept': entry('a/kept', '2024-05-01T09:00:00'),
      // Only reachable through the missing entry.
      'b/orphan': entry('b/orphan', '2024-05-01T09:30:00'),
    };
    // Entries are reached through replies lists and not by scanning the map, so b/orphan stays
    // out. A missing entry is passed over silently and does not raise the skipped count.
    expect(flattenDiscussion(answer, 'op/post').comments.map((comment) => comment.id)).toEqual([
      'a/kept',
    ]);
  });

  it('leaves out a reply that cannot be read and keeps its replies at their depth', () => {
    const broken = entry('a/broken', '2024-05-01T09:00:00', ['b/below']);
    // Without a body the entry fails to normalize. The walk catches that for this reply alone and
    // still goes on to its children.
    delete broken.body;
    const answer: RawDiscussion = {
      'op/post': { ...root, replies: ['a/broken', 'c/later'] },
      'a/broken': broken,
      'b/below': entry('b/below', '2024-05-01T09:10:00', ['d/deeper']),
      'd/deeper': entry('d/deeper', '2024-05-01T09:20:00'),
      'c/later': entry('c/later', '2024-05-01T10:00:00'),
    };
    const result = flattenDiscussion(answer, 'op/post');
    // The unreadable parent would have had depth 0, so b/below stays at 1 with no parent in the
    // list. Code that uses the result must cope with a list that starts below depth 0.
    expect(result.comments.map((comment) => [comment.id, comment.threadDepth])).toEqual([
      ['b/below', 1],
      ['d/deeper', 2],
      ['c/later', 0],
    ]);
    expect(result.skipped).toBe(1);
    expect(result.firstError).toBeInstanceOf(UnreadablePostError);
  });

  it.each<[string, unknown]>([
    ['a replies field that is no list', 'a/one'],
    ['reply keys that are no text', [7, null, { key: 'a/one' }]],
  ])('reads %s as no replies', (_label, replies) => {
    // Both bad values mention a/one, which the answer does hold, so treating the text as a list or
    // looking inside the object would bring it into the result.
    const answer: RawDiscussion = {
      'op/post': { ...root, replies: ['b/kept'] },
      'b/kept': { ...entry('b/kept', '2024-05-01T09:00:00'), replies },
      'a/one': entry('a/one', '2024-05-01T09:10:00'),
    };
    expect(flattenDiscussion(answer, 'op/post').comments.map((comment) => comment.id)).toEqual([
      'b/kept',
    ]);
  });

  it('keeps the text keys of a replies list that holds others too', () => {
    // Wrong keys stand before and between the good ones, so a reader that stopped at the first bad
    // key would lose both replies.
    const answer: RawDiscussion = {
      'op/post': { ...root, replies: [7, 'b/kept', null, 'a/one'] },
      'b/kept': entry('b/kept', '2024-05-01T09:00:00'),
      'a/one': entry('a/one', '2024-05-01T09:10:00'),
    };
    expect(flattenDiscussion(answer, 'op/post').comments.map((comment) => comment.id)).toEqual([
      'b/kept',
      'a/one',
    ]);
  });

  it('walks an answer whose replies lead back up the tree only once', () => {
    // b/two points back at its parent and at the post. The set of visited keys, which includes the
    // root, stops both, so the recursion ends and no id is listed twice.
    const answer: RawDiscussion = {
      'op/post': { ...root, replies: ['a/one'] },
      'a/one': entry('a/one', '2024-05-01T09:00:00', ['b/two']),
      'b/two': entry('b/two', '2024-05-01T09:10:00', ['a/one', 'op/post']),
    };
    expect(flattenDiscussion(answer, 'op/post').comments.map((comment) => comment.id)).toEqual([
      'a/one',
      'b/two',
    ]);
  });
});

describe('fetchPostDiscussion failures', () => {
  it('warns once with the count and the first error of unreadable replies', async () => {
    const answer = cloneFixture(steemit.result) as unknown as RawDiscussion;
    const replies = Object.values(answer).filter((value) => value.depth !== 0);
    // Object.values hands out the same objects the answer holds, so deleting url here makes two
    // entries of the answer unreadable.
    for (const reply of replies.slice(0, 2)) delete reply.url;
    const warn = jest.fn();

    const comments = await fetchPostDiscussion('steemit', 'firstpost', null, {
      call: callerFor(answer).call,
      warn,
    });

    // Only the two damaged entries are lost; replies beneath them would still be listed.
    expect(comments).toHaveLength(replies.length - 2);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '[hive] Skipped 2 unreadable comments:',
      expect.any(UnreadablePostError),
    );
  });

  it('logs the skipped replies to the console when no listener is given', async () => {
    // The empty implementation keeps the expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const answer: RawDiscussion = {
        'op/post': { author: 'op', permlink: 'post', replies: ['x/broken'] },
        'x/broken': { author: 'x', permlink: 'broken', replies: [] },
      };
      // The caller object serves as the options as it is: it has call but no warn, which selects
      // the console. The default looks up console.warn when it is called, so a spy installed after
      // the import is still seen.
      await expect(fetchPostDiscussion('op', 'post', null, callerFor(answer))).resolves.toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        '[hive] Skipped 1 unreadable comments:',
        expect.any(UnreadablePostError),
      );
    } finally {
      warn.mockRestore();
    }
  });

  it('asks with the account name as the chain writes it', async () => {
    // An empty map is enough, since only the request matters and a missing root gives an empty
    // list.
    const { call, node } = callerFor({});
    await expect(fetchPostDiscussion(' @SteemIt ', 'firstpost', null, { call })).resolves.toEqual(
      [],
    );
    expect(node.requestsFor('bridge.get_discussion')[0]?.params).toEqual({
      author: 'steemit',
      permlink: 'firstpost',
    });
  });

  it('passes an RPC error on', async () => {
    // A failed request rejects instead of giving an empty list, so callers can tell it from a post
    // without replies.
    const { call } = createFixtureHiveCaller();
    // The fixture node does not know the method and answers with a chain error.
    await expect(fetchPostDiscussion('steemit', 'firstpost', null, { call })).rejects.toThrow(
      /Could not find method bridge\.get_discussion/,
    );
  });
});

describe('fetchDirectReplies', () => {
  it('gives only the first level of replies, oldest first', async () => {
    // The later reply is listed first to show the sorting, and c/under sits one level down, where
    // the depth filter must remove it.
    const answer: RawDiscussion = {
      'op/post': { author: 'op', permlink: 'post', replies: ['b/late', 'a/early'] },
      'b/late': entry('b/late', '2026-03-02T00:00:00', ['c/under']),
      'a/early': entry('a/early', '2026-03-01T00:00:00'),
      'c/under': { ...entry('c/under', '2026-03-03T00:00:00'), parent_author: 'b' },
    };
    const { call, node } = callerFor(answer);
    const replies = await fetchDirectReplies('@OP', 'post', null, { call });
    expect(node.requestsFor('bridge.get_discussion')[0]?.params).toEqual({
      author: 'op',
      permlink: 'post',
    });
    expect(replies.map((reply) => reply.id)).toEqual(['a/early', 'b/late']);
  });

  it('marks the direct replies the observer voted on', async () => {
    // The spread comes first so that the vote replaces the empty active_votes list from entry().
    const answer: RawDiscussion = {
      'op/post': { author: 'op', permlink: 'post', replies: ['a/early'] },
      'a/early': {
        ...entry('a/early', '2026-03-01T00:00:00'),
        active_votes: [{ voter: 'carol', percent: 10000, rshares: 1000 }],
      },
    };
    const replies = await fetchDirectReplies('op', 'post', 'carol', callerFor(answer));
    expect(replies.map((reply) => [reply.id, reply.hasVoted])).toEqual([['a/early', true]]);
  });

  it('leaves out a reply that cannot be read, and says so once', async () => {
    const warn = jest.fn();
    const answer: RawDiscussion = {
      'op/post': { author: 'op', permlink: 'post', replies: ['x/broken', 'a/early'] },
      'x/broken': { author: 'x', permlink: 'broken', replies: [] },
      'a/early': entry('a/early', '2026-03-01T00:00:00'),
    };
    const replies = await fetchDirectReplies('op', 'post', null, { ...callerFor(answer), warn });
    expect(replies.map((reply) => reply.id)).toEqual(['a/early']);
    // The warning comes from flattening the whole thread, before the depth filter, so an
    // unreadable reply further down would be reported here too.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
