import { create } from 'zustand';

import type { ShareTargetDraft } from './androidShareIntents';

type NativeShareTargetState = {
  pendingDraft: ShareTargetDraft | null;
  setPendingDraft: (draft: ShareTargetDraft | null) => void;
  /** Returns the pending draft and clears it. */
  consumePendingDraft: () => ShareTargetDraft | null;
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
