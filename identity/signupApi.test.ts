import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { fetchReferrerFor, SignupApiError } from './signupApi';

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
        headers: { accept: 'application/json' },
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
