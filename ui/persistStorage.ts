import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageValue } from 'zustand/middleware';

/** Storage for persisted stores; its methods are generic so one object serves every store's state type. */
export type PersistStorageAdapter = {
  getItem: <S>(name: string) => Promise<StorageValue<S> | null>;
  setItem: <S>(name: string, value: StorageValue<S>) => Promise<void>;
  removeItem: (name: string) => Promise<void>;
};

/**
 * Reads and writes a store's record as they are, even over a record that could not be read.
 * Only for a store that decides itself what may be written after a failed read.
 */
export const writeThroughPersistStorage: PersistStorageAdapter = {
  async getItem<S>(name: string): Promise<StorageValue<S> | null> {
    const raw = await AsyncStorage.getItem(name);
    if (raw == null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      return parsed as StorageValue<S>;
    } catch {
      return null;
    }
  },
  async setItem<S>(name: string, value: StorageValue<S>): Promise<void> {
    await AsyncStorage.setItem(name, JSON.stringify(value));
  },
  async removeItem(name: string): Promise<void> {
    await AsyncStorage.removeItem(name);
  },
};

// Records whose read failed this run. The store then runs on its defaults, and writing those
// would replace a record that is still there, so it keeps its changes in memory instead.
const unreadNames = new Set<string>();

// A record that fails again on a later launch is taken as lost (too large to read, or broken):
// writing over it is then the only way back to a store that saves, as it always was.
const UNREAD_RECORDS_KEY = 'kestro.persist.unread-records';
const REPEAT_WINDOW_MS = 30 * 86_400_000;
const markedThisRun = new Set<string>();

async function readUnreadMarks(): Promise<Record<string, number>> {
  try {
    const raw = await AsyncStorage.getItem(UNREAD_RECORDS_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, number>)
      : {};
  } catch {
    return {};
  }
}

/** Notes a failed read; true when the record also failed on an earlier launch. */
async function failedOnEarlierLaunch(name: string): Promise<boolean> {
  const marks = await readUnreadMarks();
  const at = marks[name];
  const repeated =
    !markedThisRun.has(name) && typeof at === 'number' && Date.now() - at < REPEAT_WINDOW_MS;
  if (repeated) {
    delete marks[name];
  } else if (!markedThisRun.has(name)) {
    marks[name] = Date.now();
    markedThisRun.add(name);
  }
  try {
    await AsyncStorage.setItem(UNREAD_RECORDS_KEY, JSON.stringify(marks));
  } catch {
    // Unmarked, the next launch keeps the record too.
  }
  return repeated;
}

/** Forgets what this run noted, as a new launch would. */
export function startPersistRunForTesting(): void {
  unreadNames.clear();
  markedThisRun.clear();
}

/**
 * The one storage adapter every persisted store is given: each store's persisted
 * part and version live as JSON text under the store's own name in the key-value store.
 * A stored text that no longer parses reads as nothing, so the store starts from its
 * defaults instead of failing to hydrate. A read that fails is not nothing: the record is
 * left alone until a later read of it succeeds, or written over when it failed on the
 * launch before as well.
 */
export const persistStorage: PersistStorageAdapter = {
  async getItem<S>(name: string): Promise<StorageValue<S> | null> {
    try {
      const value = await writeThroughPersistStorage.getItem<S>(name);
      unreadNames.delete(name);
      return value;
    } catch (error) {
      if (await failedOnEarlierLaunch(name)) unreadNames.delete(name);
      else unreadNames.add(name);
      throw error;
    }
  },
  async setItem<S>(name: string, value: StorageValue<S>): Promise<void> {
    if (unreadNames.has(name)) return;
    await writeThroughPersistStorage.setItem(name, value);
  },
  async removeItem(name: string): Promise<void> {
    await writeThroughPersistStorage.removeItem(name);
    unreadNames.delete(name);
  },
};
