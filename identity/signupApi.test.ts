/*
 * Pins down what the signup client sends to the bridge, how it reads a good answer, and which
 * code, message and status a failure carries. The calls go to a fake bridge, whose fetch is passed
 * in the options: a test registers a reply, makes the call, and inspects the result or the
 * recorded requests. The fake and the build config are renewed before each test, so a test may add
 * routes or remove the bridge URL freely. Failures found before sending have status 0 and leave no
 * recorded request.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  checkSignupUsername,
  createSignupAccount,
  fetchAffiliateLeaderboard,
  fetchAffiliateStats,
  fetchReferrerFor,
  fetchSignupReferrerProfile,
  fetchSignupStatus,
  SignupApiError,
} from './signupApi';

/**
 * Shared by the tests that look up 'alice', so the registered route and the call stay in step.
 */
const PATH = '/signup/referrer-for/alice';

/**
 * Assigned in beforeEach, which runs after the test tables are built. Rows that need it therefore
 * hold functions, which read it only when the test calls them.
 */
let bridge: FakeBridge;

/**
 * Gives the rejection typed as SignupApiError, so tests can read its code and status directly.
 * Another kind of error is rethrown, so the test reports the real cause, and a promise that
 * resolves reaches the throw after the try block.
 */
async function failureOf(promise: Promise<unknown>): Promise<SignupApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof SignupApiError) return error;
    throw error;
  }
  throw new Error('expected a SignupApiError');
}

beforeEach(() => {
  // Setting the URL each time also undoes the tests that replace the config with an empty one.
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});

afterAll(() => {
  setBuildConfigForTesting(null);
});

