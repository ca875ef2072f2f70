import { create } from 'zustand';

import type { WildIdentifyResult } from './api/wildRecords';

/** The offer, after a photo was published, to add the animal in it to the user's wild. */
export type WildCatchPrompt = {
  /** "wild-prompt-<n>-<epoch ms>". */
  id: string;
  /** The publishing user. */
  username: string;
  permlink: string;
  postKind: 'moment' | 'full_post';
  imageUrl: string;
  /** The identification, with at least one candidate. */
  identify: WildIdentifyResult;
};

type WildCatchPromptState = {
  prompt: WildCatchPrompt | null;
  /** Shows the prompt, replacing any pending one. */
  show: (prompt: Omit<WildCatchPrompt, 'id'>) => void;
  /** Clears the prompt only while it is still the one with this id. */
  dismiss: (id: string) => void;
};

let wildPromptCounter = 0;

/** The one pending wild-catch prompt; memory only. */
export const useWildCatchPromptStore = create<WildCatchPromptState>()((set, get) => ({
  prompt: null,
  show: (prompt) => {
    wildPromptCounter += 1;
    set({ prompt: { ...prompt, id: `wild-prompt-${wildPromptCounter}-${Date.now()}` } });
  },
  dismiss: (id) => {
    if (get().prompt?.id === id) set({ prompt: null });
  },
}));
