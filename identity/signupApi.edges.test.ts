/*
 * Tests how the signup client treats odd answers and odd arguments, using a fake bridge in place
 * of the network. A test usually registers a reply with route, passes bridge.fetch in the call
 * options, and then checks the parsed result, the rejection or the recorded requests. The bridge
 * is created anew before each test, so routes and recorded requests don't carry over. The build
 * config is shared state, so it is set again each time and cleared at the end.
 */
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import {
  checkSignupUsername,
  createSignupAccount,
  fetchAffiliateLeaderboard,
  fetchAffiliateStats,
  fetchSignupReferrerProfile,
  SignupApiError,
} from './signupApi';

/**
 * The table rows read this inside arrow functions, because it has no value yet when the rows are
 * built.
 */
let bridge: FakeBridge;

/**
 * Turns a rejection into a value that can be inspected by several expectations. The throw sits
 * after the try block, so a promise that resolves fails the test instead of having this error
 * caught and returned.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

const request = {
  username: 'newbie',
  ownerPub: 'STM-owner',
  activePub: 'STM-active',
  postingPub: 'STM-posting',
  memoPub: 'STM-memo',
};

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});

afterAll(() => setBuildConfigForTesting(null));

describe('an answer counts as success only with a success status, ok true and data', () => {
  // Each row breaks one condition and meets the others. The last three have a success status and
  // ok true, so only the falsy data can cause the failure.
  it.each<[string, FakeBridgeReply]>([
    ['ok true on a 404', jsonReply({ ok: true, data: { createdAt: 'x' } }, 404)],
    ['ok true on a 500', jsonReply({ ok: true, data: { createdAt: 'x' } }, 500)],
    ['ok as text', jsonReply({ ok: 'true', data: { createdAt: 'x' } })],
    ['data false', jsonReply({ ok: true, data: false })],
    ['data zero', jsonReply({ ok: true, data: 0 })],
    ['data empty text', jsonReply({ ok: true, data: '' })],
  ])('a creation with %s fails with the fallback code', async (_label, reply) => {
    bridge.route('POST', '/signup/create', reply);
    const error = await failureOf(createSignupAccount(request, { fetch: bridge.fetch }));
    expect(error).toBeInstanceOf(SignupApiError);
    // These replies carry no error field, so the code has to come from the client.
    expect(error).toMatchObject({ code: 'create_failed' });
  });

  it('a failed creation keeps the bridge’s own code and sentence', async () => {
    bridge.route(
      'POST',
      '/signup/create',
      jsonReply({ ok: false, error: 'name_taken', message: 'That name was just taken.' }, 409),
    );
    // Here the reply does carry an error and a message, and both take the place of the client's
    // fallbacks.
    const error = await failureOf(createSignupAccount(request, { fetch: bridge.fetch }));
    expect(error).toMatchObject({
      code: 'name_taken',
      message: 'That name was just taken.',
      status: 409,
    });
  });
});

describe('the creation request', () => {
  it('carries the cover and the captcha token it is given, and reads a missing time as empty', async () => {
    // The data has no createdAt, so the result must gain an empty one, while the id passes through
    // untouched.
    bridge.route('POST', '/signup/create', jsonReply({ ok: true, data: { id: 7 } }));
    const created = await createSignupAccount(
      { ...request, coverUrl: 'https://img/c.jpg', turnstileToken: 't', idToken: '' },
      { fetch: bridge.fetch },
    );
    expect(created).toEqual({ id: 7, createdAt: '' });
    const body = bridge.requests[0]?.json as Record<string, unknown>;
    expect(body).toMatchObject({ coverUrl: 'https://img/c.jpg', turnstileToken: 't' });
    // An empty idToken was passed in, and the key must be absent rather than sent as empty text.
    expect(body).not.toHaveProperty('idToken');
    // Searches the serialized body, so a suspicious field name and a suspicious value both fail
    // the test, in any letter case.
    expect(JSON.stringify(body)).not.toMatch(/private|password|wif/i);
  });
});

describe('the username check', () => {
  it('reads only a true availability as available and keeps only text reasons', async () => {
    // 'yes' is truthy but not true, so the name counts as unavailable. The entries 3 and null are
    // dropped from the reasons, and the username, which the reply lacks, is the one that was asked
    // for.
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
});

describe('the referral lists', () => {
  // The target fixes the order of the query as well: the leaderboard puts range first, then limit
  // and offset. NaN, Infinity and an empty range are left out instead of being sent as text.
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
    // The route is registered for the path alone; the query is compared below, from the recorded
    // request.
    bridge.route('GET', target.split('?')[0] ?? '', jsonReply({ ok: true, data: { rows: [] } }));
    await expect(call()).resolves.toEqual({ rows: [] });
    const [sent] = bridge.requests;
    expect(sent?.path + (sent?.query ? `?${sent.query}` : '')).toBe(target);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['stats', () => fetchAffiliateStats('alice', {}, { fetch: bridge.fetch })],
    ['the leaderboard', () => fetchAffiliateLeaderboard({}, { fetch: bridge.fetch })],
  ])('without a bridge, %s sends nothing and says so', async (_label, call) => {
    // Overrides the config set by beforeEach, which puts the bridge URL back for the next test.
    setBuildConfigForTesting({});
    const error = await failureOf(call());
    expect(error).toMatchObject({
      code: 'bridge_unavailable',
      message: 'Signup bridge endpoint is not configured.',
      status: 0,
    });
    // An empty record shows that the refusal comes before sending, which is also why the status is
    // 0 and not an HTTP one.
    expect(bridge.requests).toEqual([]);
  });

  // A bridge is configured here, so the blank name alone causes the refusal, even next to a usable
  // limit.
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
    // With neither error nor message in the reply, the client supplies both, but the status stays
    // the bridge's 503.
    bridge.route('GET', '/signup/stats/alice', jsonReply({ ok: false }, 503));
    const error = await failureOf(fetchAffiliateStats('alice', {}, { fetch: bridge.fetch }));
    expect(error).toMatchObject({
      code: 'stats_unavailable',
      message: 'Signup request failed.',
      status: 503,
    });
  });
});

describe('the referrer profile', () => {
  it('keeps only well-formed posts and text fields', async () => {
    // Bad values are dropped at the smallest level that works: displayName 7 and thumbnail 9
    // disappear alone, while a post without a permlink, or one that is plain text, goes as a
    // whole.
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
    // The fallback code differs from the one for stats, so a caller can tell which request failed.
    expect(error).toMatchObject({ code: 'referrer_unavailable', status: 404 });
  });
});
