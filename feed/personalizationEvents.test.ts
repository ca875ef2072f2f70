/*
 * Checks the module-level event queue through its public functions: the record calls put events
 * in, and takeQueuedInteractionEvents both reads and empties the queue. The cases cover the time
 * stamp, the input that is dropped without an error, the size limit, and members that travel
 * unchanged. The clock is frozen before each case, so the expected occurredAt can be written as a
 * literal.
 */
import {
  INTERACTION_EVENT_QUEUE_LIMIT,
  recordCreatorInteractionEvent,
  recordPersonalizationEventSoon,
  recordPostInteractionEvent,
  takeQueuedInteractionEvents,
} from './personalizationEvents';

// The queue lives in the imported module and outlasts a single case, so it is drained here;
// otherwise events left by one case would show up in the next one's result.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00.000Z') });
  takeQueuedInteractionEvents();
});

// Puts the real clock back, since the fake one also replaces Date.
afterEach(() => {
  jest.useRealTimers();
});

describe('recordPostInteractionEvent', () => {
  it('queues the event stamped with the time of queueing', () => {
    recordPostInteractionEvent({
      username: 'alice',
      eventType: 'post_like',
      surface: 'hive.vote',
      author: 'bob',
      permlink: 'hello',
      weight: 3,
      metadata: { voteWeight: 10000 },
    });
    expect(takeQueuedInteractionEvents()).toEqual([
      {
        username: 'alice',
        eventType: 'post_like',
        surface: 'hive.vote',
        author: 'bob',
        permlink: 'hello',
        weight: 3,
        metadata: { voteWeight: 10000 },
        occurredAt: '2026-03-01T12:00:00.000Z',
      },
    ]);
    // The second take proves that the first one emptied the queue and did not just copy it.
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  // An empty string, null and undefined count alike as missing. The label serves only the case
  // title.
  it.each([
    ['no username', { username: '', author: 'bob', permlink: 'p' }],
    ['no author', { username: 'alice', author: null, permlink: 'p' }],
    ['no permlink', { username: 'alice', author: 'bob', permlink: undefined }],
  ])('queues nothing with %s', (_label, names) => {
    recordPostInteractionEvent({ eventType: 'post_open', surface: 'feed', ...names });
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  it('keeps only the newest events', () => {
    // Runs five past the limit: with a limit of 60 that is p0 to p64, and the oldest five, p0 to
    // p4, fall out, leaving p5 in front.
    for (let index = 0; index < INTERACTION_EVENT_QUEUE_LIMIT + 5; index += 1) {
      recordPostInteractionEvent({
        username: 'alice',
        eventType: 'post_open',
        surface: 'feed',
        author: 'bob',
        permlink: `p${index}`,
      });
    }
    const queued = takeQueuedInteractionEvents();
    expect(queued).toHaveLength(INTERACTION_EVENT_QUEUE_LIMIT);
    expect(queued[0]?.permlink).toBe('p5');
  });
});

describe('recordCreatorInteractionEvent', () => {
  it('queues an event about a creator without a permlink, and nothing without an author', () => {
    recordCreatorInteractionEvent({
      username: 'alice',
      eventType: 'creator_follow',
      surface: 'hive.follow',
      author: 'bob',
    });
    // An author of one blank is trimmed to nothing and so counts as absent; only the first call's
    // event may come out below.
    recordCreatorInteractionEvent({
      username: 'alice',
      eventType: 'creator_follow',
      surface: 'hive.follow',
      author: ' ',
    });
    expect(takeQueuedInteractionEvents()).toEqual([
      {
        username: 'alice',
        eventType: 'creator_follow',
        surface: 'hive.follow',
        author: 'bob',
        occurredAt: '2026-03-01T12:00:00.000Z',
      },
    ]);
  });
});

describe('recordPersonalizationEventSoon', () => {
  it('queues the event with its own members and the time of queueing', () => {
    recordPersonalizationEventSoon({
      username: 'alice',
      eventType: 'signup_interest',
      surface: 'onboarding.interests',
      intentText: 'travel',
      context: { interest: 'travel' },
      weight: 2,
    });
    // An occurredAt given by the caller is kept as it stands, even when it is no date at all,
    // because the code only looks for a non-empty string.
    recordPersonalizationEventSoon({ username: 'bob', eventType: 'x', occurredAt: 'then' });
    expect(takeQueuedInteractionEvents()).toEqual([
      {
        username: 'alice',
        eventType: 'signup_interest',
        surface: 'onboarding.interests',
        intentText: 'travel',
        context: { interest: 'travel' },
        weight: 2,
        occurredAt: '2026-03-01T12:00:00.000Z',
      },
      { username: 'bob', eventType: 'x', occurredAt: 'then' },
    ]);
  });

  // Covers a missing and a blank username, then a missing and an empty event type; either one
  // alone is enough to drop the event.
  it.each([
    [{ eventType: 'signup_interest' }],
    [{ username: ' ', eventType: 'signup_interest' }],
    [{ username: 'alice' }],
    [{ username: 'alice', eventType: '' }],
  ])('ignores %j', (event) => {
    recordPersonalizationEventSoon(event);
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });
});
