/*
 * Tests how sessions are stored, found, checked and removed, using in-memory doubles for the
 * secure store and the older key-value store. Fresh doubles are installed before each test, and
 * tests reach into their items to plant old or damaged records and to see where data ended up.
 * Writes go to the secure store alone, while reads also find a copy in the key-value store and try
 * to move it over. The clock is fixed, so expiry can be tested to the millisecond.
 */
import {
  createKeyValueDouble,
  createSecureStoreDouble,
  type KeyValueDouble,
  type SecureStoreDouble,
} from '@/testing/secureStoreDouble';
import { secureStoreKeyFor } from '@/ui/secretStore';

import {
  assertStoredHiveAuthSession,
  createDefaultHiveAuthSessionStorage,
  getHiveAuthSessionStorageKey,
  getStoredHiveAuthSession,
  isHiveAuthReconnectRequiredError,
  isHiveAuthSessionValid,
  removeStoredHiveAuthSession,
  setHiveAuthSessionStorage,
  upsertStoredHiveAuthSession,
  type HiveAuthSession,
} from './hiveAuthSessions';

/**
 * The same instant as the updatedAt text in the sample session.
 */
const NOW = Date.parse('2026-12-01T00:00:00Z');
let secure: SecureStoreDouble;
let keyValue: KeyValueDouble;

/**
 * Valid as it stands, with a minute left to run, so a test's override is the one thing that sets
 * its case apart.
 */
function session(overrides: Partial<HiveAuthSession> = {}): HiveAuthSession {
  return {
    version: 1,
    username: 'alice',
    host: 'wss://hiveauth.example',
    authKey: '0b0e9c2e-6f5b-4e43-9a3c-3e1f2d4c5b6a',
    expire: NOW + 60000,
    token: 'wallet-token',
    updatedAt: '2026-12-01T00:00:00.000Z',
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  secure = createSecureStoreDouble();
  keyValue = createKeyValueDouble();
  // The storage is handed a function that yields the secure store, and the tests keep hold of the
  // same double to make it refuse writes or to read it directly.
  setHiveAuthSessionStorage(createDefaultHiveAuthSessionStorage(keyValue, async () => secure));
});

afterEach(() => {
  setHiveAuthSessionStorage(null);
  jest.useRealTimers();
});

