/* The one clips setting that outlives the screen: whether captions show. */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistStorage } from '@/ui/persistStorage';

export const CLIPS_PREFS_STORE_KEY = 'kestro-clips-prefs';
export const CLIPS_PREFS_STORE_VERSION = 1;

export type ClipsPrefsState = {
  captionsEnabled: boolean;
  setCaptionsEnabled: (enabled: boolean) => void;
};

/** A stored state of another version: an object is kept, anything else starts empty; captions off unless a boolean. */
export function migrateClipsPrefs(stored: unknown): Record<string, unknown> {
  const base =
    typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? { ...(stored as Record<string, unknown>) }
      : {};
  if (typeof base.captionsEnabled !== 'boolean') base.captionsEnabled = false;
  return base;
}

export const useClipsPrefsStore = create<ClipsPrefsState>()(
  persist(
    (set) => ({
      captionsEnabled: false,
      setCaptionsEnabled: (enabled) => set({ captionsEnabled: enabled === true }),
    }),
    {
      name: CLIPS_PREFS_STORE_KEY,
      version: CLIPS_PREFS_STORE_VERSION,
      storage: persistStorage,
      partialize: (state) => ({ captionsEnabled: state.captionsEnabled }),
      migrate: (stored) => migrateClipsPrefs(stored) as unknown as ClipsPrefsState,
      // A stored "false" or 1 of this version is no choice either: captions stay as they are.
      merge: (stored, current) => {
        const enabled = (stored as { captionsEnabled?: unknown } | null | undefined)
          ?.captionsEnabled;
        return typeof enabled === 'boolean' ? { ...current, captionsEnabled: enabled } : current;
      },
    },
  ),
);
