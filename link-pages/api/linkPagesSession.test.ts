import { createHash } from 'node:crypto';

import { PublicKey, Signature } from '@hiveio/dhive';

import CryptoJS from 'crypto-js';

import { setBuildConfigForTesting } from '@/config/config';
import type { ChallengeSigners } from '@/identity/account-session/challenge';
import { requestHiveAuthChallenge } from '@/identity/hiveauth/hiveAuthClient';
import { setHiveAuthTransportFactory } from '@/identity/hiveauth/hiveAuthConnection';
import { encryptHiveAuthPayload } from '@/identity/hiveauth/hiveAuthCrypto';
import type { HiveAuthSession } from '@/identity/hiveauth/hiveAuthSessions';
import { createFakeHiveAuthService } from '@/testing/fakeHiveAuthService';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  networkFailure,
  textReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import {
  buildLinkPagesSessionMessage,
  createLinkPagesMessageDigestHex,
  getLinkPagesSessionMessagePrefix,
  isLinkPagesSessionExpired,
  mintLinkPagesSession,
  normalizeLinkPagesSessionUsername,
  requestLinkPagesAuthChallenge,
  revokeLinkPagesSession,
} from './linkPagesSession';

const CHALLENGE = '/api/link-pages/auth/challenge';
const SESSION = '/api/link-pages/auth/session';
const LOGOUT = '/api/link-pages/auth/logout';
const PIN = TEST_ACCOUNT_KEYS['kestro-pin'].posting;
const EXPIRES = '2026-03-01T12:05:00.000Z';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

function challengeFor(username: string, change: Record<string, unknown> = {}) {
  const fields = { username, nonce: 'n0nce', expiresAt: EXPIRES };
  return {
    ok: true,
    data: { ...fields, message: buildLinkPagesSessionMessage(fields), ...change },
  };
}

function signersWith(overrides: Partial<ChallengeSigners> = {}): ChallengeSigners {
  return {
    getCredential: jest.fn(async () => ({ type: 'posting-key' as const, postingKey: PIN.wif })),
    requestHiveAuthChallenge: jest.fn(async () => ({ signature: 'hive-sig', publicKey: 'STMx' })),
    signWithPostingAgent: jest.fn(async () => ({ agent: 'kestro', proof: 'p1' })),
    ...overrides,
  };
}

function bridgeFor(
  account: string,
  session: FakeBridgeReply = jsonReply({
    ok: true,
    data: { token: 'tok', username: account, expiresAt: EXPIRES },
  }),
): FakeBridge {
  return createFakeBridge({
    [`POST ${CHALLENGE}`]: jsonReply(challengeFor(account)),
    [`POST ${SESSION}`]: session,
    [`POST ${LOGOUT}`]: jsonReply({ ok: true, data: {} }),
  });
}

describe('the session message', () => {
  it.each([
    ['  @Kestro-Pin ', 'kestro-pin'],
    ['@@alice', '@alice'],
    [undefined, ''],
    [42, ''],
  ])('normalises %p to %p', (value, expected) => {
    expect(normalizeLinkPagesSessionUsername(value)).toBe(expected);
  });

  it('is prefix|user|nonce|expiry, and its prefix ends at the bar after the nonce', () => {
    const fields = { username: '@Alice', nonce: 'abc', expiresAt: EXPIRES };
    expect(buildLinkPagesSessionMessage(fields)).toBe(
      `kestro-link-pages-session-v1|alice|abc|${EXPIRES}`,
    );
    expect(getLinkPagesSessionMessagePrefix('@Alice', 'abc')).toBe(
      'kestro-link-pages-session-v1|alice|abc|',
    );
  });

  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('digests %p on the NIST vector', (message, hex) => {
    expect(createLinkPagesMessageDigestHex(message)).toBe(hex);
  });

  it('always gives 64 lower-case hex digits', () => {
    for (const message of ['a', 'é|ü', '\u0000', 'x'.repeat(1000)]) {
      expect(createLinkPagesMessageDigestHex(message)).toMatch(/^[0-9a-f]{64}$/);
    }
  });
});

