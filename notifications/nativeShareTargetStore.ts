import { create } from 'zustand';

import type { NativeShareDraft } from './androidShareIntents';

type NativeShareTargetState = {
  pendingDraft: NativeShareDraft | null;
  setPendingDraft: (draft: NativeShareDraft | null) => void;
  /** Returns the pending draft and clears it. */
  consumePendingDraft: () => NativeShareDraft | null;
  clearPendingDraft: () => void;
};

/** The share waiting for a composer screen to take it; memory only. */
export const useNativeShareTargetStore = create<NativeShareTargetState>()((set, get) => ({
  pendingDraft: null,
  setPendingDraft: (draft) => {
    set({ pendingDraft: draft });
  },
  consumePendingDraft: () => {
    const draft = get().pendingDraft;
    if (draft) set({ pendingDraft: null });
    return draft;
  },
  clearPendingDraft: () => {
    set({ pendingDraft: null });
  },
}));
