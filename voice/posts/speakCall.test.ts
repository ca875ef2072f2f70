/*
 * Checks how voice calls read replies, build query strings and send with an account session.
 * Hand-built replies go straight into `parseJsonResponse`, while the session tests run a publish
 * call through `sendWithSpeakSession` against a fake bridge that records its requests. The build
 * config points at that bridge before each session test and is reset after the last one.
 */
import type { BridgeReply } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  buildSpeakHref,
  jsonCall,
  parseJsonResponse,
  sendWithSpeakSession,
  SpeakApiError,
  type SpeakSession,
} from './speakCall';

/**
 * `body` stays undefined even for JSON text, so the reading rests on the content type and `text`.
 * A null `contentType` would therefore count as not JSON.
 */
function reply(status: number, text: string, contentType: string | null, statusText?: string) {
  return {
    status,
    statusText,
    ok: status >= 200 && status < 300,
    body: undefined,
    text,
    headers: { get: (name: string) => (name === 'content-type' ? contentType : null) },
  } satisfies BridgeReply;
}

describe('reading a voice reply', () => {
  it.each([
    ['its message', 503, '{"message":"Registry asleep.","error":"down"}', 'Registry asleep.'],
    ['its error', 503, '{"error":"speak_chain_unavailable"}', 'speak_chain_unavailable'],
    ['the status alone without a reason phrase', 502, '', '502'],
  ])('words a failure by %s', (_what, status, text, message) => {
    // A function, because `toThrow` has to make the call itself. The empty 502 has neither message
    // nor error, so its sentence is built as "502 " and trimmed to "502".
    const read = () => parseJsonResponse(reply(status, text, 'application/json'));
    expect(read).toThrow(SpeakApiError);
    expect(read).toThrow(message);
  });

  it('adds the reason phrase to the status when the platform gave one', () => {
    // HTML is never parsed for a sentence; the failure falls back to status and reason phrase.
    expect(() => parseJsonResponse(reply(502, '<html/>', 'text/html', 'Bad Gateway'))).toThrow(
      '502 Bad Gateway',
    );
  });

  it('refuses a 200 that says it failed, keeping its code', () => {
    const read = () =>
      parseJsonResponse(
        reply(200, '{"ok":false,"error":"speak_rate_limited"}', 'application/json'),
      );
    // `ok` is true by status here, so only the body's refusal can raise the error. The code comes
    // from the `error` field.
    expect(read).toThrow(expect.objectContaining({ status: 200, code: 'speak_rate_limited' }));
  });

  it('fails a success that is not JSON instead of passing it on', () => {
    expect(() => parseJsonResponse(reply(200, '<html>proxy</html>', 'text/html'))).toThrow(
      'Speak bridge returned a non-JSON response (200). The endpoint may not be proxied.',
    );
  });
});

describe('the query of a voice read', () => {
  it.each([
    [
      'a path, kept as a path',
      '/speak/feed?cursor=old',
      { cursor: 'c2', observer: 'alice', language: 'de' },
      '/speak/feed?cursor=c2&observer=alice&language=de',
    ],
    [
      'a whole URL, kept whole',
      'https://bridge.example/speak/feed',
      { observer: 'alice' },
      'https://bridge.example/speak/feed?observer=alice',
    ],
    ['a path with nothing to add', '/speak/feed', { cursor: '', observer: null }, '/speak/feed'],
  ])('builds on %s', (_what, endpoint, query, href) => {
    // Setting `cursor` replaces `old` where it stands, so the order holds. Empty and null values
    // are skipped, which leaves the last path without a "?".
    expect(buildSpeakHref(endpoint, query)).toBe(href);
  });
});

describe('a session call', () => {
  const PATH = '/speak/publish';
  const publish = jsonCall<{ id: string }, unknown>('publishing', {
    endpoint: () => `${FAKE_BRIDGE_BASE_URL}${PATH}`,
    auth: 'session',
    body: ({ id }) => ({ id }),
    headers: () => ({ 'X-Signal': 'on' }),
    parse: (body) => body,
  });
  // Fresh mocks for each test keep call counts apart. `mint` gives null, so a second token can
  // only come from `recover`.
  const session = (): SpeakSession => ({
    token: 'tok-1',
    mint: jest.fn(async () => null),
    recover: jest.fn(async () => 'tok-2'),
  });

  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterEach(() => jest.useRealTimers());
  afterAll(() => setBuildConfigForTesting(null));

  it('sends its JSON type first, its own headers next and the bearer last', async () => {
    const bridge = createFakeBridge({ [`POST ${PATH}`]: jsonReply({ ok: true }) });
    await sendWithSpeakSession(publish, { id: 'v1' }, session(), { fetch: bridge.fetch });
    const order = bridge.requests[0]?.headerOrder ?? [];
    const at = (name: string) => order.indexOf(name);
    // `indexOf` gives -1 for a missing header, which would pass the "less than" check below; this
    // line rules that out.
    expect(at('Content-Type')).toBeGreaterThanOrEqual(0);
    expect(at('Content-Type')).toBeLessThan(at('X-Signal'));
    expect(at('X-Signal')).toBeLessThan(at('Authorization'));
  });

  it('keeps the token it recovered for the sends after a chain wait', async () => {
    jest.useFakeTimers();
    const bridge = createFakeBridge();
    bridge.queue(
      'POST',
      PATH,
      jsonReply({ error: 'expired' }, 401),
      jsonReply({ error: 'speak_chain_pending' }, 409),
    );
    bridge.route('POST', PATH, jsonReply({ id: 'v1' }));
    const handle = session();
    // Not awaited yet: the call sleeps on a fake timer that only the advance below can fire.
    const call = sendWithSpeakSession(publish, { id: 'v1' }, handle, {
      fetch: bridge.fetch,
      waitForChain: true,
    });
    // Exactly one chain wait. The async form also lets the 401, the recovery and the 409 play out
    // before the timer is due.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(call).resolves.toEqual({ id: 'v1' });
    // The 401 refuses `tok-1`, the resend with `tok-2` meets the 409, and the send after the wait
    // uses `tok-2` again although `session.token` still holds `tok-1`.
    expect(bridge.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
      'Bearer tok-2',
    ]);
    expect(handle.recover).toHaveBeenCalledTimes(1);
  });
});
