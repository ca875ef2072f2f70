/*
 * Tests broadcastWithPostingAgent against a fake bridge: what it sends, what it resolves with, and
 * which FederatedAuthError each failure becomes. A test registers a reply for the broadcast route,
 * makes the call, and then inspects the requests the bridge recorded. The bridge and the build
 * configuration are set anew before each test, so request counts start from zero.
 */
import type { HiveOperation } from '@/chain/protocol/operations';
import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { broadcastWithPostingAgent } from './broadcastWithPostingAgent';
import { FederatedAuthError } from './federatedAuthError';

const PATH = '/account/federated/broadcast';
const VOTE: HiveOperation = [
  'vote',
  { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 },
];
const request = { username: 'alice', operations: [VOTE] };

let bridge: FakeBridge;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  bridge = createFakeBridge();
});

afterEach(() => {
  setBuildConfigForTesting(null);
});

/**
 * A function rather than a constant, so that it picks up the bridge made by the latest beforeEach.
 * It supplies the ID token directly, which keeps Firebase out of these tests.
 */
const withToken = () => ({ fetch: bridge.fetch, getIdToken: async () => 'id-token-1' });

/**
 * Turns a rejection into a value, so a test can check several of its fields. A promise that
 * resolves yields undefined here and throws, so an unexpected success cannot pass.
 */
async function failure(promise: Promise<unknown>): Promise<FederatedAuthError> {
  const error: unknown = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof FederatedAuthError)) throw new Error(`expected a FederatedAuthError`);
  return error;
}

describe('broadcastWithPostingAgent', () => {
  it('posts the ID token, username and operations and resolves with the answer data', async () => {
    const data = { trxId: 'abc', block: 1 };
    bridge.route('POST', PATH, jsonReply({ ok: true, data }));
    await expect(broadcastWithPostingAgent(request, withToken())).resolves.toEqual(data);
    const [sent] = bridge.requests;
    expect(sent?.url).toBe(`${FAKE_BRIDGE_BASE_URL}${PATH}`);
    // toEqual compares the whole body, so an additional field would fail the test as well as a
    // missing one.
    expect(sent?.json).toEqual({ idToken: 'id-token-1', username: 'alice', operations: [VOTE] });
    expect(sent?.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  it('sends every operation, in the order given', async () => {
    // An operation of another kind goes ahead of the vote, so a dropped or reordered entry would
    // show.
    const follow: HiveOperation = [
      'custom_json',
      {
        required_auths: [],
        required_posting_auths: ['alice'],
        id: 'follow',
        json: '["follow",{"follower":"alice","following":"bob","what":["blog"]}]',
      },
    ];
    bridge.route('POST', PATH, jsonReply({ ok: true, data: { trxId: 'abc' } }));
    await broadcastWithPostingAgent({ username: 'alice', operations: [follow, VOTE] }, withToken());
    expect(bridge.requests[0]?.json).toMatchObject({ operations: [follow, VOTE] });
  });

  it('fails as not available when this build has no federated sign-in, before any request', async () => {
    // Without getIdToken the default token source is used, and the configuration set above holds
    // only a bridge address, nothing for Firebase.
    const error = await failure(broadcastWithPostingAgent(request, { fetch: bridge.fetch }));
    expect(error).toMatchObject({
      message: 'Google and Apple sign-in are not available in this version.',
      code: 'not_configured',
    });
    expect(bridge.requests).toHaveLength(0);
  });

  // The first error already carries its final sentence. The next two have the message 'x', so
  // their sentences must come from the code, and the last has no code and gets the general
  // sentence.
  it.each([
    [
      'a signed-out user',
      new FederatedAuthError(
        'Sign in with Google or Apple again to continue.',
        'federated_signed_out',
        401,
      ),
      'Sign in with Google or Apple again to continue.',
    ],
    [
      'a lapsed token',
      Object.assign(new Error('x'), { code: 'auth/user-token-expired' }),
      'Sign in with Google or Apple again to continue.',
    ],
    [
      'a lost connection',
      Object.assign(new Error('x'), { code: 'auth/network-request-failed' }),
      'No connection. Check your network and try again.',
    ],
    ['an unknown failure', new Error('boom'), 'Sign-in did not complete. Try again.'],
  ])('rewords %s when the ID token cannot be had', async (_case, thrown, message) => {
    const error = await failure(
      broadcastWithPostingAgent(request, {
        fetch: bridge.fetch,
        getIdToken: () => Promise.reject(thrown),
      }),
    );
    expect(error.message).toBe(message);
    // The token is fetched before anything is sent, so a failure there leaves the bridge
    // untouched.
    expect(bridge.requests).toHaveLength(0);
  });

  it('fails when no bridge is configured', async () => {
    // The token can still be had here, so the missing bridge address is the only cause of failure.
    setBuildConfigForTesting({});
    const error = await failure(broadcastWithPostingAgent(request, withToken()));
    expect(error).toMatchObject({
      message: 'The account service is not configured.',
      code: 'bridge_unavailable',
    });
  });

  it('fails with the connection sentence when the request cannot be sent', async () => {
    // The sentence matches the one for a lost connection while reading the token, but the code is
    // 'network' instead of Firebase's own.
    bridge.route('POST', PATH, networkFailure());
    const error = await failure(broadcastWithPostingAgent(request, withToken()));
    expect(error).toMatchObject({
      message: 'No connection. Check your network and try again.',
      code: 'network',
    });
  });

  // Each row holds a label, the reply, and the expected message, code and status. The bridge's own
  // message and error code are used when it sends them; otherwise the general sentence and
  // federated_failed stand in. Success needs both a good status and data: ok without data fails at
  // 200, and data fails at 500. The HTTP status is kept in each case.
  it.each<[string, FakeBridgeReply, string, string, number]>([
    [
      'a refusal with message and error',
      jsonReply(
        { ok: false, error: 'agent_denied', message: 'The agent cannot sign for @alice.' },
        403,
      ),
      'The agent cannot sign for @alice.',
      'agent_denied',
      403,
    ],
    [
      'ok without data',
      jsonReply({ ok: true }),
      'kestro could not reach your account right now. Check your connection and try again.',
      'federated_failed',
      200,
    ],
    [
      'data on a failure status',
      jsonReply({ ok: true, data: { trxId: 'x' } }, 500),
      'kestro could not reach your account right now. Check your connection and try again.',
      'federated_failed',
      500,
    ],
    [
      'a body that is not JSON',
      textReply('Bad gateway', 502),
      'kestro could not reach your account right now. Check your connection and try again.',
      'federated_failed',
      502,
    ],
  ])('fails on %s', async (_case, reply, message, code, status) => {
    bridge.route('POST', PATH, reply);
    const error = await failure(broadcastWithPostingAgent(request, withToken()));
    expect(error).toMatchObject({ message, code, status });
  });
});
