/*
 * Runs the challenge, mint and logout calls against a fake bridge that records what it is sent.
 * Before each test `install` puts a fresh fake in the shared `rooms`; a test may then queue one
 * answer, replace a route or install again with other options before it makes its call. Assertions
 * read the recorded requests back through `rooms`, so they cover both what the caller gets and
 * what went over the wire. Signers are stubs, so no key is used and a call down the wrong signing
 * path throws.
 */
import { setBuildConfigForTesting } from '@/config/config';
import type { ChallengeSigners } from '@/identity/account-session/challenge';
import {
  installFakeRoomsAuth,
  roomsJson,
  type FakeRoomsAuth,
  type FakeRoomsAuthOptions,
} from '@/testing/fakeRoomsBridge';

import {
  mintRoomsSession,
  requestRoomsAuthChallenge,
  revokeRoomsSession,
  signRoomsChallenge,
} from './roomsSessionApi';

/**
 * Read at module load, before the first `install`, so that `afterEach` can put the same function
 * back.
 */
const realFetch = globalThis.fetch;
let rooms: FakeRoomsAuth;

/**
 * Replaces the shared `rooms`. A test that installs a second time therefore counts requests on the
 * new fake alone, starting from none.
 */
function install(options: FakeRoomsAuthOptions = {}) {
  rooms = installFakeRoomsAuth(options);
}

/**
 * Signers for the posting agent path: the credential type selects it, and the HiveAuth signer
 * throws so that a wrong turn fails the test. The cast lets a case hand in answers the real type
 * would not allow.
 */
function agentSigners(answer: Record<string, unknown>): ChallengeSigners {
  return {
    getCredential: async (username) => ({ type: 'kestro-agent', username }),
    requestHiveAuthChallenge: async () => {
      throw new Error('not used');
    },
    signWithPostingAgent: async () => answer as never,
  };
}

beforeEach(() => install());
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('revokeRoomsSession', () => {
  it('sends the replacement as the bearer and names the revoked token in the body', async () => {
    await revokeRoomsSession({ token: 'tok-a', replacementToken: 'tok-b' });
    const [logout] = rooms.logouts();
    // The replacement has to be the bearer because it is the session that lives on; the token
    // being retired travels in the body. `closeAttendance` is false here because the request
    // leaves it out.
    expect(logout?.headers.Authorization).toBe('Bearer tok-b');
    expect(logout?.json).toEqual({ closeAttendance: false, replacedToken: 'tok-a' });
    expect(rooms.logouts()).toHaveLength(1);
  });

  it('tries a transfer a second time and is done when the second one is confirmed', async () => {
    // One answer is queued, so the first try gets the 503 and the second gets the fake's default
    // logout answer, which has to confirm the transfer for this test to pass.
    rooms.bridge.queue('POST', '/rooms/auth/logout', roomsJson({ error: 'busy' }, 503));
    await expect(
      revokeRoomsSession({ token: 'tok-a', replacementToken: 'tok-b' }),
    ).resolves.toBeUndefined();
    expect(rooms.logouts()).toHaveLength(2);
  });

  // Each row ends in an error, and the last attempt's error is the one thrown. The third row has
  // no replacement token, yet `requireReplacementTransfer: true` alone asks for confirmation and
  // so brings the second attempt.
  it.each<[string, Parameters<typeof revokeRoomsSession>[0], () => void, string]>([
    [
      'refused twice',
      { token: 'tok-a', replacementToken: 'tok-b' },
      () => install({ logout: () => roomsJson({ error: 'busy' }, 503) }),
      'Rooms session cleanup failed (503).',
    ],
    [
      'answered with a rebound that is not exactly true',
      { token: 'tok-a', replacementToken: 'tok-b' },
      () => install({ logout: () => roomsJson({ rebound: 'true' }) }),
      'Rooms session ownership transfer was not confirmed.',
    ],
    [
      'required without a replacement and not confirmed',
      { token: 'tok-a', requireReplacementTransfer: true },
      () => install({ logout: () => roomsJson({}) }),
      'Rooms session ownership transfer was not confirmed.',
    ],
  ])('fails a transfer %s after two attempts', async (_label, request, arrange, message) => {
    // Has to run inside the test: `beforeEach` has already installed the default fake, and this
    // one takes its place.
    arrange();
    await expect(revokeRoomsSession(request)).rejects.toThrow(message);
    expect(rooms.logouts()).toHaveLength(2);
  });

  it('makes one quiet attempt when the caller waives the transfer', async () => {
    // Both the 500 and the `rebound: false` would fail a required transfer. With the transfer
    // waived the error is swallowed after one attempt, though the body still names the replaced
    // token because a replacement was given.
    install({ logout: () => roomsJson({ rebound: false }, 500) });
    await expect(
      revokeRoomsSession({
        token: 'tok-a',
        replacementToken: 'tok-b',
        requireReplacementTransfer: false,
        closeAttendance: true,
      }),
    ).resolves.toBeUndefined();
    expect(rooms.logouts().map((r) => r.json)).toEqual([
      { closeAttendance: true, replacedToken: 'tok-a' },
    ]);
  });

  // A replacement is passed on purpose: the check on the token comes first, so nothing is sent
  // even then.
  it.each([null, undefined, ''])('does nothing without a token (%j)', async (token) => {
    await revokeRoomsSession({ token, replacementToken: 'tok-b' });
    expect(rooms.bridge.requests).toHaveLength(0);
  });
});

