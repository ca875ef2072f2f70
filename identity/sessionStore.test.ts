/*
 * Exercises the saved-session store at three levels: the pure recovery of a stored record, the
 * full path through AsyncStorage, and the sign-in, switch, lock and removal actions. The store is
 * one shared module object that writes itself out on every set, so the order of resets, waits and
 * planted text matters throughout. Unlock marks are checked against the separate in-memory posting
 * keys, which tests have to clear themselves. The last group runs on a fixed clock, so that times
 * of use can be told apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HiveProfile } from '@/chain/read/profiles';
import { testHiveProfile } from '@/testing/sessionAccounts';

import { forgetUnlockedPostingKey, rememberUnlockedPostingKey } from './postingKeyMemory';
import {
  recoverPersistedSessionState,
  recoverStalledSessionHydration,
  SESSION_STORE_KEY,
  useSessionStore,
  type SessionAccount,
} from './sessionStore';

/**
 * Takes fixed dates, so two calls with the same names give equal profiles and can be compared as a
 * whole.
 */
function profile(username: string, displayName = username): HiveProfile {
  return testHiveProfile(username, {
    displayName,
    postCount: 1,
    joinedAt: '2020-01-01T00:00:00',
    lastActiveAt: '2020-01-01T00:00:00',
  });
}

/**
 * The account keeps the given spelling while its profile name is lower-cased, so "Alice" tests
 * normalising and not a mismatch between the two. Without `lastUsedAt` the entry counts as
 * undated.
 */
function account(username: string, lastUsedAt?: string, authMethod = 'posting-key') {
  return { username, profile: profile(username.toLowerCase()), authMethod, lastUsedAt };
}

