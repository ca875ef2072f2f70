/*
 * Exercises the weekly report read from request to error, and the rule that decides whether its
 * query tries again. Each test queues replies on one path of a fake bridge, calls
 * `fetchCreatorWeek` and inspects either the week or the caught failure. Refusals must arrive as
 * `CreatorWeekApiError` with status and code, while transport failures keep their own type,
 * because the retry rule tells the two apart. Recovery after a 401 happens inside one fetch and is
 * separate from that retry.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import active from '@/testing/fixtures/analytics/creator-week/active.json';

import { CreatorWeekApiError, fetchCreatorWeek } from './creatorWeekApi';
import { shouldRetryCreatorWeek } from './useCreatorWeekQuery';

const PATH = '/analytics/users/kestro-pin/creator-week';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

/**
 * Replies are handed out in the order given, one for each request, so a test of the 401 path lists
 * the refusal first and the answer to the second send after it.
 */
function bridgeWith(...replies: FakeBridgeReply[]) {
  const bridge = createFakeBridge();
  bridge.queue('GET', PATH, ...replies);
  return bridge;
}

/**
 * Lets the header checks hold whatever letter case the client uses; absent headers give an empty
 * object.
 */
const lowerCased = (headers: Record<string, string> | undefined) =>
  Object.fromEntries(Object.entries(headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));

// A null week sends no query at all, which asks for the latest. The last row shows that the week
// is encoded, not checked for its format: `2025 03&x` travels as `2025%2003%26x` and cannot start
// a second parameter.
it.each<[string, string | null, string]>([
  ['the latest week', null, ''],
  ['a given week', '2025-03-03', '?week=2025-03-03'],
  ['a week that needs encoding', '2025 03&x', '?week=2025%2003%26x'],
])('asks for %s with the bearer, never from a cache', async (_name, week, query) => {
  const bridge = bridgeWith(jsonReply({ ok: true, data: active }));
  const read = await fetchCreatorWeek(
    { username: 'kestro-pin', week, token: 'tok-1' },
    { fetch: bridge.fetch as never },
  );
  expect(read.best?.permlink).toBe('morning-light-over-the-harbour');
  const [sent] = bridge.requestsTo('GET', PATH);
  expect(sent?.url).toBe(`${FAKE_BRIDGE_BASE_URL}${PATH}${query}`);
  expect(sent?.cache).toBe('no-store');
  expect(lowerCased(sent?.headers)).toMatchObject({
    accept: 'application/json',
    authorization: 'Bearer tok-1',
  });
});

// The status is the one from HTTP, even for a refusal inside a 200. The text comes from `message`
// and the code from `error`; an HTML body offers neither, so it gets the default words and a null
// code. An ok envelope also needs a `data` field, or it is refused like the others.
it.each<[string, FakeBridgeReply, number, string, string | null]>([
  [
    'a 502 with an HTML body',
    textReply('<html>Bad gateway</html>', 502),
    502,
    'Could not load your week.',
    null,
  ],
  [
    'a 200 whose envelope is not ok',
    jsonReply({ ok: false, error: 'paused', message: 'Weekly reports are paused.' }, 200),
    200,
    'Weekly reports are paused.',
    'paused',
  ],
  ['a 200 ok without data', jsonReply({ ok: true }), 200, 'Could not load your week.', null],
  [
    'a 404 for a creator with no week yet',
    jsonReply({ ok: false, error: 'no_week', message: 'No week yet.' }, 404),
    404,
    'No week yet.',
    'no_week',
  ],
])('%s is refused with its status and code', async (_name, reply, status, message, code) => {
  const bridge = bridgeWith(reply);
  // Catching into a value lets one assertion cover both outcomes: a read that wrongly succeeds
  // yields a week, which then fails the instance check.
  const failure = await fetchCreatorWeek(
    { username: 'kestro-pin', token: 'tok-1' },
    { fetch: bridge.fetch as never },
  ).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(CreatorWeekApiError);
  expect(failure).toMatchObject({ name: 'CreatorWeekApiError', message, status, code });
});

// The declaration's error mapping returns a transport error unchanged. Turning it into a refusal
// would give it a status the bridge never sent.
it('keeps a transport failure as the transport error', async () => {
  const bridge = bridgeWith(networkFailure());
  const failure = await fetchCreatorWeek(
    { username: 'kestro-pin', token: 'tok-1' },
    { fetch: bridge.fetch as never },
  ).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).not.toBeInstanceOf(CreatorWeekApiError);
});