describe('requestLinkPagesAuthChallenge', () => {
  it('fails at once without a name', async () => {
    const bridge = createFakeBridge();
    await expect(
      requestLinkPagesAuthChallenge({ username: ' @ ' }, { fetch: bridge.fetch as never }),
    ).rejects.toThrow('Sign in with a Hive account first.');
    expect(bridge.requests).toHaveLength(0);
  });

  it('posts the normalised name as JSON, without cookies or a token', async () => {
    const bridge = bridgeFor('alice');
    await requestLinkPagesAuthChallenge({ username: '@ALICE' }, { fetch: bridge.fetch as never });
    const [sent] = bridge.requestsTo('POST', CHALLENGE);
    expect(sent?.json).toEqual({ username: 'alice' });
    expect(sent?.credentials).toBe('omit');
    expect(sent?.headers.Authorization).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'a letter of another case',
      { message: `kestro-link-pages-session-v1|Alice|n0nce|${EXPIRES}` },
    ],
    ['one character more', { message: `kestro-link-pages-session-v1|alice|n0nce|${EXPIRES} ` }],
    [
      'another account, consistently',
      {
        username: 'mallory',
        message: `kestro-link-pages-session-v1|mallory|n0nce|${EXPIRES}`,
      },
    ],
    ['another account named over this one’s message', { username: 'mallory' }],
  ])('refuses a challenge with %s', async (_, change) => {
    const bridge = createFakeBridge({
      [`POST ${CHALLENGE}`]: jsonReply(challengeFor('alice', change)),
    });
    await expect(
      requestLinkPagesAuthChallenge({ username: 'alice' }, { fetch: bridge.fetch as never }),
    ).rejects.toThrow('The server returned an unexpected front challenge. Refresh and try again.');
  });

  it.each<[string, FakeBridgeReply, string]>([
    ['an ok envelope without data', jsonReply({ ok: true }), 'Could not start a front session.'],
    ['a body that is not JSON', textReply('<html>'), 'Could not start a front session.'],
    ['ok false with a message', jsonReply({ ok: false, message: 'Slow down.' }), 'Slow down.'],
    ['ok false with a code only', jsonReply({ ok: false, error: 'rate_limited' }), 'rate_limited'],
    ['ok false with nothing', jsonReply({ ok: false }), 'Could not start a front session.'],
    ['a 500 with a code only', jsonReply({ error: 'bridge_down' }, 500), 'bridge_down'],
    [
      'a 500 that carries a challenge',
      jsonReply(challengeFor('alice'), 500),
      'Could not start a front session.',
    ],
    ['empty data', jsonReply({ ok: true, data: '' }), 'Could not start a front session.'],
    [
      'ok false that carries a challenge',
      jsonReply({ ...challengeFor('alice'), ok: false }),
      'Could not start a front session.',
    ],
  ])('fails on %s', async (_, reply, message) => {
    const bridge = createFakeBridge({ [`POST ${CHALLENGE}`]: reply });
    await expect(
      requestLinkPagesAuthChallenge({ username: 'alice' }, { fetch: bridge.fetch as never }),
    ).rejects.toThrow(message);
  });

  it('takes a 2xx envelope that leaves its ok field out', async () => {
    const { data } = challengeFor('alice');
    const bridge = createFakeBridge({ [`POST ${CHALLENGE}`]: jsonReply({ data }) });
    await expect(
      requestLinkPagesAuthChallenge({ username: 'alice' }, { fetch: bridge.fetch as never }),
    ).resolves.toMatchObject({ username: 'alice', nonce: 'n0nce', message: data.message });
  });
});

