/*
 * Runs the session store against an in-memory secure store and checks what survives loads, saves,
 * clears and the move of an old plain copy. A test fills the device directly or through the store,
 * then compares memory, read through getState, with the device, read through secure.items. The
 * clock is fixed and the scheduled first load is switched off, so a load runs only where a test
 * calls for it. Some variants hold back reads or writes until released, which puts a change at a
 * chosen point of a load.
 */
import { createSecureStoreDouble, type SecureStoreDouble } from '@/testing/secureStoreDouble';
import { createPersistentSecretStore } from '@/ui/secretStore';

import { VOTE_QUEUE_SESSION_STORE_KEY } from './voteQueueSessionRecord';
import { createVoteQueueSessionStore } from './voteQueueSessionStore';

const NOW = Date.parse('2026-05-01T12:00:00Z');
const LATER = new Date(NOW + 3_600_000).toISOString();
const INDEX = `${VOTE_QUEUE_SESSION_STORE_KEY}.users`;
const entry = (name: string) => `${VOTE_QUEUE_SESSION_STORE_KEY}.${name}`;
/**
 * The empty mintedAt is still a string, so setSession keeps it and does not fill in the clock's
 * time.
 */
const session = (username: string) => ({
  token: `${username}-token`,
  username,
  expiresAt: LATER,
  mintedAt: '',
});

let secure: SecureStoreDouble;
let warn: jest.SpyInstance;

function makeStore() {
  return createVoteQueueSessionStore({
    secrets: createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
    }),
    legacy: { getItem: async () => null, removeItem: async () => undefined },
    now: () => NOW,
    schedule: () => undefined,
  });
}

/**
 * Writes straight to the device, past the store, as an earlier run would have left it. The damaged
 * entry sits in the middle, so a load that stopped there would have alice but miss carol.
 */
function storeThree(broken: string) {
  secure.items.set(INDEX, JSON.stringify(['alice', 'bob', 'carol']));
  secure.items.set(entry('alice'), JSON.stringify(session('alice')));
  secure.items.set(entry('bob'), broken);
  secure.items.set(entry('carol'), JSON.stringify(session('carol')));
}

