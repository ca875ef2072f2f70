/*
 * Checks how the bridge client builds requests, recovers a session after a refusal, enforces
 * deadlines and words its errors, with fake fetches in place of the network. A typical test
 * registers answers for a method and path, sends through `sendBridgeRequest` or
 * `requestBridgeJson`, then inspects both the reply or error and the requests the fake recorded.
 * Timing tests use hand-written fetches that settle on an abort signal or a fake timer. The tests
 * at the end feed plain reply objects straight to the functions that word errors and unwrap
 * envelopes. Tests that replace timers, `FormData` or the global `fetch` put them back, because
 * later tests share those globals.
 */
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  RecordingFormData,
  textReply,
} from '@/testing/fakeBridge';

import {
  bareJsonReplyError,
  BRIDGE_NETWORK_MESSAGE,
  bridgeStatusFirstError,
  BridgeError,
  keepNetworkErrorMessage,
  readBridgeEnvelope,
  requestBridgeJson,
  sendBridgeRequest,
  withBridgeQuery,
  type BridgeFetch,
  type BridgeMethod,
} from './bridgeClient';
import { readBridgeJson } from './bridgeJson';

const url = `${FAKE_BRIDGE_BASE_URL}/things`;

// A fetch that answers only when its signal aborts, as a stalled connection would.
function hangingFetch(): BridgeFetch {
  // The promise has no other way to settle: without a signal, or with one that aborted before the
  // call, it stays pending for good. A test using it must therefore let a deadline pass or abort
  // after sending.
  return (_url, init) =>
    new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => {
        const error = new Error('Aborted');
        // The name is what marks an abort; a plain `Error` would otherwise look like any other
        // failed fetch.
        error.name = 'AbortError';
        reject(error);
      });
    });
}

/**
 * Turns an expected rejection into a value, so a test can check several fields of one error.
 * Calling it at once also attaches a handler before fake timers move, so a rejection during the
 * advance is not reported as unhandled.
 */
async function caught(promise: Promise<unknown>): Promise<BridgeError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(BridgeError);
    return error as BridgeError;
  }
  // Stands after the try block on purpose. Inside it, the catch would pick this error up and
  // report a wrong class instead of a request that unexpectedly succeeded.
  throw new Error('expected a BridgeError');
}

