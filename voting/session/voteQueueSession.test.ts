/*
 * Exercises the life of a vote-queue session: signing a challenge, minting, storing, recovering
 * after a rejection and forgetting. The session code runs against a fake service put in place of
 * global fetch, a double of the secure store and a Map that plays the old plain storage, all
 * rebuilt before each test. Tests steer the service by rewriting or replacing one reply, then
 * check three places: the promise's result, the requests the service recorded, and what the stores
 * hold. The clock is fixed, so expiry times can be written as offsets from NOW.
 */
import { createHash } from 'node:crypto';

import { Signature } from '@hiveio/dhive';

import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import {
  createFakeVoteQueue,
  FAKE_BRIDGE_BASE,
  type FakeVoteQueue,
} from '@/testing/fakeVoteQueueService';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { createSecureStoreDouble, type SecureStoreDouble } from '@/testing/secureStoreDouble';
import { createPersistentSecretStore } from '@/ui/secretStore';

import {
  clearVoteQueueSession,
  ensureVoteQueueSession,
  reconcileRejectedVoteQueueSession,
  recoverVoteQueueSession,
} from './voteQueueSession';
import { buildVoteQueueSessionMessage } from '../model/voteQueueMessages';

import { mintVoteQueueSession } from './voteQueueSessionApi';
import { isVoteQueueSessionExpired, VOTE_QUEUE_SESSION_STORE_KEY } from './voteQueueSessionRecord';
import {
  createVoteQueueSessionStore,
  useVoteQueueSessionStore,
  type LegacySessionStorage,
  type VoteQueueSessionStore,
} from './voteQueueSessionStore';

// Jest hoists this call above the imports, so the signing code under test receives the mock as
// well and no real credential is looked up.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
const credential = jest.mocked(getSessionPostingCredential);

const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Five minutes after NOW, 12:05 UTC. Its one use adds a control character to it, so that the time
 * itself, being in the future and within a day, is no ground for the refusal.
 */
const AHEAD = new Date(NOW + 300_000).toISOString();

/** A challenge whose message is rebuilt from the changed fields, as a careful forger sends it. */
function consistent(change: { nonce?: string; expiresAt?: string }) {
  return (b: { message: string; nonce?: unknown; expiresAt?: unknown }) => {
    // The change is spread last and wins over the reply's own field. The same fields then feed the
    // message, so fields and message agree and a refusal has to come from the changed value
    // itself, not from a mismatch.
    const fields = { nonce: b.nonce, expiresAt: b.expiresAt, ...change };
    return {
      ...b,
      ...fields,
      message: buildVoteQueueSessionMessage({ username: 'alice', ...fields }),
    };
  };
}
let service: FakeVoteQueue;
let secure: SecureStoreDouble;
let plain: Map<string, unknown>;
let store: VoteQueueSessionStore;

/**
 * Answers null for a name that is not there, and reads the variable plain at call time, so it
 * follows the Map that beforeEach puts in place.
 */
function legacyStorage(): LegacySessionStorage {
  return {
    getItem: async (name) => plain.get(name) ?? null,
    removeItem: async (name) => {
      plain.delete(name);
    },
  };
}

/**
 * Every store made within one test shares the same secure double and plain Map but starts with its
 * own memory. A second call therefore acts as an app restart: what the new store knows, it must
 * have read from storage.
 */
function makeStore(): VoteQueueSessionStore {
  return createVoteQueueSessionStore({
    secrets: createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
    }),
    legacy: legacyStorage(),
    // Drops whatever the store hands over to be run later, so no delayed work changes the storage
    // behind a test's assertions.
    schedule: () => undefined,
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE });
  // The same public key is given for whatever name is asked, so a signature made with the
  // fixture's posting key matches for alice and for any other account.
  service = createFakeVoteQueue({ postingKeysOf: () => [FIXTURE_KEYS.posting.publicKey] });
  global.fetch = service.fetch;
  secure = createSecureStoreDouble();
  plain = new Map();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The reset clears recorded calls as well as answers queued for one use. Without it the check
  // that the credential was not asked for would see calls of earlier tests.
  credential.mockReset();
  credential.mockResolvedValue({ type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif });
  store = makeStore();
});

afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

/**
 * Counts the requests that reached the session endpoint, whatever the answer was. Asking for a
 * challenge goes to another path and does not count.
 */
const mints = () => service.requests.filter((r) => r.path === '/vote-queue/auth/session').length;

describe('isVoteQueueSessionExpired', () => {
  // A session counts as expired before its time is up: with 9 minutes left it is already expired,
  // with 11 it is not. A date that is missing or cannot be read counts as expired too.
  it.each([
    [new Date(NOW + 9 * 60_000).toISOString(), true],
    [new Date(NOW + 11 * 60_000).toISOString(), false],
    ['not a date', true],
    [undefined, true],
  ])('%p expired: %p', (expiresAt, expired) => {
    expect(isVoteQueueSessionExpired(expiresAt, NOW)).toBe(expired);
  });
});

