/*
 * Exercises the two upload paths with doubles in place of the network. Form uploads run against a
 * fake bridge, a stub fetch or a swapped global fetch, and the tests look at the request that went
 * out and at the reply or BridgeError that came back. Streamed uploads run against a mock
 * transport, which shows what one attempt hands over. The session tests then wrap scripted
 * attempts to fix when a second one is made, and with which token.
 */
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
} from '@/testing/fakeBridge';

import { BRIDGE_NETWORK_MESSAGE, BridgeError } from './bridgeClient';
import {
  runBridgeStreamSession,
  sendBridgeStream,
  sendBridgeUpload,
  uploadAsBridgeFetch,
  type BridgeUploadFetch,
  type UploadTransport,
} from './bridgeUpload';

const url = `${FAKE_BRIDGE_BASE_URL}/upload`;

/**
 * String() gives the fake bridge a text body; the plain string bodies used in these tests pass
 * through it unchanged.
 */
function viaBridge(bridge: ReturnType<typeof createFakeBridge>): BridgeUploadFetch {
  return (target, init) => bridge.fetch(target, { ...init, body: String(init.body) });
}

describe('sendBridgeUpload', () => {
  // A 413 resolves like a success would, so callers have to look at ok or status themselves; only
  // a missing URL or a missing answer throws.
  it('posts once with the trimmed bearer and gives the reply whatever its status', async () => {
    const bridge = createFakeBridge({ 'POST /upload': jsonReply({ error: 'too_big' }, 413) });
    const reply = await sendBridgeUpload({
      url,
      body: 'form',
      token: ' tok ',
      fetch: viaBridge(bridge),
    });
    expect([reply.status, reply.ok, reply.body]).toEqual([413, false, { error: 'too_big' }]);
    expect(bridge.requests).toHaveLength(1);
    expect(bridge.requests[0]?.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  // The empty URL is refused before anything is sent, so that row never reaches the fake's network
  // failure. The second row does, and since the request overrides only notConfigured, its sentence
  // falls back to the default network one.
  it.each([
    ['no URL', '', 'not_configured', 'Uploads are off.'],
    ['no answer', url, 'network', BRIDGE_NETWORK_MESSAGE],
  ])('fails as a BridgeError with %s', async (_label, target, kind, message) => {
    const bridge = createFakeBridge({ 'POST /upload': networkFailure() });
    // The catch turns the rejection into a plain value. Had the upload resolved, the reply would
    // land here instead and fail the instance check below.
    const error: unknown = await sendBridgeUpload({
      url: target,
      body: 'form',
      fetch: viaBridge(bridge),
      messages: { notConfigured: 'Uploads are off.' },
    }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(BridgeError);
    expect(error).toMatchObject({ kind, message });
  });
});

describe('sendBridgeUpload on the platform fetch', () => {
  // Captured while the tests are being collected, before one of them replaces the global, so
  // afterEach can put the real one back.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('looks the global fetch up at each call', async () => {
    const first = createFakeBridge({ 'POST /upload': jsonReply({ ok: true, data: 1 }) });
    const second = createFakeBridge({ 'POST /upload': jsonReply({ ok: true, data: 2 }) });
    globalThis.fetch = first.fetch as unknown as typeof fetch;
    expect((await sendBridgeUpload({ url, body: 'a' })).body).toEqual({ ok: true, data: 1 });
    // The swap between two calls is the point: a fetch reference kept from the first call would
    // send the second upload to the first fake, giving counts of 2 and 0 instead of 1 and 1.
    globalThis.fetch = second.fetch as unknown as typeof fetch;
    expect((await sendBridgeUpload({ url, body: 'b' })).body).toEqual({ ok: true, data: 2 });
    expect([first.requests.length, second.requests.length]).toEqual([1, 1]);
  });

  it('fails as a network BridgeError when the platform has no fetch', async () => {
    // With no function on the global, the platform wrapper rejects with a TypeError. The upload's
    // catch replaces that with the network BridgeError, so the TypeError's own text does not reach
    // the caller.
    (globalThis as { fetch?: unknown }).fetch = undefined;
    await expect(sendBridgeUpload({ url, body: 'a' })).rejects.toMatchObject({
      name: 'BridgeError',
      kind: 'network',
      message: BRIDGE_NETWORK_MESSAGE,
    });
  });
});

describe('sendBridgeUpload replies', () => {
  it('reads an unreadable body, a missing status text and missing headers as empty', async () => {
    const reply = await sendBridgeUpload({
      url,
      body: 'form',
      headers: { 'X-Kind': 'avatar' },
      // The status has already arrived when the body read fails, so the failure is swallowed into
      // an empty text and the 201 survives. A rejection of the fetch itself would have become a
      // network error.
      fetch: async () => ({ status: 201, text: () => Promise.reject(new Error('cut')) }),
    });
    expect(reply).toMatchObject({ status: 201, ok: true, statusText: '', text: '' });
    expect(reply.body).toBeUndefined();
    expect(reply.headers.get('Content-Type')).toBeNull();
  });

  it('keeps the caller headers, adds no bearer for a blank token, and takes the status text', async () => {
    const send = jest.fn<ReturnType<BridgeUploadFetch>, Parameters<BridgeUploadFetch>>(
      async () => ({ status: 500, statusText: 'Server Error', text: async () => 'oops' }),
    );
    const reply = await sendBridgeUpload({
      url,
      body: 'form',
      headers: { 'X-Kind': 'avatar' },
      token: '   ',
      fetch: send,
    });
    // Comparing the whole init shows that the blank token, trimmed to nothing, added no
    // Authorization header beside the caller's own.
    expect(send.mock.calls[0]?.[1]).toEqual({
      method: 'POST',
      headers: { 'X-Kind': 'avatar' },
      body: 'form',
    });
    expect(reply).toMatchObject({ ok: false, statusText: 'Server Error', text: 'oops' });
    expect(reply.body).toBeUndefined();
  });
});

describe('sendBridgeUpload success', () => {
  // Both ends of the success range are inclusive, so 199 and 300 are the nearest statuses that
  // must fail.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('reads a %i as ok: %p', async (status, ok) => {
    const reply = await sendBridgeUpload({
      url,
      body: 'form',
      fetch: async () => ({ status, text: async () => '{}' }),
    });
    expect(reply.ok).toBe(ok);
  });
});