describe('sendBridgeRequest', () => {
  // A string body goes out unquoted, so 'raw' arrives as raw and not as "raw", while objects are
  // serialised. An undefined body is recorded as an empty string.
  it.each<[BridgeMethod, unknown, string]>([
    ['GET', undefined, ''],
    ['POST', { a: 1 }, '{"a":1}'],
    ['PATCH', { b: [true] }, '{"b":[true]}'],
    ['PUT', 'raw', 'raw'],
    ['DELETE', undefined, ''],
  ])('sends %s with its JSON body', async (method, body, sent) => {
    const bridge = createFakeBridge({ [`${method} /things`]: jsonReply({ ok: true }) });
    const reply = await sendBridgeRequest({ url, method, body, fetch: bridge.fetch });
    expect(reply).toMatchObject({ status: 200, ok: true, body: { ok: true } });
    const [request] = bridge.requests;
    expect(request?.method).toBe(method);
    expect(request?.body).toBe(sent);
    // The type header depends on whether there is a body, not on the method, so GET and DELETE
    // without one must carry none. The raw string still counts as JSON here because the caller
    // named no other type.
    expect(request?.headers['Content-Type']).toBe(
      body === undefined ? undefined : 'application/json',
    );
  });

  it.each([
    [undefined, 'application/octet-stream'],
    ['audio/mpeg', 'audio/mpeg'],
  ])('sends bytes as they are, typed %p', async (type, sentType) => {
    const bridge = createFakeBridge({ 'PUT /things': jsonReply({ ok: true }) });
    // Byte 255 cannot occur in valid UTF-8, so a detour through text would alter the array and
    // fail the equality check below.
    const bytes = new Uint8Array([0, 255, 10, 13, 123]);
    await sendBridgeRequest({
      url,
      method: 'PUT',
      body: bytes,
      ...(type ? { headers: { 'Content-Type': type } } : {}),
      fetch: bridge.fetch,
    });
    const [request] = bridge.requests;
    expect(request?.bytes).toEqual(bytes);
    expect(request?.headers['Content-Type']).toBe(sentType);
  });

  it('sends a text body under the type the caller names', async () => {
    const bridge = createFakeBridge({ 'PUT /things': jsonReply({ ok: true }) });
    await sendBridgeRequest({
      url,
      method: 'PUT',
      body: '<rss/>',
      headers: { 'Content-Type': 'application/rss+xml' },
      fetch: bridge.fetch,
    });
    expect(bridge.requests[0]?.headers['Content-Type']).toBe('application/rss+xml');
  });

  // Header names are case-insensitive, so a default must give way to the caller's header however
  // it is spelled. The last row applies the same rule to a default that is not about the body.
  it.each([
    ['a JSON body', { a: 1 }, 'content-type', 'text/plain'],
    ['bytes', new Uint8Array([1, 2]), 'CONTENT-TYPE', 'audio/mpeg'],
    ['no body', undefined, 'accept', 'text/html'],
  ])("sends %s with the caller's own %s and no second one", async (_case, body, name, value) => {
    const bridge = createFakeBridge({ 'PUT /things': jsonReply({ ok: true }) });
    await sendBridgeRequest({
      url,
      method: 'PUT',
      body,
      headers: { [name]: value },
      fetch: bridge.fetch,
    });
    // An absent request falls back to an empty object, so the check fails on an empty list rather
    // than on a property read.
    const headers = bridge.requests[0]?.headers ?? {};
    const wanted = name.toLowerCase();
    // Filtering on the lower-cased name catches a duplicate under another spelling. For
    // 'CONTENT-TYPE' the result must be the single pair with that exact spelling; an added
    // 'Content-Type' would make it two.
    expect(Object.entries(headers).filter(([key]) => key.toLowerCase() === wanted)).toEqual([
      [name, value],
    ]);
  });

  it('adds the bearer only when the caller asks for the session', async () => {
    const bridge = createFakeBridge({ 'GET /things': jsonReply({}) });
    await sendBridgeRequest({ url, fetch: bridge.fetch });
    // The spaces around the token must be trimmed, giving 'Bearer tok-1'. The next call passes an
    // async function instead, whose result has to be awaited before the header is built.
    await sendBridgeRequest({ url, fetch: bridge.fetch, auth: { token: ' tok-1 ' } });
    await sendBridgeRequest({ url, fetch: bridge.fetch, auth: { token: async () => 'tok-2' } });
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });

  it('asks for a fresh answer only when the caller polls', async () => {
    const seen: (string | undefined)[] = [];
    const fetch: BridgeFetch = async (_url, init) => {
      seen.push(init.cache);
      return { status: 200, text: async () => '{}' };
    };
    await sendBridgeRequest({ url, fetch });
    await sendBridgeRequest({ url, fetch, cache: 'no-store' });
    expect(seen).toEqual([undefined, 'no-store']);
  });

  it('refuses a session call without a token before sending anything', async () => {
    const bridge = createFakeBridge();
    const error = await caught(
      sendBridgeRequest({ url, fetch: bridge.fetch, auth: { token: '' } }),
    );
    // The 401 here comes from the client itself, not from a reply: the fake has no routes and its
    // request list stays empty. `signed_out` is what tells it apart from a 401 the service sent.
    expect(error).toMatchObject({ status: 401, kind: 'signed_out' });
    expect(error.message).toBe('Confirm your account to continue.');
    expect(bridge.requests).toHaveLength(0);
  });

  it('recovers the session once after a 401 and retries once', async () => {
    const bridge = createFakeBridge();
    // A queued answer is used up by one send, and the route then answers whatever follows. So the
    // first POST gets the 401 and the retry gets the 200.
    bridge.queue('POST', '/things', jsonReply({ message: 'Session expired.' }, 401));
    bridge.route('POST', '/things', jsonReply({ ok: true }));
    const recover = jest.fn(async () => 'fresh');
    const reply = await sendBridgeRequest({
      url,
      method: 'POST',
      body: {},
      fetch: bridge.fetch,
      auth: { token: 'stale', recover },
    });
    expect(reply.status).toBe(200);
    // `recover` receives the token that was refused, which lets it tell whether a newer one
    // already exists.
    expect(recover).toHaveBeenCalledWith('stale');
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer stale',
      'Bearer fresh',
    ]);
  });

  it('fails on a second 401 and tells the caller the fresh token was refused', async () => {
    // A route answers every send, so both the stale and the fresh token meet a 401.
    // `requestBridgeJson` is used because `sendBridgeRequest` hands a final 401 back as a reply
    // instead of throwing.
    const bridge = createFakeBridge({ 'GET /things': jsonReply({ message: 'No.' }, 401) });
    const onRejected = jest.fn();
    const recover = jest.fn(async () => 'fresh');
    const error = await caught(
      requestBridgeJson({
        url,
        fetch: bridge.fetch,
        auth: { token: 'stale', recover, onRejected },
      }),
    );
    expect(error).toMatchObject({ status: 401, message: 'No.', bridgeMessage: 'No.' });
    expect(recover).toHaveBeenCalledTimes(1);
    // The argument is the fresh token and not the stale one: `onRejected` reports the token that
    // failed after recovery. Two requests in total show that the second refusal starts no further
    // round.
    expect(onRejected).toHaveBeenCalledWith('fresh');
    expect(bridge.requests).toHaveLength(2);
  });

  it('takes the refusal a service names, and then a plain 401 is just a reply', async () => {
    const expired = jsonReply({ ok: false, error: 'chat_session_expired' }, 403);
    const bridge = createFakeBridge();
    // The queue serves two calls in order. The first call meets the 403, recovers, and its retry
    // gets the plain 401, which is returned. The second meets the other 403, recovers, and its
    // retry falls through to the route's 200.
    bridge.queue('GET', '/things', expired);
    bridge.queue('GET', '/things', jsonReply({}, 401));
    bridge.queue('GET', '/things', expired);
    bridge.route('GET', '/things', jsonReply({ ok: true }));
    const recover = jest.fn(async () => 'fresh');
    // Once given, this predicate replaces the 401 rule instead of adding to it, which is why the
    // 403 triggers recovery and the 401 does not. The optional access lets it accept a reply
    // without a body.
    const isRefusal = (reply: { body: unknown }) =>
      (reply.body as { error?: string } | null)?.error === 'chat_session_expired';
    const auth = { token: 'stale', recover, isRefusal };
    expect((await sendBridgeRequest({ url, fetch: bridge.fetch, auth })).status).toBe(401);
    expect(recover).toHaveBeenCalledTimes(1);
    expect((await sendBridgeRequest({ url, fetch: bridge.fetch, auth })).status).toBe(200);
    expect(recover).toHaveBeenCalledTimes(2);
  });

  it.each(['GET', 'POST'] as const)(
    'sends a %s that succeeds once and never asks for a fresh token',
    async (method) => {
      const bridge = createFakeBridge({ [`${method} /things`]: jsonReply({ ok: true }) });
      const recover = jest.fn(async () => 'fresh');
      const reply = await sendBridgeRequest({
        url,
        method,
        fetch: bridge.fetch,
        auth: { token: 'tok', recover },
      });
      expect(reply.status).toBe(200);
      expect(recover).not.toHaveBeenCalled();
      expect(bridge.requests).toHaveLength(1);
    },
  );

  it('keeps a fresh token the retry was answered with', async () => {
    const bridge = createFakeBridge();
    bridge.queue('GET', '/things', jsonReply({}, 401));
    bridge.route('GET', '/things', jsonReply({ ok: true }));
    const onRejected = jest.fn();
    const reply = await sendBridgeRequest({
      url,
      fetch: bridge.fetch,
      auth: { token: 'stale', recover: async () => 'fresh', onRejected },
    });
    expect(reply.status).toBe(200);
    // The callback is for a fresh token that was refused; firing it here could make a caller drop
    // a token that has just worked.
    expect(onRejected).not.toHaveBeenCalled();
  });

  it('fails the retry when the hook refuses its reply', async () => {
    const bridge = createFakeBridge();
    bridge.queue('GET', '/things', jsonReply({}, 401));
    bridge.route('GET', '/things', jsonReply({ ok: true }));
    const refusal = new BridgeError('Another account is active.');
    // The hook sees both replies: the first call lets the 401 through so recovery can run, and the
    // second throws on the 200 of the retry. Even a successful retry must fail then, with the very
    // same error object and no wrapper.
    const afterReply = jest
      .fn()
      .mockImplementationOnce(() => undefined)
      .mockImplementationOnce(() => {
        throw refusal;
      });
    await expect(
      sendBridgeRequest({
        url,
        fetch: bridge.fetch,
        auth: { token: 'stale', recover: async () => 'fresh', afterReply },
      }),
    ).rejects.toBe(refusal);
    expect(bridge.requests).toHaveLength(2);
  });

  it('gives the first 401 back when the session cannot be recovered', async () => {
    const bridge = createFakeBridge({ 'GET /things': jsonReply({}, 401) });
    // A null from `recover` means there is no token to retry with. The original reply is returned,
    // not thrown, and no second request goes out.
    const reply = await sendBridgeRequest({
      url,
      fetch: bridge.fetch,
      auth: { token: 'stale', recover: async () => null },
    });
    expect(reply.status).toBe(401);
    expect(bridge.requests).toHaveLength(1);
  });

  describe('deadline and abort', () => {
    // Fake timers must be in place before a request starts, or its deadline would run on the real
    // clock and the advances below would not reach it. Real timers return afterwards for the other
    // tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends a stalled request at the default deadline', async () => {
      const pending = caught(sendBridgeRequest({ url, fetch: hangingFetch() }));
      // The async form also lets promise callbacks run between timers, which the client needs in
      // order to get from one awaited step to the next.
      await jest.advanceTimersByTimeAsync(30_000);
      const error = await pending;
      expect(error.kind).toBe('timeout');
      expect(error.message).toBe('The Kestro bridge took too long to answer. Try again.');
    });

    it('waits for ever when the caller asks for no deadline, until it aborts', async () => {
      const controller = new AbortController();
      // A promise cannot be asked whether it is still pending, so this flag records it. Ten
      // minutes is twenty times the default 30 seconds, so a default applied despite `timeoutMs:
      // null` would have set it.
      let settled = false;
      const pending = caught(
        sendBridgeRequest({
          url,
          fetch: hangingFetch(),
          timeoutMs: null,
          signal: controller.signal,
        }),
      ).finally(() => {
        settled = true;
      });
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      expect(settled).toBe(false);
      controller.abort();
      expect((await pending).kind).toBe('aborted');
    });

    it('uses the road sentence for a timeout', async () => {
      const pending = caught(
        sendBridgeRequest({
          url,
          fetch: hangingFetch(),
          timeoutMs: 5_000,
          messages: { timeout: 'Chat took too long.' },
        }),
      );
      await jest.advanceTimersByTimeAsync(5_000);
      expect((await pending).message).toBe('Chat took too long.');
    });

    // Both rows cut off the same half-read body. Without a caller signal the clock reaches 1,000 +
    // 29,000 = 30,000 ms, the default deadline, and the kind is `timeout`. With one, the abort at
    // 1,000 ms comes first and the kind is `aborted`.
    it.each([
      [
        'the deadline',
        undefined,
        'timeout',
        'The Kestro bridge took too long to answer. Try again.',
      ],
      ['the caller', new AbortController(), 'aborted', 'The request was cancelled.'],
    ])(
      'fails a body cut off by %s instead of reading it as empty',
      async (_name, caller, kind, message) => {
        // Headers arrive at once; the body trickles until the signal aborts it.
        const fetch: BridgeFetch = async (_url, init) => ({
          status: 200,
          // Rejecting in `text()` rather than in the fetch shows that the deadline must stay armed
          // until the body is read, not just until the status arrives. A body that fails without
          // an abort is treated differently: it reads as empty.
          text: () =>
            new Promise<string>((_resolve, reject) => {
              init.signal?.addEventListener('abort', () => {
                const error = new Error('Aborted');
                error.name = 'AbortError';
                reject(error);
              });
            }),
        });
        const pending = caught(
          sendBridgeRequest({ url, fetch, ...(caller ? { signal: caller.signal } : {}) }),
        );
        await jest.advanceTimersByTimeAsync(1_000);
        caller?.abort();
        await jest.advanceTimersByTimeAsync(29_000);
        expect(await pending).toMatchObject({ kind, message });
      },
    );

    // Answers each send after its own delay (null: never), unless its signal aborts first.
    function pacedFetch(plan: readonly { afterMs: number | null; status: number }[]) {
      // Doubles as the send counter: its length picks the next step of the plan, so it must be
      // read before the push below. It relies on each send carrying a signal, and sends beyond the
      // plan never answer.
      const signals: AbortSignal[] = [];
      const fetch: BridgeFetch = (_url, init) => {
        const step = plan[signals.length] ?? { afterMs: null, status: 200 };
        if (init.signal) signals.push(init.signal);
        return new Promise((resolve, reject) => {
          const abort = () => {
            const error = new Error('Aborted');
            error.name = 'AbortError';
            reject(error);
          };
          // A signal that has already aborted fires no further event, so a listener alone would
          // leave this promise pending.
          if (init.signal?.aborted) return abort();
          init.signal?.addEventListener('abort', abort);
          if (step.afterMs === null) return;
          // The timer is not cleared on abort. If it fires later, resolving an already rejected
          // promise has no effect.
          setTimeout(
            () => resolve({ status: step.status, text: async () => '{"ok":true}' }),
            step.afterMs,
          );
        });
      };
      return { fetch, signals };
    }

    // Each row lasts longer overall than the 10,000 ms limit, though no single send does. The slow
    // refusal takes 9,000 + 1 + 5,000 = 14,001 ms and the slow recovery 1,000 + 12,000 + 5,000 =
    // 18,000 ms. One deadline across both sends, or one still running during recovery, would end
    // them early.
    it.each([
      ['a slow refusal', 9_000, 1],
      ['a slow recovery', 1_000, 12_000],
    ])('gives the retry after %s a full deadline of its own', async (_name, first, recovery) => {
      const paced = pacedFetch([
        { afterMs: first, status: 401 },
        { afterMs: 5_000, status: 200 },
      ]);
      const pending = sendBridgeRequest({
        url,
        fetch: paced.fetch,
        timeoutMs: 10_000,
        auth: {
          token: 'stale',
          // Runs on the same fake clock as the sends, so the single advance below covers the
          // refusal, the recovery and the retry.
          recover: () => new Promise((resolve) => setTimeout(() => resolve('fresh'), recovery)),
        },
      });
      await jest.advanceTimersByTimeAsync(first + recovery + 5_000);
      await expect(pending).resolves.toMatchObject({ status: 200, ok: true });
    });

    it('still ends a stalled retry at its own deadline', async () => {
      const paced = pacedFetch([
        { afterMs: 4_000, status: 401 },
        { afterMs: null, status: 200 },
      ]);
      const pending = caught(
        sendBridgeRequest({
          url,
          fetch: paced.fetch,
          timeoutMs: 10_000,
          messages: { timeout: 'Reserving spot timed out after 10s.' },
          auth: { token: 'stale', recover: async () => 'fresh' },
        }),
      );
      // The retry starts at 4,000 ms, so its own deadline falls at 14,000 ms. At 13,999 ms its
      // signal must still be open, and one more millisecond must abort it. A deadline counted from
      // the first send would have struck at 10,000 ms.
      await jest.advanceTimersByTimeAsync(4_000 + 9_999);
      expect(paced.signals[1]?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(paced.signals[1]?.aborted).toBe(true);
      expect(await pending).toMatchObject({
        kind: 'timeout',
        message: 'Reserving spot timed out after 10s.',
      });
    });
  });

  // `body` is the parsed value and `text` the raw one. When parsing is impossible, `body` is
  // undefined but the text survives, and even the 502 page resolves as a reply instead of
  // throwing.
  it.each([
    ['an empty body', textReply(''), undefined, ''],
    [
      'a body that is not JSON',
      textReply('<html>oops</html>', 502),
      undefined,
      '<html>oops</html>',
    ],
    ['JSON', jsonReply({ a: 1 }), { a: 1 }, '{"a":1}'],
  ])('reads %s once', async (_name, answer, body, text) => {
    const bridge = createFakeBridge({ 'GET /things': answer });
    const reply = await sendBridgeRequest({ url, fetch: bridge.fetch });
    expect(reply.body).toEqual(body);
    expect(reply.text).toBe(text);
  });

  // The route fails at the network in both rows, so `not_configured` in the first shows that the
  // empty URL is caught before that failure matters. The second row sets no network sentence and
  // gets the default. Status 0 stands for no reply at all.
  it.each([
    ['no URL', '', 'not_configured', 'Chat is not configured.'],
    ['a network failure', url, 'network', 'No connection. Check your network and try again.'],
  ])('fails on %s with the road sentence', async (_name, target, kind, message) => {
    const bridge = createFakeBridge({ 'GET /things': networkFailure() });
    const error = await caught(
      sendBridgeRequest({
        url: target,
        fetch: bridge.fetch,
        messages: { notConfigured: 'Chat is not configured.' },
      }),
    );
    expect(error).toMatchObject({ kind, message, status: 0 });
  });
  // Success ends at 299. A 304 counts as a failure too, since it is not in the 200 range.
  it.each([
    [299, true],
    [300, false],
    [304, false],
  ])('reads a %s reply as a success: %s', async (status, ok) => {
    const bridge = createFakeBridge({ 'GET /things': jsonReply({}, status) });
    expect((await sendBridgeRequest({ url, fetch: bridge.fetch })).ok).toBe(ok);
  });

  it('fails a request the platform aborted as cancelled, not as offline', async () => {
    // No signal is passed and no deadline has passed, so the error's name alone has to decide
    // between `aborted` and `network`.
    const fetch: BridgeFetch = () => {
      const error = new Error('Aborted');
      error.name = 'AbortError';
      return Promise.reject(error);
    };
    expect(await caught(sendBridgeRequest({ url, fetch }))).toMatchObject({
      kind: 'aborted',
      message: 'The request was cancelled.',
    });
  });
});