describe('mintLinkPagesSession', () => {
  it('signs with the posting key so that the digest recovers to it, and returns the reply', async () => {
    const bridge = bridgeFor('kestro-pin');
    const session = await mintLinkPagesSession(
      { username: 'kestro-pin', authMethod: 'posting-key' },
      { fetch: bridge.fetch as never, signers: signersWith() },
    );
    expect(session).toEqual({ token: 'tok', username: 'kestro-pin', expiresAt: EXPIRES });
    const [sent] = bridge.requestsTo('POST', SESSION);
    const body = sent?.json as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'username',
      'nonce',
      'message',
      'signatureKind',
      'signature',
      'publicKey',
    ]);
    expect(body.signatureKind).toBe('digest');
    expect(body.publicKey).toBe(PIN.publicKey);
    const digest = createHash('sha256')
      .update(body.message ?? '', 'utf8')
      .digest();
    const recovered = Signature.fromString(body.signature ?? '').recover(digest);
    expect(recovered.toString()).toBe(PublicKey.fromString(PIN.publicKey).toString());
    expect(sent?.credentials).toBe('omit');
  });

  it('sends the posting agent’s reply in place of the signature fields, as it came', async () => {
    const agent = bridgeFor('alice');
    await mintLinkPagesSession(
      { username: 'alice', authMethod: 'federated' },
      {
        fetch: agent.fetch as never,
        signers: signersWith({
          getCredential: async () => ({ type: 'kestro-agent', username: 'alice' }),
        }),
      },
    );
    const body = agent.requestsTo('POST', SESSION)[0]?.json as Record<string, unknown>;
    expect(body).toEqual({
      username: 'alice',
      nonce: 'n0nce',
      message: expect.any(String),
      agent: 'kestro',
      proof: 'p1',
    });
  });

  it('signs for the normalised name and answers with the challenge’s own fields', async () => {
    const signers = signersWith();
    const bridge = bridgeFor('alice');
    bridge.route('POST', CHALLENGE, jsonReply(challengeFor('alice', { username: ' @Alice' })));
    await mintLinkPagesSession(
      { username: 'alice', authMethod: 'posting-key' },
      { fetch: bridge.fetch as never, signers },
    );
    expect(signers.getCredential).toHaveBeenCalledWith('alice', 'posting-key');
    expect(bridge.requestsTo('POST', SESSION)[0]?.json).toMatchObject({
      username: ' @Alice',
      nonce: 'n0nce',
    });
  });

  it('refuses a challenge for another account before any signing call', async () => {
    const signers = signersWith();
    const bridge = createFakeBridge({
      [`POST ${CHALLENGE}`]: jsonReply(challengeFor('mallory')),
    });
    await expect(
      mintLinkPagesSession(
        { username: 'alice', authMethod: 'posting-key' },
        { fetch: bridge.fetch as never, signers },
      ),
    ).rejects.toThrow('unexpected front challenge');
    expect(signers.getCredential).not.toHaveBeenCalled();
    expect(bridge.requestsTo('POST', SESSION)).toHaveLength(0);
  });

  it.each<[string, Record<string, string>]>([
    ['an empty nonce', { nonce: '' }],
    ['a bar in the nonce', { nonce: 'n0nce|mallory' }],
    ['a line break in the nonce', { nonce: 'n0nce\nkestro-link-pages-session-v1' }],
    ['a blank in the nonce', { nonce: 'n0 nce' }],
    ['a bar in the expiry', { expiresAt: `${EXPIRES}|2099-01-01T00:00:00.000Z` }],
    ['a control character in the expiry', { expiresAt: `${EXPIRES}\u0007` }],
  ])(
    'signs nothing for a challenge with %s, even when its message is built from it',
    async (_, change) => {
      const signers = signersWith();
      const fields = { username: 'alice', nonce: 'n0nce', expiresAt: EXPIRES, ...change };
      const bridge = createFakeBridge({
        [`POST ${CHALLENGE}`]: jsonReply({
          ok: true,
          data: { ...fields, message: buildLinkPagesSessionMessage(fields) },
        }),
      });
      await expect(
        mintLinkPagesSession(
          { username: 'alice', authMethod: 'posting-key' },
          { fetch: bridge.fetch as never, signers },
        ),
      ).rejects.toThrow(
        'The server returned an unexpected front challenge. Refresh and try again.',
      );
      expect(signers.getCredential).not.toHaveBeenCalled();
      expect(bridge.requestsTo('POST', SESSION)).toHaveLength(0);
    },
  );

  it('lets a credential failure through unchanged, sending nothing further', async () => {
    const bridge = bridgeFor('alice');
    const refusal = new Error('Install Hive Keychain in your browser to use that sign-in method.');
    await expect(
      mintLinkPagesSession(
        { username: 'alice', authMethod: 'hive-keychain' },
        {
          fetch: bridge.fetch as never,
          signers: signersWith({ getCredential: () => Promise.reject(refusal) }),
        },
      ),
    ).rejects.toBe(refusal);
    expect(bridge.requestsTo('POST', SESSION)).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['for another account', { token: 'other', username: 'mallory', expiresAt: EXPIRES }, 1],
    ['without a token', { username: 'alice', expiresAt: EXPIRES }, 0],
    ['with a blank token', { token: '   ', username: 'alice', expiresAt: EXPIRES }, 0],
  ])('refuses a session %s, revoking its token', async (_, data, revokes) => {
    const bridge = bridgeFor('alice', jsonReply({ ok: true, data }));
    await expect(
      mintLinkPagesSession(
        { username: 'alice', authMethod: 'posting-key' },
        { fetch: bridge.fetch as never, signers: signersWith() },
      ),
    ).rejects.toThrow('Could not open your front editor.');
    const logouts = bridge.requestsTo('POST', LOGOUT);
    expect(logouts).toHaveLength(revokes);
    if (revokes) expect(logouts[0]?.headers.Authorization).toBe('Bearer other');
  });

  it.each<[FakeBridgeReply, string]>([
    [jsonReply({ ok: true }), 'Could not open your front editor.'],
    [jsonReply({ ok: false, error: 'invalid_signature' }, 401), 'invalid_signature'],
    [
      jsonReply({ ok: false, data: { token: 'tok', username: 'alice', expiresAt: EXPIRES } }),
      'Could not open your front editor.',
    ],
  ])('words a refused session reply', async (reply, message) => {
    const bridge = bridgeFor('alice', reply);
    await expect(
      mintLinkPagesSession(
        { username: 'alice', authMethod: 'posting-key' },
        { fetch: bridge.fetch as never, signers: signersWith() },
      ),
    ).rejects.toThrow(message);
  });
});

