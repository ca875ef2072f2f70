/*
 * Checks which chain writes become a vote view report and what that report carries. The filter is
 * called directly with made-up events, then once more through the real event emitter to prove that
 * subscribing and unsubscribing work. The report function is a mock shared by the whole file and
 * reset before each test.
 */
import { emitChainWrite, type ChainWriteEvent } from '@/chain/write/writeEvents';
import { unwireChainWritesForTests, wireChainWritesForTests } from '@/testing/wireChainWrites';

import { reportVoteView } from './postHistoryApi';
import { reportVoteViewOf, subscribeVoteViewsToChainWrites } from './voteViewReports';

jest.mock('./postHistoryApi', () => ({ reportVoteView: jest.fn() }));
const report = jest.mocked(reportVoteView);

// Only this file's own subscription hears the writes.
beforeAll(() => unwireChainWritesForTests());
// Puts the usual subscriptions back after the last test.
afterAll(() => wireChainWritesForTests());
beforeEach(() => report.mockReset());

/**
 * A full-weight like unless a case overrides a field; the overrides are spread last, so they win.
 */
const vote = (fields: Partial<Extract<ChainWriteEvent, { type: 'vote-cast' }>> = {}) =>
  ({
    type: 'vote-cast',
    voter: 'alice',
    author: 'bob',
    permlink: 'hello',
    weight: 10000,
    postCreatedAt: null,
    submittedAt: 1,
    ...fields,
  }) as ChainWriteEvent;

describe('reportVoteViewOf', () => {
  it('reports a like with the post and the voter', () => {
    // Weight 1 is the smallest whole weight above the cut at 0. The event has no voteView, hence
    // the undefined options.
    reportVoteViewOf(vote({ weight: 1 }));
    expect(report).toHaveBeenCalledWith('bob', 'hello', 'alice', undefined);
  });

  // The first two are votes stopped by their weight, 0 and -10000; the others are stopped by their
  // type.
  it.each([
    ['a removed vote', vote({ weight: 0 })],
    ['a downvote', vote({ weight: -10000 })],
    [
      'a published post',
      {
        type: 'post-published',
        author: 'bob',
        permlink: 'p',
        parentAuthor: '',
        parentPermlink: '',
      },
    ],
    [
      'a follow',
      {
        type: 'follow-changed',
        follower: 'a',
        following: 'b',
        follows: true,
        surface: 'hive.follow',
      },
    ],
  ] as [string, ChainWriteEvent][])('reports nothing for %s', (_name, event) => {
    reportVoteViewOf(event);
    expect(report).not.toHaveBeenCalled();
  });

  it("hands on the vote's own fetch and deadline, and nothing else it carried", () => {
    const fetch = jest.fn();
    const deadline = jest.fn();
    // Only fetch and deadline are copied, and only when they are functions, so token and extra
    // must be gone from the fourth argument.
    reportVoteViewOf(vote({ voteView: { fetch, deadline, token: 'tok', extra: 1 } }));
    expect(report.mock.calls[0]?.[3]).toEqual({ fetch, deadline });
  });

  // A plain string is not a record and gives undefined, while a record whose fields have the wrong
  // types gives an empty options object.
  it.each([
    ['no record', 'fetch', undefined],
    ['fields that are no functions', { fetch: 'https://x', deadline: 20000 }, {}],
  ])('with %s as its options the report keeps its own', (_name, voteView, options) => {
    reportVoteViewOf(vote({ voteView }));
    expect(report).toHaveBeenCalledWith('bob', 'hello', 'alice', options);
  });
});

describe('subscribeVoteViewsToChainWrites', () => {
  it('reports the likes written while subscribed, and none after', () => {
    const unsubscribe = subscribeVoteViewsToChainWrites();
    emitChainWrite(vote());
    expect(report).toHaveBeenCalledTimes(1);
    // The second identical like must leave the count at 1, which shows that the returned function
    // really detaches the listener.
    unsubscribe();
    emitChainWrite(vote());
    expect(report).toHaveBeenCalledTimes(1);
  });
});
