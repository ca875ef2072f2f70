/*
 * Covers how personalization events are queued, thinned out and uploaded, and how single events
 * and the profile are sent or read at once. Tests of the queue take the events out and compare
 * them; tests of the upload let the clock run and look at the requests the fake bridge received.
 * The queue is shared module state, so it is reset before each test. Time is faked throughout,
 * which makes both the stamps and the send delays exact.
 */
import {
  fetchUserPersonalizationProfile,
  INTERACTION_EVENT_QUEUE_LIMIT,
  recordCreatorInteractionEvent,
  recordPersonalizationEvent,
  recordPersonalizationEventSoon,
  recordPostImpressionEvent,
  recordPostInteractionEvent,
  resetPersonalizationEventQueue,
  takeQueuedInteractionEvents,
} from './personalizationEvents';
import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridge,
} from '@/testing/fakeBridge';

beforeEach(() => {
  // The fixed start time is the occurredAt expected below, and no timer fires until a test
  // advances the clock.
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00.000Z') });
  // Events left by one test would otherwise appear in the next one's queue or batches.
  resetPersonalizationEventQueue();
});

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
    // Taking the events also empties the queue, so a second take finds nothing.
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  // The rows use an empty text, null and undefined in turn; each counts as a missing name and the
  // event is dropped without an error.
  it.each([
    ['no username', { username: '', author: 'bob', permlink: 'p' }],
    ['no author', { username: 'alice', author: null, permlink: 'p' }],
    ['no permlink', { username: 'alice', author: 'bob', permlink: undefined }],
  ])('queues nothing with %s', (_label, names) => {
    recordPostInteractionEvent({ eventType: 'post_open', surface: 'feed', ...names });
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  it('keeps only the newest events', () => {
    // Five events too many push out p0 to p4, so the oldest one left is p5. The permlinks must
    // differ, because a repeated post_open would be dropped as a duplicate.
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

  // These types report passive viewing, so a repeat at the same moment counts once. Likes behave
  // differently, as the 8000 ms test below shows.
  it.each(['post_open', 'post_preview', 'post_impression', 'post_dwell'])(
    'queues a repeated %s once',
    (eventType) => {
      const event = { username: 'alice', eventType, surface: 'feed', author: 'bob', permlink: 'p' };
      recordPostInteractionEvent(event);
      recordPostInteractionEvent(event);
      expect(takeQueuedInteractionEvents()).toHaveLength(1);
    },
  );

  // Zero is a real weight; a plain truthiness check on it would lose the member.
  it('keeps a weight of 0', () => {
    recordPostInteractionEvent({
      username: 'alice',
      eventType: 'post_like',
      surface: 'hive.vote',
      author: 'bob',
      permlink: 'p',
      weight: 0,
    });
    expect(takeQueuedInteractionEvents()[0]).toHaveProperty('weight', 0);
  });
});

describe('recordCreatorInteractionEvent', () => {
  // An event about a creator needs no permlink, unlike one about a post. The blank author ' '
  // counts as missing, so only the first of the two calls leaves an event.
  it('queues an event about a creator without a permlink, and nothing without an author', () => {
    recordCreatorInteractionEvent({
      username: 'alice',
      eventType: 'creator_follow',
      surface: 'hive.follow',
      author: 'bob',
    });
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

describe('the batched upload', () => {
  let bridge: FakeBridge;
  // Saved while the suite is being set up, before any hook replaces the global, so that afterEach
  // can put it back.
  const realFetch = globalThis.fetch;

  function signIn(username: string, token: string) {
    // The expiry lies far beyond the faked date, so sessions stay valid however far a test moves
    // the clock.
    useChatStore.getState().setSession({ username, token, expiresAt: '2099-01-01T00:00:00.000Z' });
  }

  // Reduces each upload to the token it was sent under and its events. The header is looked up in
  // both spellings, so the tests do not depend on its case.
  function sentBatches() {
    return bridge.requestsTo('POST', '/personalization/events').map((request) => ({
      token: request.headers.Authorization ?? request.headers.authorization,
      events: (request.json as { events: { username: string; permlink?: string }[] }).events,
    }));
  }

  // Surface and author are fixed, so the username and permlink tell impressions apart. Repeating
  // both within the window gives a dropped duplicate, which is why the tests number their
  // permlinks.
  function impression(username: string, permlink: string, metadata?: Record<string, unknown>) {
    recordPostImpressionEvent({
      username,
      surface: 'moments.mosaic',
      author: 'bob',
      permlink,
      metadata,
    });
  }

  beforeEach(() => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    bridge = createFakeBridge({
      'POST /personalization/events': jsonReply({
        ok: true,
        data: { recorded: 1, eventIds: ['e1'] },
      }),
      'GET /personalization/profile': jsonReply({ ok: true, data: { topics: ['birds'] } }),
    });
    // The recording functions take no fetch argument, so the global one has to be replaced for the
    // fake to see their requests.
    (globalThis as { fetch: unknown }).fetch = bridge.fetch;
    signIn('alice', 'token-a');
    signIn('bob', 'token-b');
  });

  afterEach(() => {
    (globalThis as { fetch: unknown }).fetch = realFetch;
    setBuildConfigForTesting(null);
    // The session store outlives a test, so both users are signed out again here.
    useChatStore.getState().clearSession('alice');
    useChatStore.getState().clearSession('bob');
  });

  it('sends 1200 ms after the first event, in one JSON batch under the bearer token', async () => {
    recordPostInteractionEvent({
      username: 'alice',
      eventType: 'post_like',
      surface: 'hive.vote',
      author: 'bob',
      permlink: 'p',
    });
    // Checks both sides of the delay: nothing is sent at 1199 ms and the batch is out at 1200 ms.
    // The async form of the timer call also lets promises started by the timer run.
    await jest.advanceTimersByTimeAsync(1199);
    expect(sentBatches()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const [request] = bridge.requestsTo('POST', '/personalization/events');
    expect(request?.headers['Content-Type']).toBe('application/json');
    expect(sentBatches()).toEqual([
      {
        token: 'Bearer token-a',
        events: [expect.objectContaining({ username: 'alice', permlink: 'p' })],
      },
    ]);
  });

  // A batch holds at most 20 events and belongs to one user, since it goes out under that user's
  // token. Alice's last 5 are therefore not topped up with Bob's 3, and the 28 events take three
  // timers, 3600 ms in all.
  it('drains 25 of one user and 3 of another in batches of 20, 5 and 3, one per timer', async () => {
    for (let i = 0; i < 25; i += 1) impression('alice', `a${i}`);
    for (let i = 0; i < 3; i += 1) impression('bob', `b${i}`);
    await jest.advanceTimersByTimeAsync(1200);
    expect(sentBatches().map((b) => [b.token, b.events.length])).toEqual([['Bearer token-a', 20]]);
    await jest.advanceTimersByTimeAsync(1200);
    await jest.advanceTimersByTimeAsync(1200);
    expect(sentBatches().map((b) => [b.token, b.events.length])).toEqual([
      ['Bearer token-a', 20],
      ['Bearer token-a', 5],
      ['Bearer token-b', 3],
    ]);
    // The second batch carries a20 to a24, so index 4 is the last event and the order of queueing
    // is kept.
    expect(sentBatches()[1]?.events[4]?.permlink).toBe('a24');
  });

  it('groups names by case and leading at sign, each event keeping its own name', async () => {
    impression('@Alice', 'one');
    impression(' alice', 'two');
    await jest.advanceTimersByTimeAsync(1200);
    expect(sentBatches()).toEqual([
      {
        token: 'Bearer token-a',
        events: [
          expect.objectContaining({ username: '@Alice', permlink: 'one' }),
          expect.objectContaining({ username: ' alice', permlink: 'two' }),
        ],
      },
    ]);
  });

  it('drops the batch of a user without a session and goes on with the next user', async () => {
    // No session exists for guest, so the first timer is spent on dropping that batch and bob's
    // goes out on the second. The long wait at the end shows that the dropped batch does not come
    // back.
    impression('guest', 'g');
    impression('bob', 'b');
    await jest.advanceTimersByTimeAsync(1200);
    expect(sentBatches()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1200);
    expect(sentBatches().map((b) => b.token)).toEqual(['Bearer token-b']);
    await jest.advanceTimersByTimeAsync(5000);
    expect(sentBatches()).toHaveLength(1);
  });

  it.each([
    ['a refusal', jsonReply({ ok: false, message: 'Slow down.' }, 500)],
    ['a network failure', networkFailure()],
  ])('loses a batch on %s without a retry and still sends the next user', async (_label, reply) => {
    // The bad reply is meant for the first upload, which is alice's; bob's follows one timer later
    // all the same.
    bridge.queue('POST', '/personalization/events', reply);
    impression('alice', 'a');
    impression('bob', 'b');
    await jest.advanceTimersByTimeAsync(1200);
    expect(sentBatches().map((b) => b.token)).toEqual(['Bearer token-a']);
    await jest.advanceTimersByTimeAsync(1200);
    // The extra 5000 ms would give a retry time to show up; the two uploads below prove that there
    // is none.
    await jest.advanceTimersByTimeAsync(5000);
    expect(sentBatches().map((b) => [b.token, b.events[0]?.permlink])).toEqual([
      ['Bearer token-a', 'a'],
      ['Bearer token-b', 'b'],
    ]);
    // The lost event was not put back in the queue either.
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  // The first impression is at 0 ms and its repeat at 3000 ms is dropped despite the new metadata.
  // The one at 9000 ms passes: it is 9000 ms after the first but only 6000 ms after the dropped
  // repeat, so a dropped event does not restart the 8000 ms window.
  it('drops a repeated passive event for 8000 ms, also when only its metadata differs', async () => {
    impression('alice', 'p', { feed: 'foryou' });
    await jest.advanceTimersByTimeAsync(3000);
    impression('alice', 'p', { feed: 'latest' });
    const like = {
      username: 'alice',
      eventType: 'post_like',
      surface: 'hive.vote',
      author: 'bob',
      permlink: 'p',
    };
    // The same like is recorded twice at the same moment and both are kept, since only passive
    // events are thinned out.
    recordPostInteractionEvent(like);
    recordPostInteractionEvent(like);
    await jest.advanceTimersByTimeAsync(6000);
    impression('alice', 'p');
    await jest.advanceTimersByTimeAsync(1200);
    // The cast is needed because the helper's type names only the username and the permlink of an
    // event.
    expect(
      sentBatches().flatMap((b) =>
        b.events.map((e) => (e as unknown as { eventType: string }).eventType),
      ),
    ).toEqual(['post_impression', 'post_like', 'post_like', 'post_impression']);
  });

  // Either member missing is enough to drop the event, and the caller gets no error.
  it('ignores an event without a username or type', () => {
    recordPersonalizationEventSoon({ username: '', eventType: 'post_like' });
    recordPersonalizationEventSoon({ username: 'alice', eventType: '' });
    expect(takeQueuedInteractionEvents()).toEqual([]);
  });

  it('sends a single event at once, unwrapped, and answers nothing sent without a session', async () => {
    const event = { username: 'alice', eventType: 'shape_less_like_this', weight: -3 };
    // The answer is the inner data of the reply, without the ok and data wrapper.
    await expect(recordPersonalizationEvent(event)).resolves.toEqual({
      recorded: 1,
      eventIds: ['e1'],
    });
    // The body is the bare event, not a list under events as in a batch, and no occurredAt is
    // added.
    expect(bridge.requests[0]?.json).toEqual(event);
    // Without a session the call resolves with a count of 0 instead of failing. The request count
    // stays at 1, so nothing went out for guest.
    await expect(recordPersonalizationEvent({ ...event, username: 'guest' })).resolves.toEqual({
      recorded: 0,
      eventIds: [],
    });
    expect(bridge.requests).toHaveLength(1);
  });

  // The second row fails on a 200 status because the body says ok false. The third reply is a JSON
  // text and not an object, so it holds no message and the status is reported.
  it.each([
    ['the bridge sentence', jsonReply({ ok: false, message: 'Slow down.' }, 429), 'Slow down.'],
    ['the error code', jsonReply({ ok: false, error: 'rate_limited' }, 200), 'rate_limited'],
    ['the status', jsonReply('not json', 502), 'request failed (502)'],
  ])('fails an immediate call with %s', async (_label, reply, message) => {
    bridge.route('POST', '/personalization/events', reply);
    await expect(recordPersonalizationEvent({ username: 'alice', eventType: 'x' })).rejects.toThrow(
      message,
    );
  });

  // A batch is lost silently on such a failure, but a caller waiting on an immediate call or a
  // profile read gets a rejection it can tell by its name.
  it('hands a network failure of an immediate call to the caller', async () => {
    bridge.route('POST', '/personalization/events', networkFailure());
    bridge.route('GET', '/personalization/profile', networkFailure());
    await expect(recordPersonalizationEvent({ username: 'alice', eventType: 'x' })).rejects.toThrow(
      expect.objectContaining({ name: 'PersonalizationRequestError' }),
    );
    await expect(fetchUserPersonalizationProfile('alice')).rejects.toThrow(
      expect.objectContaining({ name: 'PersonalizationRequestError' }),
    );
  });

  // A profile read without a session rejects with a sentence for the user, where an event would
  // just count as not sent. The request count stays at 1, so the refusal happens before anything
  // reaches the bridge.
  it('reads the profile under the user token, and refuses without one', async () => {
    await expect(fetchUserPersonalizationProfile('alice', { refresh: true })).resolves.toEqual({
      topics: ['birds'],
    });
    expect(bridge.requests[0]?.query).toContain('username=alice');
    expect(bridge.requests[0]?.query).toContain('refresh=true');
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer token-a');
    await expect(fetchUserPersonalizationProfile('carol')).rejects.toThrow(
      'Confirm your account to view this private profile.',
    );
    expect(bridge.requests).toHaveLength(1);
  });
});
describe('recordPersonalizationEventSoon', () => {
  it('queues the event with its own members and the time of queueing', () => {
    // This general form needs neither an author nor a permlink, and members such as intentText and
    // context are passed on unchanged.
    recordPersonalizationEventSoon({
      username: 'alice',
      eventType: 'signup_interest',
      surface: 'onboarding.interests',
      intentText: 'travel',
      context: { interest: 'travel' },
      weight: 2,
    });
    // An occurredAt given by the caller wins over the time of queueing and is not checked: 'then'
    // is no date, yet it is kept as it is.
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

  // Each name is tried both missing and blank. The %j prints the event as JSON, so the test titles
  // tell the cases apart.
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
