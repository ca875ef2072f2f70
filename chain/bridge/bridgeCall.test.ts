/*
 * Runs declared calls through `callBridge` against a fake bridge and checks what comes out: the
 * parsed value, the `BridgeError`, or the request that was recorded. Most cases start from `call`,
 * which fills in a plain GET declaration, and catch rejections with `failure`. The tables follow a
 * reply through the envelope rule, the refusal wording and the parser, and later groups cover
 * auth, uploads and deadlines. The admin fetch and the rooms session are registered in module
 * state that lasts for the rest of the run, so the order of the auth tests matters.
 */
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  RecordingFormData,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { BridgeError, type BridgeFetch } from './bridgeClient';
import {
  BRIDGE_PARSE_MESSAGE,
  callBridge,
  defineBridgeCall,
  registerBridgeAdminFetch,
  registerBridgeSessionKind,
  type BridgeAuthKind,
  type BridgeCall,
  type BridgeEnvelopeRule,
  type BridgeRefusalBody,
} from './bridgeCall';

/**
 * Expected when a body is not a record, or is one that says `ok: true`: neither field of the
 * refusal body is filled.
 */
const NO_WORDS: BridgeRefusalBody = { declined: null, unconfirmed: null };

const url = `${FAKE_BRIDGE_BASE_URL}/things`;

/**
 * `BridgeCall` is a union split on `envelope`. Leaving `reply` out keeps the overrides in the
 * branch whose parser takes an unknown value, so the spread in `call` still type-checks.
 */
type Overrides = Partial<Omit<BridgeCall<{ id: string }, unknown>, 'envelope' | 'parse'>> & {
  envelope?: Exclude<BridgeEnvelopeRule, 'reply'>;
  parse?: (value: unknown) => unknown;
};

/**
 * The default parser returns its argument, so a resolved call shows exactly what the envelope rule
 * handed over. Overrides are spread last and therefore win over the defaults.
 */
function call(overrides: Overrides = {}): BridgeCall<{ id: string }, unknown> {
  return defineBridgeCall<{ id: string }, unknown>({
    endpoint: () => url,
    method: 'GET',
    auth: 'none',
    envelope: 'data',
    parse: (value) => value,
    ...overrides,
  });
}

async function failure(promise: Promise<unknown>): Promise<BridgeError> {
  // Fulfilment is mapped to null, so a call that unexpectedly succeeds fails the instance check
  // below instead of slipping through as a pass.
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(BridgeError);
  return error as BridgeError;
}

it('sends nothing when cancelled while the token was read', async () => {
  const controller = new AbortController();
  const bridge = createFakeBridge({ 'GET /things': jsonReply({ ok: true, data: 1 }) });
  // `optional` makes `authFor` await this function while the request is still being built. The
  // abort therefore lands between the start of the call and the send, where `callBridge` checks
  // the signal once more before it reaches the client.
  const token = async () => {
    controller.abort();
    return 'tok';
  };
  const error = await failure(
    callBridge(
      call({ auth: 'optional' }),
      { id: 'x' },
      {
        fetch: bridge.fetch,
        session: { token },
        signal: controller.signal,
      },
    ),
  );
  expect(error.kind).toBe('aborted');
  expect(bridge.requests).toHaveLength(0);
});