async function restoreFrom(raw: string | null) {
  // Every set writes the store through, so reset first and lay the stored text after.
  useSessionStore.setState({ hydrated: false });
  // Waits for the write that the reset has just caused. Without it that write could land after the
  // planted text and replace it.
  await new Promise((resolve) => setImmediate(resolve));
  if (raw === null) await AsyncStorage.removeItem(SESSION_STORE_KEY);
  else await AsyncStorage.setItem(SESSION_STORE_KEY, raw);
  // Run by hand, because the store's own restore has already happened by now.
  await useSessionStore.persist.rehydrate();
  return useSessionStore.getState();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the warnings expected from the failure cases; the stalled-restore test also reads its
  // calls from this mock.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('restoring the session', () => {
  it.each([
    ['nothing stored', null],
    ['malformed JSON', '{"state": '],
    ['a list', '[]'],
    ['a state that is not a record', '{"state": 7, "version": 0}'],
  ])('ends hydrated and signed out with %s', async (_label, raw) => {
    const state = await restoreFrom(raw);
    // `restoreFrom` sets this to false beforehand, so true shows that the restore ended even
    // though the text was no use.
    expect(state.hydrated).toBe(true);
    expect(state.username).toBeNull();
    expect(state.accounts).toEqual([]);
  });

  it('keeps the first of two entries that normalise to one name and drops mismatched profiles', () => {
    // A saved account whose profile belongs to someone else: the whole entry is dropped, not just
    // the profile.
    const mismatched = { ...account('carol'), profile: profile('dave') };
    const result = recoverPersistedSessionState({
      accounts: [account('Alice', '2024-01-02T00:00:00Z'), account('alice'), mismatched],
      activeUsername: 'ALICE',
    });
    expect(result.accounts.map((a: SessionAccount) => a.username)).toEqual(['alice']);
    // The first entry has a date and the second has none, so the date tells which of the two was
    // kept.
    expect(result.accounts[0]?.lastUsedAt).toBe('2024-01-02T00:00:00Z');
    expect(result.username).toBe('alice');
  });

  it('restores a record written before the account list existed', () => {
    // The single top-level user becomes a one-entry account list. With no time of use recorded, it
    // gets the start of 1970, which sorts behind any later date.
    const result = recoverPersistedSessionState({
      username: 'bob',
      profile: profile('bob'),
      authMethod: 'federated',
    });
    expect(result.username).toBe('bob');
    expect(result.authMethod).toBe('federated');
    expect(result.accounts).toEqual([
      {
        username: 'bob',
        profile: profile('bob'),
        authMethod: 'federated',
        lastUsedAt: '1970-01-01T00:00:00.000Z',
      },
    ]);
  });

  it('keeps guest mode only with no active account', () => {
    expect(recoverPersistedSessionState({ guestMode: true }).guestMode).toBe(true);
    // The same flag as above, but with bob active: an active account outweighs a stored guest
    // mode.
    expect(
      recoverPersistedSessionState({
        guestMode: true,
        accounts: [account('bob')],
        activeUsername: 'bob',
      }).guestMode,
    ).toBe(false);
  });

  it.each(['true', 1, 'yes'])('restores a stored guestMode of %p as signed out', (guestMode) => {
    // Only the boolean true counts. These values are truthy, so a loose check would start the user
    // in guest mode.
    expect(recoverPersistedSessionState({ guestMode })).toMatchObject({
      guestMode: false,
      username: null,
    });
  });

  it('takes the stored active username before the legacy username', () => {
    // The two names disagree on purpose. "hiveauth" is bob's own method, so it too has to come
    // from the saved account that was chosen.
    const result = recoverPersistedSessionState({
      accounts: [account('alice'), account('bob', undefined, 'hiveauth')],
      activeUsername: 'bob',
      username: 'alice',
    });
    expect(result).toMatchObject({
      activeUsername: 'bob',
      username: 'bob',
      authMethod: 'hiveauth',
    });
  });

  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['text', 'https://images.example/a.png', true],
    ['a number', 7, false],
  ])('an account whose rawAvatarUrl is %s is restored: %p', (_label, rawAvatarUrl, kept) => {
    const entry = account('alice');
    const stored = { ...entry, profile: { ...entry.profile, rawAvatarUrl } };
    // A key holding undefined is still a present key, so it is deleted to give the absent case
    // that an older record would have.
    if (rawAvatarUrl === undefined) delete (stored.profile as Partial<HiveProfile>).rawAvatarUrl;
    const result = recoverPersistedSessionState({ accounts: [stored] });
    // A wrong type in this one field rejects the whole account, while a missing or null value does
    // not.
    expect(result.accounts.map((a) => a.username)).toEqual(kept ? ['alice'] : []);
  });

  it('marks unlocked at restore only the posting-key accounts whose key is in memory', async () => {
    rememberUnlockedPostingKey('alice', '5KAlice');
    rememberUnlockedPostingKey('carol', '5KCarol');
    // Each account fails or passes for its own reason: alice has the method and the key, bob lacks
    // the key, and carol has a key but signs with HiveAuth.
    const accounts = [account('alice'), account('bob'), account('carol', undefined, 'hiveauth')];
    try {
      const state = await restoreFrom(JSON.stringify({ state: { accounts }, version: 0 }));
      expect(state.accounts.map((a) => a.username)).toEqual(['alice', 'bob', 'carol']);
      expect(state.unlockedAccounts).toEqual(['alice']);
    } finally {
      // The key memory is not part of the store, so it is emptied here even when a check above
      // fails.
      forgetUnlockedPostingKey('alice');
      forgetUnlockedPostingKey('carol');
    }
  });

  it('persists the session and restores it after a reload', async () => {
    useSessionStore.getState().signIn(profile('erin'), 'hiveauth');
    // The write to storage is not finished when `signIn` returns, so the text can be read only
    // after this wait.
    await new Promise((resolve) => setImmediate(resolve));
    const stored = await AsyncStorage.getItem(SESSION_STORE_KEY);
    // Comes after the text was copied, since signing out writes the record anew. It also makes
    // sure that erin below comes from the copy and not from memory.
    useSessionStore.getState().signOut();
    const state = await restoreFrom(stored);
    expect(state.username).toBe('erin');
    expect(state.authMethod).toBe('hiveauth');
  });

  it('leaves a record it could not read for the next start, and writes from the next sign-in on', async () => {
    useSessionStore.getState().signIn(profile('erin'), 'hiveauth');
    await new Promise((resolve) => setImmediate(resolve));
    const stored = await AsyncStorage.getItem(SESSION_STORE_KEY);
    useSessionStore.setState({ hydrated: false });
    // Lets the write of the reset land first, so that it cannot cover the good record laid next.
    await new Promise((resolve) => setImmediate(resolve));
    await AsyncStorage.setItem(SESSION_STORE_KEY, stored ?? '');
    // Fails a single read. The record itself is intact, as when storage cannot hand over a row
    // that is too large.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('Row too big'));
    await useSessionStore.persist.rehydrate();
    // Gives a wrong write-back time to land, so the check on the stored text below would catch it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(useSessionStore.getState()).toMatchObject({ hydrated: true, username: null });
    // The store is now empty in memory, and writing that out would wipe a record that may be
    // readable at the next start.
    expect(await AsyncStorage.getItem(SESSION_STORE_KEY)).toBe(stored);

    // The same text, read without the failure, brings erin back.
    expect((await restoreFrom(stored)).username).toBe('erin');
    useSessionStore.getState().signIn(profile('frank'), 'posting-key');
    await new Promise((resolve) => setImmediate(resolve));
    // The sign-in ends the holding back: from here on the store's state is written again.
    expect(await AsyncStorage.getItem(SESSION_STORE_KEY)).toContain('"frank"');

    // Past that sign-in an empty record is the user's own doing and is written.
    for (const { username } of useSessionStore.getState().accounts) {
      useSessionStore.getState().removeAccount(username);
    }
    await new Promise((resolve) => setImmediate(resolve));
    expect((await restoreFrom(await AsyncStorage.getItem(SESSION_STORE_KEY))).accounts).toEqual([]);
  });
});

