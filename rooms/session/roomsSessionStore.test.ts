/*
 * Drives the rooms session store over an in-memory secure store, checking memory and stored
 * entries side by side. Storage holds one entry per user plus an index of names, and both must
 * agree after loads, saves, clears and failures. Saves and clears are started without waiting, so
 * tests await `reloadUser` before they look at storage. Several tests change a session while a
 * read is under way, where the newer change has to win.
 */
import { createSecureStoreDouble, type SecureStoreDouble } from '@/testing/secureStoreDouble';
import { createPersistentSecretStore } from '@/ui/secretStore';

import { createRoomsSessionStore, ROOMS_SESSION_STORAGE_KEY } from './roomsSessionStore';

// Jest lifts this call above the imports, so the factory fetches the double itself through
// `requireActual` and cannot rely on the name imported above.
jest.mock('@/ui/deviceSecureStore', () => {
  const { createSecureStoreDouble: make } = jest.requireActual('@/testing/secureStoreDouble');
  const double = make();
  return { getDeviceSecureStore: async () => ({ ...double, persistent: true }) };
});

/**
 * A fixed clock. `LATER` lies one hour, or 3,600,000 ms, after it, well beyond the ten minutes at
 * which a session is refused below.
 */
const NOW = Date.parse('2026-05-01T12:00:00Z');
const LATER = new Date(NOW + 3_600_000).toISOString();
/**
 * The list of user names, kept apart from the entries. Tests that seed storage have to write both,
 * as loading starts from this list.
 */
const INDEX = `${ROOMS_SESSION_STORAGE_KEY}.users`;
const entry = (name: string) => `${ROOMS_SESSION_STORAGE_KEY}.${name}`;
/**
 * A usable session whose token is derived from the name, so a mix-up between users would show in
 * the token.
 */
const session = (username: string) => ({
  token: `${username}-token`,
  username,
  expiresAt: LATER,
  mintedAt: '',
});

/**
 * Read when the store asks for it, not when the store is made, and replaced before each test so no
 * entry carries over.
 */
let secure: SecureStoreDouble;
let warn: jest.SpyInstance;

/**
 * The scheduler does nothing, which keeps the store's own first load from running; a test that
 * wants a load calls `rehydrate` and can await it.
 */
function makeStore() {
  return createRoomsSessionStore({
    secrets: createPersistentSecretStore({
      platformOS: 'android',
      getSecureStore: async () => secure,
    }),
    now: () => NOW,
    schedule: () => undefined,
  });
}

