/*
 * Holds one pending toast in memory: show stores it unconfirmed, confirm marks it, dismiss clears
 * it.
 */
import { create } from 'zustand';

import type { AtlasPublishToast } from '@/atlas/display/atlasDisplay';

export type PendingAtlasPublishToast = AtlasPublishToast & {
  confirmed: boolean;
  createdAt: number;
};

type AtlasPublishToastState = {
  pending: PendingAtlasPublishToast | null;
  show: (toast: AtlasPublishToast) => void;
  confirm: (author: string, permlink: string) => void;
  dismiss: () => void;
};

/** The one published-on-the-map toast waiting for its post's page; never persisted. */
export const useAtlasPublishToastStore = create<AtlasPublishToastState>()((set) => ({
  pending: null,
  // Replaces a toast still waiting, and starts again as unconfirmed with a new time.
  show: (toast) => set({ pending: { ...toast, confirmed: false, createdAt: Date.now() } }),
  // Ignores a confirmation for another post; returning the same state object then notifies no
  // subscriber.
  confirm: (author, permlink) =>
    set((state) =>
      state.pending && state.pending.author === author && state.pending.permlink === permlink
        ? { pending: { ...state.pending, confirmed: true } }
        : state,
    ),
  dismiss: () => set({ pending: null }),
}));
