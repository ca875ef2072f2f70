/*
 * Checks how chain writes become personalization signals: first the vote scale alone, then the
 * events that replies and follows leave in the queue. Events are recorded through the real queue
 * and read back with takeQueuedInteractionEvents.
 */
import { recordChainWriteSignal, voteSignalWeight } from './chainWritePersonalization';
import { takeQueuedInteractionEvents } from './personalizationEvents';

// The queue outlives a single test, so taking its contents here keeps leftovers out of the next
// assertion.
beforeEach(() => {
  takeQueuedInteractionEvents();
});

// Steps are 2500 wide: 5000 / 2500 gives 2, while 100 rounds to 0 and is raised to 1.
describe('voteSignalWeight', () => {
  it.each([
    [10000, 4],
    [5000, 2],
    [100, 1],
    [0, -1],
    [-100, -1],
    [-10000, -4],
  ])('gives %p the signal %p', (weight, signal) => {
    expect(voteSignalWeight(weight)).toBe(signal);
  });
});

describe('recordChainWriteSignal', () => {
  it('records a reply against its parent, and nothing for a top-level post', () => {
    const post = { type: 'post-published', author: 'alice', permlink: 're-bob-1' } as const;
    recordChainWriteSignal({ ...post, parentAuthor: '', parentPermlink: 'hive-123' });
    recordChainWriteSignal({ ...post, parentAuthor: 'bob', parentPermlink: 'hello' });
    // Two writes but one event expected, which proves the top-level post was skipped.
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({
        username: 'alice',
        eventType: 'post_reply',
        surface: 'hive.comment',
        author: 'bob',
        permlink: 'hello',
        weight: 4,
        metadata: { replyPermlink: 're-bob-1' },
      }),
    ]);
  });

  it.each([
    [true, 'hive.follow', 'creator_follow'],
    [false, 'hive.follow', 'creator_unfollow'],
    [true, 'hive.follow_many', 'creator_follow'],
  ] as const)('records follows=%p from %s as %s', (follows, surface, eventType) => {
    recordChainWriteSignal({
      type: 'follow-changed',
      follower: 'alice',
      following: 'bob',
      follows,
      surface,
    });
    expect(takeQueuedInteractionEvents()).toEqual([
      expect.objectContaining({ username: 'alice', eventType, surface, author: 'bob' }),
    ]);
  });
});