describe('requestBridgeJson', () => {
  // The `message` field of the body becomes the sentence and `error` becomes the code. The road's
  // `failed` text fills in when there is no sentence, either fixed or built from the status, so
  // 503 gives 'Things returned 503.'. With `preferBridgeMessage: false` the road's text wins, but
  // `bridgeMessage` still holds what the service said.
  it.each([
    [
      'the bridge sentence and code',
      jsonReply({ error: 'rate_limited', message: 'Slow down.' }, 429),
      {},
      { message: 'Slow down.', status: 429, code: 'rate_limited', bridgeMessage: 'Slow down.' },
    ],
    [
      'the road fallback without a sentence',
      jsonReply({}, 500),
      { failed: 'Could not load things.' },
      { message: 'Could not load things.', status: 500, code: null, bridgeMessage: null },
    ],
    [
      'a fallback built from the status',
      textReply('down', 503),
      { failed: (status: number) => `Things returned ${status}.` },
      { message: 'Things returned 503.', status: 503 },
    ],
    [
      'the road sentence over the bridge one when asked',
      jsonReply({ message: 'internal detail' }, 500),
      { failed: 'Could not load things.', preferBridgeMessage: false },
      { message: 'Could not load things.', bridgeMessage: 'internal detail' },
    ],
  ])('fails with %s', async (_name, answer, messages, expected) => {
    const bridge = createFakeBridge({ 'GET /things': answer });
    const error = await caught(requestBridgeJson({ url, fetch: bridge.fetch, messages }));
    expect(error).toMatchObject({ name: 'BridgeError', kind: 'http', ...expected });
  });

  it('never puts the token into an error or the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = createFakeBridge({ 'GET /things': jsonReply({}, 500) });
    const error = await caught(
      requestBridgeJson({ url, fetch: bridge.fetch, auth: { token: 'secret-token-123' } }),
    );
    // An error's `message` is not enumerable, so neither the spread nor `JSON.stringify` would
    // include it. It is added by hand to bring it under the check.
    expect(JSON.stringify({ ...error, message: error.message })).not.toContain('secret-token');
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    log.mockRestore();
    warn.mockRestore();
  });
});

