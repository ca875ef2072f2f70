import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { writeThroughPersistStorage } from '@/ui/persistStorage';

export const STRAVA_WINDOW_ACCOUNT_STORE_KEY = 'kestro-strava-window-account';

type StravaWindowAccountState = {
  hydrated: boolean;
  /** The Kestro account that last had the window; null when none is known. */
  lastAccount: string | null;
  setHydrated: (hydrated: boolean) => void;
  setLastAccount: (username: string | null | undefined) => void;
};

/** An account as the record holds it: trimmed, no leading "@", lower case ("" for none). */
export function stravaWindowAccountKey(username: string | null | undefined): string {
  return normalizeHiveAccountName(username ?? '');
}

/**
 * Which Kestro account last used the Strava window on this device. The web view's cookies
 * outlive a Kestro sign-out, so another account opening the window signs out of Strava first.
 */
export const useStravaWindowAccountStore = create<StravaWindowAccountState>()(
  persist(
    (set) => ({
      hydrated: false,
      lastAccount: null,
      setHydrated: (hydrated) => set({ hydrated }),
      setLastAccount: (username) => set({ lastAccount: stravaWindowAccountKey(username) }),
    }),
    {
      name: STRAVA_WINDOW_ACCOUNT_STORE_KEY,
      // Unread, the window signs out before loading, so the account that then uses it is the one
      // the record must name: it is written even over a record that could not be read.
      storage: writeThroughPersistStorage,
      partialize: (state) => ({ lastAccount: state.lastAccount }),
      merge: (persisted, current) => {
        const stored = (persisted as { lastAccount?: unknown } | null)?.lastAccount;
        return { ...current, lastAccount: typeof stored === 'string' ? stored : null };
      },
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.warn('[strava-window-account] Failed to read the last account.', error);
        // Unread, the record counts as unknown: the window then signs out before loading.
        useStravaWindowAccountStore.getState().setHydrated(true);
      },
    },
  ),
);
