import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistStorage } from '@/ui/persistStorage';

export const SIDEBAR_STORE_KEY = 'kestro-sidebar';
export const SIDEBAR_STORE_VERSION = 1;

type SidebarState = {
  collapsed: boolean;
  setCollapsed: (collapsed: boolean) => void;
  toggleCollapsed: () => void;
};

export function readPersistedSidebarState(persisted: unknown): { collapsed: boolean } {
  const collapsed =
    persisted !== null && typeof persisted === 'object' && 'collapsed' in persisted
      ? (persisted as { collapsed: unknown }).collapsed
      : undefined;
  return { collapsed: collapsed === true };
}

/** Whether the desktop sidebar is folded to its icons. */
export const useSidebarStore = create<SidebarState>()(
  persist(
    (set) => ({
      collapsed: false,
      setCollapsed: (collapsed) => {
        set({ collapsed });
      },
      toggleCollapsed: () => {
        set((state) => ({ collapsed: !state.collapsed }));
      },
    }),
    {
      name: SIDEBAR_STORE_KEY,
      version: SIDEBAR_STORE_VERSION,
      storage: persistStorage,
      partialize: (state) => ({ collapsed: state.collapsed }),
      merge: (persisted, current) => ({ ...current, ...readPersistedSidebarState(persisted) }),
      migrate: (persisted) => readPersistedSidebarState(persisted) as SidebarState,
    },
  ),
);
