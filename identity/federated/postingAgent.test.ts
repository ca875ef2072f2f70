/*
 * Tests the posting agent calls against a fake bridge that records requests and answers with
 * routed replies. The cases cover the shared call first, then the account lookup and the signing
 * built on it. Failures are checked for their message, code and status, and odd but successful
 * answers for the plain record they turn into.
 */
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

import { FederatedAuthError } from './federatedAuthError';
import { lookupFederatedAccount, postToPostingAgent, signWithPostingAgent } from './postingAgent';

/**
 * Repeats the wording from postingAgent.ts, which doesn't export it, so the two must change
 * together.
 */
const FALLBACK =
  'kestro could not reach your account right now. Check your connection and try again.';

let bridge: FakeBridge;

beforeEach(() => {
  // A new bridge for each test, so that request counts start from zero and no route carries over.
  bridge = createFakeBridge();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});

afterAll(() => setBuildConfigForTesting(null));

describe('postToPostingAgent', () => {
  it('fails before any request when no bridge is configured', async () => {
    setBuildConfigForTesting({ bridgeUrl: '' });
    await expect(
      postToPostingAgent('/account/federated/session', { idToken: 't' }, { fetch: bridge.fetch }),
    ).rejects.toMatchObject({
      message: 'The account service is not configured.',
      code: 'bridge_unavailable',
    });
    expect(bridge.requests).toHaveLength(0);
  });

  // Each row pairs a reply with the error it must become. With no reply at all the status stays 0,
  // while a refusal keeps its own, such as 502. In the third row the error is the number 7, which
  // isn't text, so the code falls back to "federated_failed".
  it.each<[string, FakeBridgeReply, { message: string; code: string; status: number }]>([
    [
      'a request that cannot be sent',
      networkFailure(),
      { message: 'No connection. Check your network and try again.', code: 'network', status: 0 },
    ],
    [
      'an HTML error page',
      textReply('<html>Bad gateway</html>', 502),
      { message: FALLBACK, code: 'federated_failed', status: 502 },
    ],
    [
      'a refusal with an empty message and no code',
      jsonReply({ ok: false, message: '', error: 7 }, 500),
      { message: FALLBACK, code: 'federated_failed', status: 500 },
    ],
    [
      'a refusal with only a code',
      jsonReply({ ok: false, error: 'agent_busy' }, 429),
      { message: FALLBACK, code: 'agent_busy', status: 429 },
    ],
  ])('turns %s into a FederatedAuthError', async (_label, reply, expected) => {
    bridge.route('POST', '/account/federated/session', reply);
    // One promise serves both checks below, so the request is sent once.
    const failure = postToPostingAgent(
      '/account/federated/session',
      { idToken: 't' },
      { fetch: bridge.fetch },
    );
    await expect(failure).rejects.toBeInstanceOf(FederatedAuthError);
    await expect(failure).rejects.toMatchObject(expected);
  });
});

describe('lookupFederatedAccount', () => {
  // None of these replies is an error: a missing or non-text username, or data such as a bare
  // string, counts as no linked account.
  it.each<[string, unknown]>([
    ['no username', { linked: false }],
    ['a username that is not text', { username: 42 }],
    ['data that is not a record', 'alice'],
  ])('answers an empty username for %s', async (_label, data) => {
    bridge.route('POST', '/account/federated/session', jsonReply({ ok: true, data }));
    const account = await lookupFederatedAccount('id-1', { fetch: bridge.fetch });
    expect(account.username).toBe('');
  });

  it('keeps the rest of the answer beside the username', async () => {
    bridge.route(
      'POST',
      '/account/federated/session',
      jsonReply({ ok: true, data: { username: 'alice', provider: 'google' } }),
    );
    // toEqual also fails on extra fields, so this fixes the whole result and not just the
    // username.
    await expect(lookupFederatedAccount('id-1', { fetch: bridge.fetch })).resolves.toEqual({
      username: 'alice',
      provider: 'google',
    });
  });
});

describe('signWithPostingAgent', () => {
  it('sends the token the caller supplies', async () => {
    bridge.route(
      'POST',
      '/account/federated/sign',
      jsonReply({ ok: true, data: { signature: 'sig' } }),
    );
    // The supplied getIdToken takes the place of the signed-in user's token, so no Firebase
    // session is needed.
    await signWithPostingAgent(
      { username: 'alice', message: 'm' },
      { fetch: bridge.fetch, getIdToken: async () => 'given-token' },
    );
    expect(bridge.requests[0]?.json).toMatchObject({ idToken: 'given-token' });
  });

  it('turns a failing token source into a FederatedAuthError and sends nothing', async () => {
    // The token is fetched before the request is built, so a plain Error from the source is
    // converted and the bridge is never reached.
    const failure = signWithPostingAgent(
      { username: 'alice', message: 'm' },
      {
        fetch: bridge.fetch,
        getIdToken: async () => {
          throw new Error('token refresh failed');
        },
      },
    );
    await expect(failure).rejects.toBeInstanceOf(FederatedAuthError);
    expect(bridge.requests).toHaveLength(0);
  });

  it('answers an empty record when the data is not a record', async () => {
    // A null passes the parse step, which refuses only undefined; the caller then replaces it with
    // an empty record.
    bridge.route('POST', '/account/federated/sign', jsonReply({ ok: true, data: null }));
    await expect(
      signWithPostingAgent(
        { username: 'alice', message: 'm' },
        { fetch: bridge.fetch, getIdToken: async () => 't' },
      ),
    ).resolves.toEqual({});
  });
});
