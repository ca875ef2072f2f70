/*
 * Tests how the Wild preferences are loaded, repaired, changed and saved. The store begins reading
 * storage soon after its module is loaded, so a test resets the module registry, prepares the
 * fresh key-value store and then loads the module, in that order. The hydrated helper waits for
 * the read to finish before state is checked or changed. The cases cover older stored versions,
 * malformed fields, the pin actions and a read that fails.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

const KEY = 'kestro-wild-preferences';
const DEFAULT_PINS = ['cats', 'dogs', 'birds', 'safari', 'ocean'];

/**
 * A type-level import is erased, so naming the store here doesn't load its module and start a read
 * before a test is ready.
 */
type Store = (typeof import('./wildPreferencesStore'))['useWildPreferencesStore'];

/**
 * Reassigned by loadStore, since a registry reset produces a new mock; a test that inspects saved
 * data must use the current one.
 */
let AsyncStorage: typeof AsyncStorageModule;

/** The key-value store of the module registry after a reset (the setup file's mock). */
function freshKeyValueStore(): typeof AsyncStorageModule {
  const loaded = jest.requireMock<
    { default?: typeof AsyncStorageModule } & typeof AsyncStorageModule
  >('@react-native-async-storage/async-storage');
  return loaded.default ?? loaded;
}

/** A fresh store module over a stored value; loading starts on the next microtask. */
async function loadStore(stored?: unknown): Promise<Store> {
  jest.resetModules();
  // The store module about to load reads this same fresh key-value store.
  AsyncStorage = freshKeyValueStore();
  await AsyncStorage.clear();
  // Without an argument the key stays absent, as on a first run. The value has to be written
  // before the import below, which sets off the read.
  if (stored !== undefined) await AsyncStorage.setItem(KEY, JSON.stringify(stored));
  const { useWildPreferencesStore } = await import('./wildPreferencesStore');
  return useWildPreferencesStore;
}

async function hydrated(store: Store): Promise<void> {
  // Gives the asynchronous load up to 20 event-loop turns, stopping early once the flag is set; a
  // load that never finishes fails at the assertion instead of hanging.
  for (let i = 0; i < 20 && !store.getState().hydrated; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(store.getState().hydrated).toBe(true);
}

it('starts loading on the next microtask, not at creation', async () => {
  jest.resetModules();
  const storage = freshKeyValueStore();
  const getItem = jest.spyOn(storage, 'getItem');
  // Loaded synchronously: awaiting an import() would let microtasks run, and the check that
  // getItem has not been called yet would come too late.
  const { useWildPreferencesStore } =
    jest.requireActual<typeof import('./wildPreferencesStore')>('./wildPreferencesStore');
  expect(getItem).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(getItem).toHaveBeenCalledWith(KEY);
  await hydrated(useWildPreferencesStore);
  getItem.mockRestore();
});

// The version decides which fields survive: version 1 loses its pins, version 3 keeps its stamp
// but loses parkSpotted, and version 4 keeps parkSpotted but loses its 9 opens. Kept fields are
// also repaired, so ['farm', 'farm', 'all'] becomes ['farm'], the stamp 'x' becomes null and an
// empty pin list becomes the defaults.
it.each([
  [
    'version 1',
    {
      version: 1,
      state: { pinnedLensIds: ['x'], pinnedPackIds: ['farm'], lastSeenCollectionAt: 'x' },
    },
    { pinnedPackIds: DEFAULT_PINS, lastSeenCollectionAt: null, parkSpotted: [], discoverOpens: 0 },
  ],
  [
    'version 2 with pins',
    { version: 2, state: { pinnedPackIds: ['farm', 'farm', 'all'], lastSeenCollectionAt: 'x' } },
    { pinnedPackIds: ['farm'], lastSeenCollectionAt: null, seenUnlockedSpeciesIds: [] },
  ],
  [
    'version 3 with a stamp',
    {
      version: 3,
      state: {
        pinnedPackIds: [],
        lastSeenCollectionAt: '2026-01-01T00:00:00Z',
        parkSpotted: ['fox'],
      },
    },
    { pinnedPackIds: DEFAULT_PINS, lastSeenCollectionAt: '2026-01-01T00:00:00Z', parkSpotted: [] },
  ],
  [
    'version 4',
    { version: 4, state: { parkSpotted: ['fox', 'fox', 3], discoverOpens: 9 } },
    { parkSpotted: ['fox'], discoverOpens: 0 },
  ],
  ['opens as text', { version: 5, state: { discoverOpens: '3' } }, { discoverOpens: 3 }],
  ['opens of 2.9', { version: 5, state: { discoverOpens: 2.9 } }, { discoverOpens: 2 }],
  ['opens of -1', { version: 5, state: { discoverOpens: -1 } }, { discoverOpens: 0 }],
  [
    'wrong types',
    {
      version: 5,
      state: {
        pinnedPackIds: 'cats',
        lastSeenCollectionAt: 5,
        seenUnlockedSpeciesIds: ['a', '', 'a', 1],
      },
    },
    { pinnedPackIds: DEFAULT_PINS, lastSeenCollectionAt: null, seenUnlockedSpeciesIds: ['a'] },
  ],
])('loads a stored %s', async (_, stored, expected) => {
  const store = await loadStore(stored);
  await hydrated(store);
  expect(store.getState()).toMatchObject(expected);
});

it('ignores "all", and keeps an emptied pin list until the next load restores the defaults', async () => {
  const store = await loadStore({ version: 5, state: { pinnedPackIds: ['farm'] } });
  await hydrated(store);
  store.getState().togglePinnedPack('all');
  expect(store.getState().pinnedPackIds).toEqual(['farm']);
  store.getState().togglePinnedPack('farm');
  expect(store.getState().pinnedPackIds).toEqual([]);
  // Lets the store's asynchronous write finish before storage is read.
  await new Promise((resolve) => setImmediate(resolve));
  const saved = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}');
  expect(saved).toMatchObject({ version: 5, state: { pinnedPackIds: [] } });
  expect(saved.state.hydrated).toBeUndefined();
  const again = await loadStore(saved);
  await hydrated(again);
  expect(again.getState().pinnedPackIds).toEqual(DEFAULT_PINS);
});

