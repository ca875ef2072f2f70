/*
 * Checks that a feed request sent early can be handed to the later read that asks for the same
 * thing, so only one request goes out. Tests hold a read first, then make a read through the held
 * fetch, and count what reached the fake bridge: an unchanged count means the held answer was
 * taken, one more means the read went out by itself. The remaining tests cover the time window,
 * what counts as the same request, failures, aborts and a stalled body.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  type FakeBridge,
} from '@/testing/fakeBridge';

import {
  dropHeldBridgeRead,
  HELD_READ_WINDOW_MS,
  heldBridgeFetch,
  holdBridgeRead,
} from './heldBridgeRead';
import { fetchKestroBridgeFeedRefsPage } from './kestroBridgeFeed';
import type { BridgeFetchInit } from './bridgeClient';

const FEED = '/feed/kestro';
const page = { posts: [{ author: 'gtg', permlink: 'witness-gtg' }], nextPage: 2 };

let bridge: FakeBridge;
let bodyReads: number;
const platformFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
  bridge.route('GET', FEED, jsonReply(page));
  // Reset for each test, because the wrapper installed below adds to this shared counter whenever
  // a body is read.
  bodyReads = 0;
  // The platform's fetch, counting how often an answer's body is read.
  globalThis.fetch = (async (url: string, init: Parameters<FakeBridge['fetch']>[1]) => {
    const response = await bridge.fetch(url, init);
    return {
      ...response,
      text: () => {
        bodyReads += 1;
        return response.text();
      },
    };
  }) as unknown as typeof fetch;
  // Some tests leave their held read untaken. Without this drop it could carry over, and since the
  // first held answer is kept, it would get in the way of the next test's own.
  dropHeldBridgeRead();
});

afterEach(() => {
  globalThis.fetch = platformFetch;
  jest.useRealTimers();
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * Holding and reading both go through the real feed reader with the same arguments, so URL,
 * headers and cache mode agree without being spelled out here. Only the fetch passed in differs.
 */
const holdFeed = (observer: string | null) =>
  holdBridgeRead((fetch) => fetchKestroBridgeFeedRefsPage(1, observer, null, null, { fetch }));
const readFeed = (observer: string | null, pageNumber = 1) =>
  fetchKestroBridgeFeedRefsPage(pageNumber, observer, null, null, { fetch: heldBridgeFetch });

