import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { create } from 'zustand';

type SidePaneState = {
  /** How many shown screens draw a side column of their own on desktop widths. */
  ownPanes: number;
  claim: () => () => void;
};

/**
 * A screen with its own side column (the Speak preview) claims it here while it shows, so the
 * tab group's detail pane can give way where the window has no room for two.
 */
export const useSidePaneStore = create<SidePaneState>()((set) => ({
  ownPanes: 0,
  claim: () => {
    set((state) => ({ ownPanes: state.ownPanes + 1 }));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      set((state) => ({ ownPanes: Math.max(0, state.ownPanes - 1) }));
    };
  },
}));

/** Claims the side column while the calling screen is focused and `active`. */
export function useOwnSidePane(active: boolean): void {
  const claim = useSidePaneStore((state) => state.claim);
  useFocusEffect(useCallback(() => (active ? claim() : undefined), [active, claim]));
}
