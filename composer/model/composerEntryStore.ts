import { create } from 'zustand';

type ComposerEntryState = {
  visible: boolean;
  open: () => void;
  close: () => void;
};

/** Whether the "New post" chooser is showing; not persisted. */
export const useComposerEntryStore = create<ComposerEntryState>()((set) => ({
  visible: false,
  open: () => set({ visible: true }),
  close: () => set({ visible: false }),
}));