describe('a held bridge read', () => {
  it('sends its request at once and hands the answer to the same read, once', async () => {
    holdFeed('alice');
    expect(bridge.requests.map((request) => request.query)).toEqual(['page=1&observer=alice']);

    await expect(readFeed('alice')).resolves.toEqual(page);
    expect(bridge.requests).toHaveLength(1);
    expect(bodyReads).toBe(1);

    // Taken once: the next read of that page is a read of its own.
    await expect(readFeed('alice')).resolves.toEqual(page);
    expect(bridge.requests).toHaveLength(2);
  });

  it.each([
    ['another viewer', () => readFeed('bob')],
    ['another page', () => readFeed('alice', 2)],
  ])('leaves %s to the network and stays for its own read', async (_, other) => {
    // The hold sends request 1 and the unrelated read request 2. Alice's read then leaves the
    // count at 2, which shows that the mismatch did not use up the held answer.
    holdFeed('alice');
    await other();
    expect(bridge.requests).toHaveLength(2);
    await readFeed('alice');
    expect(bridge.requests).toHaveLength(2);
  });

  it('is dropped once the start-up window has passed', async () => {
    jest.useFakeTimers();
    holdFeed(null);
    // One millisecond past the window is too late; the next test stops exactly on it and still
    // gets the held answer, so the limit is inclusive.
    jest.setSystemTime(Date.now() + HELD_READ_WINDOW_MS + 1);
    await readFeed(null);
    expect(bridge.requests).toHaveLength(2);
  });

  it('is still taken at the end of the start-up window', async () => {
    jest.useFakeTimers();
    holdFeed(null);
    jest.setSystemTime(Date.now() + HELD_READ_WINDOW_MS);
    await readFeed(null);
    expect(bridge.requests).toHaveLength(1);
  });

  it('keeps the first held answer when another read is held', async () => {
    holdFeed('alice');
    holdFeed('bob');
    // Had bob's hold replaced alice's, this read would have gone out as a third request.
    await readFeed('alice');
    expect(bridge.requests).toHaveLength(2);
  });

  it('reads the body from the network once, however often the taker asks', async () => {
    const url = `${FAKE_BRIDGE_BASE_URL}${FEED}?page=1`;
    // Calling fetch directly, without the feed reader, gives the test the raw response, whose text
    // it can then ask for twice.
    holdBridgeRead((fetch) => fetch(url, { method: 'GET', headers: {} }));
    const response = await heldBridgeFetch(url, { method: 'GET', headers: {} });
    const texts = [await response.text(), await response.text()];
    expect(texts).toEqual([JSON.stringify(page), JSON.stringify(page)]);
    expect(bodyReads).toBe(1);
  });

  it('hands a failed request to its taker, and the next read goes out', async () => {
    // The failure is queued before the hold, so the held request is the one that meets it. The
    // first read receives that rejection without sending anything, and the second gets the routed
    // page, making two requests in all.
    bridge.queue('GET', FEED, networkFailure());
    holdFeed(null);
    await expect(readFeed(null)).rejects.toThrow('Network request failed');
    await expect(readFeed(null)).resolves.toEqual(page);
    expect(bridge.requests).toHaveLength(2);
  });

  // The last column is the total number of requests: 1 when the held answer was taken, 2 when the
  // read had to go out itself.
  it.each([
    ['in another order', { Pragma: 'no-cache', Accept: 'application/json' }, 1],
    ['with another value', { Accept: 'text/plain', Pragma: 'no-cache' }, 2],
  ])('matches headers %s by name and value', async (_, headers, requests) => {
    const url = `${FAKE_BRIDGE_BASE_URL}${FEED}?page=1`;
    holdBridgeRead((fetch) =>
      fetch(url, { method: 'GET', headers: { Accept: 'application/json', Pragma: 'no-cache' } }),
    );
    await heldBridgeFetch(url, { method: 'GET', headers });
    expect(bridge.requests).toHaveLength(requests);
  });

  // Each row pairs the request sent while holding with the one asked for later. In the first two
  // rows both sides are identical, so the body or the method alone rules out sharing; in the last
  // two a single option differs.
  it.each<[string, BridgeFetchInit, BridgeFetchInit]>([
    [
      'a GET with a body',
      { method: 'GET', headers: {}, body: 'x' },
      { method: 'GET', headers: {}, body: 'x' },
    ],
    ['a POST', { method: 'POST', headers: {} }, { method: 'POST', headers: {} }],
    [
      'another cache mode',
      { method: 'GET', headers: {}, cache: 'no-store' },
      { method: 'GET', headers: {} },
    ],
    [
      'other credentials',
      { method: 'GET', headers: {}, credentials: 'omit' },
      { method: 'GET', headers: {} },
    ],
  ])('sends a request of its own for %s', async (_, sent, asked) => {
    const url = `${FAKE_BRIDGE_BASE_URL}${FEED}?page=1`;
    holdBridgeRead((fetch) => fetch(url, sent));
    await heldBridgeFetch(url, asked);
    expect(bridge.requests).toHaveLength(2);
  });

  it('refuses at once a taker that was aborted before it asked', async () => {
    holdFeed(null);
    const controller = new AbortController();
    controller.abort();
    // The init is written out by hand to equal what the feed reader sends. With other headers or
    // another cache mode, this would be a request of its own and would not test the held one.
    await expect(
      heldBridgeFetch(`${FAKE_BRIDGE_BASE_URL}${FEED}?page=1`, {
        method: 'GET',
        headers: { Accept: 'application/json', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
        cache: 'no-store',
        signal: controller.signal,
      }),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });

  it("gives way to the taker's own abort while the answer is on its way", async () => {
    let answer: () => void = () => undefined;
    // The route answers only when the test calls the resolver stored in "answer", which keeps the
    // held request open for as long as the abort needs.
    bridge.route(
      'GET',
      FEED,
      () => new Promise((resolve) => (answer = () => resolve(jsonReply(page)))),
    );
    holdFeed(null);
    const controller = new AbortController();
    // Not awaited, so the abort below arrives while the answer is still pending.
    const taken = heldBridgeFetch(`${FAKE_BRIDGE_BASE_URL}${FEED}?page=1`, {
      method: 'GET',
      headers: { Accept: 'application/json', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
      cache: 'no-store',
      signal: controller.signal,
    });
    controller.abort();
    await expect(taken).rejects.toMatchObject({ name: 'AbortError' });
    // Releases the held request once the check is done, so that it does not stay pending after the
    // test.
    answer();
  });

  it("ends at the taker's deadline when the answer's body stalls", async () => {
    // The fake clock has to be in place before the read starts, or the read's deadline would run
    // on real time.
    jest.useFakeTimers();
    // Headers arrive; the body never does, and the held request has no signal to cut it off.
    globalThis.fetch = (async () => ({
      status: 200,
      statusText: 'OK',
      headers: { get: () => 'application/json' },
      text: () => new Promise<string>(() => undefined),
    })) as unknown as typeof fetch;
    holdFeed(null);
    // The outcome is recorded through callbacks instead of being awaited, since awaiting a stalled
    // read would block the test before it could move the clock.
    let outcome: unknown = 'waiting';
    readFeed(null).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // 29,999 ms leaves the read waiting and one more ends it, which puts the deadline at exactly
    // 30,000 ms. The async form of the timer call also lets promise callbacks run, so the outcome
    // is up to date when it is checked.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({
      kind: 'timeout',
      message: 'The Kestro bridge took too long to answer. Try again.',
    });
  });
});