describe('uploadAsBridgeFetch', () => {
  it('is nothing without an upload fetch', () => {
    expect(uploadAsBridgeFetch(undefined)).toBeUndefined();
  });

  it('posts the client call with its headers and body as they are', async () => {
    const upload = jest.fn<ReturnType<BridgeUploadFetch>, Parameters<BridgeUploadFetch>>(
      async () => ({ status: 200, text: async () => '' }),
    );
    const bridgeFetch = uploadAsBridgeFetch(upload)!;
    // The PUT is deliberate: the adapter ignores the method it is given and posts, while headers
    // and body pass through untouched.
    await bridgeFetch(url, { method: 'PUT', headers: { A: '1' }, body: 'payload' });
    expect(upload).toHaveBeenCalledWith(url, {
      method: 'POST',
      headers: { A: '1' },
      body: 'payload',
    });
  });
});

describe('sendBridgeStream', () => {
  it('hands the declared endpoint, fields and deadline to the transport with the token', async () => {
    const transport = jest.fn<ReturnType<UploadTransport>, Parameters<UploadTransport>>(
      async () => ({ status: 200, contentType: 'application/json', text: '{}' }),
    );
    const onUploadProgress = jest.fn();
    const onBodySent = jest.fn();
    const reply = await sendBridgeStream(
      {
        // Endpoint and fields are functions of the input, so "v1" has to show up both at the end
        // of the URL and as the id field's value.
        endpoint: (id: string) => `${url}/${id}`,
        fields: (id: string) => [
          { name: 'id', value: id },
          { name: 'file', file: { uri: 'file:///a.m4a', name: 'a.m4a', type: 'audio/mp4' } },
        ],
        timeoutMs: 0,
      },
      'v1',
      { token: 'tok', transport, onUploadProgress, onBodySent },
    );
    expect(reply.status).toBe(200);
    // The exact match also fixes the order of the form fields, and shows that a deadline of 0 is
    // handed over as 0 and not replaced by a default.
    expect(transport).toHaveBeenCalledWith({
      url: `${url}/v1`,
      token: 'tok',
      fields: [
        { name: 'id', value: 'v1' },
        { name: 'file', file: { uri: 'file:///a.m4a', name: 'a.m4a', type: 'audio/mp4' } },
      ],
      timeoutMs: 0,
      onUploadProgress,
      onBodySent,
    });
  });

  it('hands a deadline of its own on as declared', async () => {
    const transport = jest.fn<ReturnType<UploadTransport>, Parameters<UploadTransport>>(
      async () => ({ status: 200, contentType: 'application/json', text: '{}' }),
    );
    await sendBridgeStream(
      { endpoint: () => url, fields: () => [{ name: 'id', value: 'v1' }], timeoutMs: 90_000 },
      undefined,
      { token: 'tok', transport, onUploadProgress: jest.fn(), onBodySent: jest.fn() },
    );
    expect(transport.mock.calls[0]?.[0].timeoutMs).toBe(90_000);
  });
});