describe('envelope rules', () => {
  // Each row is a rule, a reply and the value the parser should get. The fallback to the whole
  // body depends on `??`, so only a null or missing `data` triggers it: under `dataOrBody`, `data:
  // 0` stays 0 while `data: null` gives the body. `unlessRefused` has no such fallback, so `{ a: 1
  // }` gives undefined. The `rooms` row sets its own header because that rule requires a JSON
  // content type.
  it.each<[Exclude<BridgeEnvelopeRule, 'reply'>, FakeBridgeReply, unknown]>([
    ['data', jsonReply({ ok: true, data: { a: 1 } }), { a: 1 }],
    ['data', jsonReply({ ok: true, data: null }), null],
    ['okTrue', jsonReply({ ok: true, data: 2 }), 2],
    ['okTrue', jsonReply({ ok: true }), undefined],
    ['unlessRefused', jsonReply({ ok: true, data: [1] }), [1]],
    ['unlessRefused', jsonReply({ data: 'bare' }), 'bare'],
    ['unlessRefused', jsonReply({ a: 1 }), undefined],
    ['dataOrBody', jsonReply({ ok: true, data: [1] }), [1]],
    [
      'dataOrBody',
      jsonReply({ ok: true, data: null, items: [2] }),
      { ok: true, data: null, items: [2] },
    ],
    ['dataOrBody', jsonReply([3]), [3]],
    ['dataOrBody', jsonReply({ ok: true, data: 0 }), 0],
    ['okTrueOrBody', jsonReply({ ok: true, data: 4 }), 4],
    ['okTrueOrBody', jsonReply({ ok: true, list: [5] }), { ok: true, list: [5] }],
    ['okTrueOrBody', jsonReply({ ok: true, data: false }), false],
    ['raw', jsonReply({ a: 1 }), { a: 1 }],
    ['raw', jsonReply({ ok: false, a: 1 }), { ok: false, a: 1 }],
    ['present', jsonReply({ ok: true, data: { a: 1 } }), { a: 1 }],
    ['present', jsonReply({ ok: true, data: [] }), []],
    [
      'rooms',
      {
        type: 'json',
        body: { a: 1 },
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
      { a: 1 },
    ],
  ])('%s gives the parser its value (row %#)', async (envelope, answer, value) => {
    const bridge = createFakeBridge({ 'GET /things': answer });
    await expect(
      callBridge(call({ envelope }), { id: 'x' }, { fetch: bridge.fetch }),
    ).resolves.toEqual(value);
  });

  // The last two columns are the expected message and code. A one-word `error` such as "nope"
  // serves as both, while the sentence "The book is shut." becomes the message and leaves the code
  // null. `present` lets a failing status win over the body, so a 429 with "Book shut." still
  // reads "Request failed (429)". Its empty values, such as 0 and "", are refused even with `ok:
  // true`.
  it.each<[Exclude<BridgeEnvelopeRule, 'reply'>, FakeBridgeReply, string, string | null]>([
    ['data', jsonReply({ ok: false, error: 'gone', message: 'It went.' }), 'It went.', 'gone'],
    ['data', jsonReply({ ok: true }), 'Could not load.', null],
    ['data', jsonReply({ data: 1 }), 'Could not load.', null],
    ['data', jsonReply({ ok: true, data: 1 }, 500), 'Could not load.', null],
    ['okTrue', jsonReply({ data: 1 }), 'Could not load.', null],
    ['okTrue', jsonReply({ ok: true, data: 1 }, 500), 'Could not load.', null],
    ['unlessRefused', jsonReply({ ok: false, error: 'nope' }), 'nope', 'nope'],
    ['unlessRefused', textReply('down', 503), 'Could not load.', null],
    ['unlessRefused', textReply(''), 'Could not load.', null],
    ['dataOrBody', jsonReply({ ok: false, message: 'Not now.' }), 'Not now.', null],
    ['dataOrBody', jsonReply({ data: 1 }, 502), 'Could not load.', null],
    ['okTrueOrBody', jsonReply({ list: [5] }), 'Could not load.', null],
    ['okTrueOrBody', jsonReply({ ok: true, list: [5] }, 502), 'Could not load.', null],
    ['raw', jsonReply({ message: 'Slow down.' }, 429), 'Slow down.', null],
    ['present', jsonReply({ ok: true, data: { a: 1 } }, 503), 'Request failed (503)', null],
    ['present', jsonReply({ ok: false, message: 'Book shut.' }, 429), 'Request failed (429)', null],
    ['present', jsonReply({ ok: false, error: 'The book is shut.' }), 'The book is shut.', null],
    ['present', jsonReply({ ok: true, data: null }), 'Could not load.', null],
    ['present', jsonReply({ ok: true, data: false }), 'Could not load.', null],
    ['present', jsonReply({ ok: true, data: 0 }), 'Could not load.', null],
    ['present', jsonReply({ ok: true, data: '' }), 'Could not load.', null],
    ['present', jsonReply({ data: { a: 1 } }), 'Could not load.', null],
    ['present', textReply('<html>Bad gateway</html>'), 'Could not load.', null],
  ])('%s refuses a reply in the road words (row %#)', async (envelope, answer, message, code) => {
    const bridge = createFakeBridge({ 'GET /things': answer });
    const error = await failure(
      callBridge(
        call({ envelope, messages: { failed: 'Could not load.' } }),
        { id: 'x' },
        { fetch: bridge.fetch },
      ),
    );
    // The kind is `http` even for a 2xx reply, because it was the envelope that refused and the
    // parser never ran.
    expect([error.message, error.code, error.kind]).toEqual([message, code, 'http']);
  });

  // This rule never looks at the status, so `ok: true` on a 500 opens. Without `data` it still
  // opens, with undefined as the value; only a null from the rule itself counts as a refusal.
  it.each<[FakeBridgeReply, unknown]>([
    [jsonReply({ ok: true, data: { a: 1 } }, 500), { a: 1 }],
    [jsonReply({ ok: true }), undefined],
  ])('okAnyStatus gives the data of ok:true at any status (row %#)', async (answer, value) => {
    const bridge = createFakeBridge({ 'GET /things': answer });
    await expect(
      callBridge(call({ envelope: 'okAnyStatus' }), { id: 'x' }, { fetch: bridge.fetch }),
    ).resolves.toEqual(value);
  });

  // The third column is the message without a road sentence, the fourth with one. A body saying
  // `ok: false` always speaks for itself, so a missing message gives an empty string in both
  // columns. A list is not a record, so even `[{ ok: true }]` falls back to the sentence for its
  // status.
  it.each<[FakeBridgeReply, string, string]>([
    [jsonReply({ ok: false, message: 'Phase is closed.' }), 'Phase is closed.', 'Phase is closed.'],
    [jsonReply({ ok: false }, 409), '', ''],
    [jsonReply({ ok: false, message: '' }, 500), '', ''],
    [textReply('<html>Bad gateway</html>', 502), 'Request failed: 502', 'Down (502).'],
    [textReply('', 502), 'Request failed: 502', 'Down (502).'],
    [jsonReply([{ ok: true }], 502), 'Request failed: 502', 'Down (502).'],
    [jsonReply({ data: 1 }), 'Request failed: 200', 'Down (200).'],
  ])(
    'okAnyStatus refuses in the reply words, else its fallback sentence (row %#)',
    async (answer, plain, own) => {
      const bridge = createFakeBridge({ 'GET /things': answer });
      // Runs the same reply through two declarations, one without messages and one whose `failed`
      // is a function of the status. For a 502 that gives "Request failed: 502" and "Down (502).".
      const sentences = await Promise.all(
        [undefined, { failed: (status: number) => `Down (${status}).` }].map(async (messages) => {
          const error = await failure(
            callBridge(
              call({ envelope: 'okAnyStatus', ...(messages ? { messages } : {}) }),
              { id: 'x' },
              { fetch: bridge.fetch },
            ),
          );
          return error.message;
        }),
      );
      expect(sentences).toEqual([plain, own]);
    },
  );

  it('okAnyStatus keeps the code and the sentence of a refusal', async () => {
    const bridge = createFakeBridge({
      'GET /things': jsonReply(
        { ok: false, error: 'phase_closed', message: 'Phase is closed.' },
        409,
      ),
    });
    const error = await failure(
      callBridge(call({ envelope: 'okAnyStatus' }), { id: 'x' }, { fetch: bridge.fetch }),
    );
    // The message is also kept apart as `bridgeMessage`, which is null when the body had no words,
    // so a caller can tell the service's sentence from a fallback.
    expect([error.status, error.code, error.bridgeMessage]).toEqual([
      409,
      'phase_closed',
      'Phase is closed.',
    ]);
  });

  it('rooms refuses a success that does not say it is JSON', async () => {
    // The body is readable JSON; what closes the envelope is the content type. The failure is then
    // of kind `parse`, not `http`, although the parser was never called.
    const bridge = createFakeBridge({ 'GET /things': jsonReply({ a: 1 }) });
    const error = await failure(
      callBridge(call({ envelope: 'rooms' }), { id: 'x' }, { fetch: bridge.fetch }),
    );
    expect([error.kind, error.message]).toEqual([
      'parse',
      'Rooms bridge returned a non-JSON response (200).',
    ]);
  });

  // `declined` needs an explicit `ok: false`, while `unconfirmed` takes a record whose `ok` is
  // anything but true. So `{ error: 'down' }` fills only the second, and an `ok: false` record
  // fills both.
  it.each<[string, FakeBridgeReply, BridgeRefusalBody]>([
    [
      'an ok:false body on a 2xx',
      jsonReply({ ok: false, message: 'No.' }),
      { declined: { ok: false, message: 'No.' }, unconfirmed: { ok: false, message: 'No.' } },
    ],
    [
      'a bare error body',
      jsonReply({ error: 'down' }, 500),
      { declined: null, unconfirmed: { error: 'down' } },
    ],
    ['an ok:true body on a 500', jsonReply({ ok: true, data: 1 }, 500), NO_WORDS],
    ['a body that is not JSON', textReply('Bad Gateway', 502), NO_WORDS],
    ['a list', jsonReply([{ ok: false }], 500), NO_WORDS],
  ])('tells the road what %s says for itself', async (_label, answer, said) => {
    const bridge = createFakeBridge({ 'GET /things': answer });
    // Returns a plain `Error`, which is thrown as it is: the road's `error` hook is applied to a
    // refusal only when that is a `BridgeError`.
    const refusal = jest.fn(() => new Error('refused'));
    await expect(
      callBridge(
        call({ envelope: 'unlessRefused', refusal }),
        { id: 'x' },
        { fetch: bridge.fetch },
      ),
    ).rejects.toThrow('refused');
    expect(refusal).toHaveBeenCalledWith(expect.anything(), { id: 'x' }, said);
  });

  it('hands the whole reply over, whatever the status, to a road that reads it', async () => {
    const bridge = createFakeBridge({ 'GET /things': jsonReply({ a: 1 }, 404) });
    // Declared in full because `call` does not accept the `reply` rule. That rule opens on any
    // status, so the 404 reaches the parser instead of being refused.
    const status = await callBridge(
      defineBridgeCall<{ id: string }, number>({
        endpoint: () => url,
        method: 'GET',
        auth: 'none',
        envelope: 'reply',
        parse: (reply) => reply.status,
      }),
      { id: 'x' },
      { fetch: bridge.fetch },
    );
    expect(status).toBe(404);
  });
});

describe('the parser at the edge', () => {
  // The sentence is chosen in the order `parse`, then `failed`, then the built-in one. The second
  // row sets both to show that `parse` wins.
  it.each([
    ['the road sentence', { parse: 'Things looked wrong.' }, 'Things looked wrong.'],
    [
      'the road sentence over its fallback',
      { parse: 'Things looked wrong.', failed: 'Could not load.' },
      'Things looked wrong.',
    ],
    ['the road fallback', { failed: 'Could not load.' }, 'Could not load.'],
    ['the plain sentence', undefined, BRIDGE_PARSE_MESSAGE],
  ])('turns an unreadable answer into a parse failure with %s', async (_label, messages, text) => {
    const bridge = createFakeBridge({ 'GET /things': jsonReply({ ok: true, data: 'x' }) });
    const unreadable = call({
      messages,
      parse: () => {
        // Not a `BridgeError`, so it is wrapped in a new one of kind `parse`. The status stays
        // 200, since the reply itself was fine.
        throw new TypeError('not a thing');
      },
    });
    const error = await failure(callBridge(unreadable, { id: 'x' }, { fetch: bridge.fetch }));
    expect([error.kind, error.message, error.status]).toEqual(['parse', text, 200]);
  });

  it('passes every failure through the road error once', async () => {
    class ThingsError extends BridgeError {}
    const bridge = createFakeBridge({ 'GET /things': networkFailure() });
    // The failure comes from the send, so the catch in `callBridge` converts it. Reading the reply
    // happens outside that try block, which is why a refusal converted there is not converted a
    // second time.
    const error = await failure(
      callBridge(
        call({ error: (cause) => new ThingsError(`things: ${cause.kind}`, cause) }),
        { id: 'x' },
        { fetch: bridge.fetch },
      ),
    );
    expect(error).toBeInstanceOf(ThingsError);
    expect(error.message).toBe('things: network');
  });

  // These are the two failures raised while the reply is read. A refusal is converted before it is
  // thrown. A `BridgeError` from the parser keeps its own kind, here `not_configured`, instead of
  // being wrapped as `parse`.
  it.each<[string, FakeBridgeReply, (value: unknown) => unknown, string]>([
    ['a refusal', jsonReply({ ok: false, message: 'No.' }, 403), (value) => value, 'things: http'],
    [
      'a bridge failure the parser raises',
      jsonReply({ ok: true, data: 'x' }),
      () => {
        throw new BridgeError('Gone.', { kind: 'not_configured' });
      },
      'things: not_configured',
    ],
  ])('passes %s through the road error too', async (_label, answer, parse, message) => {
    class ThingsError extends BridgeError {}
    const bridge = createFakeBridge({ 'GET /things': answer });
    const error = await failure(
      callBridge(
        call({ parse, error: (cause) => new ThingsError(`things: ${cause.kind}`, cause) }),
        { id: 'x' },
        { fetch: bridge.fetch },
      ),
    );
    expect(error).toBeInstanceOf(ThingsError);
    expect(error.message).toBe(message);
  });
});

describe('auth kinds', () => {
  // The third column is the expected header, undefined for a bare request, or `refused` for a
  // rejection. For `optional`, the token is trimmed before it is tested, so two spaces count as no
  // token and the call goes out without a header. `session` rejects an empty token instead, and
  // `none` ignores a token that is held.
  it.each<[BridgeAuthKind, string | null, string | undefined | 'refused']>([
    ['session', ' tok ', 'Bearer tok'],
    ['session', null, 'refused'],
    ['session', '', 'refused'],
    ['optional', 'tok', 'Bearer tok'],
    ['optional', null, undefined],
    ['optional', '  ', undefined],
    ['none', 'tok', undefined],
  ])('%s with token %p sends %p', async (auth, token, header) => {
    const bridge = createFakeBridge({ 'GET /things': jsonReply({ ok: true, data: 1 }) });
    const running = callBridge(
      call({ auth }),
      { id: 'x' },
      { fetch: bridge.fetch, session: token },
    );
    if (header === 'refused') {
      expect((await failure(running)).kind).toBe('signed_out');
      // The kind alone would not show when the call was refused; the empty request list proves it
      // happened before sending.
      expect(bridge.requests).toHaveLength(0);
      return;
    }
    await running;
    expect(bridge.requests[0]?.headers.Authorization).toBe(header);
  });

  it("sends an admin call on the admin session's fetch, never with the account token", async () => {
    const bridge = createFakeBridge({ 'GET /things': jsonReply({ ok: true, data: 1 }) });
    // No `fetch` is passed in the context below, because one given there takes precedence over the
    // registered admin fetch. The registration has no undo and stays for later tests.
    registerBridgeAdminFetch(bridge.fetch);
    await expect(
      callBridge(call({ auth: 'admin' }), { id: 'x' }, { session: 'account-tok' }),
    ).resolves.toBe(1);
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([undefined]);
  });

  // The first half relies on nothing having registered the rooms session yet. A test placed above
  // this one that registers it would break the `signed_out` expectation.
  it('refuses a rooms-session call until the rooms session is registered, then asks it for the call', async () => {
    const bridge = createFakeBridge({ 'GET /things': jsonReply({ ok: true, data: 1 }) });
    const rooms = call({
      auth: 'rooms-session',
      // Receives the call's input, so the id "alice" becomes the expected user that the registered
      // session is asked for.
      sessionOptions: ({ id }) => ({ expectedUsername: id, interactive: false }),
    });
    const unregistered = await failure(callBridge(rooms, { id: 'alice' }, { fetch: bridge.fetch }));
    expect(unregistered.kind).toBe('signed_out');
    expect(bridge.requests).toHaveLength(0);

    const roomsAuth = jest.fn(() => ({ token: 'room-tok' }));
    registerBridgeSessionKind('rooms-session', roomsAuth);
    // The account token is passed on purpose: for this auth kind the session in the context is
    // ignored, and the bearer comes from the registered function.
    await callBridge(rooms, { id: 'alice' }, { fetch: bridge.fetch, session: 'account-tok' });
    expect(roomsAuth.mock.calls).toEqual([[{ expectedUsername: 'alice', interactive: false }]]);
    expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer room-tok');
  });

  it('recovers a session once on the refusal the declaration names', async () => {
    const bridge = createFakeBridge();
    // The queued reply answers the first request and the route below answers the next one, so the
    // retry meets a success.
    bridge.queue('GET', '/things', jsonReply({ ok: false, error: 'things_expired' }, 403));
    bridge.route('GET', '/things', jsonReply({ ok: true, data: 'fresh' }));
    const recover = jest.fn(async () => 'new');
    const expiring = call({
      auth: 'session',
      // A 403 would not count as an expired session by itself; this check makes it one. `authFor`
      // adds the check to a copy of the session, so the caller's object is left unchanged.
      isRefusal: (reply) => (reply.body as { error?: string }).error === 'things_expired',
    });
    await expect(
      callBridge(
        expiring,
        { id: 'x' },
        { fetch: bridge.fetch, session: { token: 'old', recover } },
      ),
    ).resolves.toBe('fresh');
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });
});

it('builds the request from the input: method, path, query, body, headers', async () => {
  // The route key has no query string; the query is recorded separately and compared in encoded
  // form, with the space as `%20` and not `+`.
  const bridge = createFakeBridge({ 'PATCH /things/7': jsonReply({ ok: true, data: null }) });
  await callBridge(
    defineBridgeCall<{ id: string }, void>({
      endpoint: ({ id }) => `${url}/${id}`,
      method: () => 'PATCH',
      auth: 'none',
      envelope: 'data',
      query: () => ({ q: 'a b' }),
      body: ({ id }) => ({ id }),
      headers: () => ({ 'X-Thing': '1' }),
      parse: () => undefined,
    }),
    { id: '7' },
    { fetch: bridge.fetch },
  );
  const [request] = bridge.requests;
  expect([request?.method, request?.query, request?.json, request?.headers['X-Thing']]).toEqual([
    'PATCH',
    'q=a%20b',
    { id: '7' },
    '1',
  ]);
});

it('sends the keep-alive flag and no cookies when the declaration asks', async () => {
  const bridge = createFakeBridge({ 'GET /things': jsonReply({ ok: true, data: 1 }) });
  await callBridge(
    call({ keepalive: true, credentials: 'omit' }),
    { id: 'x' },
    { fetch: bridge.fetch },
  );
  // Both settings reach the request only when the declaration names them.
  expect([bridge.requests[0]?.keepalive, bridge.requests[0]?.credentials]).toEqual([true, 'omit']);
});

describe('uploads', () => {
  // Saved before any hook runs, so that `afterEach` can put the platform's class back. The
  // recording class stands in during these tests so the parts of a sent form can be read.
  const platformFormData = global.FormData;
  beforeEach(() => {
    (global as { FormData: unknown }).FormData = RecordingFormData;
  });
  afterEach(() => {
    (global as { FormData: unknown }).FormData = platformFormData;
  });

  const upload = defineBridgeCall<{ name: string }, unknown>({
    endpoint: () => `${url}/upload`,
    method: 'POST',
    auth: 'session',
    envelope: 'data',
    // Built asynchronously, as a file part is read first.
    body: async ({ name }) => {
      // Looks up the global when the call runs, not when `upload` is declared, so it gets the
      // recording class set in `beforeEach`.
      const form = new FormData();
      form.append('name', name);
      return form;
    },
    timeoutMs: null,
    parse: (value) => value,
  });

  it('sends the form as it is, with the bearer and no type of its own', async () => {
    const bridge = createFakeBridge({ 'POST /things/upload': jsonReply({ ok: true, data: 'up' }) });
    await expect(
      callBridge(upload, { name: 'a' }, { fetch: bridge.fetch, session: 'tok' }),
    ).resolves.toBe('up');
    const [request] = bridge.requests;
    expect(request?.parts).toEqual([{ name: 'name', value: 'a' }]);
    // Compares the complete header set, so an added content type would fail here. With a multipart
    // form, fetch has to write that header itself, because it carries the boundary between the
    // parts.
    expect(request?.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('sends the form once more after a recovered 401', async () => {
    const bridge = createFakeBridge();
    bridge.queue('POST', '/things/upload', jsonReply({ ok: false }, 401));
    bridge.route('POST', '/things/upload', jsonReply({ ok: true, data: 'up' }));
    // There is no `isRefusal` here, as a 401 triggers recovery without one. The body is built
    // once, before the first send, so the retry must carry the same parts again under the new
    // token.
    const session = { token: 'old', recover: async () => 'new' };
    await callBridge(upload, { name: 'a' }, { fetch: bridge.fetch, session });
    expect(
      bridge.requests.map((request) => [request.headers.Authorization, request.parts]),
    ).toEqual([
      ['Bearer old', [{ name: 'name', value: 'a' }]],
      ['Bearer new', [{ name: 'name', value: 'a' }]],
    ]);
  });

  it('ends when the caller aborts, with no deadline of its own', async () => {
    jest.useFakeTimers();
    try {
      const controller = new AbortController();
      // A fetch that never answers and rejects only through its signal, so the call can end in no
      // other way than by an abort.
      const hanging: BridgeFetch = (_to, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const pending = failure(
        callBridge(
          upload,
          { name: 'a' },
          { fetch: hanging, session: 'tok', signal: controller.signal },
        ),
      );
      // Ten minutes of fake time pass with no answer. Had a deadline fired in that time, the kind
      // would be `timeout` and not `aborted`.
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      controller.abort();
      expect((await pending).kind).toBe('aborted');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests running on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('a deadline each call sets', () => {
  const poll = defineBridgeCall<{ limitMs: number }, unknown>({
    endpoint: () => `${url}/poll`,
    method: 'GET',
    auth: 'none',
    envelope: 'raw',
    // Worked out from the input of each call, so one declaration can serve both the 250 ms and the
    // 4,000 ms row.
    timeoutMs: ({ limitMs }) => limitMs,
    parse: (value) => value,
  });

  it.each([250, 4000])('gives up after the %i ms this call allows', async (limitMs) => {
    jest.useFakeTimers();
    try {
      const hanging: BridgeFetch = (_to, init) =>
        new Promise((_resolve, reject) => {
          // Rejects with the same plain error as an abort by the caller would; the expected
          // `timeout` kind therefore has to come from the client knowing that its own deadline
          // fired.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      // A promise cannot be asked whether it is still pending, so this flag records it.
      let settled = false;
      const pending = failure(callBridge(poll, { limitMs }, { fetch: hanging })).finally(() => {
        settled = true;
      });
      // Stops one millisecond short, 249 of 250, to show that the call does not give up early; the
      // next millisecond ends it. The async form also lets promise steps run between timers, which
      // is needed because the request is built asynchronously before it is sent.
      await jest.advanceTimersByTimeAsync(limitMs - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).kind).toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });
});
