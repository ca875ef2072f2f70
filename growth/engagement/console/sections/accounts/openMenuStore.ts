import { useSyncExternalStore } from 'react';

/**
 * Which persona menu is open, at most one. Each menu reads its own flag, so opening one draws
 * that menu's row alone instead of the whole console.
 */
export type OpenMenuStore = {
  isOpen: (key: string) => boolean;
  set: (key: string, open: boolean) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createOpenMenuStore(): OpenMenuStore {
  let current: string | null = null;
  const listeners = new Set<() => void>();
  return {
    isOpen: (key) => current === key,
    set: (key, open) => {
      const next = open ? key : current === key ? null : current;
      if (next === current) return;
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useMenuOpen(store: OpenMenuStore, key: string): boolean {
  return useSyncExternalStore(store.subscribe, () => store.isOpen(key));
}