// `recover` receives the token that was refused, not just a signal to renew, and the second send
// must carry the token it returns.
it('recovers a refused token once and keeps the second answer', async () => {
  const bridge = bridgeWith(
    jsonReply({ ok: false, error: 'account_unauthenticated' }, 401),
    jsonReply({ ok: true, data: active }),
  );
  const recover = jest.fn(async () => 'tok-2');
  const read = await fetchCreatorWeek(
    { username: 'kestro-pin', token: 'tok-1' },
    { fetch: bridge.fetch as never, recover },
  );
  expect(recover).toHaveBeenCalledWith('tok-1');
  expect(read.username).toBe('kestro-pin');
  const sent = bridge
    .requestsTo('GET', PATH)
    .map((entry) => lowerCased(entry.headers).authorization);
  expect(sent).toEqual(['Bearer tok-1', 'Bearer tok-2']);
});

// Absent numbers become 0 and absent lists become empty, so the page can render without checking
// each field. `best` stays undefined, so readers of it must still handle its absence.
it('reads a partial record without breaking the page', async () => {
  const bridge = bridgeWith(
    jsonReply({ ok: true, data: { username: 'kestro-pin', kind: 'quiet' } }),
  );
  const read = await fetchCreatorWeek(
    { username: 'kestro-pin', token: 'tok-1' },
    { fetch: bridge.fetch as never },
  );
  expect(read).toMatchObject({
    reach: 0,
    newFollowers: { count: 0, sample: [] },
    seriesGrowth: [],
    posts: [],
  });
  expect(read.best).toBeUndefined();
});

// The number is how many failures came before this decision, so 0 allows one more try and 1 stops.
// A 401 or 404 is not retried even at 0, since asking again would not change the answer.
it.each<[string, number, boolean, unknown]>([
  ['a 5xx, the first time', 0, true, new CreatorWeekApiError('x', 502)],
  ['a 5xx, the second time', 1, false, new CreatorWeekApiError('x', 502)],
  ['a 404', 0, false, new CreatorWeekApiError('x', 404)],
  ['a 401', 0, false, new CreatorWeekApiError('x', 401)],
  ['a transport failure', 0, true, new TypeError('offline')],
])('%s (after %d failures) is retried: %s', (_name, failures, retried, error) => {
  expect(shouldRetryCreatorWeek(failures, error)).toBe(retried);
});

it.each<[string, string | null | undefined]>([
  ['a missing token', undefined],
  ['an empty token', ''],
])('asks the creator to confirm the account for %s, sending nothing', async (_name, token) => {
  // A good reply is queued on purpose: if the missing token did not stop the request, the read
  // would succeed and the test would fail.
  const bridge = bridgeWith(jsonReply({ ok: true, data: active }));
  const failure = await fetchCreatorWeek(
    { username: 'kestro-pin', token },
    { fetch: bridge.fetch as never },
  ).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(CreatorWeekApiError);
  expect(failure).toMatchObject({
    message: 'Confirm your account to see your week.',
    status: 401,
  });
  expect(bridge.requestsTo('GET', PATH)).toHaveLength(0);
});

// `sends` counts the requests that reached the bridge. Without a new token there is one, and the
// first refusal stands. With `tok-2` there are two, the code comes from the second refusal, and
// the queued ok answer stays unused, which shows that recovery runs once.
it.each<[string, string | null, FakeBridgeReply[], number, string]>([
  [
    'no new token keeps the first refusal',
    null,
    [jsonReply({ ok: false, error: 'account_unauthenticated', message: 'Signed out.' }, 401)],
    1,
    'account_unauthenticated',
  ],
  [
    'a second refusal is final',
    'tok-2',
    [
      jsonReply({ ok: false, error: 'account_unauthenticated', message: 'Signed out.' }, 401),
      jsonReply({ ok: false, error: 'account_revoked', message: 'Revoked.' }, 401),
      jsonReply({ ok: true, data: active }),
    ],
    2,
    'account_revoked',
  ],
])('after a 401, %s', async (_name, fresh, replies, sends, code) => {
  const bridge = bridgeWith(...replies);
  const failure = await fetchCreatorWeek(
    { username: 'kestro-pin', token: 'tok-1' },
    { fetch: bridge.fetch as never, recover: async () => fresh },
  ).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(CreatorWeekApiError);
  expect(failure).toMatchObject({ status: 401, code });
  expect(bridge.requestsTo('GET', PATH)).toHaveLength(sends);
});

// Here `data` is present but is not a record, so the envelope check passes and the normalizer
// rejects it. The error keeps status 200 with the default words.
it('refuses an ok answer whose week cannot be read', async () => {
  const bridge = bridgeWith(jsonReply({ ok: true, data: 'not a week' }));
  const failure = await fetchCreatorWeek(
    { username: 'kestro-pin', token: 'tok-1' },
    { fetch: bridge.fetch as never },
  ).catch((error: unknown) => error);
  expect(failure).toMatchObject({
    name: 'CreatorWeekApiError',
    message: 'Could not load your week.',
    status: 200,
  });
});