describe('fetchReferrerFor', () => {
  it('GETs the referrer-for path of the author as JSON and gives the data', async () => {
    bridge.route(
      'GET',
      '/signup/referrer-for/alice.two',
      jsonReply({ ok: true, data: { referrer: 'bob' } }),
    );
    await expect(fetchReferrerFor(' @Alice.Two ', { fetch: bridge.fetch })).resolves.toEqual({
      referrer: 'bob',
    });
    // Comparing the whole list proves that exactly one request was sent. The headers must match in
    // full, so this GET may not carry a Content-Type.
    expect(bridge.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${FAKE_BRIDGE_BASE_URL}/signup/referrer-for/alice.two`,
        headers: { Accept: 'application/json' },
      }),
    ]);
  });

  // A missing referrer is a normal answer and must not reject. JSON has no undefined, so the
  // 'absent' row amounts to a data object without the field.
  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
    ['only blanks', '   '],
  ])('gives an empty referrer when it is %s', async (_label, referrer) => {
    bridge.route('GET', PATH, jsonReply({ ok: true, data: { referrer } }));
    await expect(fetchReferrerFor('alice', { fetch: bridge.fetch })).resolves.toEqual({
      referrer: '',
    });
  });

  it('trims the referrer the bridge recorded', async () => {
    // The line break has to go as well as the leading space.
    bridge.route('GET', PATH, jsonReply({ ok: true, data: { referrer: ' bob\n' } }));
    await expect(fetchReferrerFor('alice', { fetch: bridge.fetch })).resolves.toEqual({
      referrer: 'bob',
    });
  });

  // The columns after the reply are code, message and status. The message falls back first to the
  // bridge's error and then to the general sentence, so 'bad_name' alone fills both code and
  // message. The HTTP status is kept even when it is 200, because the body can make the call fail
  // by itself. A numeric referrer is a failure, unlike a null or blank one.
  it.each<[string, FakeBridgeReply, string, string, number]>([
    [
      'a refusal with code and message',
      jsonReply({ ok: false, error: 'not_found', message: 'No such account.' }, 404),
      'not_found',
      'No such account.',
      404,
    ],
    [
      'a refusal with only an error',
      jsonReply({ ok: false, error: 'bad_name' }, 400),
      'bad_name',
      'bad_name',
      400,
    ],
    [
      'a server error page',
      textReply('<html>oops</html>', 502),
      'referrer_lookup_failed',
      'Signup request failed.',
      502,
    ],
    [
      'ok false on a success status',
      jsonReply({ ok: false }),
      'referrer_lookup_failed',
      'Signup request failed.',
      200,
    ],
    [
      'ok true without data',
      jsonReply({ ok: true }),
      'referrer_lookup_failed',
      'Signup request failed.',
      200,
    ],
    [
      'a referrer that is not text',
      jsonReply({ ok: true, data: { referrer: 42 } }),
      'referrer_lookup_failed',
      'Signup request failed.',
      200,
    ],
  ])('rejects %s', async (_label, reply, code, message, status) => {
    bridge.route('GET', PATH, reply);
    const error = await failureOf(fetchReferrerFor('alice', { fetch: bridge.fetch }));
    // The name is compared too: an Error subclass reports 'Error' unless it sets its own.
    expect(error).toMatchObject({ name: 'SignupApiError', code, message, status });
  });

  it('rejects as not configured without a bridge, asking nothing', async () => {
    // No bridge URL is left, while the author is a usable name, so only the config can cause this
    // refusal.
    setBuildConfigForTesting({});
    const error = await failureOf(fetchReferrerFor('alice', { fetch: bridge.fetch }));
    expect(error).toMatchObject({
      code: 'bridge_unavailable',
      message: 'Signup bridge endpoint is not configured.',
      status: 0,
    });
    expect(bridge.requests).toEqual([]);
  });

  it('refuses a blank author without asking', async () => {
    // No route is registered, since the blank name must be refused before anything is sent.
    const error = await failureOf(fetchReferrerFor('  ', { fetch: bridge.fetch }));
    expect(error).toMatchObject({ code: 'invalid_username', status: 0 });
    expect(bridge.requests).toEqual([]);
  });
});

describe('the signup client', () => {
  const keys = {
    ownerPub: 'STM-owner',
    activePub: 'STM-active',
    postingPub: 'STM-posting',
    memoPub: 'STM-memo',
  };
  // The smallest creation request used here, a name and four public keys. Tests spread it and add
  // the optional field they are about.
  const signup = { username: 'newbie', ...keys };

  it('sends a creation request of public keys only, in order, with a null referrer and no idToken', async () => {
    bridge.route(
      'POST',
      '/signup/create',
      jsonReply({ ok: true, data: { createdAt: '2026-12-26T20:00:00' } }),
    );
    // The referrer goes in as empty text and is expected as null below.
    const created = await createSignupAccount(
      { username: 'newbie', ...keys, referrer: '', deviceFingerprint: 'install-1' },
      { fetch: bridge.fetch },
    );
    expect(created.createdAt).toBe('2026-12-26T20:00:00');
    const [request] = bridge.requestsTo('POST', '/signup/create');
    // An exact comparison: a request with a body adds Content-Type to the Accept header that a GET
    // sends, and nothing more.
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // Object.entries keeps the insertion order, so this fixes the order of the fields as well as
    // their values. Optional fields that were left out still appear, turnstileToken as empty text
    // and coverUrl as null. The exception is idToken, which has no entry at all.
    expect(Object.entries(request?.json as object)).toEqual([
      ['username', 'newbie'],
      ['ownerPub', 'STM-owner'],
      ['activePub', 'STM-active'],
      ['postingPub', 'STM-posting'],
      ['memoPub', 'STM-memo'],
      ['referrer', null],
      ['turnstileToken', ''],
      ['deviceFingerprint', 'install-1'],
      ['coverUrl', null],
    ]);
  });

  it('adds the federated ID token only when the join continues a federated sign-in', async () => {
    bridge.route('POST', '/signup/create', jsonReply({ ok: true, data: { createdAt: 'x' } }));
    await createSignupAccount(
      { username: 'newbie', ...keys, referrer: 'alice', idToken: 'id-1' },
      { fetch: bridge.fetch },
    );
    // A partial match is enough here, because the full list of fields is fixed by the test before.
    expect(bridge.requests[0]?.json).toMatchObject({ referrer: 'alice', idToken: 'id-1' });
  });

  it('carries the cover and the captcha token it is given, and reads a missing time as empty', async () => {
    // The reply has an id but no createdAt. Callers can rely on createdAt being text, so it is
    // read as '' and other fields are passed along.
    bridge.route('POST', '/signup/create', jsonReply({ ok: true, data: { id: 7 } }));
    const created = await createSignupAccount(
      { ...signup, coverUrl: 'https://img/c.jpg', turnstileToken: 't', idToken: '' },
      { fetch: bridge.fetch },
    );
    expect(created).toEqual({ id: 7, createdAt: '' });
    const body = bridge.requests[0]?.json as Record<string, unknown>;
    expect(body).toMatchObject({ coverUrl: 'https://img/c.jpg', turnstileToken: 't' });
    // An idToken was given, but empty text counts as none, so a plain join can't look like a
    // federated one.
    expect(body).not.toHaveProperty('idToken');
    // Matching against the serialized body covers field names and values together, whatever their
    // letter case.
    expect(JSON.stringify(body)).not.toMatch(/private|password|wif/i);
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('sends an %s cover as null', async (_label, coverUrl) => {
    bridge.route('POST', '/signup/create', jsonReply({ ok: true, data: { createdAt: 'x' } }));
    // Either way of having no cover reaches the bridge as an explicit null, the same as when
    // coverUrl is left out.
    await createSignupAccount({ ...signup, coverUrl }, { fetch: bridge.fetch });
    expect(bridge.requests[0]?.json).toMatchObject({ coverUrl: null });
  });

  describe('an answer counts as success only with a success status, ok true and data', () => {
    // In the first two rows the body is in order and only the status is wrong. The text 'true'
    // shows that ok must be the boolean, and the last three rows show that falsy data counts as no
    // data.
    it.each<[string, FakeBridgeReply]>([
      ['ok true on a 404', jsonReply({ ok: true, data: { createdAt: 'x' } }, 404)],
      ['ok true on a 500', jsonReply({ ok: true, data: { createdAt: 'x' } }, 500)],
      ['ok as text', jsonReply({ ok: 'true', data: { createdAt: 'x' } })],
      ['data false', jsonReply({ ok: true, data: false })],
      ['data zero', jsonReply({ ok: true, data: 0 })],
      ['data empty text', jsonReply({ ok: true, data: '' })],
    ])('a creation with %s fails with the fallback code', async (_label, reply) => {
      bridge.route('POST', '/signup/create', reply);
      const error = await failureOf(createSignupAccount(signup, { fetch: bridge.fetch }));
      expect(error).toBeInstanceOf(SignupApiError);
      // No reply in the table names an error, so the fallback code for creations is expected.
      expect(error).toMatchObject({ code: 'create_failed' });
    });

    it('a failed creation keeps the bridge’s own code and sentence', async () => {
      // What the bridge says wins over the fallback code and the general sentence, so the caller
      // can show why the name was refused.
      bridge.route(
        'POST',
        '/signup/create',
        jsonReply({ ok: false, error: 'name_taken', message: 'That name was just taken.' }, 409),
      );
      const error = await failureOf(createSignupAccount(signup, { fetch: bridge.fetch }));
      expect(error).toMatchObject({
        code: 'name_taken',
        message: 'That name was just taken.',
        status: 409,
      });
    });
  });

  // The same order of fallbacks as for the referrer lookup, with check_failed as the client's own
  // code. The HTML page is not JSON, yet it must end as a SignupApiError with its status 500 and
  // not as a parsing error.
  it.each<[string, FakeBridgeReply, string, string, number]>([
    [
      'a 200 with null data',
      jsonReply({ ok: true, data: null }),
      'check_failed',
      'Signup request failed.',
      200,
    ],
    [
      'a code without a message',
      jsonReply({ ok: false, error: 'taken_name' }, 409),
      'taken_name',
      'taken_name',
      409,
    ],
    [
      'an HTML 500',
      textReply('<html>oops</html>', 500),
      'check_failed',
      'Signup request failed.',
      500,
    ],
    [
      'a bridge sentence',
      jsonReply({ ok: false, error: 'bad', message: 'Name too short.' }, 400),
      'bad',
      'Name too short.',
      400,
    ],
  ])('fails on %s', async (_label, reply, code, message, status) => {
    bridge.route('POST', '/signup/check', reply);
    const error = await failureOf(checkSignupUsername('newbie', { fetch: bridge.fetch }));
    expect([error.code, error.message, error.status]).toEqual([code, message, status]);
  });

  it('reads a username check', async () => {
    bridge.route(
      'POST',
      '/signup/check',
      jsonReply({ ok: true, data: { available: false, username: 'newbie', reasons: ['taken'] } }),
    );
    await expect(checkSignupUsername('NewBie', { fetch: bridge.fetch })).resolves.toEqual({
      available: false,
      username: 'newbie',
      reasons: ['taken'],
    });
    // The name is sent as typed, unlike in the referrer and stats lookups, which lower-case it
    // first. The lower-case 'newbie' in the result comes from the bridge's answer.
    expect(bridge.requests[0]?.json).toEqual({ username: 'NewBie' });
  });

  it('reads only a true availability as available and keeps only text reasons', async () => {
    // The reply leaves out the username, so the result repeats the one asked for. The text 'yes'
    // is not accepted as true, and of the three reasons only 'taken' is text.
    bridge.route(
      'POST',
      '/signup/check',
      jsonReply({ ok: true, data: { available: 'yes', reasons: ['taken', 3, null] } }),
    );
    await expect(checkSignupUsername('newbie', { fetch: bridge.fetch })).resolves.toEqual({
      available: false,
      username: 'newbie',
      reasons: ['taken'],
    });
  });

  // The defaults differ: without a range the leaderboard asks for range=all, while stats send no
  // query. An offset of 0 must be kept, so zero may not be treated as missing. Stats order their
  // query as limit, offset, range.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the leaderboard without options',
      () => fetchAffiliateLeaderboard({}, { fetch: bridge.fetch }),
      '/signup/leaderboard?range=all',
    ],
    [
      'stats without options',
      () => fetchAffiliateStats('alice', {}, { fetch: bridge.fetch }),
      '/signup/stats/alice',
    ],
    [
      'stats with a zero offset',
      () =>
        fetchAffiliateStats(
          'alice',
          { limit: 25, offset: 0, range: '7d' },
          { fetch: bridge.fetch },
        ),
      '/signup/stats/alice?limit=25&offset=0&range=7d',
    ],
    ['the status', () => fetchSignupStatus({ fetch: bridge.fetch }), '/signup/status'],
  ])('requests %s', async (_label, call, target) => {
    // Only the path is registered as the route. The query is taken from the recorded request and
    // compared below.
    bridge.route('GET', target.split('?')[0] ?? '', jsonReply({ ok: true, data: { rows: [] } }));
    await expect(call()).resolves.toEqual({ rows: [] });
    const [request] = bridge.requests;
    expect(request?.path + (request?.query ? `?${request.query}` : '')).toBe(target);
    expect(request?.method).toBe('GET');
  });

  // For the leaderboard an empty range is not the same as an absent one: '' drops the parameter,
  // where leaving it out gives range=all. Its query starts with range, whereas stats put it last.
  // Limits and offsets that are not finite numbers are dropped, so '/signup/stats/alice' is left
  // with no query.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the leaderboard with every option, range first',
      () =>
        fetchAffiliateLeaderboard({ limit: 25, offset: 50, range: '30d' }, { fetch: bridge.fetch }),
      '/signup/leaderboard?range=30d&limit=25&offset=50',
    ],
    [
      'the leaderboard with an empty range',
      () => fetchAffiliateLeaderboard({ range: '' }, { fetch: bridge.fetch }),
      '/signup/leaderboard',
    ],
    [
      'stats with numbers that are not numbers',
      () =>
        fetchAffiliateStats(
          'alice',
          { limit: Number.NaN, offset: Number.POSITIVE_INFINITY, range: '' },
          { fetch: bridge.fetch },
        ),
      '/signup/stats/alice',
    ],
    [
      'stats of a name typed with @ and capitals',
      () => fetchAffiliateStats(' @Alice ', { range: '24h' }, { fetch: bridge.fetch }),
      '/signup/stats/alice?range=24h',
    ],
  ])('request %s', async (_label, call, target) => {
    bridge.route('GET', target.split('?')[0] ?? '', jsonReply({ ok: true, data: { rows: [] } }));
    await expect(call()).resolves.toEqual({ rows: [] });
    const [sent] = bridge.requests;
    expect(sent?.path + (sent?.query ? `?${sent.query}` : '')).toBe(target);
  });

  // The comparison by path and query adds a "?" only for a query that is not empty. Comparing the
  // full URL also catches a lone "?" at the end.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'stats without options',
      () => fetchAffiliateStats('alice', {}, { fetch: bridge.fetch }),
      '/signup/stats/alice',
    ],
    [
      'the leaderboard with an empty range',
      () => fetchAffiliateLeaderboard({ range: '' }, { fetch: bridge.fetch }),
      '/signup/leaderboard',
    ],
  ])('requests %s at the bare address, with no "?"', async (_label, call, path) => {
    bridge.route('GET', path, jsonReply({ ok: true, data: { rows: [] } }));
    await call();
    expect(bridge.requests.map((request) => request.url)).toEqual([
      `${FAKE_BRIDGE_BASE_URL}${path}`,
    ]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['stats', () => fetchAffiliateStats('alice', {}, { fetch: bridge.fetch })],
    ['the leaderboard', () => fetchAffiliateLeaderboard({}, { fetch: bridge.fetch })],
  ])('without a bridge, %s sends nothing and says so', async (_label, call) => {
    // The arguments in both rows are otherwise acceptable, so the missing bridge URL is the only
    // reason to refuse.
    setBuildConfigForTesting({});
    const error = await failureOf(call());
    expect(error).toMatchObject({
      code: 'bridge_unavailable',
      message: 'Signup bridge endpoint is not configured.',
      status: 0,
    });
    // Shows that the config is checked before the request goes out, even though a working fetch
    // was passed in.
    expect(bridge.requests).toEqual([]);
  });

  // The bridge is configured in these cases, so the refusal comes from the name alone. Blanks
  // count as no name, and the limit of 25 makes no difference.
  it.each<[string, () => Promise<unknown>]>([
    ['stats', () => fetchAffiliateStats('  ', { limit: 25 }, { fetch: bridge.fetch })],
    ['a referrer profile', () => fetchSignupReferrerProfile('', { fetch: bridge.fetch })],
  ])('asks the account name again for %s without a name, sending nothing', async (_l, call) => {
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(SignupApiError);
    expect(error).toMatchObject({
      code: 'invalid_username',
      message: 'Enter a Hive account name.',
      status: 0,
    });
    expect(bridge.requests).toEqual([]);
  });

  it('stats of the bridge’s answer fail with their fallback code', async () => {
    // The body has no error and no message, so both are the client's own, but the 503 is passed on
    // from the bridge.
    bridge.route('GET', '/signup/stats/alice', jsonReply({ ok: false }, 503));
    const error = await failureOf(fetchAffiliateStats('alice', {}, { fetch: bridge.fetch }));
    expect(error).toMatchObject({
      code: 'stats_unavailable',
      message: 'Signup request failed.',
      status: 503,
    });
  });

  it('reads a referrer profile and sends nothing without a bridge', async () => {
    bridge.route(
      'GET',
      '/signup/referrers/alice',
      jsonReply({
        ok: true,
        data: {
          username: 'alice',
          about: 'hi',
          recentPosts: [{ author: 'alice', permlink: 'p' }, { bad: 1 }],
        },
      }),
    );
    await expect(fetchSignupReferrerProfile('@Alice', { fetch: bridge.fetch })).resolves.toEqual({
      username: 'alice',
      about: 'hi',
      recentPosts: [{ author: 'alice', permlink: 'p' }],
    });
    // The URL is removed halfway through, after one request has been recorded. The count of 1 at
    // the end therefore shows that the status call sent nothing.
    setBuildConfigForTesting({});
    const error = await failureOf(fetchSignupStatus({ fetch: bridge.fetch }));
    expect([error.code, error.message, error.status]).toEqual([
      'bridge_unavailable',
      'Signup bridge endpoint is not configured.',
      0,
    ]);
    expect(bridge.requests).toHaveLength(1);
  });

  describe('the referrer profile', () => {
    it('keeps only well-formed posts and text fields', async () => {
      // One wrong field does not spoil the profile: displayName 7 and thumbnail 9 are left out
      // alone. A post needs its author and permlink to be kept, so the entry with only an author
      // goes, and so does the plain text.
      bridge.route(
        'GET',
        '/signup/referrers/alice',
        jsonReply({
          ok: true,
          data: {
            username: 'alice',
            displayName: 7,
            avatarUrl: 'https://img/a.png',
            recentPosts: [
              { author: 'alice', permlink: 'p', title: 'T', thumbnail: 9 },
              'not a post',
              { author: 'alice' },
            ],
          },
        }),
      );
      await expect(fetchSignupReferrerProfile('alice', { fetch: bridge.fetch })).resolves.toEqual({
        username: 'alice',
        avatarUrl: 'https://img/a.png',
        recentPosts: [{ author: 'alice', permlink: 'p', title: 'T' }],
      });
    });

    it('fails with its fallback code when the bridge refuses', async () => {
      bridge.route('GET', '/signup/referrers/alice', jsonReply({ ok: false }, 404));
      const error = await failureOf(fetchSignupReferrerProfile('alice', { fetch: bridge.fetch }));
      // The refusal names no error, so the code is the client's fallback for this lookup, next to
      // the bridge's own status.
      expect(error).toMatchObject({ code: 'referrer_unavailable', status: 404 });
    });
  });
});
