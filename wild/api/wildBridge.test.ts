import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  bridgeJson,
  isWildIdentifyDailyLimitError,
  isWildNotFoundError,
  requireEndpoint,
  resolveWildAssetUrl,
  resolveWildThumbUrl,
  wildCatchCardUrl,
  WildRateLimitError,
  WildRequestError,
  withWildQuery,
} from './wildBridge';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

async function answer(reply: FakeBridgeReply) {
  const bridge = createFakeBridge({ 'GET /wild/feed': reply });
  return bridgeJson('/wild/feed', { fetch: bridge.fetch });
}

describe('bridgeJson', () => {
  it.each<[string, FakeBridgeReply, unknown]>([
    ['data', jsonReply({ ok: true, data: { items: [] } }), { items: [] }],
    ['null data', jsonReply({ ok: true, data: null }), null],
  ])('returns the envelope’s %s', async (_, reply, data) => {
    await expect(answer(reply)).resolves.toEqual(data);
  });

  it.each<[string, FakeBridgeReply, string]>([
    ['no data member', jsonReply({ ok: true }), 'Wild request failed.'],
    ['an error code', jsonReply({ ok: false, error: 'nope' }, 500), 'nope'],
    ['a message', jsonReply({ ok: false, error: 'x', message: 'Gone.' }, 404), 'Gone.'],
    ['a body that is not JSON', textReply('<html>', 502), 'Wild request failed.'],
    ['a 200 that is not JSON', textReply('fine'), 'Wild request failed.'],
    ['ok false on a 200', jsonReply({ ok: false, data: 1 }), 'Wild request failed.'],
    [
      'another 429',
      jsonReply({ ok: false, error: 'wild_identify_daily_limit' }, 429),
      'wild_identify_daily_limit',
    ],
    [
      'the rate-limit code on a 503',
      jsonReply({ ok: false, error: 'chat_rate_limited', message: 'Down for upkeep.' }, 503),
      'Down for upkeep.',
    ],
  ])('fails on %s with "%s"', async (_, reply, message) => {
    const failure = answer(reply);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toBeInstanceOf(WildRateLimitError);
    await expect(failure).rejects.toBeInstanceOf(WildRequestError);
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    ['abc', 0],
    [-5, 0],
    ['1500', 1500],
    [2500, 2500],
  ])('reads retryAfterMs %p of a rate limit as %p', async (retryAfterMs, ms) => {
    const failure = answer(jsonReply({ ok: false, error: 'chat_rate_limited', retryAfterMs }, 429));
    await expect(failure).rejects.toBeInstanceOf(WildRateLimitError);
    await expect(failure).rejects.toMatchObject({ retryAfterMs: ms });
  });

  it('passes a network failure on in its own words', async () => {
    await expect(answer(networkFailure('offline now'))).rejects.toThrow('offline now');
  });

  it('sends accept and content type, and the token only as a Bearer header', async () => {
    const bridge = createFakeBridge({ 'POST /wild/decks': jsonReply({ ok: true, data: {} }) });
    await bridgeJson('/wild/decks', {
      method: 'POST',
      body: '{}',
      token: 'tok-1',
      headers: { 'x-extra': '1' },
      fetch: bridge.fetch,
    });
    await bridgeJson('/wild/decks', { method: 'POST', body: '{}', fetch: bridge.fetch });
    const [signed, bare] = bridge.requests;
    expect(signed?.headers).toMatchObject({
      'x-extra': '1',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(Object.entries(signed?.headers ?? {})).toContainEqual(
      expect.arrayContaining([expect.stringMatching(/^authorization$/i), 'Bearer tok-1']),
    );
    expect(Object.keys(bare?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
      'authorization',
    );
  });

  it('keeps a caller’s content type and sends none without a body', async () => {
    const ok = jsonReply({ ok: true, data: {} });
    const bridge = createFakeBridge({ 'POST /wild/decks': ok, 'GET /wild/decks': ok });
    await bridgeJson('/wild/decks', {
      method: 'POST',
      body: 'x',
      headers: { 'Content-Type': 'text/plain' },
      fetch: bridge.fetch,
    });
    await bridgeJson('/wild/decks', { fetch: bridge.fetch });
    const types = bridge.requests.map((request) =>
      Object.entries(request.headers).filter(([name]) => name.toLowerCase() === 'content-type'),
    );
    expect(types).toEqual([[['Content-Type', 'text/plain']], []]);
  });

  it('sends its own accept in place of a caller’s', async () => {
    const bridge = createFakeBridge({ 'GET /wild/decks': jsonReply({ ok: true, data: {} }) });
    await bridgeJson('/wild/decks', { headers: { Accept: 'text/html' }, fetch: bridge.fetch });
    const accepts = Object.entries(bridge.requests[0]?.headers ?? {})
      .filter(([name]) => name.toLowerCase() === 'accept')
      .map(([, value]) => value);
    expect(new Set(accepts)).toEqual(new Set(['application/json']));
  });

  it('recovers a refused session once and retries with the fresh token', async () => {
    const bridge = createFakeBridge();
    bridge.queue(
      'GET',
      '/wild/decks',
      jsonReply({ ok: false, error: 'session_expired' }, 401),
      jsonReply({ ok: true, data: [] }),
    );
    const recover = jest.fn(async () => 'fresh');
    await expect(
      bridgeJson('/wild/decks', { token: { token: 'stale', recover }, fetch: bridge.fetch }),
    ).resolves.toEqual([]);
    expect(recover).toHaveBeenCalledWith('stale');
    const sent = bridge.requests.map(
      (request) =>
        Object.entries(request.headers).find(([name]) => /^authorization$/i.test(name))?.[1],
    );
    expect(sent).toEqual(['Bearer stale', 'Bearer fresh']);
  });

  it('refuses a write without a token before sending', async () => {
    const bridge = createFakeBridge();
    await expect(
      bridgeJson('/wild/decks', {
        method: 'POST',
        body: '{}',
        requireToken: true,
        fetch: bridge.fetch,
      }),
    ).rejects.toBeInstanceOf(WildRequestError);
    expect(bridge.requests).toHaveLength(0);
  });
});

describe('requireEndpoint', () => {
  it.each([
    '/atlas/viewport',
    'wild/feed',
    '/wild/../admin',
    '/wild/%2e%2e/admin',
    '/wild/./feed',
    '/wild/%2E/feed',
    '/wild/a b',
    '/wild/a\\b',
    'https://x.test/wild/feed',
  ])('refuses %p', (path) => {
    expect(() => requireEndpoint(path)).toThrow('Wild request failed.');
  });

  it('puts a wild path on the bridge base, and fails without one', () => {
    expect(requireEndpoint('/wild/feed?filter=latest')).toBe(
      `${FAKE_BRIDGE_BASE_URL}/wild/feed?filter=latest`,
    );
    setBuildConfigForTesting({ bridgeUrl: '' });
    expect(() => requireEndpoint('/wild/feed')).toThrow('Wild needs the Kestro bridge');
  });
});

describe('withWildQuery', () => {
  it.each<[string, [string, unknown][], string]>([
    ['bare without entries', [], '/wild/feed'],
    [
      'bare when nothing is set',
      [
        ['limit', 0],
        ['cursor', ''],
        ['q', '  '],
        ['n', Number.NaN],
        ['x', null],
      ],
      '/wild/feed',
    ],
    [
      'set entries in order, repeats kept',
      [
        ['taxon', 'bird'],
        ['limit', 20],
        ['taxon', 'mammal'],
      ],
      '/wild/feed?taxon=bird&limit=20&taxon=mammal',
    ],
    ['values encoded', [['q', 'red fox&x=1']], '/wild/feed?q=red+fox%26x%3D1'],
  ])('is %s', (_, entries, path) => {
    expect(withWildQuery('/wild/feed', entries)).toBe(path);
  });
});

describe('asset addresses', () => {
  it.each<[string | null | undefined, string | null]>([
    ['/wild/assets/catches/a.jpg', `${FAKE_BRIDGE_BASE_URL}/wild/assets/catches/a.jpg`],
    ['https://images.example.org/fox.jpg', 'https://images.example.org/fox.jpg'],
    ['http://images.example.org/fox.jpg', 'http://images.example.org/fox.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['https://user:password@images.example.org/fox.jpg', null],
    ['//evil.example/fox.jpg', null],
    ['/wild/assets/../../secret', null],
    ['fox.jpg', null],
    ['', null],
    [null, null],
  ])('resolves %p to %p', (input, url) => {
    expect(resolveWildAssetUrl(input)).toBe(url);
  });

  it('gives no bridge path without a bridge', () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    expect(resolveWildAssetUrl('/wild/assets/a.jpg')).toBeNull();
    expect(wildCatchCardUrl('c1', 'png')).toBeNull();
  });

  it.each<[string, string | null]>([
    [
      '/wild/assets/species/fox.png',
      `${FAKE_BRIDGE_BASE_URL}/wild/assets/species/fox.png?size=thumb`,
    ],
    ['https://images.example.org/fox.jpg', null],
    ['/wild/assets/species/fox.png?v=2', null],
    ['javascript:alert(1)', null],
  ])('gives %p the thumbnail %p', (input, thumb) => {
    expect(resolveWildThumbUrl(input)).toBe(thumb);
  });

  it.each<[string, string | null]>([
    ['c1', `${FAKE_BRIDGE_BASE_URL}/wild/catches/c1/card.png`],
    ['a/b', `${FAKE_BRIDGE_BASE_URL}/wild/catches/a%2Fb/card.png`],
    ['..', null],
  ])('addresses the card of catch %p as %p', (catchId, url) => {
    expect(wildCatchCardUrl(catchId, 'png')).toBe(url);
  });
});

it.each<[unknown, boolean, boolean]>([
  [new WildRequestError('No such species.', 404, 'wild_not_found'), true, false],
  [new Error('WILD_NOT_FOUND'), true, false],
  [
    new WildRequestError('wild_identify_daily_limit', 429, 'wild_identify_daily_limit'),
    false,
    true,
  ],
  [new WildRequestError('Wild request failed.', 500), false, false],
  ['wild_not_found', false, false],
  [null, false, false],
])('recognises %p as not found %p, daily limit %p', (error, notFound, daily) => {
  expect(isWildNotFoundError(error)).toBe(notFound);
  expect(isWildIdentifyDailyLimitError(error)).toBe(daily);
});
