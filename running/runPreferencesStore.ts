import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

export const RUN_PREFERENCES_STORE_KEY = 'kestro-run-preferences';
export const RUN_MAX_HR_MIN_BPM = 100;
export const RUN_MAX_HR_MAX_BPM = 240;

type RunPreferencesState = {
  hydrated: boolean;
  maxHrByUsername: Readonly<Record<string, number>>;
  setHydrated: (hydrated: boolean) => void;
  setMaxHr: (username: string | null | undefined, value: number | null | undefined) => void;
  getMaxHr: (username: string | null | undefined) => number | null;
};

/** The store's key of a user: no leading "@", trimmed, lower case. */
export function runPreferencesUserKey(username: string | null | undefined): string {
  // The second trim removes space left behind the "@", so " @ Alice" becomes "alice". Null and
  // blank names give an empty key, which the store's setter and getter treat as no user.
  return (username ?? '').trim().replace(/^@/, '').trim().toLowerCase();
}

/** A maximum as the store holds it: whole bpm within 100 to 240; null for nothing to hold. */
export function heldMaxHr(value: number | null | undefined): number | null {
  // Zero and below mean "clear" and are not raised to the minimum: 0 gives null, while 45 gives
  // 100, 300 gives 240 and 172.6 gives 173.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return Math.round(Math.min(RUN_MAX_HR_MAX_BPM, Math.max(RUN_MAX_HR_MIN_BPM, value)));
}

function restoredMaxHr(value: unknown): Record<string, number> {
  if (!isRecord(value) || !isRecord(value.maxHrByUsername)) return {};
  const restored: Record<string, number> = {};
  for (const [name, bpm] of Object.entries(value.maxHrByUsername)) {
    // Stored numbers pass the same clamp as new ones, so an entry saved outside the range comes
    // back inside it, and an unusable one is dropped without losing the rest.
    const held = typeof bpm === 'number' ? heldMaxHr(bpm) : null;
    if (held !== null) restored[name] = held;
  }
  return restored;
}

/** Each user's maximum heart rate on this device, which zones on their charts shade against. */
export const useRunPreferencesStore = create<RunPreferencesState>()(
  persist(
    (set, get) => ({
      hydrated: false,
      maxHrByUsername: {},
      setHydrated: (hydrated) => set({ hydrated }),
      setMaxHr: (username, value) => {
        const key = runPreferencesUserKey(username);
        if (!key) return;
        const held = heldMaxHr(value);
        // A copy, because subscribers notice a change by the new map reference; editing the held
        // map in place would leave them stale.
        const next = { ...get().maxHrByUsername };
        if (held === null) delete next[key];
        else next[key] = held;
        set({ maxHrByUsername: next });
      },
      getMaxHr: (username) => {
        const key = runPreferencesUserKey(username);
        const value = key ? get().maxHrByUsername[key] : undefined;
        return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
      },
    }),
    {
      name: RUN_PREFERENCES_STORE_KEY,
      storage: persistStorage,
      // `hydrated` stays out of storage, so each start begins at false until the read has ended.
      partialize: (state) => ({ maxHrByUsername: state.maxHrByUsername }),
      merge: (persisted, current) => ({ ...current, maxHrByUsername: restoredMaxHr(persisted) }),
      onRehydrateStorage: () => (_state, error) => {
        if (error)
          console.warn('[run-preferences-store] Failed to rehydrate run preferences.', error);
        // Set after a failed read too, or whatever waits for `hydrated` would wait for good.
        useRunPreferencesStore.getState().setHydrated(true);
      },
    },
  ),
);

/** The signed-in user's maximum, for a selector. */
export const selectRunMaxHr =
  (username: string | null | undefined) =>
  (state: Pick<RunPreferencesState, 'maxHrByUsername'>): number | null => {
    // The result is a number or null, not an object, so a component using this selector renders
    // again only when its own user's value changes.
    const value = state.maxHrByUsername[runPreferencesUserKey(username)];
    return typeof value === 'number' && value > 0 ? value : null;
  };
