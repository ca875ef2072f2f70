/*
 * Checks what becomes of a stored record when reading it fails, by driving a small zustand store
 * through persistStorage and then looking at the raw text left in AsyncStorage. The store skips
 * its own hydration, so a test picks the moment of each read by calling rehydrate. Before each
 * test the notes of the run, the storage and the store are reset, in that order, and one good
 * record is put back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import {
  persistStorage,
  startPersistRunForTesting,
  writeThroughPersistStorage,
} from './persistStorage';

const NAME = 'persist-storage-test';
/**
 * Version 0 is what persist assumes when no version is given, so the record loads without a
 * migration.
 */
const STORED = JSON.stringify({ state: { items: ['kept'] }, version: 0 });

type ItemsState = {
  items: string[];
  hydrated: boolean;
  add: (item: string) => void;
};

function makeStore() {
  return create<ItemsState>()(
    persist(
      (set, get) => ({
        items: [],
        hydrated: false,
        add: (item) => set({ items: [...get().items, item] }),
      }),
      {
        name: NAME,
        storage: persistStorage,
        skipHydration: true,
        // A save follows every set, even one that changes only hydrated; after a failed read it
        // would carry the empty default items.
        partialize: (state) => ({ items: state.items }),
        // As the app's stores do: hydrated is set whether the read worked or not.
        onRehydrateStorage: () => () => {
          useStore.setState({ hydrated: true });
        },
      },
    ),
  );
}

let useStore = makeStore();

/**
 * Only the next getItem rejects, so the adapter can still read its marks afterwards. Rehydrate
 * itself resolves, because persist passes the error to the callback.
 */
async function failOneRead() {
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  await useStore.persist.rehydrate();
}

beforeEach(async () => {
  startPersistRunForTesting();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(NAME, STORED);
  useStore = makeStore();
});

describe('persistStorage', () => {
  it.each([
    ['the hydrated flag', () => undefined],
    ['a change made meanwhile', () => useStore.getState().add('new')],
  ])('leaves an unread record alone after %s', async (_label, change) => {
    await failOneRead();
    change();
    await Promise.resolve();
    expect(useStore.getState().hydrated).toBe(true);
    expect(await AsyncStorage.getItem(NAME)).toBe(STORED);
  });

  it('keeps the changes of a run that could not read its record in memory', async () => {
    await failOneRead();
    useStore.getState().add('new');
    expect(useStore.getState().items).toEqual(['new']);
  });

  it('writes again once the record has been read', async () => {
    await failOneRead();
    await useStore.persist.rehydrate();
    expect(useStore.getState().items).toEqual(['kept']);
    useStore.getState().add('new');
    await Promise.resolve();
    expect(JSON.parse((await AsyncStorage.getItem(NAME)) ?? '{}').state.items).toEqual([
      'kept',
      'new',
    ]);
  });

  it('writes again once the record has been removed', async () => {
    await failOneRead();
    await persistStorage.removeItem(NAME);
    await persistStorage.setItem(NAME, { state: { items: ['fresh'] }, version: 0 });
    expect(JSON.parse((await AsyncStorage.getItem(NAME)) ?? '{}').state.items).toEqual(['fresh']);
  });

  // A parse failure gives null instead of throwing, so the name is never held as unread.
  it('reads a record that does not parse as nothing, and then writes', async () => {
    await AsyncStorage.setItem(NAME, '{not json');
    await expect(persistStorage.getItem(NAME)).resolves.toBeNull();
    await persistStorage.setItem(NAME, { state: { items: ['fresh'] }, version: 0 });
    expect(JSON.parse((await AsyncStorage.getItem(NAME)) ?? '{}').state.items).toEqual(['fresh']);
  });

  const storedItems = async () => JSON.parse((await AsyncStorage.getItem(NAME)) ?? '{}').state;

  // Drops the notes in memory but leaves AsyncStorage as it is, so the mark of an earlier failure
  // survives as it would across a restart.
  async function nextLaunch() {
    startPersistRunForTesting();
    useStore = makeStore();
  }

  it('writes over a record that fails again on the next launch, so the store saves again', async () => {
    await failOneRead();
    await nextLaunch();
    await failOneRead();
    useStore.getState().add('new');
    await Promise.resolve();
    expect((await storedItems()).items).toEqual(['new']);
  });

  it.each([
    ['twice in one launch', async () => failOneRead()],
    [
      'again a month and more after an earlier launch',
      async () => {
        // 31 days is outside the 30-day window, so this failure counts as a first one. The mark
        // replaces the fresh one left by the failure just before.
        const old = Date.now() - 31 * 86_400_000;
        await AsyncStorage.setItem(
          'kestro.persist.unread-records',
          JSON.stringify({ [NAME]: old }),
        );
        await nextLaunch();
        await failOneRead();
      },
    ],
  ])('keeps a record whose read fails %s', async (_label, again) => {
    await failOneRead();
    await again();
    useStore.getState().add('new');
    await Promise.resolve();
    expect(await AsyncStorage.getItem(NAME)).toBe(STORED);
  });

  it('lets the write-through adapter write over an unread record', async () => {
    await failOneRead();
    await writeThroughPersistStorage.setItem(NAME, { state: { items: ['mine'] }, version: 0 });
    expect(JSON.parse((await AsyncStorage.getItem(NAME)) ?? '{}').state.items).toEqual(['mine']);
  });
});