describe('minting', () => {
  it('signs the 32 raw bytes of SHA-256(message) with the posting key', async () => {
    const minted = await mintVoteQueueSession({ username: 'alice', authMethod: 'posting-key' });
    expect(minted.username).toBe('alice');
    const request = service.requests.find((r) => r.path === '/vote-queue/auth/session');
    const body = request?.body as { message: string; signature: string; signatureKind: string };
    expect(body.signatureKind).toBe('digest');
    // Recovering the public key from the signature needs the exact digest that was signed. A match
    // with the fixture's key therefore proves both which key signed and that it signed the raw
    // hash, not its hex text.
    const digest = createHash('sha256').update(body.message, 'utf8').digest();
    expect(Signature.fromString(body.signature).recover(digest).toString()).toBe(
      FIXTURE_KEYS.posting.publicKey,
    );
  });

  it('refuses a Keychain account on the phone, as every challenge is, sending no signature', async () => {
    credential.mockResolvedValueOnce({ type: 'hive-keychain', username: 'alice' });
    await expect(
      mintVoteQueueSession({ username: 'alice', authMethod: 'hive-keychain' }),
    ).rejects.toThrow('Install Hive Keychain in your browser to use that sign-in method.');
    // The signature travels in the session request, so a count of zero shows that none was sent,
    // even if a challenge was asked for first.
    expect(mints()).toBe(0);
  });

  // The first rows break the tie between name and message, in one case by a capital letter alone.
  // The rows built with consistent keep that tie and spoil one field: 86,401,000 ms, for instance,
  // is 24 hours and one second ahead, just over the day a challenge may run.
  it.each([
    [
      'names another user',
      (b: { message: string }) => ({
        ...b,
        username: 'mallory',
        message: b.message.replace('|alice|', '|mallory|'),
      }),
    ],
    [
      'names another user over a message for alice',
      (b: { message: string }) => ({ ...b, username: 'mallory' }),
    ],
    [
      'differs only in the case of the name',
      (b: { message: string }) => ({ ...b, message: b.message.replace('|alice|', '|Alice|') }),
    ],
    ['carries another message', (b: { message: string }) => ({ ...b, message: 'sign me' })],
    ['has an empty nonce', consistent({ nonce: '' })],
    ['has a "|" in its nonce', consistent({ nonce: 'n1|alice' })],
    ['has a line break in its nonce', consistent({ nonce: 'n1\nsign' })],
    ['has a control character in its expiry', consistent({ expiresAt: `${AHEAD}\u0007` })],
    ['has a nonce of 257 characters', consistent({ nonce: 'n'.repeat(257) })],
    ['has expired', consistent({ expiresAt: new Date(NOW - 1000).toISOString() })],
    [
      'runs out more than a day ahead',
      consistent({ expiresAt: new Date(NOW + 86_401_000).toISOString() }),
    ],
  ])('refuses a challenge that %s before signing', async (_label, rewrite) => {
    service.rewriteOnce('/vote-queue/auth/challenge', (body) =>
      rewrite(body as { message: string }),
    );
    await expect(
      mintVoteQueueSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toThrow('Vote queue server returned an unexpected challenge shape.');
    // An untouched credential mock shows that the challenge was checked before the key was even
    // asked for, not merely before the signature was sent.
    expect(credential).not.toHaveBeenCalled();
  });

  it('refuses and revokes a session minted for another account', async () => {
    let minted = '';
    service.rewriteOnce('/vote-queue/auth/session', (body) => {
      // The token is noted before the name is changed, because the service has really issued it.
      // The checks below need it to show that this very token was revoked.
      minted = (body as { token: string }).token;
      return { ...(body as object), username: 'mallory' };
    });
    await expect(
      ensureVoteQueueSession({ username: 'alice', authMethod: 'posting-key' }, store),
    ).rejects.toThrow('Vote queue server returned a session for another account.');
    // Refusing the reply is not enough, since the service would go on honouring the token. The
    // logout must carry it as the bearer, after which the service's own set no longer holds it.
    const logout = service.requests.find((r) => r.path === '/vote-queue/auth/logout');
    expect(logout?.authorization).toBe(`Bearer ${minted}`);
    expect(service.service.state.tokens.has(minted)).toBe(false);
    expect(store.getState().sessions).toEqual({});
  });

  // The sentence comes from the JSON error field or from a short plain text. The 240-character
  // text is too long to show and gives way to the general sentence.
  it.each([
    [{ status: 503, body: '{"error":"dispatcher_down"}' }, 'dispatcher_down'],
    [{ status: 502, body: 'Bad gateway', contentType: 'text/plain' }, 'Bad gateway'],
    [
      { status: 502, body: 'x'.repeat(240), contentType: 'text/plain' },
      'Could not reach the vote queue service.',
    ],
  ])('fails a refused challenge with the reply’s sentence', async (reply, message) => {
    service.replyOnce('/vote-queue/auth/challenge', reply);
    await expect(
      mintVoteQueueSession({ username: 'alice', authMethod: 'posting-key' }),
    ).rejects.toThrow(message);
  });
});

describe('an unreachable service', () => {
  it('fails the mint with the service sentence and stores nothing', async () => {
    // Only the first fetch fails, and that is the request for the challenge, so the mint ends
    // before anything is signed.
    service.fetch.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(
      ensureVoteQueueSession({ username: 'alice', authMethod: 'posting-key' }, store),
    ).rejects.toThrow('Could not reach the vote queue service.');
    expect(store.getState().sessions).toEqual({});
  });
});

describe('sessions', () => {
  // Both spellings are normalised to "alice" before the map of running calls is consulted, so the
  // second call gets the promise of the first. That is why one session request serves both.
  it('mints once for "@Alice" and "alice" asked at the same moment', async () => {
    const [first, second] = await Promise.all([
      ensureVoteQueueSession({ username: '@Alice', authMethod: 'posting-key' }, store),
      ensureVoteQueueSession({ username: 'alice', authMethod: 'posting-key' }, store),
    ]);
    expect(first).toBe(second);
    expect(mints()).toBe(1);
    expect(store.getState().getToken('ALICE')).toBe(first);
  });

  it('keeps the token in the secure store only, one entry per user', async () => {
    const token = await ensureVoteQueueSession(
      { username: 'alice', authMethod: 'posting-key' },
      store,
    );
    const entry = secure.items.get(`${VOTE_QUEUE_SESSION_STORE_KEY}.alice`);
    expect(JSON.parse(entry ?? '{}')).toMatchObject({ token, username: 'alice' });
    expect(plain.size).toBe(0);
    // The second store has seen no setSession call, so finding the token there proves that it was
    // written to the secure store and can be read back.
    const reloaded = makeStore();
    await reloaded.reloadPersisted();
    expect(reloaded.getState().getToken('alice')).toBe(token);
  });

  it('fails, keeps no copy and revokes the token when the secure store refuses it', async () => {
    // The refusal comes after the service has issued the token. Cleaning up therefore has two
    // sides: the copy in memory goes, and the token is revoked, which leaves the service's set
    // empty.
    secure.refuseWrites = true;
    await expect(
      ensureVoteQueueSession({ username: 'alice', authMethod: 'posting-key' }, store),
    ).rejects.toThrow('The key store refused the item.');
    expect(store.getState().sessions).toEqual({});
    expect(plain.size).toBe(0);
    expect(service.service.state.tokens.size).toBe(0);
  });

  it.each([
    ['@Bob', 'bob'],
    ['constructor', 'constructor'],
  ])(
    'moves an old plain copy of %s into the secure store once and removes it',
    async (stored, name) => {
      const expiresAt = new Date(NOW + 3_600_000).toISOString();
      plain.set(VOTE_QUEUE_SESSION_STORE_KEY, {
        state: { sessions: { [stored]: { token: 'old-token', expiresAt, mintedAt: '' } } },
        version: 0,
      });
      await store.reloadPersisted();
      expect(store.getState().hydrated).toBe(true);
      expect(store.getState().getToken(name)).toBe('old-token');
      expect(plain.has(VOTE_QUEUE_SESSION_STORE_KEY)).toBe(false);
      expect(secure.items.get(`${VOTE_QUEUE_SESSION_STORE_KEY}.${name}`)).toContain('old-token');
    },
  );

  // The plain copy may go only once the secure store has taken the session; removed earlier, the
  // session would be lost when the write is refused.
  it('leaves the plain copy for another try when the move is refused', async () => {
    secure.refuseWrites = true;
    plain.set(VOTE_QUEUE_SESSION_STORE_KEY, {
      state: {
        sessions: { bob: { token: 't', expiresAt: new Date(NOW + 3_600_000).toISOString() } },
      },
    });
    await store.reloadPersisted();
    expect(plain.has(VOTE_QUEUE_SESSION_STORE_KEY)).toBe(true);
  });

  it('takes the session kept from an earlier start, before the store has read it, without minting', async () => {
    const earlier = await ensureVoteQueueSession(
      { username: 'alice', authMethod: 'posting-key' },
      store,
    );
    // This store's memory is empty, so the first look finds nothing. The reload made under the
    // user's lock finds the earlier token, and the one mint counted below is that of the first
    // store.
    const restarted = makeStore();
    await expect(
      ensureVoteQueueSession({ username: 'alice', authMethod: 'posting-key' }, restarted),
    ).resolves.toBe(earlier);
    expect(mints()).toBe(1);
  });

  it('keeps a session stored while its own mint was out, and drops the fresh token', async () => {
    const expiresAt = new Date(NOW + 3_600_000).toISOString();
    // The rewrite runs while the mint still waits for its reply, which makes it the place to store
    // a competing session. When the mint returns, the second look at the store finds 'meanwhile'
    // and hands that out.
    service.rewriteOnce('/vote-queue/auth/session', (body) => {
      store.getState().setSession({ username: 'alice', token: 'meanwhile', expiresAt });
      return body;
    });
    await expect(
      ensureVoteQueueSession({ username: 'alice', authMethod: 'posting-key' }, store),
    ).resolves.toBe('meanwhile');
    expect(store.getState().getToken('alice')).toBe('meanwhile');
  });

  // Nine minutes remain, which is inside the margin, so the stored token is passed over although
  // the service might still accept it.
  it('mints again once a session is inside its last 10 minutes', async () => {
    store.getState().setSession({
      username: 'alice',
      token: 'old',
      expiresAt: new Date(NOW + 9 * 60_000).toISOString(),
    });
    const token = await ensureVoteQueueSession(
      { username: 'alice', authMethod: 'posting-key' },
      store,
    );
    expect(token).not.toBe('old');
    expect(mints()).toBe(1);
  });

  // The stored token differs from the rejected one, so somebody has already replaced it, and that
  // token is returned as it is.
  it('recovers to a newer live token without minting', async () => {
    store.getState().setSession({
      username: 'alice',
      token: 'newer',
      expiresAt: new Date(NOW + 3_600_000).toISOString(),
    });
    await expect(
      recoverVoteQueueSession(
        { username: 'alice', authMethod: 'posting-key', rejectedToken: 'rejected' },
        store,
      ),
    ).resolves.toBe('newer');
    expect(mints()).toBe(0);
  });

  // Here the stored token is the rejected one and its expiry is still an hour away. The date alone
  // would keep it in use, so recovery has to clear it before minting.
  it('recovers from the rejected token itself by minting a new one', async () => {
    store.getState().setSession({
      username: 'alice',
      token: 'rejected',
      expiresAt: new Date(NOW + 3_600_000).toISOString(),
    });
    const token = await recoverVoteQueueSession(
      { username: 'alice', authMethod: 'posting-key', rejectedToken: 'rejected' },
      store,
    );
    expect(token).not.toBe('rejected');
    expect(mints()).toBe(1);
  });

  it('reconciles: keeps a newer session, forgets the rejected one, never mints', async () => {
    const expiresAt = new Date(NOW + 3_600_000).toISOString();
    store.getState().setSession({ username: 'alice', token: 'current', expiresAt });
    // Rejecting 'gone' leaves 'current' in place because the two differ. Rejecting 'current'
    // clears it and gives null. The blank name is normalised to nothing and gives null without
    // touching the store.
    await expect(
      reconcileRejectedVoteQueueSession({ username: 'alice', rejectedToken: 'gone' }, store),
    ).resolves.toBe('current');
    await expect(
      reconcileRejectedVoteQueueSession({ username: 'alice', rejectedToken: 'current' }, store),
    ).resolves.toBeNull();
    expect(store.getState().sessions).toEqual({});
    await expect(
      reconcileRejectedVoteQueueSession({ username: ' ', rejectedToken: 'x' }, store),
    ).resolves.toBeNull();
    expect(mints()).toBe(0);
  });

  it('asks for a sign-in without a name', async () => {
    await expect(
      ensureVoteQueueSession({ username: '', authMethod: 'posting-key' }, store),
    ).rejects.toThrow('Sign in first.');
  });
});

describe('forgetting an account', () => {
  it('clears that user’s vote-queue session and no other', async () => {
    const expiresAt = new Date(NOW + 3_600_000).toISOString();
    // These calls go to the app's shared store, not the one built for each test, because
    // clearVoteQueueSession takes no store argument.
    useVoteQueueSessionStore.getState().setSession({ username: 'alice', token: 'a', expiresAt });
    useVoteQueueSessionStore.getState().setSession({ username: 'bob', token: 'b', expiresAt });
    await clearVoteQueueSession('@Alice');
    expect(useVoteQueueSessionStore.getState().getToken('alice')).toBeNull();
    expect(useVoteQueueSessionStore.getState().getToken('bob')).toBe('b');
  });
});
