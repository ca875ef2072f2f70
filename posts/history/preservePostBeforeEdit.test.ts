/*
 * Checks that an edit waits until the latest version of a post is kept with its photos, and that
 * it stops with the right error otherwise. A fake bridge supplies the answers, and most tests use
 * a hand-driven clock, so half a minute of polling takes no real time. The number of requests and
 * the recorded waits show when the code read again, gave up or never asked. Two tests use Jest's
 * fake timers instead, to pin the read timeout and the default wait to the millisecond.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { timerDeadlines } from '@/testing/fakeHiveNode';

import {
  HISTORY_LOAD_FAILED_MESSAGE,
  PHOTOS_STILL_PRESERVING_MESSAGE,
  preservePostBeforeEdit,
  type HistoryGet,
  type PreservePostOptions,
} from './preservePostBeforeEdit';

/**
 * The space in the permlink is expected as %20, so the route matches only when the path parts are
 * encoded.
 */
const PATH = '/feed/history/alice/my%20post';

/**
 * The latest version mixes a preserved and an external photo, and both kinds must count as ready.
 */
const ready = {
  complete: true,
  refreshing: false,
  revisions: [
    { id: 'r1', contentComplete: true, images: [{ status: 'preserved' }] },
    {
      id: 'r2',
      contentComplete: true,
      deleted: false,
      images: [{ status: 'preserved' }, { status: 'external' }],
    },
  ],
};
/**
 * Everything but the revisions comes from the ready answer, so the photo's status is the one thing
 * holding the edit back.
 */
const pending = {
  ...ready,
  revisions: [{ id: 'r1', contentComplete: true, images: [{ status: 'pending' }] }],
};

let bridge: FakeBridge;
let clock: number;
let waits: number[];
let options: PreservePostOptions;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  clock = 0;
  waits = [];
  options = {
    fetch: bridge.fetch,
    now: () => clock,
    // Waiting records the time asked for and moves the clock by the same amount; if the clock
    // stood still, the deadline would never arrive.
    wait: async (ms) => {
      waits.push(ms);
      clock += ms;
    },
  };
});