describe('session actions', () => {
  beforeEach(() => {
    // Sets the data fields alone; `setState` merges, so the actions stay in place.
    useSessionStore.setState({
      hydrated: true,
      guestMode: false,
      activeUsername: null,
      username: null,
      profile: null,
      authMethod: null,
      accounts: [],
      unlockedAccounts: [],
    });
  });

  it('activates a saved account, most recent first, with unlocked keys recomputed', () => {
    // Actions taken from an earlier state still work on the current one, but data has to be read
    // through a new `getState`.
    const store = useSessionStore.getState();
    store.signIn(profile('alice'), 'posting-key');
    store.signIn(profile('bob'), 'hiveauth');
    // Puts the key in memory behind the store's back. The store learns of it when
    // `activateAccount` works the marks out again.
    rememberUnlockedPostingKey('alice', '5K...');
    useSessionStore.getState().activateAccount('alice');
    const state = useSessionStore.getState();
    expect(state.username).toBe('alice');
    expect(state.accounts.map((a) => a.username)).toEqual(['alice', 'bob']);
    expect(state.unlockedAccounts).toEqual(['alice']);
    // Cleared by hand, or later tests would find alice's key in memory.
    forgetUnlockedPostingKey('alice');
  });

  it('ignores an unknown username', () => {
    useSessionStore.getState().signIn(profile('alice'));
    const before = useSessionStore.getState();
    useSessionStore.getState().activateAccount('nobody');
    // Neither the order nor the times of use may change for a name that is not saved.
    expect(useSessionStore.getState().accounts).toEqual(before.accounts);
    expect(useSessionStore.getState().username).toBe('alice');
  });

  it('updates a saved profile and the active one', () => {
    useSessionStore.getState().signIn(profile('alice'));
    useSessionStore.getState().updateProfile(profile('alice', 'Alice A.'));
    const state = useSessionStore.getState();
    expect(state.profile?.displayName).toBe('Alice A.');
    // The profile is held twice, as the active one and inside the saved account, and both copies
    // have to follow.
    expect(state.accounts[0]?.profile.displayName).toBe('Alice A.');
  });

  // `as const` keeps the action names as literals, so they can index the store's state by type.
  it.each([
    ['guest mode', 'browseAsGuest', true],
    ['signing out', 'signOut', false],
  ] as const)('%s drops every unlock mark', (_label, action, guestMode) => {
    useSessionStore.getState().signIn(profile('alice'), 'posting-key');
    useSessionStore.getState()[action]();
    const state = useSessionStore.getState();
    expect(state).toMatchObject({ guestMode, username: null, unlockedAccounts: [] });
    // Leaving the account does not remove it: it stays in the list for a later switch.
    expect(state.accounts.map((a) => a.username)).toEqual(['alice']);
  });

  it('leaves guest mode on a sign-in', () => {
    useSessionStore.getState().browseAsGuest();
    useSessionStore.getState().signIn(profile('alice'), 'hiveauth');
    expect(useSessionStore.getState()).toMatchObject({ guestMode: false, username: 'alice' });
  });

  it('guest mode clears the active account and keeps the saved ones', () => {
    useSessionStore.getState().signIn(profile('alice'));
    useSessionStore.getState().browseAsGuest();
    const state = useSessionStore.getState();
    expect(state.guestMode).toBe(true);
    expect(state.username).toBeNull();
    expect(state.accounts).toHaveLength(1);
  });
});

