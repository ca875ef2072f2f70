/*
 * Covers the report on a single post: the request with its bearer token, the reading of refusals,
 * the one recovery after a 401, and the query's retry rule. Tests queue replies on a fake bridge
 * and compare the caught error or the recorded requests. A refusal becomes `PostInsightsApiError`
 * with the bridge's status, while a lost connection stays a plain `BridgeError`; the retry rule at
 * the end depends on that split.
 */
import { BridgeError } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import full from '@/testing/fixtures/analytics/post-insights/full.json';

import { fetchPostInsights, PostInsightsApiError } from './postInsightsApi';
import { shouldRetryPostInsights } from './usePostInsightsQuery';

const PATH = '/analytics/posts/kestro-pin/harbour-light/insights';
/**
 * Shared by the tests; one that needs another token spreads this and overrides it, leaving the
 * object itself unchanged.
 */
const request = { author: 'kestro-pin', permlink: 'harbour-light', token: 'tok-1' };

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * Queued replies are used in order, so the second one answers the repeated request after a
 * recovery.
 */
function bridgeWith(...replies: FakeBridgeReply[]) {
  const bridge = createFakeBridge();
  bridge.queue('GET', PATH, ...replies);
  return bridge;
}

it('asks for JSON with the bearer and reads the report', async () => {
  const bridge = bridgeWith(jsonReply({ ok: true, data: full }));
  const report = await fetchPostInsights(request, { fetch: bridge.fetch as never });
  expect(report.post.author).toBe('kestro-pin');
  const [sent] = bridge.requestsTo('GET', PATH);
  const headers = Object.fromEntries(
    Object.entries(sent?.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  expect(headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-1' });
});

// The text is the first of `message`, `error` and the default words, so a refusal with only
// `not_owner` shows that as its message. The code comes from `code` alone and stays null in that
// row. A 200 can fail too: an ok envelope must hold a report that names its post, so both `{}` and
// a bare `overview` are refused.
it.each<[string, FakeBridgeReply, number, string, string | null]>([
  [
    'a 2xx whose envelope is not ok',
    jsonReply({ ok: false, message: 'Report paused.', code: 'paused' }, 200),
    200,
    'Report paused.',
    'paused',
  ],
  [
    'an ok envelope without data',
    jsonReply({ ok: true, data: {} }),
    200,
    'Could not load this post report.',
    null,
  ],
  [
    'a report that names no post',
    jsonReply({ ok: true, data: { overview: {} } }),
    200,
    'Could not load this post report.',
    null,
  ],
  [
    'a body that is not JSON',
    textReply('<html>', 502),
    502,
    'Could not load this post report.',
    null,
  ],
  [
    'a refusal with only an error',
    jsonReply({ ok: false, error: 'not_owner' }, 403),
    403,
    'not_owner',
    null,
  ],
  [
    'a refusal with its message and code',
    jsonReply(
      { ok: false, error: 'not_kestro', message: 'Not a Kestro post.', code: 'not_kestro' },
      422,
    ),
    422,
    'Not a Kestro post.',
    'not_kestro',
  ],
])('%s fails with its status and the bridge’s words', async (_, reply, status, message, code) => {
  const bridge = bridgeWith(reply);
  const failure = await fetchPostInsights(request, { fetch: bridge.fetch as never }).catch(
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(PostInsightsApiError);
  expect(failure).toMatchObject({ name: 'PostInsightsApiError', status, message, code });
});

// A token of only spaces counts as none. The failure then carries status 401 although no request
// was sent, so callers can treat it like a refused session.
it('without a token asks nothing and fails as unconfirmed', async () => {
  const bridge = bridgeWith(jsonReply({ ok: true, data: full }));
  const failure = await fetchPostInsights(
    { ...request, token: ' ' },
    { fetch: bridge.fetch as never },
  ).catch((error: unknown) => error);
  expect(failure).toMatchObject({
    name: 'PostInsightsApiError',
    status: 401,
    message: 'Confirm your account to view this report.',
  });
  expect(bridge.requests).toHaveLength(0);
});

// The caller sees only the final report; the first 401 is absorbed, and the order of the recorded
// headers proves that the repeat used the new token.
it('repeats a refused request once with the recovered token', async () => {
  const bridge = bridgeWith(
    jsonReply({ ok: false, error: 'expired' }, 401),
    jsonReply({ ok: true, data: full }),
  );
  const recover = jest.fn(async () => 'tok-2');
  await expect(
    fetchPostInsights(request, { fetch: bridge.fetch as never, recover }),
  ).resolves.toMatchObject({ post: { author: 'kestro-pin' } });
  expect(recover).toHaveBeenCalledWith('tok-1');
  expect(bridge.requests.map((sent) => sent.headers.Authorization)).toEqual([
    'Bearer tok-1',
    'Bearer tok-2',
  ]);
});

// The queue length doubles as the expected number of requests: one when recovery yields null, two
// when the recovered token is refused as well. A second 401 ends the read and does not start
// another recovery.
it.each<[string, string | null, FakeBridgeReply[], number]>([
  [
    'no recovery gives the first refusal',
    null,
    [jsonReply({ ok: false, message: 'Session expired.' }, 401)],
    401,
  ],
  [
    'a refused recovered token gives the second refusal',
    'tok-2',
    [
      jsonReply({ ok: false, message: 'First.' }, 401),
      jsonReply({ ok: false, message: 'Second.' }, 401),
    ],
    401,
  ],
])('%s, and the token never reaches the error', async (_, fresh, replies, status) => {
  const bridge = bridgeWith(...replies);
  const failure = await fetchPostInsights(request, {
    fetch: bridge.fetch as never,
    recover: async () => fresh,
  }).catch((error: unknown) => error);
  expect(failure).toMatchObject({ name: 'PostInsightsApiError', status });
  expect(bridge.requests).toHaveLength(replies.length);
  // Both forms are needed: `JSON.stringify` shows the error's own enumerable fields but leaves out
  // `message`, which `String` adds. The pattern matches the first token and the recovered one.
  expect(JSON.stringify(failure) + String(failure)).not.toMatch(/tok-/);
});

// No status came back, so this must not look like an answer from the bridge; the type is what
// separates it from a refusal.
it('a network failure stays a connection failure, not a refusal', async () => {
  const bridge = bridgeWith(networkFailure());
  const failure = await fetchPostInsights(request, { fetch: bridge.fetch as never }).catch(
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(BridgeError);
  expect(failure).not.toBeInstanceOf(PostInsightsApiError);
});

// `failures` counts the earlier failures, so a 500 or a network failure gets one more try at 0 and
// none at 1. The 401, 422 and 200 refusals are turned down already at 0, because the bridge has
// given its answer.
it.each<[string, unknown, number, boolean]>([
  ['a 401', new PostInsightsApiError('x', 401), 0, false],
  ['a 2xx refusal', new PostInsightsApiError('x', 200), 0, false],
  ['a 422', new PostInsightsApiError('x', 422), 0, false],
  ['a 500, first failure', new PostInsightsApiError('x', 500), 0, true],
  ['a 500, second failure', new PostInsightsApiError('x', 500), 1, false],
  ['a network failure', new BridgeError('offline', { kind: 'network' }), 0, true],
  ['a network failure again', new BridgeError('offline', { kind: 'network' }), 1, false],
])('retry after %s: %s', (_, error, failures, retried) => {
  expect(shouldRetryPostInsights(failures, error)).toBe(retried);
});