beforeEach(() => {
  secure = createSecureStoreDouble();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('loading the stored vote-queue sessions', () => {
  it.each([
    ['cut short', '{"token":"bob-secret-tok'],
    ['not JSON at all', 'bob-secret-token'],
  ])('loads every other user when one entry is %s', async (_label, broken) => {
    storeThree(broken);
    const store = makeStore();
    await store.reloadPersisted();
    expect(store.getState().hydrated).toBe(true);
    expect(store.getState().getToken('alice')).toBe('alice-token');
    expect(store.getState().getToken('carol')).toBe('carol-token');
    expect(store.getState().getToken('bob')).toBeNull();
    // Both damaged texts contain the word secret, and a JSON parse error can quote its input, so
    // the warning has to leave the error out.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  // The unreadable entry keeps bob out of memory, and the index is rebuilt from the names in
  // memory: alice and carol from the load, then dave.
  it('keeps the loaded users in the index the next save writes', async () => {
    storeThree('{"tok');
    const store = makeStore();
    await store.reloadPersisted();
    store.getState().setSession(session('dave'));
    await store.flushUser('dave');
    expect(JSON.parse(secure.items.get(INDEX) ?? '[]')).toEqual(['alice', 'carol', 'dave']);
  });
});

describe('clearing a stored vote-queue session', () => {
  // Plain objects inherit a member named constructor. After the clear a plain lookup would find
  // that function where no session is left, and the store would write an entry instead of removing
  // it.
  it.each(['alice', 'constructor'])('removes the secure entry of %s', async (name) => {
    const store = makeStore();
    store.getState().setSession(session(name));
    await store.flushUser(name);
    expect(secure.items.has(entry(name))).toBe(true);
    store.getState().clearSession(name);
    await store.flushUser(name);
    expect(secure.items.has(entry(name))).toBe(false);
    // The fallback is a list that cannot match, so an index that was never written fails the test
    // instead of passing as empty.
    expect(JSON.parse(secure.items.get(INDEX) ?? '["?"]')).toEqual([]);
  });
});

// The device store answers this read only when let go, so a change can come while it is out.
function makeSlowReadStore() {
  const held: (() => void)[] = [];
  const store = createVoteQueueSessionStore({
    secrets: createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => ({
        ...secure,
        getItemAsync: (key: string) => {
          // The value is taken when the read is asked for, not when it is let go, so a change made
          // in between meets an outdated answer.
          const value = secure.items.get(key) ?? null;
          return new Promise<string | null>((resolve) => held.push(() => resolve(value)));
        },
      }),
    }),
    legacy: { getItem: async () => null, removeItem: async () => undefined },
    now: () => NOW,
    schedule: () => undefined,
  });
  // Splicing empties the list, so one call answers the reads waiting now and a later read waits
  // for the next call.
  return { store, release: () => held.splice(0).forEach((go) => go()) };
}

describe('a reload while the user’s session changes', () => {
  const newer = { ...session('alice'), token: 'alice-newer' };
  it.each<[string, (store: ReturnType<typeof makeStore>) => void, string | null]>([
    ['cleared', (store) => store.getState().clearSession('alice'), null],
    ['replaced', (store) => store.getState().setSession(newer), 'alice-newer'],
  ])(
    'keeps the session %s during the read, in memory and stored',
    async (_label, change, token) => {
      const { store, release } = makeSlowReadStore();
      store.getState().setSession(session('alice'));
      await store.flushUser('alice');
      const reload = store.reloadUser('alice');
      // One turn of the event loop lets the reload get as far as its held read, so the change
      // below lands after the read began.
      await new Promise<void>((resolve) => setImmediate(resolve));
      change(store);
      release();
      await reload;
      await store.flushUser('alice');
      expect(store.getState().getToken('alice')).toBe(token);
      const stored = secure.items.get(entry('alice'));
      expect(stored === undefined ? null : JSON.parse(stored).token).toBe(token);
    },
  );
});

describe('a first load while the user’s session changes', () => {
  const newer = { ...session('alice'), token: 'alice-newer' };
  it.each<[string, (store: ReturnType<typeof makeStore>) => void, string | null]>([
    ['cleared', (store) => store.getState().clearSession('alice'), null],
    ['replaced', (store) => store.getState().setSession(newer), 'alice-newer'],
  ])('keeps the session %s while its entry is read', async (_label, change, token) => {
    const { store, release } = makeSlowReadStore();
    store.getState().setSession(session('alice'));
    await store.flushUser('alice');
    // This load makes two reads one after the other, the index and then alice's entry, so it takes
    // two releases. The change falls between them, while the entry is still out.
    const load = store.reloadPersisted();
    await new Promise<void>((resolve) => setImmediate(resolve));
    // The list of users comes back; alice's entry is read next.
    release();
    await new Promise<void>((resolve) => setImmediate(resolve));
    change(store);
    release();
    await load;
    await store.flushUser('alice');
    expect(store.getState().getToken('alice')).toBe(token);
    const stored = secure.items.get(entry('alice'));
    expect(stored === undefined ? null : JSON.parse(stored).token).toBe(token);
  });
});

describe('moving an old plain copy into the secure store', () => {
  function makeStoreWithLegacy(stored: unknown, failWrites = false) {
    const removeItem = jest.fn(async () => undefined);
    const store = createVoteQueueSessionStore({
      secrets: createPersistentSecretStore({
        platformOS: 'android',
        getSecureStore: async () => ({
          ...secure,
          setItemAsync: failWrites
            ? async () => {
                throw new Error('keystore locked');
              }
            : secure.setItemAsync,
        }),
      }),
      legacy: { getItem: async () => stored, removeItem },
      now: () => NOW,
      schedule: () => undefined,
    });
    return { store, removeItem };
  }

  it('moves every session into the secure store, then removes the plain copy', async () => {
    const { store, removeItem } = makeStoreWithLegacy({
      state: { sessions: { ' @Alice': session('alice'), bob: { token: '' } } },
      version: 0,
    });
    await store.reloadPersisted();
    expect(store.getState().getToken('alice')).toBe('alice-token');
    expect(store.getState().sessions).not.toHaveProperty('bob');
    expect(JSON.parse(secure.items.get(entry('alice')) ?? '{}')).toMatchObject({
      token: 'alice-token',
      username: 'alice',
    });
    expect(JSON.parse(secure.items.get(INDEX) ?? '[]')).toEqual(['alice']);
    expect(removeItem).toHaveBeenCalledWith(VOTE_QUEUE_SESSION_STORE_KEY);
  });

  // The secure entries load first, so alice is already in memory when the migration reaches her
  // plain session and passes over it.
  it('keeps the secure copy over the plain one of the same user', async () => {
    secure.items.set(INDEX, JSON.stringify(['alice']));
    secure.items.set(entry('alice'), JSON.stringify(session('alice')));
    const { store } = makeStoreWithLegacy({
      state: { sessions: { alice: { ...session('alice'), token: 'old-plain' } } },
    });
    await store.reloadPersisted();
    expect(store.getState().getToken('alice')).toBe('alice-token');
  });

  // The refused write rejects inside the migration before it comes to removeItem. Memory still has
  // the session, so its token can be read in this run, and the plain copy stays for a later load
  // to try again.
  it('keeps the plain copy when the secure store refuses the session', async () => {
    const { store, removeItem } = makeStoreWithLegacy(
      { state: { sessions: { alice: session('alice') } } },
      true,
    );
    await store.reloadPersisted();
    expect(store.getState().hydrated).toBe(true);
    expect(removeItem).not.toHaveBeenCalled();
    expect(store.getState().getToken('alice')).toBe('alice-token');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('alice-token');
  });
});

describe('reading a token', () => {
  // At 600,001 ms ahead the expiry is still later than now plus the margin of 600,000 ms; at
  // exactly 600,000 ms the two are equal and the session counts as expired. A missing expiry is
  // stored as an empty string and gives null as well.
  it.each([
    ['more than ten minutes ahead', new Date(NOW + 600_001).toISOString(), 'alice-token'],
    ['exactly ten minutes ahead', new Date(NOW + 600_000).toISOString(), null],
    ['not a date', 'soon', null],
    ['missing', undefined, null],
  ])('gives a token only for a session that expires %s', (_label, expiresAt, token) => {
    const store = makeStore();
    store.getState().setSession({ ...session('alice'), expiresAt });
    expect(store.getState().getToken(' @ALICE')).toBe(token);
  });

  it.each([
    ['an empty name', { username: ' @ ', token: 'tok' }],
    ['no token', { username: 'alice', token: '' }],
    ['a token that is not text', { username: 'alice', token: 42 as unknown as string }],
  ])('stores nothing for a session with %s', (_label, given) => {
    const store = makeStore();
    store.getState().setSession({ ...given, expiresAt: LATER });
    expect(store.getState().sessions).toEqual({});
  });

  it('keeps a session under its normalised name, minted now when the reply names no time', () => {
    const store = makeStore();
    // Given without mintedAt, unlike the helper's sessions, so the store fills in the time of the
    // fixed clock.
    store.getState().setSession({ username: ' @Alice', token: 'tok', expiresAt: LATER });
    expect(store.getState().sessions).toEqual({
      alice: {
        token: 'tok',
        username: 'alice',
        expiresAt: LATER,
        mintedAt: new Date(NOW).toISOString(),
      },
    });
    store.getState().clearSession('ALICE');
    expect(store.getState().sessions).toEqual({});
  });

  it('clears only the token it names', () => {
    const store = makeStore();
    store.getState().setSession(session('alice'));
    // An outdated or empty token leaves the row alone and reports false, so a late answer about an
    // old session cannot remove its successor.
    expect(store.getState().clearSessionIfToken('alice', 'older')).toBe(false);
    expect(store.getState().clearSessionIfToken('alice', '')).toBe(false);
    expect(store.getState().getToken('alice')).toBe('alice-token');
    expect(store.getState().clearSessionIfToken('@Alice', 'alice-token')).toBe(true);
    expect(store.getState().sessions).toEqual({});
  });
});

describe('the first load of the stored sessions', () => {
  // The device store keeps each write out until let go, as a slow keystore does.
  function makeSlowWriteStore() {
    const held: (() => void)[] = [];
    const store = createVoteQueueSessionStore({
      secrets: createPersistentSecretStore({
        platformOS: 'android',
        getSecureStore: async () => ({
          ...secure,
          setItemAsync: (key: string, value: string) =>
            new Promise<void>((resolve) =>
              held.push(() => {
                secure.items.set(key, value);
                resolve();
              }),
            ),
        }),
      }),
      legacy: { getItem: async () => null, removeItem: async () => undefined },
      now: () => NOW,
      schedule: () => undefined,
    });
    const release = async () => {
      // A save writes the entry and only then the index, so the second write is not yet held when
      // the first is let go. Each round frees what is waiting and lets the promises behind it move
      // on.
      for (let round = 0; round < 5; round += 1) {
        held.splice(0).forEach((go) => go());
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
    };
    return { store, release };
  }

  it('keeps a session stored while it runs over the older stored copy', async () => {
    secure.items.set(INDEX, JSON.stringify(['alice']));
    secure.items.set(entry('alice'), JSON.stringify(session('alice')));
    const { store, release } = makeSlowWriteStore();
    // The load runs as far as its first read and hands back its promise, so the session set below
    // arrives in mid-load, while the device still has the older token.
    const load = store.reloadPersisted();
    // A mint lands while the stored copy is still being read.
    store.getState().setSession({ ...session('alice'), token: 'alice-newer' });
    await new Promise<void>((resolve) => setImmediate(resolve));
    await release();
    await load;
    await release();
    await store.flushUser('alice');
    expect(store.getState().hydrated).toBe(true);
    expect(store.getState().getToken('alice')).toBe('alice-newer');
    expect(JSON.parse(secure.items.get(entry('alice')) ?? '{}').token).toBe('alice-newer');
  });

  it('says it failed and still counts as loaded when the list of users is unreadable', async () => {
    // The cut-off text makes parsing the index throw. Entries are found through the index, so
    // alice's intact one is not loaded. The migration still runs and, finding no plain copy, adds
    // no second warning.
    secure.items.set(INDEX, '["ali');
    secure.items.set(entry('alice'), JSON.stringify(session('alice')));
    const store = makeStore();
    await store.reloadPersisted();
    expect(store.getState()).toMatchObject({ hydrated: true, sessions: {} });
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      '[vote-queue-session] Failed to rehydrate.',
    ]);
  });
});
