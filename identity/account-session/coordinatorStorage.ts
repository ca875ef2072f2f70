/** A synchronous text storage shared between processes of one host (a browser's localStorage). */
export type CoordinatorStorage = {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
};

export type SafeStorage = {
  read: (key: string) => string | null;
  write: (key: string, value: string) => boolean;
  remove: (key: string) => void;
  present: boolean;
};

export function hostStorage(): CoordinatorStorage | null {
  try {
    const found = (globalThis as { localStorage?: CoordinatorStorage }).localStorage;
    return found && typeof found.getItem === 'function' ? found : null;
  } catch {
    return null;
  }
}

/** Storage that never fails outward: a failing or missing store reads as empty. */
export function safeStorage(storage: CoordinatorStorage | null): SafeStorage {
  return {
    present: storage !== null,
    read(key) {
      try {
        return storage ? storage.getItem(key) : null;
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        if (!storage) return false;
        storage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        storage?.removeItem(key);
      } catch {
        // ignored
      }
    },
  };
}
