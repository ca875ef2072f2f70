/*
 * Checks that the feed's first page is asked for at the right moment and with the right opening.
 * The first half compares the synchronous reader with what the real stores hold after hydrating
 * from the same texts. The second half drives the prefetch along its two paths: at once when a
 * storage gives an opening, or after the opening link and both stores are ready. The feed's own
 * prefetch is mocked, so only the call to it and its result are observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';

import { prefetchHomeFeed } from '@/feed';
import { SESSION_STORE_KEY, useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';
import { SETTINGS_STORE_KEY, SETTINGS_STORE_VERSION } from '@/settings/model/settingsStore';
import { testHiveProfile } from '@/testing/sessionAccounts';

import { opensOnHomeFeed, readSavedHomeFeedOpening } from './homeFeedOpening';
import { startHomeFeedPrefetch } from './homeFeedPrefetch';

jest.mock('@/feed', () => ({ prefetchHomeFeed: jest.fn() }));

describe('opensOnHomeFeed', () => {
  it.each([
    [null, true],
    ['http://localhost:8081/', true],
    ['http://localhost:8081', true],
    ['kestro://', true],
    ['http://localhost:8081/feed', true],
    ['http://localhost:8081/@alice', false],
    ['http://localhost:8081/?returnTo=%2Fwallet', false],
    ['kestro://post/alice/hello', false],
  ])('%p opens on the feed: %p', (url, expected) => {
    expect(opensOnHomeFeed(url)).toBe(expected);
  });
});

/** A synchronous storage holding these saved texts, as the web's page storage does. */
function storageOf(saved: Record<string, string>) {
  return { getItem: (key: string) => saved[key] ?? null };
}

function savedSession(state: Record<string, unknown>, version = 0): string {
  return JSON.stringify({ state, version });
}

const alice = {
  username: 'alice',
  profile: testHiveProfile('alice', { displayName: 'alice' }),
  authMethod: 'posting-key',
  lastUsedAt: '2024-01-02T00:00:00Z',
};
/**
 * The name is capitalised here but not in the account list or the mode's key, so the case also
 * holds the reader to whatever the session store's merge makes of that.
 */
const signedIn = savedSession({
  guestMode: false,
  activeUsername: 'Alice',
  username: 'Alice',
  profile: alice.profile,
  authMethod: alice.authMethod,
  accounts: [alice],
});
const guest = savedSession({ guestMode: true, activeUsername: null, username: null, accounts: [] });
const latestForAlice = JSON.stringify({
  state: { homeFeedModeByAccount: { alice: 'latest' } },
  version: SETTINGS_STORE_VERSION,
});

describe('readSavedHomeFeedOpening', () => {
  afterEach(async () => {
    await AsyncStorage.clear();
  });

  it.each([
    ['a signed-in account with its stored mode', signedIn, latestForAlice],
    ['a guest', guest, latestForAlice],
    ['nothing saved yet', null, null],
  ])('reads %s as the stores will load it', async (_label, session, settings) => {
    const saved: Record<string, string> = {};
    if (session) saved[SESSION_STORE_KEY] = session;
    if (settings) saved[SETTINGS_STORE_KEY] = settings;
    // Read before the stores rehydrate: the reader merges into their current state, so reading
    // afterwards would start from the very state it is compared with.
    const opening = readSavedHomeFeedOpening(storageOf(saved));

    // The stores hydrate from AsyncStorage, so it receives the same texts the reader was given.
    await AsyncStorage.multiSet(Object.entries(saved));
    await Promise.all([useSessionStore.persist.rehydrate(), useSettingsStore.persist.rehydrate()]);
    const { username, guestMode } = useSessionStore.getState();
    expect(opening).toEqual({
      username,
      guestMode,
      modeByAccount: useSettingsStore.getState().homeFeedModeByAccount,
    });
  });

  // Version 9 differs from the session store's version, and the cut-off text fails to parse; both
  // end in null, so the caller waits for hydration.
  it.each([
    ['a session saved by another version', savedSession({ guestMode: true }, 9)],
    ['an unreadable session', '{"state": '],
  ])('leaves %s to the store', (_label, session) => {
    expect(readSavedHomeFeedOpening(storageOf({ [SESSION_STORE_KEY]: session }))).toBeNull();
  });
});

describe('startHomeFeedPrefetch', () => {
  const client = new QueryClient();
  const started = jest.mocked(prefetchHomeFeed);

  beforeEach(() => {
    // The reset clears the call counts and the throwing implementation one case installs. The true
    // returned here is what the prefetch's promise resolves to.
    started.mockReset().mockReturnValue(true);
  });

  afterEach(() => {
    // Cases mark the session as not loaded; left so, the later ones that wait for the stores would
    // never settle.
    useSessionStore.setState({ hydrated: true });
  });

  it('asks for the page within the call when the saved session can be read at once', async () => {
    useSessionStore.setState({ hydrated: false });
    const result = startHomeFeedPrefetch(client, storageOf({ [SESSION_STORE_KEY]: guest }));
    // Asserted before the result is awaited, which proves the request started inside the call
    // although the session store is not hydrated.
    expect(started).toHaveBeenCalledWith(client, {
      username: null,
      guestMode: true,
      modeByAccount: expect.any(Object),
    });
    await expect(result).resolves.toBe(true);
  });

  it('waits for the stores to load without a synchronous storage', async () => {
    // With the settings already loaded, the session store is the one left to hold the prefetch
    // back.
    await useSettingsStore.persist.rehydrate();
    useSessionStore.setState({ hydrated: false });
    const result = startHomeFeedPrefetch(client, null);
    await Promise.resolve();
    expect(started).not.toHaveBeenCalled();
    useSessionStore.setState({ hydrated: true });
    await expect(result).resolves.toBe(true);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('rejects, never throws, when the page cannot be asked for', async () => {
    started.mockImplementation(() => {
      throw new Error('no client');
    });
    let result: Promise<boolean> = Promise.resolve(false);
    // The call is wrapped in a promise executor, which turns a throw into a rejection, so callers
    // need only one way to handle failure.
    expect(() => {
      result = startHomeFeedPrefetch(client, storageOf({ [SESSION_STORE_KEY]: guest }));
    }).not.toThrow();
    await expect(result).rejects.toThrow('no client');
  });

  describe('on the phone', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a deep link elsewhere', false, () => Promise.resolve('kestro://post/alice/hello')],
      ['the bare app link', true, () => Promise.resolve('kestro://')],
      ['an opening link that cannot be read', true, () => Promise.reject(new Error('no intent'))],
    ])('opened by %s, asks for the feed: %p', async (_case, asks, initialUrl) => {
      jest.spyOn(Linking, 'getInitialURL').mockImplementation(initialUrl);
      await expect(startHomeFeedPrefetch(client, null)).resolves.toBe(asks);
      expect(started).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it('waits for the settings to load before it asks', async () => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
      // Forces the wait on the hydration listener, which the real rehydrate below then fires.
      jest.spyOn(useSettingsStore.persist, 'hasHydrated').mockReturnValue(false);
      const result = startHomeFeedPrefetch(client, null);
      // An immediate runs after the pending promise callbacks, so the link and the session have
      // had their turn and the settings alone are still awaited.
      await new Promise((resolve) => setImmediate(resolve));
      expect(started).not.toHaveBeenCalled();
      await useSettingsStore.persist.rehydrate();
      await expect(result).resolves.toBe(true);
      expect(started).toHaveBeenCalledTimes(1);
    });
  });
});
