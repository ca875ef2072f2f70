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

const PATH = '/signup/referrer-for/alice';

let bridge: FakeBridge;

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
    expect(bridge.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${FAKE_BRIDGE_BASE_URL}/signup/referrer-for/alice.two`,
        headers: { Accept: 'application/json' },
      }),
    ]);
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('gives an empty referrer when it is %s', async (_label, referrer) => {
    bridge.route('GET', PATH, jsonReply({ ok: true, data: { referrer } }));
    await expect(fetchReferrerFor('alice', { fetch: bridge.fetch })).resolves.toEqual({
      referrer: '',
    });
  });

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
    expect(error).toMatchObject({ name: 'SignupApiError', code, message, status });
  });

  it('rejects as not configured without a bridge, asking nothing', async () => {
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

  it('sends a creation request of public keys only, in order, with a null referrer and no idToken', async () => {
    bridge.route(
      'POST',
      '/signup/create',
      jsonReply({ ok: true, data: { createdAt: '2026-12-26T20:00:00' } }),
    );
    const created = await createSignupAccount(
      { username: 'newbie', ...keys, referrer: '', deviceFingerprint: 'install-1' },
      { fetch: bridge.fetch },
    );
    expect(created.createdAt).toBe('2026-12-26T20:00:00');
    const [request] = bridge.requestsTo('POST', '/signup/create');
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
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
    expect(bridge.requests[0]?.json).toMatchObject({ referrer: 'alice', idToken: 'id-1' });
  });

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
    expect(bridge.requests[0]?.json).toEqual({ username: 'NewBie' });
  });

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
    bridge.route('GET', target.split('?')[0] ?? '', jsonReply({ ok: true, data: { rows: [] } }));
    await expect(call()).resolves.toEqual({ rows: [] });
    const [request] = bridge.requests;
    expect(request?.path + (request?.query ? `?${request.query}` : '')).toBe(target);
    expect(request?.method).toBe('GET');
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
    setBuildConfigForTesting({});
    const error = await failureOf(fetchSignupStatus({ fetch: bridge.fetch }));
    expect([error.code, error.message, error.status]).toEqual([
      'bridge_unavailable',
      'Signup bridge endpoint is not configured.',
      0,
    ]);
    expect(bridge.requests).toHaveLength(1);
  });
});