describe('session store edges', () => {
  beforeEach(() => {
    useSessionStore.setState({
      hydrated: true,
      guestMode: false,
      activeUsername: null,
      username: null,
      profile: null,
      authMethod: null,
      accounts: [],
      unlockedAccounts: [],
    });
  });

  it('unlocks on a posting-key sign-in and drops the mark on a later HiveAuth sign-in', () => {
    useSessionStore.getState().signIn(profile('alice'), 'posting-key');
    expect(useSessionStore.getState().unlockedAccounts).toEqual(['alice']);
    // The same account signs in again with another method, and the mark goes with the old method.
    useSessionStore.getState().signIn(profile('alice'), 'hiveauth');
    expect(useSessionStore.getState().unlockedAccounts).toEqual([]);
  });

  it('leaves a posting-key account whose key is locked in memory out of the unlocked list', () => {
    const store = useSessionStore.getState();
    store.signIn(profile('alice'), 'posting-key');
    store.signIn(profile('bob'), 'hiveauth');
    // The sign-in marked alice unlocked, but no key of hers is held in memory.
    expect(useSessionStore.getState().unlockedAccounts).toEqual(['alice']);
    // Switching works the marks out from the keys in memory, so the mark left by the sign-in does
    // not survive.
    useSessionStore.getState().activateAccount('alice');
    const state = useSessionStore.getState();
    expect(state.username).toBe('alice');
    expect(state.unlockedAccounts).toEqual([]);
  });

  it('puts a restored account without a time after every dated one at the next sign-in', () => {
    // The undated account is listed first on purpose, so ending up last has to come from sorting
    // and not from the order given.
    const restored = recoverPersistedSessionState({
      accounts: [account('old', undefined), account('carol', '2025-01-01T00:00:00Z')],
    });
    useSessionStore.setState({ accounts: restored.accounts });
    // The sign-in sorts the list anew: dave has the present time, carol 2025, and the undated
    // account the start of 1970.
    useSessionStore.getState().signIn(profile('dave'), 'hiveauth');
    expect(useSessionStore.getState().accounts.map((a) => a.username)).toEqual([
      'dave',
      'carol',
      'old',
    ]);
  });

  it('removes an inactive account and keeps the user; removing the active one signs out', () => {
    const store = useSessionStore.getState();
    store.signIn(profile('alice'), 'posting-key');
    store.signIn(profile('bob'), 'federated');
    useSessionStore.getState().removeAccount('alice');
    expect(useSessionStore.getState().username).toBe('bob');
    useSessionStore.getState().signIn(profile('carol'));
    useSessionStore.getState().removeAccount('carol');
    const state = useSessionStore.getState();
    // Bob is still saved, yet he is not made active in carol's place; the user is signed out and
    // not put into guest mode.
    expect(state.username).toBeNull();
    expect(state.guestMode).toBe(false);
    expect(state.accounts.map((a) => a.username)).toEqual(['bob']);
  });

  it('drops the unlock mark of a removed account and keeps the others', () => {
    const store = useSessionStore.getState();
    store.signIn(profile('alice'), 'posting-key');
    store.signIn(profile('bob'), 'posting-key');
    // Alice is not the active account here, so her mark has to go even though no one is signed
    // out.
    useSessionStore.getState().removeAccount('alice');
    expect(useSessionStore.getState().unlockedAccounts).toEqual(['bob']);
  });

  it('restores a federated account as active and sorts an undated account last', () => {
    const result = recoverPersistedSessionState({
      activeUsername: 'fed',
      accounts: [account('old', undefined), account('fed', '2025-01-01T00:00:00Z', 'federated')],
    });
    expect(result.authMethod).toBe('federated');
    expect(result.accounts.find((a) => a.username === 'old')?.lastUsedAt).toBe(
      '1970-01-01T00:00:00.000Z',
    );
  });

  // A failed clear can show itself in two ways, as a rejected promise or as an error thrown at
  // once. Both have to end in the warning and not in a broken start.
  it.each([
    ['a clear that works', () => Promise.resolve(), false],
    ['a clear that fails', () => Promise.reject(new Error('disk full')), true],
    [
      'a clear that throws',
      () => {
        throw new Error('storage gone');
      },
      true,
    ],
  ])('recovers a stalled restore with %s', async (_case, removeItem, warns) => {
    useSessionStore.getState().signIn(profile('alice'), 'posting-key');
    // Looks like a restore that never ended, with an account still in memory.
    useSessionStore.setState({ hydrated: false });
    // removeItem is the storage mock's own jest.fn, which no restore puts back: the clear's
    // answer is queued for this one call.
    const remove = jest.mocked(AsyncStorage.removeItem);
    remove.mockClear().mockImplementationOnce(removeItem);
    const warn = jest.mocked(console.warn);
    warn.mockClear();
    recoverStalledSessionHydration();
    const state = useSessionStore.getState();
    // Checked before any wait: the app is released at once, whatever becomes of the clear.
    expect(state.hydrated).toBe(true);
    expect(state.username).toBeNull();
    expect(state.accounts).toEqual([]);
    // A rejection arrives later than the call itself, so the warning can be looked for only after
    // this.
    await new Promise((resolve) => setImmediate(resolve));
    expect(remove).toHaveBeenCalledWith(SESSION_STORE_KEY);
    // Looks for the exact text, since other warnings may have gone through the same mock.
    const warned = warn.mock.calls.some(
      ([text]) => text === '[session-store] Failed to clear a stalled persisted session.',
    );
    expect(warned).toBe(warns);
  });
});

