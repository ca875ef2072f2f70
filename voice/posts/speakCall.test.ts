import type { BridgeReply } from '@/chain/bridge/bridgeClient';

import { buildSpeakHref, parseJsonResponse, SpeakApiError } from './speakCall';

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
    const read = () => parseJsonResponse(reply(status, text, 'application/json'));
    expect(read).toThrow(SpeakApiError);
    expect(read).toThrow(message);
  });

  it('adds the reason phrase to the status when the platform gave one', () => {
    expect(() => parseJsonResponse(reply(502, '<html/>', 'text/html', 'Bad Gateway'))).toThrow(
      '502 Bad Gateway',
    );
  });

  it('refuses a 200 that says it failed, keeping its code', () => {
    const read = () =>
      parseJsonResponse(
        reply(200, '{"ok":false,"error":"speak_rate_limited"}', 'application/json'),
      );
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
    expect(buildSpeakHref(endpoint, query)).toBe(href);
  });
});