describe('signing through the HiveAuth wallet', () => {
  const KEY = '0b7f3c1e-5a2d-4c8b-9e6f-1a2b3c4d5e6f';
  const session: HiveAuthSession = {
    version: 1,
    username: 'alice',
    host: 'wss://has.test',
    authKey: KEY,
    expire: Date.now() + 3_600_000,
    token: 'has-token',
    updatedAt: new Date().toISOString(),
  };
  afterEach(() => setHiveAuthTransportFactory(null));

  it('asks the wallet to sign the rebuilt message and sends its answer as a buffer signature', async () => {
    const service = createFakeHiveAuthService({
      onRequest: (frame, wallet) => {
        void Promise.resolve().then(() => {
          wallet.push({ cmd: 'challenge_wait', uuid: 'c-1' });
          wallet.push({
            cmd: 'challenge_ack',
            uuid: 'c-1',
            data: encryptHiveAuthPayload({ signature: 'wallet-sig', publicKey: 'STMwallet' }, KEY),
          });
        });
        expect(frame.cmd).toBe('challenge_req');
      },
    });
    setHiveAuthTransportFactory(service.factory);
    const bridge = bridgeFor('alice');
    await mintLinkPagesSession(
      { username: 'alice', authMethod: 'hiveauth' },
      {
        fetch: bridge.fetch as never,
        signers: signersWith({
          getCredential: async () => ({ type: 'hiveauth', username: 'alice' }),
          requestHiveAuthChallenge: (request) => requestHiveAuthChallenge({ ...request, session }),
        }),
      },
    );
    const asked = JSON.parse(
      CryptoJS.AES.decrypt(String(service.sent[0]?.data), KEY).toString(CryptoJS.enc.Utf8),
    ) as { key_type: string; challenge: string };
    expect(asked).toMatchObject({
      key_type: 'posting',
      challenge: buildLinkPagesSessionMessage({
        username: 'alice',
        nonce: 'n0nce',
        expiresAt: EXPIRES,
      }),
    });
    expect(bridge.requestsTo('POST', SESSION)[0]?.json).toMatchObject({
      signatureKind: 'buffer',
      signature: 'wallet-sig',
      publicKey: 'STMwallet',
    });
  });
});

describe('revokeLinkPagesSession', () => {
  it('sends nothing without a token and raises nothing when the bridge fails', async () => {
    const bridge = createFakeBridge({ [`POST ${LOGOUT}`]: networkFailure() });
    await revokeLinkPagesSession('', { fetch: bridge.fetch as never });
    expect(bridge.requests).toHaveLength(0);
    await expect(
      revokeLinkPagesSession('tok', { fetch: bridge.fetch as never }),
    ).resolves.toBeUndefined();
    expect(bridge.requestsTo('POST', LOGOUT)[0]?.headers.Authorization).toBe('Bearer tok');
  });
});

describe('isLinkPagesSessionExpired', () => {
  const now = Date.parse('2026-03-01T12:00:00.000Z');
  it.each([
    [new Date(now + 600_000).toISOString(), true],
    [new Date(now + 600_001).toISOString(), false],
    ['', true],
    [undefined, true],
    ['soon', true],
  ])('%p counts as expired: %p', (expiresAt, expired) => {
    expect(isLinkPagesSessionExpired(expiresAt, now)).toBe(expired);
  });
});
