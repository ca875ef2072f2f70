import { create } from 'zustand';

import type { FeedPost } from '@/chain/records/post';

type FocusState = {
  focused: FeedPost | null;
  returnTo: string | null;
  setFocus: (post: FeedPost, returnTo?: string | null) => void;
  clearFocus: () => void;
};

/** The post the desktop detail pane previews; held in memory only. */
export const useFocusStore = create<FocusState>()((set) => ({
  focused: null,
  returnTo: null,
  setFocus: (post, returnTo = null) => {
    set({ focused: post, returnTo });
  },
  clearFocus: () => {
    set({ focused: null, returnTo: null });
  },
}));
