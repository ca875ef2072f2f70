/*
 * Checks the calls that read a post's history and status and that set its withdrawal, along with
 * the normalizers that turn loose answers into fixed shapes. The call tests go through a fake
 * bridge and look at both the recorded request and the value or error that comes back. Timeouts
 * and cancelling use a fetch that hangs until its signal aborts, driven by fake timers. The
 * normalizer tests need no bridge and pass plain objects straight in.
 */
import { BRIDGE_ABORTED_MESSAGE, BRIDGE_TIMEOUT_MESSAGE } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply, textReply } from '@/testing/fakeBridge';

import {
  fetchPostHistory,
  fetchPostHistoryStatus,
  normalizePostHistory,
  normalizePostHistoryStatus,
  setPostWithdrawal,
  type HistoryHttp,
} from './postHistoryClient';

beforeEach(() => {
  jest.useFakeTimers();
  // Set before each test because the config is module-wide and one test below empties it.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

/**
 * The encoded form of author "bo b/x" and permlink "hello world/2". The slash between the two
 * names stays plain, while those inside them become %2F.
 */
const ENCODED = 'bo%20b%2Fx/hello%20world%2F2';

describe('post history calls', () => {
  it.each([
    [
      'fetchPostHistory',
      'GET',
      `/feed/history/${ENCODED}`,
      (fetch: HistoryHttp) => fetchPostHistory('bo b/x', 'hello world/2', { fetch }),
    ],
    [
      'fetchPostHistoryStatus',
      'GET',
      `/feed/history-status/${ENCODED}`,
      (fetch: HistoryHttp) => fetchPostHistoryStatus('bo b/x', 'hello world/2', { fetch }),
    ],
    [
      'setPostWithdrawal',
      'POST',
      `/feed/history/${ENCODED}/withdrawal`,
      (fetch: HistoryHttp) =>
        setPostWithdrawal('bo b/x', 'hello world/2', true, 'tok-1', { fetch }),
    ],
  ])('%s keeps a slash or space inside its segment', async (name, method, path, call) => {
    const bridge = createFakeBridge();
    // One reply serves all three calls: the withdrawal flag for the status and withdrawal answers,
    // the empty list for the history.
    bridge.route(method, path, jsonReply({ withdrawn: true, revisions: [] }));
    await call(bridge.fetch as unknown as HistoryHttp);
    // Comparing the whole list also proves that each call sends exactly one request.
    expect(bridge.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `${method} ${path}`,
    ]);
    // The empty fallback makes an unsent request fail on the header check below rather than on
    // reading a property of undefined.
    const headers = bridge.requests[0]?.headers ?? {};
    expect(headers.Accept).toBe('application/json');
    // Only the withdrawal carries the author's token.
    expect(headers.Authorization).toBe(name === 'setPostWithdrawal' ? 'Bearer tok-1' : undefined);
  });

  it('sends the withdrawal as JSON and reads the new state', async () => {
    const bridge = createFakeBridge();
    // The sent and the answered state are both false, the value that takes a withdrawal back, so a
    // reader that treated false as missing would be caught.
    bridge.route('POST', '/feed/history/bob/hello/withdrawal', jsonReply({ withdrawn: false }));
    const answer = await setPostWithdrawal('bob', 'hello', false, 't', {
      fetch: bridge.fetch as unknown as HistoryHttp,
    });
    expect(answer).toEqual({ withdrawn: false });
    expect(bridge.requests[0]?.headers['Content-Type']).toBe('application/json');
    expect(bridge.requests[0]?.json).toEqual({ withdrawn: false });
  });

  it('reads a history answer, dropping what cannot be read', async () => {
    const bridge = createFakeBridge();
    // Good and unreadable values are mixed at three levels: a text among the revisions, a number
    // among the images and an object as a voter's revision id. Each must be dropped without losing
    // its neighbours.
    bridge.route(
      'GET',
      '/feed/history/bob/hello',
      jsonReply({
        revisions: [
          {
            id: 'r1',
            timestamp: '2024-05-01T10:00:00Z',
            title: 'One',
            body: 'first',
            contentComplete: true,
            deleted: false,
            images: [{ url: '/media/a.jpg', status: 'preserved' }, { status: 'pending' }, 7],
            supportPercent: 62.5,
            voteCount: 4,
          },
          'junk',
        ],
        complete: true,
        refreshing: false,
        supportReliable: true,
        assignments: { alice: 'r1', bad: {} },
      }),
    );
    const history = await fetchPostHistory('bob', 'hello', {
      fetch: bridge.fetch as unknown as HistoryHttp,
    });
    // The image without an address is kept with a null url, so its pending status is not lost,
    // while the bare number disappears.
    expect(history.revisions).toEqual([
      {
        id: 'r1',
        timestamp: '2024-05-01T10:00:00Z',
        title: 'One',
        body: 'first',
        contentComplete: true,
        deleted: false,
        images: [
          { url: '/media/a.jpg', status: 'preserved' },
          { url: null, status: 'pending' },
        ],
        supportPercent: 62.5,
        voteCount: 4,
      },
    ]);
    expect(history.assignments).toEqual({ alice: 'r1' });
  });

  // Months count from zero in Date.UTC, so 4 is May. JavaScript dates end at 8.64e15 ms either
  // side of 1970, and toISOString throws beyond that, so 1e20 has to be read as an empty time
  // instead of failing the whole history.
  it.each([
    ['a time in milliseconds', Date.UTC(2024, 4, 1, 10), '2024-05-01T10:00:00.000Z'],
    ['a time past the calendar end', 1e20, ''],
    ['a time before the calendar start', -1e20, ''],
  ])('reads the rest of the history around %s', async (_label, timestamp, read) => {
    const bridge = createFakeBridge();
    bridge.route(
      'GET',
      '/feed/history/bob/hello',
      jsonReply({
        revisions: [
          { id: 'r1', timestamp },
          { id: 'r2', timestamp: '2024-05-02' },
        ],
      }),
    );
    const history = await fetchPostHistory('bob', 'hello', {
      fetch: bridge.fetch as unknown as HistoryHttp,
    });
    // The second revision survives a bad time in the first, and a time sent as text is passed on
    // as it came, without being expanded to a full ISO form.
    expect(history.revisions.map((revision) => [revision.id, revision.timestamp])).toEqual([
      ['r1', read],
      ['r2', '2024-05-02'],
    ]);
  });

  // The last case has status 200, so a successful status alone is not enough: a body that is not
  // JSON fails with the same fixed sentence as an error without a message.
  it.each([
    ['the service message', jsonReply({ message: 'Post not found.' }, 404), 'Post not found.'],
    [
      'the fixed sentence without one',
      jsonReply({}, 500),
      'History could not be loaded. Please try again.',
    ],
    [
      'the fixed sentence for a body that is not JSON',
      textReply('<html>', 200),
      'History could not be loaded. Please try again.',
    ],
  ])('fails with %s', async (_label, reply, message) => {
    const bridge = createFakeBridge();
    bridge.route('GET', '/feed/history-status/bob/hello', reply);
    await expect(
      fetchPostHistoryStatus('bob', 'hello', { fetch: bridge.fetch as unknown as HistoryHttp }),
    ).rejects.toThrow(message);
  });

  it('fails without a bridge and sends nothing', async () => {
    const bridge = createFakeBridge();
    // Emptied only after the fake bridge is built, so the bridge could still record a request if
    // one were wrongly sent.
    setBuildConfigForTesting({});
    await expect(
      fetchPostHistory('bob', 'hello', { fetch: bridge.fetch as unknown as HistoryHttp }),
    ).rejects.toThrow('History could not be loaded. Please try again.');
    expect(bridge.requests).toHaveLength(0);
  });

  function hangingFetch(): { fetch: HistoryHttp; signals: AbortSignal[] } {
    const signals: AbortSignal[] = [];
    const fetch: HistoryHttp = (_url, init) =>
      new Promise((_resolve, reject) => {
        const { signal } = init;
        // Throwing inside a promise executor rejects that promise, so a call made without a signal
        // fails its test at once instead of hanging.
        if (!signal) throw new Error('expected a signal');
        signals.push(signal);
        // An abort event is not repeated for listeners added later, so a signal that is already
        // aborted has to be checked by hand.
        if (signal.aborted) reject(new Error('The request was aborted.'));
        signal.addEventListener('abort', () => reject(new Error('The request was aborted.')));
      });
    return { fetch, signals };
  }

  it('cancels a call that has no answer after 20000 ms and leaves no timer', async () => {
    const { fetch, signals } = hangingFetch();
    const call = fetchPostHistory('bob', 'hello', { fetch });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires. Attached afterwards, it could be reported as an unhandled rejection.
    const settled = expect(call).rejects.toMatchObject({
      message: BRIDGE_TIMEOUT_MESSAGE,
      kind: 'timeout',
    });
    // Stops one millisecond before the limit to show that the call is still open; the next
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(19999);
    expect(signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settled;
    // The deadline timer must be gone once the call has settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the caller cancelling, before or during the call', async () => {
    const { fetch, signals } = hangingFetch();
    const caller = new AbortController();
    const call = fetchPostHistoryStatus('bob', 'hello', { fetch, signal: caller.signal });
    // Cancelling by the caller has its own message and kind, which lets code tell it from a
    // timeout.
    const cancelled = { message: BRIDGE_ABORTED_MESSAGE, kind: 'aborted' };
    const settled = expect(call).rejects.toMatchObject(cancelled);
    // Lets the call get as far as the hanging fetch, so the abort that follows happens during the
    // request and not before it.
    await jest.advanceTimersByTimeAsync(0);
    caller.abort();
    await settled;
    // The caller's abort must reach the signal given to fetch, so the request itself is stopped
    // and not just the waiting for it.
    expect(signals[0]?.aborted).toBe(true);

    const early = new AbortController();
    // Aborted before the call is made, so it must reject without the clock being advanced.
    early.abort();
    await expect(
      fetchPostHistory('bob', 'hello', { fetch, signal: early.signal }),
    ).rejects.toMatchObject(cancelled);
    // Covers both calls: neither the one cancelled midway nor the one cancelled beforehand may
    // leave its timeout running.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('reading history answers', () => {
  // Flags count only when they are literally true, so the texts "yes" and "true" both read as
  // false. Vote counts are rounded and kept from going below zero: 2.6 becomes 3 and -3 becomes 0.
  // A version without an id takes its index in the list, here "0".
  it.each([
    ['a numeric id', { id: 7 }, { id: '7' }],
    ['no id, by its place', { title: 'x' }, { id: '0' }],
    ['a body not said to be complete', { contentComplete: 'yes' }, { contentComplete: false }],
    ['a version deleted on Hive', { deleted: true }, { deleted: true }],
    ['a deleted flag that is text', { deleted: 'true' }, { deleted: false }],
    ['a negative vote count', { voteCount: -3 }, { voteCount: 0 }],
    ['a fractional vote count', { voteCount: 2.6 }, { voteCount: 3 }],
    [
      'a padded photo address',
      { images: [{ url: ' /media/a.jpg ', status: 'external' }] },
      { images: [{ url: '/media/a.jpg', status: 'external' }] },
    ],
    [
      'a photo status the app does not know',
      { images: [{ url: '/media/a.jpg', status: 'kept' }] },
      { images: [{ url: '/media/a.jpg', status: 'unavailable' }] },
    ],
  ])('reads a version with %s', (_label, revision, read) => {
    // Only the fields named in the row are compared; whatever defaults the other fields get is not
    // checked here.
    expect(normalizePostHistory({ revisions: [revision] }).revisions[0]).toMatchObject(read);
  });

  // The shown version can arrive under either of two names, and a number is turned into text so
  // that it can be compared with revision ids, which are strings.
  it.each([
    ['shownRevisionId', { shownRevisionId: 'r2' }, 'r2'],
    ['shownRevision', { shownRevision: 4 }, '4'],
    ['neither', {}, null],
  ])('takes the shown version from %s', (_label, answer, shown) => {
    // The revision list is empty, so the shown id is kept even when no listed revision matches it.
    expect(normalizePostHistory({ revisions: [], ...answer }).shownRevisionId).toBe(shown);
  });

  // Revision ids are read as text, so the number 3 must become "3" here too, or a voter's
  // assignment would not match its revision.
  it('keeps a voter assigned by a numeric revision id', () => {
    expect(normalizePostHistory({ assignments: { alice: 3, bob: 'r1' } }).assignments).toEqual({
      alice: '3',
      bob: 'r1',
    });
  });

  // The text "false" and the number 1 are both truthy, yet read as false, because only a real true
  // counts. The revision count is rounded, 1.4 to 1, and a negative count becomes 0.
  it.each([
    [{ withdrawn: true, revisionCount: 3, pinned: true }, true, 3, true],
    [{ withdrawn: 'false', revisionCount: 1.4, pinned: 1 }, false, 1, false],
    [{ revisionCount: -2 }, false, 0, false],
  ])('reads the status %j', (answer, withdrawn, revisionCount, pinned) => {
    expect(normalizePostHistoryStatus(answer)).toEqual({ withdrawn, revisionCount, pinned });
  });
});
