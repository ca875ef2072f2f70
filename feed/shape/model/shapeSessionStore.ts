/*
 * Keeps one shape search, from its prompt to its result, in a zustand store persisted into a plain
 * Map, so it can be rehydrated while the process runs. Each action stamps touchedAt with the
 * current time, and rehydration resets a session whose stamp is too old. A change of the username
 * in the identity store resets it as well.
 */
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import { useSessionStore } from '@/identity/sessionStore';

import type { ShapeTabResult } from './shapeTabResult';

export const SHAPE_SESSION_STORE_KEY = 'kestro.shape-session';
/**
 * Six hours, 6 × 3,600,000 ms.
 */
export const SHAPE_SESSION_MAX_AGE_MS = 21_600_000;

const memory = new Map<string, string>();

/** Key-value storage that lives only as long as the process. */
export const shapeSessionMemoryStorage: StateStorage = {
  // A Map gives undefined for an unknown name, while the storage interface expects null for
  // "nothing stored".
  getItem: (name) => memory.get(name) ?? null,
  setItem: (name, value) => {
    memory.set(name, value);
  },
  removeItem: (name) => {
    memory.delete(name);
  },
};

type SessionFields = {
  prompt: string;
  submittedPrompt: string | null;
  result: ShapeTabResult | null;
  currentEntryId: string | null;
  activeFacet: string;
  composerEditing: boolean;
  touchedAt: number;
};

export type ShapeSessionState = SessionFields & {
  setPrompt: (prompt: string) => void;
  beginRun: (prompt: string) => void;
  setResult: (next: {
    submittedPrompt: string | null;
    result: ShapeTabResult | null;
    currentEntryId: string | null;
  }) => void;
  setActiveFacet: (facet: string) => void;
  setComposerEditing: (editing: boolean) => void;
  reset: () => void;
};

/**
 * touchedAt is left out because its start differs: 0 in a new store, the current time after a
 * reset.
 */
const DEFAULTS: Omit<SessionFields, 'touchedAt'> = {
  prompt: '',
  submittedPrompt: null,
  result: null,
  currentEntryId: null,
  activeFacet: 'all',
  composerEditing: true,
};

export const useShapeSessionStore = create<ShapeSessionState>()(
  persist(
    (set) => ({
      ...DEFAULTS,
      touchedAt: 0,
      setPrompt: (prompt) => set({ prompt, touchedAt: Date.now() }),
      beginRun: (prompt) => set({ prompt, composerEditing: false, touchedAt: Date.now() }),
      // A facet picked for the previous result doesn't carry over to the new one.
      setResult: ({ submittedPrompt, result, currentEntryId }) =>
        set({
          submittedPrompt,
          result,
          currentEntryId,
          activeFacet: 'all',
          composerEditing: false,
          touchedAt: Date.now(),
        }),
      setActiveFacet: (activeFacet) => set({ activeFacet, touchedAt: Date.now() }),
      setComposerEditing: (composerEditing) => set({ composerEditing, touchedAt: Date.now() }),
      reset: () => set({ ...DEFAULTS, touchedAt: Date.now() }),
    }),
    {
      name: SHAPE_SESSION_STORE_KEY,
      version: 1,
      storage: createJSONStorage(() => shapeSessionMemoryStorage),
      partialize: (state): SessionFields => ({
        prompt: state.prompt,
        submittedPrompt: state.submittedPrompt,
        result: state.result,
        currentEntryId: state.currentEntryId,
        activeFacet: state.activeFacet,
        composerEditing: state.composerEditing,
        touchedAt: state.touchedAt,
      }),
      onRehydrateStorage: () => (state) => {
        // The state is undefined when the stored copy couldn't be read. A stamp of 0 means no
        // action has run yet, and such a session doesn't expire.
        if (
          state &&
          state.touchedAt > 0 &&
          Date.now() - state.touchedAt > SHAPE_SESSION_MAX_AGE_MS
        ) {
          // Goes through set, so the defaults replace the expired session in the storage too.
          state.reset();
        }
      },
    },
  ),
);

// A search and its saved entry are the signed-in account's; the next account starts clean.
useSessionStore.subscribe((state, previous) => {
  // Signing out counts as a change of username. Other changes in the identity store also call this
  // listener but leave the search alone.
  if (state.username !== previous.username) useShapeSessionStore.getState().reset();
});
