import { create } from 'zustand';

/** The offer to log a just-published food photo as a meal. */
export type HealthFoodPrompt = {
  /** "food-prompt-<n>-<epoch ms>". */
  id: string;
  username: string;
  permlink: string;
  imageUrl: string;
  dishName: string | null;
  title: string | null;
};

/** The meal the health diary takes for that user when it opens. */
export type HealthPendingLog = {
  username: string;
  imageUrl: string;
  note: string;
  postAuthor: string;
  postPermlink: string;
};

export type HealthPendingMealPost = {
  mealId: string;
  username: string;
  composerImageId: string;
};

type HealthSocialState = {
  foodPrompt: HealthFoodPrompt | null;
  pendingLog: HealthPendingLog | null;
  pendingMealPost: HealthPendingMealPost | null;
  showFoodPrompt: (prompt: Omit<HealthFoodPrompt, 'id'>) => void;
  /** Clears the prompt only while it is still the one with this id. */
  dismissFoodPrompt: (id: string) => void;
  setPendingLog: (log: HealthPendingLog | null) => void;
  consumePendingLog: (username: string) => HealthPendingLog | null;
  setPendingMealPost: (post: HealthPendingMealPost | null) => void;
};

let foodPromptCounter = 0;

/** Hand-offs between publishing and the health diary; memory only, empty after a restart. */
export const useHealthSocialStore = create<HealthSocialState>()((set, get) => ({
  foodPrompt: null,
  pendingLog: null,
  pendingMealPost: null,
  showFoodPrompt: (prompt) => {
    foodPromptCounter += 1;
    set({ foodPrompt: { ...prompt, id: `food-prompt-${foodPromptCounter}-${Date.now()}` } });
  },
  dismissFoodPrompt: (id) => {
    if (get().foodPrompt?.id === id) set({ foodPrompt: null });
  },
  setPendingLog: (log) => {
    set({ pendingLog: log });
  },
  consumePendingLog: (username) => {
    const log = get().pendingLog;
    if (!log || log.username !== username) return null;
    set({ pendingLog: null });
    return log;
  },
  setPendingMealPost: (post) => {
    set({ pendingMealPost: post });
  },
}));