beforeEach(() => {
  secure = createSecureStoreDouble();
  // Silences expected warnings and records them, so tests can also check what they contain.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('loading the stored rooms sessions', () => {
  // Both broken values contain the word `secret`, which lets the last assertion show that a
  // warning does not quote the stored text.
  it.each([
    ['cut short', '{"token":"bob-secret-tok'],
    ['not JSON at all', 'bob-secret-token'],
  ])('loads every other user when one entry is %s', async (_label, broken) => {
    secure.items.set(INDEX, JSON.stringify(['alice', 'bob', 'carol']));
    secure.items.set(entry('alice'), JSON.stringify(session('alice')));
    secure.items.set(entry('bob'), broken);
    secure.items.set(entry('carol'), JSON.stringify(session('carol')));
    const store = makeStore();
    await store.rehydrate();
    // One unreadable entry must neither stop the load nor take the users listed before and after
    // it along.
    expect(store.getState().hydrated).toBe(true);
    expect(store.getState().getToken('alice')).toBe('alice-token');
    expect(store.getState().getToken('carol')).toBe('carol-token');
    expect(store.getState().getToken('bob')).toBeNull();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('loads a stored session whole and skips one without a token', async () => {
    // A mint time one minute before `NOW` in place of the empty default, so the comparison shows
    // that this field survives loading too.
    const alice = { ...session('alice'), mintedAt: new Date(NOW - 60_000).toISOString() };
    secure.items.set(INDEX, JSON.stringify(['alice', 'bob']));
    secure.items.set(entry('alice'), JSON.stringify(alice));
    secure.items.set(entry('bob'), JSON.stringify({ ...session('bob'), token: '' }));
    const store = makeStore();
    await store.rehydrate();
    expect(store.getState().getSession('alice')).toEqual(alice);
    expect(store.getState().getSession('bob')).toBeNull();
  });

  it('starts one load of its own right after it is made', async () => {
    secure.items.set(INDEX, JSON.stringify(['alice']));
    secure.items.set(entry('alice'), JSON.stringify(session('alice')));
    // Collects the scheduled work instead of running it, so the test can look at the store before
    // the load begins.
    const tasks: (() => void)[] = [];
    const store = createRoomsSessionStore({
      secrets: createPersistentSecretStore({
        platformOS: 'android',
        getSecureStore: async () => secure,
      }),
      now: () => NOW,
      schedule: (task) => tasks.push(task),
    });
    expect(store.getState().hydrated).toBe(false);
    expect(tasks).toHaveLength(1);
    // Subscribed before the task runs; a later subscription could miss the change to `hydrated`
    // and wait forever.
    const loaded = new Promise<void>((resolve) =>
      store.subscribe((state) => state.hydrated && resolve()),
    );
    tasks[0]?.();
    await loaded;
    expect(store.getState().getToken('alice')).toBe('alice-token');
  });

  // Guards against a save that rebuilds the index from the new user alone, which would leave the
  // other entries stored but unlisted. `bob` drops out because his entry could not be read.
  it('keeps the loaded users in the index the next save writes', async () => {
    secure.items.set(INDEX, JSON.stringify(['alice', 'bob', 'carol']));
    secure.items.set(entry('alice'), JSON.stringify(session('alice')));
    secure.items.set(entry('bob'), '{"tok');
    secure.items.set(entry('carol'), JSON.stringify(session('carol')));
    const store = makeStore();
    await store.rehydrate();
    store.getState().setSession(session('dave'));
    // The save was not awaited, so this reload is what the test waits on before it reads the
    // index.
    await store.reloadUser('dave');
    expect(JSON.parse(secure.items.get(INDEX) ?? '[]')).toEqual(['alice', 'carol', 'dave']);
    expect(JSON.parse(secure.items.get(entry('carol')) ?? '{}')).toMatchObject({
      token: 'carol-token',
    });
  });
});

describe('clearing a stored rooms session', () => {
  // `constructor` is a name every plain object inherits, so a lookup that did not check for own
  // members would find something where no session exists.
  it.each(['alice', 'constructor'])('removes the secure entry of %s for good', async (name) => {
    const store = makeStore();
    store.getState().setSession(session(name));
    await store.reloadUser(name);
    // Proves the entry was written first; otherwise its absence after the clear would mean
    // nothing.
    expect(secure.items.has(entry(name))).toBe(true);
    store.getState().clearSession(name);
    await store.reloadUser(name);
    expect(secure.items.has(entry(name))).toBe(false);
    expect(store.getState().getSession(name)).toBeNull();
  });
});

describe('a reload while the user’s session changes', () => {
  // Same user, different token, so the assertions can tell the new session from the one being
  // read.
  const newer = { ...session('alice'), token: 'alice-newer' };
  it.each<[string, (store: ReturnType<typeof makeStore>) => void, string | null]>([
    ['cleared', (store) => store.getState().clearSession('alice'), null],
    ['replaced', (store) => store.getState().setSession(newer), 'alice-newer'],
  ])(
    'keeps the session %s during the read, in memory and stored',
    async (_label, change, token) => {
      const store = makeStore();
      store.getState().setSession(session('alice'));
      await store.reloadUser('alice');
      // Deliberately not awaited: the change on the next line lands while the read is still
      // pending, and the older stored copy must not overwrite it.
      const reload = store.reloadUser('alice');
      change(store);
      await reload;
      expect(store.getState().getToken('alice')).toBe(token);
      // The second reload reads storage again, so an outdated stored copy would come back into
      // memory here.
      await store.reloadUser('alice');
      expect(store.getState().getToken('alice')).toBe(token);
      const stored = secure.items.get(entry('alice'));
      // A missing entry becomes null, which lets one expected value serve both memory and storage.
      expect(stored === undefined ? null : JSON.parse(stored).token).toBe(token);
    },
  );
});

describe('the first load while the user’s session changes', () => {
  const newer = { ...session('alice'), token: 'alice-newer' };
  it.each<[string, (store: ReturnType<typeof makeStore>) => void, string | null]>([
    ['saved', (store) => store.getState().setSession(newer), 'alice-newer'],
    ['cleared', (store) => store.getState().clearSession('alice'), null],
  ])('keeps a session %s while the stored copy loads', async (_label, change, token) => {
    secure.items.set(INDEX, JSON.stringify(['alice']));
    secure.items.set(entry('alice'), JSON.stringify(session('alice')));
    const store = makeStore();
    // Puts a session in memory without going through `setSession`, so the clear has something to
    // remove and no save is started by the setup.
    store.setState({ sessions: { alice: session('alice') } });
    const loading = store.rehydrate();
    // Runs after the load has begun and before it ends. For the cleared case, a load that simply
    // merged the stored entry would bring the session back.
    change(store);
    await loading;
    expect(store.getState().hydrated).toBe(true);
    expect(store.getState().getToken('alice')).toBe(token);
    await store.reloadUser('alice');
    expect(store.getState().getToken('alice')).toBe(token);
    const stored = secure.items.get(entry('alice'));
    expect(stored === undefined ? null : JSON.parse(stored).token).toBe(token);
  });
});

describe('saving a session and the attempt record', () => {
  // Rows one and two fix the margin: with nine minutes, or exactly 600,000 ms, left a session is
  // already refused, so it needs more than ten minutes. The name ` @ ` is refused because nothing
  // remains once spaces and the sign are removed.
  it.each<[string, Partial<ReturnType<typeof session>>]>([
    ['nine minutes from its end', { expiresAt: new Date(NOW + 9 * 60_000).toISOString() }],
    ['exactly ten minutes from its end', { expiresAt: new Date(NOW + 600_000).toISOString() }],
    ['with an expiry that is not a date', { expiresAt: 'soon' }],
    ['without a token', { token: '' }],
    ['without a name', { username: ' @ ' }],
  ])('refuses a session %s and keeps the failed attempt', (_label, change) => {
    const store = makeStore();
    // Recorded first, because an accepted session drops the attempt. The error still being there
    // shows that the refusal changed nothing.
    store.getState().setAttempt('alice', { error: 'Could not mint a rooms session.' });
    store.getState().setSession({ ...session('alice'), ...change });
    expect(store.getState().sessions).toEqual({});
    expect(store.getState().attempts.alice?.error).toBe('Could not mint a rooms session.');
  });

  it('stores a usable session under the normalised name and drops its attempt', () => {
    const store = makeStore();
    store.getState().setAttempt('@Alice', { isMinting: true });
    store.getState().setSession({ ...session('alice'), username: '  @ALICE ' });
    expect(store.getState().getSession('alice')?.username).toBe('alice');
    expect(store.getState().getToken('Alice')).toBe('alice-token');
    expect(store.getState().attempts).toEqual({});
  });

  it('merges attempt changes over the defaults and clears them', () => {
    const store = makeStore();
    store.getState().setAttempt(' @Bob', { isMinting: true });
    store.getState().setAttempt('bob', { error: 'Rooms confirmed a different account.' });
    // `isMinting` comes from the first change, `error` from the second, and `retryAt` from the
    // defaults. Both spellings of the name share one record.
    expect(store.getState().attempts.bob).toEqual({
      isMinting: true,
      error: 'Rooms confirmed a different account.',
      retryAt: null,
    });
    // A change without a name must not create a record under an empty key.
    store.getState().setAttempt('', { isMinting: true });
    expect(Object.keys(store.getState().attempts)).toEqual(['bob']);
    store.getState().clearAttempt('BOB');
    expect(store.getState().attempts).toEqual({});
  });

  // Lets a caller with an outdated token ask for removal without destroying a newer session; the
  // result says whether anything was removed.
  it('removes a session only while it carries the given token', () => {
    const store = makeStore();
    store.getState().setSession(session('alice'));
    expect(store.getState().clearSessionIfToken('alice', 'older')).toBe(false);
    expect(store.getState().clearSessionIfToken('alice', '')).toBe(false);
    expect(store.getState().getToken('alice')).toBe('alice-token');
    expect(store.getState().clearSessionIfToken('@ALICE', 'alice-token')).toBe(true);
    expect(store.getState().sessions).toEqual({});
  });
});

describe('writes of one user in a row', () => {
  // Both changes are made without waiting between them, so their writes overlap unless the store
  // keeps them in order. The later one has to decide both entry and index.
  it.each<[string, (store: ReturnType<typeof makeStore>) => void, string | null]>([
    ['saved then cleared', (store) => store.getState().clearSession('alice'), null],
    [
      'saved then replaced',
      (store) => store.getState().setSession({ ...session('alice'), token: 'alice-newer' }),
      'alice-newer',
    ],
  ])('stores the last change of a session %s at once', async (_label, change, token) => {
    const store = makeStore();
    store.getState().setSession(session('alice'));
    change(store);
    await store.reloadUser('alice');
    const stored = secure.items.get(entry('alice'));
    expect(stored === undefined ? null : JSON.parse(stored).token).toBe(token);
    // The fallback parses to the string `?`, which equals neither expected list, so an index that
    // was never written fails instead of passing for an empty one.
    expect(JSON.parse(secure.items.get(INDEX) ?? '"?"')).toEqual(token ? ['alice'] : []);
    expect(store.getState().getToken('alice')).toBe(token);
  });
  it('still stores the next change after the key store refused one', async () => {
    const store = makeStore();
    // Makes the double refuse writes. The session stays usable in memory, and the failure is
    // reported as a warning, not thrown at the caller.
    secure.refuseWrites = true;
    store.getState().setSession(session('alice'));
    await store.reloadUser('alice');
    expect(warn).toHaveBeenCalledWith(
      '[rooms-session] Could not save the session.',
      'The key store refused the item.',
    );
    expect(store.getState().getToken('alice')).toBe('alice-token');
    secure.refuseWrites = false;
    // A refused write must not block those that follow, so this save has to reach both the entry
    // and the index.
    store.getState().setSession({ ...session('alice'), token: 'alice-newer' });
    await store.reloadUser('alice');
    expect(JSON.parse(secure.items.get(entry('alice')) ?? '{}').token).toBe('alice-newer');
    expect(JSON.parse(secure.items.get(INDEX) ?? '[]')).toEqual(['alice']);
  });
});

it('counts as loaded with a warning when the list of users cannot be read', async () => {
  // JSON cut off in the middle, so no user name can be read. The store still has to report itself
  // loaded, or code waiting for `hydrated` would wait for good.
  secure.items.set(INDEX, '{"users":');
  const store = makeStore();
  await store.rehydrate();
  expect(store.getState().hydrated).toBe(true);
  expect(store.getState().sessions).toEqual({});
  expect(warn).toHaveBeenCalledWith('[rooms-session] Failed to rehydrate.', expect.any(String));
});
