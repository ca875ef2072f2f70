/*
 * Holds one persisted flag, whether the sidebar is folded, and turns it into a width in points.
 * Stored data goes through the same reader on migration and on merge, so whatever storage holds,
 * the store receives a real boolean. The hooks then combine that flag with the caller's own
 * request and the screen class.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistStorage } from './persistStorage';
import { useIsDesktop } from './useIsDesktop';

export const SIDEBAR_STORE_KEY = 'kestro-sidebar';
export const SIDEBAR_STORE_VERSION = 1;
export const SIDEBAR_WIDTH = 248;
export const SIDEBAR_COMPACT_WIDTH = 76;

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
  // Only a literal true folds the sidebar; a stored 1, "true" or missing key reads as false.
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
      // Spreading current first keeps the two setters, which are not stored, while the checked
      // flag replaces the default.
      merge: (persisted, current) => ({ ...current, ...readPersistedSidebarState(persisted) }),
      migrate: (persisted) => readPersistedSidebarState(persisted) as SidebarState,
    },
  ),
);

/** Folded when the layout asks for it or the reader folded it. */
export function useSidebarCompact(compact: boolean): boolean {
  const collapsed = useSidebarStore((state) => state.collapsed);
  return compact || collapsed;
}

/** The sidebar's width in points right now; 0 where there is no sidebar (phone widths). */
export function useKestroSidebarWidth(compact = false): number {
  const isDesktop = useIsDesktop();
  const shownCompact = useSidebarCompact(compact);
  // This return comes after both hooks because React needs the same hook order on every render.
  if (!isDesktop) return 0;
  return shownCompact ? SIDEBAR_COMPACT_WIDTH : SIDEBAR_WIDTH;
}
