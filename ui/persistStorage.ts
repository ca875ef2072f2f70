import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageValue } from 'zustand/middleware';

/** Storage for persisted stores; its methods are generic so one object serves every store's state type. */
export type PersistStorageAdapter = {
  getItem: <S>(name: string) => Promise<StorageValue<S> | null>;
  setItem: <S>(name: string, value: StorageValue<S>) => Promise<void>;
  removeItem: (name: string) => Promise<void>;
};

/**
 * The one storage adapter every persisted store is given: each store's persisted
 * part and version live as JSON text under the store's own name in the key-value store.
 * A stored text that no longer parses reads as nothing, so the store starts from its
 * defaults instead of failing to hydrate.
 */
export const persistStorage: PersistStorageAdapter = {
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