it('sets pins as given, even none, appends a toggled pack last, and resets to the defaults', async () => {
  const store = await loadStore();
  await hydrated(store);
  // 'all', the repeated 'farm' and the number 7 are dropped, leaving one pin.
  store.getState().setPinnedPackIds(['farm', 'all', 'farm', 7]);
  expect(store.getState().pinnedPackIds).toEqual(['farm']);
  store.getState().togglePinnedPack('cats');
  expect(store.getState().pinnedPackIds).toEqual(['farm', 'cats']);
  store.getState().setPinnedPackIds([]);
  expect(store.getState().pinnedPackIds).toEqual([]);
  store.getState().resetPinnedPacks();
  expect(store.getState().pinnedPackIds).toEqual(DEFAULT_PINS);
});

it('records a collection visit, spotted animals and discover opens', async () => {
  const store = await loadStore();
  await hydrated(store);
  store.getState().markCollectionSeen(['fox', 'fox', '', 'owl']);
  store.getState().toggleParkSpot('fox');
  store.getState().toggleParkSpot('fox');
  store.getState().recordDiscoverOpen();
  expect(store.getState()).toMatchObject({
    seenUnlockedSpeciesIds: ['fox', 'owl'],
    parkSpotted: [],
    discoverOpens: 1,
  });
  // A missing stamp parses to NaN as well, so this fails on null and on unreadable dates alike.
  expect(Number.isNaN(Date.parse(store.getState().lastSeenCollectionAt ?? ''))).toBe(false);
});

it('warns on a failed load and still becomes hydrated with the defaults', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.resetModules();
  // The spy goes on the key-value store created by the reset, and before the import, so the
  // module's first read meets the rejection.
  const storage = freshKeyValueStore();
  const failure = new Error('disk gone');
  const getItem = jest.spyOn(storage, 'getItem').mockRejectedValue(failure);
  const { useWildPreferencesStore } = await import('./wildPreferencesStore');
  await hydrated(useWildPreferencesStore);
  expect(warn).toHaveBeenCalledWith(
    '[wild-preferences-store] Failed to rehydrate Wild preferences.',
    failure,
  );
  expect(useWildPreferencesStore.getState().pinnedPackIds).toEqual(DEFAULT_PINS);
  getItem.mockRestore();
  warn.mockRestore();
});