describe('withBridgeQuery', () => {
  it('encodes values, repeats arrays and leaves out empty ones', () => {
    // The address already has a query, so the new pairs join with & and not with a second question
    // mark. Zero is a real value and stays, while undefined drops its key entirely.
    expect(
      withBridgeQuery(`${url}?a=1`, { q: 'a b&c', tag: ['x', 'y'], none: undefined, n: 0 }),
    ).toBe(`${url}?a=1&q=a%20b%26c&tag=x&tag=y&n=0`);
    expect(withBridgeQuery(url, {})).toBe(url);
  });

  it('leaves out null values, alone or in a list', () => {
    // A null inside a list removes just that entry, leaving tag=x. If nothing remains, as in the
    // next check, the address comes back without a trailing question mark.
    expect(withBridgeQuery(url, { cursor: null, tag: [null, 'x'] })).toBe(`${url}?tag=x`);
    expect(withBridgeQuery(url, { cursor: null })).toBe(url);
  });
});

describe('what the roads moved onto the client keep', () => {
  it('asks past every cache and keeps the reason phrase when asked', async () => {
    const seen: unknown[] = [];
    const fetch: BridgeFetch = async (_url, init) => {
      seen.push(init.cache);
      return { status: 503, statusText: 'Service Unavailable', text: async () => '' };
    };
    // The first send asks for `no-store` and the second does not, so the recorded list also shows
    // that the option does not carry over between requests.
    const reply = await sendBridgeRequest({ url, cache: 'no-store', fetch });
    await sendBridgeRequest({ url, fetch });
    expect(seen).toEqual(['no-store', undefined]);
    expect([reply.status, reply.statusText, reply.ok]).toEqual([503, 'Service Unavailable', false]);
  });

  // A sentence is kept only from a real `Error` whose message is more than blanks. The single
  // space and the thrown string both fall back to the shared constant, so a user never sees an
  // empty message.
  it.each<[string, Error | string, string]>([
    ['the platform sentence', new TypeError('offline'), 'offline'],
    ['the plain one for a blank error', new TypeError(' '), BRIDGE_NETWORK_MESSAGE],
    ['the plain one for a thrown text', 'boom', BRIDGE_NETWORK_MESSAGE],
  ])('keeps %s of a network failure when the road asks', async (_label, thrown, message) => {
    const fetch: BridgeFetch = () => Promise.reject(thrown);
    const error = await caught(
      sendBridgeRequest({ url, fetch, messages: { network: keepNetworkErrorMessage } }),
    );
    expect([error.message, error.kind]).toEqual([message, 'network']);
  });

  // Whitespace alone counts as empty, and neither it nor broken JSON may throw. Reading once
  // matters because a fetch response gives up its body a single time; a second read would reject.
  it.each<[string, string, unknown]>([
    ['JSON', '{"a":1}', { a: 1 }],
    ['an empty body', '  ', undefined],
    ['text that is not JSON', '<html>', undefined],
  ])('reads a reply body of %s once', async (_label, text, parsed) => {
    const read = jest.fn(async () => text);
    await expect(readBridgeJson({ text: read })).resolves.toEqual(parsed);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('multipart bodies, keep-alive and the reply hook', () => {
  // Taken while the suite is being set up, before a test swaps the global. Restoring in
  // `afterEach` also covers a test that fails halfway.
  const realFormData = globalThis.FormData;
  afterEach(() => {
    globalThis.FormData = realFormData;
  });

  it('sends a form as it is, leaving the boundary to the platform', async () => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
    const form = new RecordingFormData();
    form.append('speaker', 'alice');
    const bridge = createFakeBridge({ 'POST /things': jsonReply({}) });
    await sendBridgeRequest({ url, method: 'POST', body: form, fetch: bridge.fetch });
    const [request] = bridge.requests;
    expect(request?.parts).toEqual([{ name: 'speaker', value: 'alice' }]);
    // A multipart type must name the boundary that separates the parts, and the platform picks it
    // when it encodes the form. A type set earlier would lack it, and the receiver could not split
    // the body.
    expect(request?.headers['Content-Type']).toBeUndefined();
  });

  it.each([true, false, undefined])('sends the keep-alive flag %s', async (keepalive) => {
    const bridge = createFakeBridge({ 'POST /things': jsonReply({}) });
    await sendBridgeRequest({ url, method: 'POST', keepalive, fetch: bridge.fetch });
    // A flag left undefined must be recorded as false, so keep-alive is strictly opt-in.
    expect(bridge.requests[0]?.keepalive).toBe(keepalive === true);
  });

  it('fails the request when the hook refuses a reply, before any recovery', async () => {
    const bridge = createFakeBridge({ 'GET /things': jsonReply({}, 401) });
    const recover = jest.fn(async () => 'fresh');
    const refusal = new BridgeError('Another account is active.');
    const afterReply = jest.fn(() => {
      throw refusal;
    });
    await expect(
      sendBridgeRequest({ url, auth: { token: 't', recover, afterReply }, fetch: bridge.fetch }),
    ).rejects.toBe(refusal);
    // The 401 would normally start a recovery, so zero calls here prove that the hook runs before
    // the refusal is acted on. The order matters: a reply the hook rejects must not lead to a new
    // token or a second send.
    expect(recover).not.toHaveBeenCalled();
    expect(bridge.requests).toHaveLength(1);
  });
});

describe('bareJsonReplyError', () => {
  const reply = (status: number, body: unknown, json: boolean, statusText = '') => ({
    status,
    statusText,
    ok: status >= 200 && status <= 299,
    body,
    text: '',
    headers: {
      // The `json` argument changes just this header and leaves the body alone, which lets a row
      // pair a JSON body with an undeclared type. The lookup matches the lower-case name exactly.
      get: (name: string) => (json && name === 'content-type' ? 'application/json' : null),
    },
  });
  const nonJson = (status: number) => `non-JSON (${status})`;

  // A declared JSON type decides whether the body is used at all. With it, `message` comes before
  // `error`, and `error` also serves as the code. Without it the body is ignored: the 500 holding
  // 'x' reads '500 Oops' with a null code. A 200 without JSON takes the caller's `nonJson` wording
  // instead.
  it.each<[string, ReturnType<typeof reply>, string, string | null]>([
    [
      'its message',
      reply(409, { message: 'Taken.', error: 'seat_taken' }, true),
      'Taken.',
      'seat_taken',
    ],
    ['its error', reply(400, { error: 'bad_input' }, true), 'bad_input', 'bad_input'],
    [
      'the status of an HTML page',
      reply(503, undefined, false, 'Service Unavailable'),
      '503 Service Unavailable',
      null,
    ],
    [
      'the status when JSON is not declared',
      reply(500, { message: 'x' }, false, 'Oops'),
      '500 Oops',
      null,
    ],
    ['a success without JSON', reply(200, undefined, false), 'non-JSON (200)', null],
  ])('words a failure by %s', (_label, given, message, code) => {
    const error = bareJsonReplyError(given, nonJson);
    expect([error.message, error.status, error.code]).toEqual([message, given.status, code]);
  });

  it('reads a JSON type however the service spells it', () => {
    // Media types ignore case and may carry parameters, so an exact comparison with
    // 'application/json' would miss this one and lose the sentence in the body.
    const given = {
      ...reply(409, { message: 'Taken.' }, false),
      headers: { get: () => 'Application/JSON; charset=utf-8' },
    };
    expect(bareJsonReplyError(given, nonJson).message).toBe('Taken.');
  });
});

describe('replies read by status first and by envelope', () => {
  // These headers answer null for any name, so the two readers tested below have to work from the
  // status and body alone.
  const reply = (status: number, body: unknown) => ({
    status,
    statusText: '',
    ok: status >= 200 && status <= 299,
    body,
    text: '',
    headers: { get: () => null },
  });

  // An error status fixes the sentence, so a 500 reads 'Request failed (500)' and 'Boom.' is kept
  // only in `bridgeMessage`. A refusal sent as 200 has no telling status, so there the service's
  // own sentence is used.
  it.each<[string, ReturnType<typeof reply>, string, string | null]>([
    [
      'an error status over the bridge sentence',
      reply(500, { message: 'Boom.' }),
      'Request failed (500)',
      'Boom.',
    ],
    ['an error status without a body', reply(404, undefined), 'Request failed (404)', null],
    [
      'the bridge sentence of a refusal sent as 200',
      reply(200, { ok: false, message: 'Not yours.' }),
      'Not yours.',
      'Not yours.',
    ],
  ])('words %s', (_name, given, message, bridgeMessage) => {
    const error = bridgeStatusFirstError(given);
    expect(error).toMatchObject({ message, status: given.status, bridgeMessage, kind: 'http' });
  });

  // Three things must hold: a success status, `ok` being true and a `data` field. Null data still
  // counts as present and gives `{ data: null }`, which a caller must keep apart from the bare
  // null that means no envelope.
  it.each<[string, ReturnType<typeof reply>, { data: unknown } | null]>([
    ['an envelope', reply(200, { ok: true, data: { n: 1 } }), { data: { n: 1 } }],
    ['an envelope of null data', reply(200, { ok: true, data: null }), { data: null }],
    ['an envelope without data', reply(200, { ok: true }), null],
    ['a refusal', reply(200, { ok: false, data: {} }), null],
    ['an envelope under an error status', reply(500, { ok: true, data: {} }), null],
    ['a bare list', reply(200, [1]), null],
  ])('reads %s', (_name, given, envelope) => {
    expect(readBridgeEnvelope(given)).toEqual(envelope);
  });

  it('reads a body that cannot be read as no body, not as a failure', async () => {
    const fetch: BridgeFetch = async () => ({
      status: 200,
      // This failure comes without an abort, unlike the cut-off body in the deadline tests. The
      // status has already arrived, so the reply stands with empty text and an undefined body.
      text: () => Promise.reject(new Error('stream broke')),
    });
    await expect(sendBridgeRequest({ url, fetch })).resolves.toMatchObject({
      ok: true,
      text: '',
      body: undefined,
    });
  });

  it('fails as a network failure where the platform has no fetch', async () => {
    // Saved before the delete and restored in `finally`, so a failing check cannot leave later
    // tests without a global `fetch`.
    const platformFetch = globalThis.fetch;
    // @ts-expect-error the platform without an HTTP client
    delete globalThis.fetch;
    try {
      // No `fetch` option is passed, which sends the client to the platform's own. Its absence
      // must surface as a `BridgeError` of kind `network`, not as a raw reference or type error.
      const error = await caught(sendBridgeRequest({ url }));
      expect(error).toMatchObject({ kind: 'network', message: BRIDGE_NETWORK_MESSAGE });
    } finally {
      globalThis.fetch = platformFetch;
    }
  });
});
