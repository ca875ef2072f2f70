/*
 * Drives the app's own session client against a local account auth in memory, so both halves of
 * the login are checked together without a socket. The client's request passes through
 * bridgeFetch, which strips the mount path and hands it to the auth; the reply goes back as JSON
 * text. One recorded account with one posting key decides which signatures count, and the last
 * test calls the auth directly to send bodies the client would not.
 */
import {
  mintAccountSession,
  type AccountSessionFetch,
} from '@/identity/account-session/accountSessionClient';
import { bridgeBodyText } from '@/testing/fakeBridge';
import type { ChallengeSigners } from '@/identity/account-session/challenge';
import { setBuildConfigForTesting } from '@/config/config';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { buildFixtureIndex } from './fixtureIndex';
import { createLocalAccountAuth, type LocalAccountAuth } from './localAccountAuth';

const BRIDGE = 'http://127.0.0.1:8790/bridge';
/**
 * alice has exactly one posting key here, so a signature by her active key recovers to a key the
 * index does not list.
 */
const index = buildFixtureIndex([
  {
    file: 'condenser_api__get_accounts--local.json',
    method: 'condenser_api.get_accounts',
    params: [['alice']],
    result: [{ name: 'alice', posting: { key_auths: [[FIXTURE_KEYS.posting.publicKey, 1]] } }],
  },
]);

let auth: LocalAccountAuth;
/**
 * Reads auth at call time, so each request reaches the instance that beforeEach made for the
 * running test.
 */
const bridgeFetch: AccountSessionFetch = async (url, request) => {
  const reply = auth.answer({
    method: request.method,
    path: new URL(url).pathname.slice('/bridge'.length),
    query: new URLSearchParams(),
    body: bridgeBodyText(request.body),
    authorization: request.headers.Authorization,
  });
  // The auth answers null for a path outside its own; that becomes a 404 with an empty object.
  return { status: reply?.status ?? 404, text: async () => JSON.stringify(reply?.body ?? {}) };
};

const signersWith = (postingKey: string): ChallengeSigners => ({
  getCredential: async () => ({ type: 'posting-key', postingKey }),
  requestHiveAuthChallenge: async () => ({ signature: '', publicKey: '' }),
  signWithPostingAgent: async () => ({}),
});

beforeEach(() => {
  auth = createLocalAccountAuth(() => index);
  setBuildConfigForTesting({ bridgeUrl: BRIDGE });
});
afterAll(() => setBuildConfigForTesting(null));

const mint = (postingKey: string) =>
  mintAccountSession(
    { username: 'alice', authMethod: 'posting-key' },
    {
      fetch: bridgeFetch,
      signers: signersWith(postingKey),
      userAgent: null,
      signalHeaders: async () => ({}),
    },
  );

describe('local account sessions', () => {
  it("gives the app's signed challenge a token of the account, and logs it out", async () => {
    const session = await mint(FIXTURE_KEYS.posting.wif);
    expect(session.username).toBe('alice');
    expect(auth.accountOf(session.token)).toBe('alice');
    auth.answer({
      method: 'POST',
      path: '/account/auth/logout',
      query: new URLSearchParams(),
      body: '',
      authorization: `Bearer ${session.token}`,
    });
    expect(auth.accountOf(session.token)).toBeNull();
  });

  it('refuses a signature by a key that is not the posting key', async () => {
    await expect(mint(FIXTURE_KEYS.active.wif)).rejects.toThrow(
      'That signature is not from the posting key.',
    );
  });

  it('answers a challenge once only, and not for an unknown account', () => {
    const ask = (path: string, body: unknown) =>
      auth.answer({
        method: 'POST',
        path,
        query: new URLSearchParams(),
        body: JSON.stringify(body),
      });
    expect(ask('/account/auth/challenge', { username: 'nobody' })?.status).toBe(404);
    const challenge = ask('/account/auth/challenge', { username: '@Alice' })?.body as {
      data: { nonce: string; message: string };
    };
    const replay = {
      username: 'alice',
      nonce: challenge.data.nonce,
      message: challenge.data.message,
      signature: 'x',
    };
    expect(ask('/account/auth/session', replay)?.status).toBe(401);
    expect((ask('/account/auth/session', replay)?.body as { error: string }).error).toBe(
      'challenge_expired',
    );
  });
});