// The config set for the tests is shared module state, so it is cleared at the end.
afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('preservePostBeforeEdit', () => {
  it('returns at once when the history is ready', async () => {
    bridge.route('GET', PATH, jsonReply(ready));
    await preservePostBeforeEdit('alice', 'my post', options);
    // The headers are compared in full, so this also shows that the read sends no authorization.
    expect(bridge.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        query: 'prepare=edit',
        headers: { Accept: 'application/json' },
      }),
    ]);
    expect(waits).toEqual([]);
  });

  it('polls every 1500 ms while a photo is pending', async () => {
    // Queued replies are used up before the fixed route answers. A pending photo and then a
    // running refresh each cost one wait, and the third read is ready.
    bridge.queue('GET', PATH, jsonReply(pending), jsonReply({ ...ready, refreshing: true }));
    bridge.route('GET', PATH, jsonReply(ready));
    await preservePostBeforeEdit('alice', 'my post', options);
    expect(bridge.requests).toHaveLength(3);
    expect(waits).toEqual([1500, 1500]);
  });

  it('fails at once when a photo of the latest version is unavailable', async () => {
    bridge.route(
      'GET',
      PATH,
      jsonReply({
        ...ready,
        revisions: [{ contentComplete: true, images: [{ status: 'unavailable' }] }],
      }),
    );
    await expect(preservePostBeforeEdit('alice', 'my post', options)).rejects.toThrow(
      PHOTOS_STILL_PRESERVING_MESSAGE,
    );
    // A single request shows that an unavailable photo ends the polling without a retry.
    expect(bridge.requests).toHaveLength(1);
  });

  it('gives up after 30000 ms for a latest version that is deleted', async () => {
    bridge.route(
      'GET',
      PATH,
      jsonReply({ ...ready, revisions: [{ contentComplete: true, deleted: true, images: [] }] }),
    );
    await expect(preservePostBeforeEdit('alice', 'my post', options)).rejects.toThrow(
      PHOTOS_STILL_PRESERVING_MESSAGE,
    );
    // 30000 / 1500 gives 20 waits, and the clock then stands exactly on the deadline, which
    // already counts as passed.
    expect(waits).toHaveLength(20);
    expect(clock).toBe(30000);
  });

  it('reads no more once the deadline has passed', async () => {
    // Exactly 20 pending replies are queued, so a 21st read would get the ready answer and the
    // call would wrongly resolve.
    bridge.queue('GET', PATH, ...Array.from({ length: 20 }, () => jsonReply(pending)));
    bridge.route('GET', PATH, jsonReply(ready));
    await expect(preservePostBeforeEdit('alice', 'my post', options)).rejects.toThrow(
      PHOTOS_STILL_PRESERVING_MESSAGE,
    );
    expect(bridge.requests).toHaveLength(20);
  });

  // A pending photo in an earlier version costs nothing and one read is enough; the same photo in
  // the latest version forces a second read.
  it.each([
    [
      'an earlier version pending and the latest kept',
      [pending.revisions[0], ready.revisions[1]],
      1,
    ],
    [
      'an earlier version kept and the latest pending',
      [ready.revisions[1], pending.revisions[0]],
      2,
    ],
  ])('judges by the latest version with %s', async (_case, revisions, reads) => {
    bridge.queue('GET', PATH, jsonReply({ ...ready, revisions }));
    bridge.route('GET', PATH, jsonReply(ready));
    await preservePostBeforeEdit('alice', 'my post', options);
    expect(bridge.requests).toHaveLength(reads);
  });

  it('fails at once when any photo of the latest version is unavailable', async () => {
    // The unavailable photo stands beside a pending one, so it has to outweigh the hope that the
    // pending one finishes.
    const images = [{ status: 'unavailable' }, { status: 'pending' }];
    bridge.route(
      'GET',
      PATH,
      jsonReply({ ...ready, revisions: [{ contentComplete: true, images }] }),
    );
    await expect(preservePostBeforeEdit('alice', 'my post', options)).rejects.toThrow(
      PHOTOS_STILL_PRESERVING_MESSAGE,
    );
    expect(bridge.requests).toHaveLength(1);
  });

  // The service's own message is passed on when there is one. An empty body fails even with status
  // 200, and a 500 whose text is not JSON gives the general message.
  it.each([
    [jsonReply({ message: 'Post not tracked.' }, 404), 'Post not tracked.'],
    [textReply('', 200), HISTORY_LOAD_FAILED_MESSAGE],
    [textReply('oops', 500), HISTORY_LOAD_FAILED_MESSAGE],
  ])('fails with the read error', async (reply, message) => {
    bridge.route('GET', PATH, reply);
    await expect(preservePostBeforeEdit('alice', 'my post', options)).rejects.toThrow(message);
  });

  it.each([
    ['', 'my post'],
    ['alice', ''],
  ])('asks nothing for a post without an author or permlink (%p, %p)', async (author, permlink) => {
    // The rejection must come before any request, since no path can be built from an empty part.
    await expect(preservePostBeforeEdit(author, permlink, options)).rejects.toThrow(
      HISTORY_LOAD_FAILED_MESSAGE,
    );
    expect(bridge.requests).toHaveLength(0);
  });

  it('fails without a bridge', async () => {
    // An empty config leaves no bridge address, so the call fails before it reaches the network.
    setBuildConfigForTesting({});
    await expect(preservePostBeforeEdit('alice', 'my post', options)).rejects.toThrow(
      HISTORY_LOAD_FAILED_MESSAGE,
    );
    expect(bridge.requests).toHaveLength(0);
  });

  it('cancels a read that has no answer after 20000 ms and fails with it', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // This fetch never answers and rejects only on abort, so the test can finish only if the
      // timeout's signal really reaches it.
      const fetch: HistoryGet = (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal;
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const result = preservePostBeforeEdit('alice', 'my post', {
        ...options,
        fetch,
        deadline: timerDeadlines,
      });
      // The handler is attached before the timers move, or the rejection would count as unhandled;
      // it also turns the error into a value to inspect.
      const outcome = result.catch((error: unknown) => error);
      // One millisecond short of the limit the read must still be running, and the next one ends
      // it.
      await jest.advanceTimersByTimeAsync(19999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect(await outcome).toBeInstanceOf(Error);
      // No wait was recorded, so a read that timed out ends the whole call and is not tried again.
      expect(waits).toEqual([]);
      // A timer left over here would mean the read's deadline was not cancelled.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Done in finally so that a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
  // None of these answers is ready, but none names an unavailable photo either, so each costs one
  // 1500 ms wait and not a failure. The undefined revisions disappear when the answer is written
  // as JSON.
  it.each([
    ['an answer that is not a record', ['history']],
    ['no revisions', { ...ready, revisions: undefined }],
    ['an incomplete history', { ...ready, complete: false }],
    ['a latest version still being read', { ...ready, revisions: [{ images: [] }] }],
    ['a latest version that is not a record', { ...ready, revisions: ['r1'] }],
    [
      'a photo entry that is not a record',
      { ...ready, revisions: [{ contentComplete: true, images: ['p'] }] },
    ],
  ])('reads again after %s', async (_case, answer) => {
    bridge.queue('GET', PATH, jsonReply(answer));
    bridge.route('GET', PATH, jsonReply(ready));
    await preservePostBeforeEdit('alice', 'my post', options);
    expect(bridge.requests).toHaveLength(2);
    expect(waits).toEqual([1500]);
  });

  it('waits 1500 ms on the real clock between reads by default', async () => {
    jest.useFakeTimers();
    try {
      bridge.queue('GET', PATH, jsonReply(pending));
      bridge.route('GET', PATH, jsonReply(ready));
      let done = false;
      // Neither clock nor wait is passed, so the defaults run on Jest's timers. After 1499 ms
      // there must still be one request, and the next millisecond brings the second.
      const result = preservePostBeforeEdit('alice', 'my post', { fetch: bridge.fetch }).then(
        () => {
          done = true;
        },
      );
      await jest.advanceTimersByTimeAsync(1499);
      expect(bridge.requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await result;
      expect(done).toBe(true);
      expect(bridge.requests).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