describe('runBridgeStreamSession', () => {
  it('ends with the refusal when the caller has no way to recover', async () => {
    const refusal = new Error('lapsed');
    const attempt = jest.fn(async () => {
      throw refusal;
    });
    // The predicate accepts any error as a refusal, so the missing recover function is the only
    // thing that stops a second attempt here. toBe demands the same error object, not a copy or a
    // wrapper.
    await expect(runBridgeStreamSession({ token: 'held' }, () => true, attempt)).rejects.toBe(
      refusal,
    );
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  const refused = new Error('lapsed');
  const other = new Error('offline');
  const isRefusal = (error: unknown) => error === refused;

  // Columns are the case, the outcome of each attempt in turn, what recovery returns, the tokens
  // expected to be sent, and the final result. In the second row "held" is refused, recovery gives
  // "fresh", and the second attempt answers "done". A null or blank recovery ends with the first
  // error and sends no second token.
  it.each<[string, (Error | string)[], string | null, string[], string | Error]>([
    ['a first answer', ['done'], 'fresh', ['held'], 'done'],
    ['a refusal, recovered', [refused, 'done'], 'fresh', ['held', 'fresh'], 'done'],
    ['a refusal, then another', [refused, refused], 'fresh', ['held', 'fresh'], refused],
    ['a refusal that recovery cannot mend', [refused], null, ['held'], refused],
    ['a recovery of blanks', [refused], '  ', ['held'], refused],
    ['a failure that is no refusal', [other], 'fresh', ['held'], other],
  ])('ends %s as the road says', async (_label, outcomes, fresh, tokens, result) => {
    const sent: string[] = [];
    const attempt = async (token: string) => {
      sent.push(token);
      // Each attempt takes the next scripted outcome; an Error is thrown and a string is returned.
      const outcome = outcomes.shift();
      if (outcome instanceof Error) throw outcome;
      return outcome;
    };
    const recover = jest.fn(async () => fresh);
    const run = runBridgeStreamSession({ token: 'held', recover }, isRefusal, attempt);
    if (result instanceof Error) await expect(run).rejects.toBe(result);
    else await expect(run).resolves.toBe(result);
    expect(sent).toEqual(tokens);
  });

  it('asks for a fresh token with the refused one, and only once', async () => {
    const recover = jest.fn(async () => 'fresh');
    const attempt = jest.fn(async () => {
      throw refused;
    });
    await expect(
      runBridgeStreamSession({ token: 'held', recover }, isRefusal, attempt),
    ).rejects.toBe(refused);
    // The retry runs outside the try block, so its refusal goes straight to the caller: two
    // attempts, but a single recovery, which is given the token that was refused.
    expect(recover.mock.calls).toEqual([['held']]);
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});