describe('HiveAuth stored sessions', () => {
  it('keeps a session in the secure store only, found again by the trimmed, lower-case name', async () => {
    await upsertStoredHiveAuthSession(session({ username: ' Alice ' }));
    expect(keyValue.items.size).toBe(0);
    // The key is spelled out instead of taken from the helper: if the prefix changed, sessions
    // already on a device would no longer be found.
    expect(secure.items.has(secureStoreKeyFor('kestro-hiveauth-session:alice'))).toBe(true);
    await expect(getStoredHiveAuthSession('alice')).resolves.toMatchObject({ username: 'alice' });
    // The "@" is not stripped, so this is a different name from "alice".
    await expect(getStoredHiveAuthSession('@alice')).resolves.toBeNull();
  });

  it.each([' ALICE ', 'Alice'])('finds the session of alice when asked for %p', async (name) => {
    await upsertStoredHiveAuthSession(session());
    await expect(assertStoredHiveAuthSession(name)).resolves.toMatchObject({ username: 'alice' });
  });

  it('drops a copy an older build left in the key-value store when a session is written', async () => {
    const key = getHiveAuthSessionStorageKey('alice');
    // The old copy carries another token. Left in place, it would be a second, outdated record of
    // the same account.
    keyValue.items.set(key, JSON.stringify(session({ token: 'old-token' })));
    await upsertStoredHiveAuthSession(session());
    expect(keyValue.items.has(key)).toBe(false);
  });

  it('fails the write when the secure store refuses it, leaving no plain copy', async () => {
    secure.refuseWrites = true;
    // The error has to reach the caller; falling back to the key-value store would leave the auth
    // key there in plain form.
    await expect(upsertStoredHiveAuthSession(session())).rejects.toThrow();
    expect(keyValue.items.size).toBe(0);
  });

  it('answers a lapsed session, while the assert asks for a reconnect', async () => {
    // An expiry equal to the current time already counts as lapsed. The plain read does not judge
    // expiry, so callers that need a usable session go through the assert.
    await upsertStoredHiveAuthSession(session({ expire: NOW }));
    await expect(getStoredHiveAuthSession('alice')).resolves.not.toBeNull();
    await expect(assertStoredHiveAuthSession('alice')).rejects.toThrow(
      'Reconnect HiveAuth to continue.',
    );
  });

  // These rows are built while the file loads, before the fake clock starts, so they rely on the
  // constant NOW and not on the current time. Blank means empty after trimming, for host and auth
  // key alike. A token is optional.
  it.each([
    ['valid', session(), true],
    ['expiring now', session({ expire: NOW }), false],
    ['with a blank auth key', session({ authKey: '  ' }), false],
    ['with a blank host', session({ host: '' }), false],
    ['with a host of spaces', session({ host: '   ' }), false],
    ['with no token', session({ token: null }), true],
  ])('takes a session %s as valid: %p', (_case, value, valid) => {
    expect(isHiveAuthSessionValid(value)).toBe(valid);
  });

  // Apart from the first, each row damages one member of a valid session. JSON.stringify leaves
  // out undefined members, so those rows store a record that lacks the member. A damaged record
  // reads as null instead of throwing, and the assert then asks for a reconnect as it does for a
  // missing one.
  it.each([
    ['not JSON', 'nope'],
    ['version 2', JSON.stringify({ ...session(), version: 2 })],
    ['a numeric token', JSON.stringify({ ...session(), token: 5 })],
    ['a text expiry', JSON.stringify({ ...session(), expire: 'soon' })],
    ['a numeric auth key', JSON.stringify({ ...session(), authKey: 7 })],
    ['no username', JSON.stringify({ ...session(), username: undefined })],
    ['no host', JSON.stringify({ ...session(), host: undefined })],
    ['no time of storing', JSON.stringify({ ...session(), updatedAt: undefined })],
  ])('reads %s as no session', async (_case, text) => {
    // Written straight into the double, since the text must reach the reader without passing
    // through the normal write.
    secure.items.set(secureStoreKeyFor(getHiveAuthSessionStorageKey('alice')), text);
    await expect(getStoredHiveAuthSession('alice')).resolves.toBeNull();
    await expect(assertStoredHiveAuthSession('alice')).rejects.toThrow(
      'Reconnect HiveAuth to continue.',
    );
  });

  // Null is a proper value for the token, unlike the number refused above; requests for such a
  // session are sent without a token.
  it('reads a stored session whose token is null as a usable one', async () => {
    const stored = JSON.stringify({ ...session(), token: null });
    secure.items.set(secureStoreKeyFor(getHiveAuthSessionStorageKey('alice')), stored);
    await expect(assertStoredHiveAuthSession('alice')).resolves.toMatchObject({
      username: 'alice',
      token: null,
    });
  });

  it('reads a stored name with spaces and capitals as the lower-case name', async () => {
    // The record lies under the key for "alice" but holds an untidy name, so the name has to be
    // normalised on reading as well as on writing.
    const stored = JSON.stringify(session({ username: ' Alice ' }));
    secure.items.set(secureStoreKeyFor(getHiveAuthSessionStorageKey('alice')), stored);
    await expect(getStoredHiveAuthSession('alice')).resolves.toMatchObject({ username: 'alice' });
  });

  it('moves a copy an older build left in the key-value store into the secure store', async () => {
    const key = getHiveAuthSessionStorageKey('alice');
    keyValue.items.set(key, JSON.stringify(session()));
    await expect(assertStoredHiveAuthSession('alice')).resolves.toMatchObject({
      host: session().host,
    });
    // The move keeps the text exactly, and the old copy goes once the secure store has it.
    expect(secure.items.get(secureStoreKeyFor(key))).toBe(JSON.stringify(session()));
    expect(keyValue.items.has(key)).toBe(false);
  });

  it('still answers the old copy when the move fails, and keeps it', async () => {
    const key = getHiveAuthSessionStorageKey('alice');
    keyValue.items.set(key, JSON.stringify(session()));
    // A failed move must not cost the user the session: the read still answers, and the copy stays
    // for a later read.
    secure.refuseWrites = true;
    await expect(getStoredHiveAuthSession('alice')).resolves.not.toBeNull();
    expect(keyValue.items.has(key)).toBe(true);
  });

  it('keeps the old copy when the secure store takes it without holding it', async () => {
    const key = getHiveAuthSessionStorageKey('alice');
    keyValue.items.set(key, JSON.stringify(session()));
    // This write reports success but stores nothing. A resolved promise is therefore not enough to
    // delete the old copy, which would be the only one left.
    secure.setItemAsync = async () => undefined;
    await expect(getStoredHiveAuthSession('alice')).resolves.not.toBeNull();
    expect(keyValue.items.get(key)).toBe(JSON.stringify(session()));
  });

  it('removes the session from both stores', async () => {
    await upsertStoredHiveAuthSession(session());
    // This text is not JSON, so removal must not depend on being able to read the record.
    keyValue.items.set(getHiveAuthSessionStorageKey('alice'), 'old');
    await removeStoredHiveAuthSession('alice');
    expect(secure.items.size + keyValue.items.size).toBe(0);
  });

  it('fails every operation when there is no key-value store', () => {
    // The error is thrown while the storage is being created, not as a rejected promise from a
    // later read or write.
    expect(() => createDefaultHiveAuthSessionStorage(null)).toThrow(
      'HiveAuth session storage is not available.',
    );
  });

  // The sentence in a plain Error or the code on a plain object is enough, so an error that has
  // lost its class is still recognised. Null has to be ruled out before its members are looked at.
  it.each([
    [new Error('Reconnect HiveAuth to continue.'), true],
    [{ code: 'hiveauth_reconnect_required' }, true],
    [new Error('Something else.'), false],
    [null, false],
  ])('recognises %p as a reconnect error: %p', (value, expected) => {
    expect(isHiveAuthReconnectRequiredError(value)).toBe(expected);
  });
});
