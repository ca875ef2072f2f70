import { create } from 'zustand';

export type ComposerPostType = 'photo' | 'text' | 'run' | 'wild';

type ComposerDraftState = {
  postType: ComposerPostType;
  setPostType: (postType: ComposerPostType) => void;
};

/** The composer's working draft; only the kind of post is held so far. */
export const useComposerDraftStore = create<ComposerDraftState>()((set) => ({
  postType: 'photo',
  setPostType: (postType) => {
    set({ postType });
  },
}));