describe('challenge and mint', () => {
  // The rows fail at different steps. The first breaks the challenge; the second lets the
  // challenge and the signature through and refuses the mint, so it gets the mint's own sentence.
  // The arrange functions read `rooms` when called, since it is not yet assigned when the table is
  // built.
  it.each<[string, () => void, string]>([
    [
      'a challenge answer that is not JSON',
      () =>
        rooms.bridge.queue('POST', '/rooms/auth/challenge', {
          type: 'text',
          body: '<html>bad gateway</html>',
          status: 200,
        }),
      'Could not reach the rooms service.',
    ],
    [
      'a refused mint without a sentence',
      () => rooms.bridge.queue('POST', '/rooms/auth/session', roomsJson({ ok: false }, 500)),
      'Could not mint a rooms session.',
    ],
  ])('falls back to the service sentence for %s', async (_label, arrange, message) => {
    arrange();
    await expect(
      mintRoomsSession(
        { username: 'alice', authMethod: 'federated' },
        { signers: agentSigners({ signatureKind: 'agent', signature: 's' }) },
      ),
    ).rejects.toThrow(message);
  });

  // The agent's answer carries a forged `username` and `nonce` beside the harmless extra
  // `agentId`. The first two must be dropped and the third kept.
  it('sends the challenge fields first and never lets the agent replace them', async () => {
    await mintRoomsSession(
      { username: 'alice', authMethod: 'federated' },
      {
        userAgent: 'phone',
        signers: agentSigners({
          signatureKind: 'agent',
          signature: 'sig',
          username: 'mallory',
          nonce: 'forged',
          agentId: 'a1',
        }),
      },
    );
    const [mint] = rooms.mints();
    const body = mint?.json as Record<string, unknown>;
    // String keys keep their insertion order, so this list also proves the order in which the body
    // was filled: four challenge fields, then what the proof adds.
    expect(Object.keys(body)).toEqual([
      'username',
      'nonce',
      'message',
      'platform',
      'signatureKind',
      'signature',
      'agentId',
    ]);
    expect(body).toMatchObject({ username: 'alice', nonce: 'n1', platform: 'phone' });
  });

  // Three spaces count as blank and give the fixed label; 70 characters are cut to 64.
  it.each([
    ['a blank agent', '   ', 'kestro-client'],
    ['a long agent', 'x'.repeat(70), 'x'.repeat(64)],
  ])('labels the platform from %s', async (_label, userAgent, platform) => {
    await mintRoomsSession(
      { username: 'alice', authMethod: 'federated' },
      { userAgent, signers: agentSigners({ signatureKind: 'agent', signature: 'sig' }) },
    );
    // Collects the label from the challenge and from the mint, because each request works it out
    // separately and the two must agree.
    const sent = [
      ...rooms.bridge.requestsTo('POST', '/rooms/auth/challenge'),
      ...rooms.mints(),
    ].map((request) => (request.json as { platform?: unknown }).platform);
    expect(sent).toEqual([platform, platform]);
  });

  it('sends the name as the challenge confirmed it, not as it was typed', async () => {
    await mintRoomsSession(
      { username: ' @Alice ', authMethod: 'federated' },
      { signers: agentSigners({ signatureKind: 'agent', signature: 'sig' }) },
    );
    expect((rooms.mints()[0]?.json as { username?: unknown }).username).toBe('alice');
  });

  // Each row breaks one rule. The first has a sound expiry, 300,000 ms or five minutes ahead, so
  // the nonce alone is at fault; the others keep a good nonce and move the expiry to one second
  // ago or two days ahead.
  it.each<[string, string, number]>([
    ['a nonce holding the separator', 'n1|x', 300_000],
    ['an expiry already past', 'n1', -1_000],
    ['an expiry more than a day ahead', 'n1', 2 * 24 * 3_600_000],
  ])('signs no challenge with %s', async (_label, nonce, lead) => {
    const expiresAt = Date.now() + lead;
    // The message agrees with the fields beside it, so comparing it with the rebuilt one does not
    // cause the refusal; the check of the fields themselves has to.
    rooms.bridge.route('POST', '/rooms/auth/challenge', () => ({
      type: 'json',
      body: {
        ok: true,
        data: {
          username: 'alice',
          nonce,
          expiresAt,
          message: `kestro-rooms-session-v1|alice|${nonce}|${expiresAt}`,
        },
      },
    }));
    // A spy in place of the agent, to prove that the refusal comes before a signature is asked for
    // and not merely before the mint.
    const sign = jest.fn(async () => ({ signatureKind: 'agent', signature: 'sig' }));
    await expect(
      mintRoomsSession(
        { username: 'alice', authMethod: 'federated' },
        { signers: { ...agentSigners({}), signWithPostingAgent: sign } },
      ),
    ).rejects.toThrow('Rooms server returned an unexpected challenge shape.');
    expect(sign).not.toHaveBeenCalled();
    expect(rooms.mints()).toHaveLength(0);
  });

  // A wallet proof needs both its signature and its public key, so each row leaves out one of
  // them.
  it.each([
    ['no signature', { signature: '', publicKey: 'STM1' }],
    ['no key', { signature: 'sig', publicKey: '' }],
  ])('refuses a wallet answer with %s', async (_label, answer) => {
    await expect(
      signRoomsChallenge(
        { username: 'alice', authMethod: 'hiveauth', message: 'm' },
        {
          getCredential: async (username) => ({ type: 'hiveauth' as const, username }),
          requestHiveAuthChallenge: async () => answer,
          signWithPostingAgent: async () => {
            throw new Error('not used');
          },
        },
      ),
    ).rejects.toThrow('Hive Keychain did not return a rooms signature.');
  });

  it('asks nothing and says the service is out of reach when no bridge is set', async () => {
    // Without a bridge URL there is no endpoint to post to, and the call has to fail before it
    // reaches the fake.
    setBuildConfigForTesting({ bridgeUrl: '' });
    await expect(requestRoomsAuthChallenge({ username: 'alice' })).rejects.toThrow(
      'Could not reach the rooms service.',
    );
    expect(rooms.bridge.requests).toHaveLength(0);
  });

  // Everything in this answer is consistent and in date, but it is for `mallory`. The comparison
  // with the requested name is what stops it, so the bridge cannot choose whose name gets signed.
  it('refuses a well-formed challenge for another account', async () => {
    const expiresAt = Date.now() + 300_000;
    rooms.bridge.route('POST', '/rooms/auth/challenge', () => ({
      type: 'json',
      body: {
        ok: true,
        data: {
          username: 'mallory',
          nonce: 'n1',
          expiresAt,
          message: `kestro-rooms-session-v1|mallory|n1|${expiresAt}`,
        },
      },
    }));
    await expect(requestRoomsAuthChallenge({ username: 'alice' })).rejects.toThrow(
      'Rooms server returned an unexpected challenge shape.',
    );
  });
});