describe('profile refreshes and unlock marks', () => {
  beforeEach(() => {
    // The clock stands still unless a test moves it, so times of use are exact.
    jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') });
    useSessionStore.setState({
      hydrated: true,
      guestMode: false,
      activeUsername: null,
      username: null,
      profile: null,
      authMethod: null,
      accounts: [],
      unlockedAccounts: [],
    });
  });
  afterEach(() => jest.useRealTimers());

  function signInAliceThenBob() {
    useSessionStore.getState().signIn(profile('alice'), 'posting-key');
    // Alice signs in at 10:00 and bob at 10:01, which settles the order as bob, then alice.
    jest.advanceTimersByTime(60_000);
    useSessionStore.getState().signIn(profile('bob'), 'hiveauth');
  }

  it('refreshes an inactive saved profile without reordering it or touching the active one', () => {
    signInAliceThenBob();
    const aliceUsedAt = useSessionStore.getState().accounts[1]?.lastUsedAt;
    // Moves on to 10:02, so a refresh that wrongly renewed alice's 10:00 would show in both her
    // time and the order.
    jest.advanceTimersByTime(60_000);
    useSessionStore.getState().updateProfile(profile('alice', 'Alice A.'));
    const state = useSessionStore.getState();
    expect(state.accounts.map((a) => a.username)).toEqual(['bob', 'alice']);
    expect(state.accounts[1]?.profile.displayName).toBe('Alice A.');
    expect(state.accounts[1]?.lastUsedAt).toBe(aliceUsedAt);
    expect(state.username).toBe('bob');
    expect(state.profile?.username).toBe('bob');
  });

  it('adds no account for a profile of someone never saved', () => {
    signInAliceThenBob();
    const before = useSessionStore.getState();
    useSessionStore.getState().updateProfile(profile('carol'));
    const state = useSessionStore.getState();
    // A profile may arrive for anyone who is viewed; it must neither become a saved account nor
    // replace bob's active profile.
    expect(state.accounts).toEqual(before.accounts);
    expect(state.profile).toEqual(before.profile);
  });

  it('marks an account unlocked once and drops the mark on lock', () => {
    signInAliceThenBob();
    const store = useSessionStore.getState();
    // Alice already has her mark from the posting-key sign-in. Bob is marked twice and still
    // appears once.
    store.unlockAccount('bob');
    useSessionStore.getState().unlockAccount('bob');
    expect(useSessionStore.getState().unlockedAccounts).toEqual(['alice', 'bob']);
    useSessionStore.getState().lockAccount('alice');
    expect(useSessionStore.getState().unlockedAccounts).toEqual(['bob']);
  });

  it('leaves guest mode when a saved account is chosen', () => {
    signInAliceThenBob();
    useSessionStore.getState().browseAsGuest();
    useSessionStore.getState().activateAccount('alice');
    const state = useSessionStore.getState();
    expect(state.guestMode).toBe(false);
    expect(state.username).toBe('alice');
    // Taken from alice's saved account, as guest mode had cleared the active method.
    expect(state.authMethod).toBe('posting-key');
    // The clock has stood at 10:01 since bob signed in, so the account just chosen goes first even
    // without a later time.
    expect(state.accounts.map((a) => a.username)).toEqual(['alice', 'bob']);
  });
});
