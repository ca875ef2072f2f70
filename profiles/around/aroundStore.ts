/*
 * Holds the user's Around choices and running session in a zustand store that is saved under one
 * storage key. Creating the store does not read storage; scheduleRehydration starts that read once
 * the module has run. A stored record goes through restoredAround in `merge`, and then
 * onRehydrateStorage drops a session that has run out and sets `hydrated`. Sessions are checked on
 * writing as well, because time passes between the two.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { readTrimmedText } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

import { isAroundSessionActive, type AroundSession } from '../api/aroundApi';

export const AROUND_STORE_KEY = 'kestro-around';
export const DEFAULT_AROUND_STATUS = 'open_to_chat';

export type AroundState = {
  /**
   * Turns true after the first read of storage, whether it worked or not. It is not saved, so each
   * start begins at false.
   */
  hydrated: boolean;
  status: string;
  prompt: string | null;
  session: AroundSession | null;
  /** The account that chose the status and prompt and started the session; null when unknown. */
  owner: string | null;
  seenIntro: boolean;
  setStatus: (status: string) => void;
  setPrompt: (prompt: string | null | undefined) => void;
  setSession: (session: AroundSession | null) => void;
  clearSession: () => void;
  setOwner: (owner: string | null) => void;
  markIntroSeen: () => void;
};

/**
 * The saved fields. A name added here also needs a reader in restoredAround and a line in
 * `partialize`; a required one missing there is a type error.
 */
type PersistedAround = Pick<AroundState, 'status' | 'prompt' | 'session' | 'owner' | 'seenIntro'>;

function trimmedPrompt(value: unknown): string | null {
  const trimmed = readTrimmedText(value);
  return trimmed === '' ? null : trimmed;
}

// Each stored field is taken only in its own type, else as its default: the screen trims the
// prompt and shows the status as text, so anything else would break the start of a session.
function restoredAround(persisted: unknown): Partial<PersistedAround> {
  // An empty result leaves the current state as it is when merged. Arrays need their own test
  // because their typeof is also 'object'.
  if (typeof persisted !== 'object' || persisted === null || Array.isArray(persisted)) return {};
  const stored = persisted as Record<string, unknown>;
  const read: { [K in keyof PersistedAround]: (value: unknown) => PersistedAround[K] } = {
    status: (value) => (typeof value === 'string' && value !== '' ? value : DEFAULT_AROUND_STATUS),
    prompt: trimmedPrompt,
    seenIntro: (value) => value === true,
    // Only the kind of value is checked here; whether the session is still running is decided
    // after the merge, in onRehydrateStorage.
    session: (value) =>
      typeof value === 'object' && value !== null ? (value as AroundSession) : null,
    owner: (value) => (typeof value === 'string' ? value : null),
  };
  const restored: Partial<Record<keyof PersistedAround, unknown>> = {};
  for (const key of Object.keys(read) as (keyof PersistedAround)[]) {
    // A field absent from the record is left out and keeps its current value, while one stored as
    // null goes through its reader: a null status becomes 'open_to_chat'.
    if (key in stored) restored[key] = read[key](stored[key]);
  }
  return restored as Partial<PersistedAround>;
}

export const useAroundStore = create<AroundState>()(
  persist(
    (set) => ({
      hydrated: false,
      status: DEFAULT_AROUND_STATUS,
      prompt: null,
      session: null,
      owner: null,
      seenIntro: false,
      setStatus: (status) => set({ status }),
      setPrompt: (prompt) => {
        const trimmed = readTrimmedText(prompt);
        set({ prompt: trimmed === '' ? null : trimmed });
      },
      setSession: (session) => set({ session }),
      clearSession: () => set({ session: null }),
      // Another account's session is not carried over to the new owner.
      setOwner: (owner) => set((state) => (state.owner === owner ? {} : { owner, session: null })),
      markIntroSeen: () => set({ seenIntro: true }),
    }),
    {
      name: AROUND_STORE_KEY,
      storage: persistStorage,
      skipHydration: true,
      // Runs on every write, so a session that has run out is saved as null even while memory
      // still holds it.
      partialize: (state): PersistedAround => ({
        status: state.status,
        prompt: state.prompt,
        seenIntro: state.seenIntro,
        session: isAroundSessionActive(state.session) ? state.session : null,
        owner: state.owner,
      }),
      // The current state comes first, so the actions and `hydrated`, which are never in the
      // record, survive the merge.
      merge: (persisted, current) => ({ ...current, ...restoredAround(persisted) }),
      onRehydrateStorage: () => (state, error) => {
        if (error) console.warn('[around-store] Failed to rehydrate Around state.', error);
        const { session, owner } = useAroundStore.getState();
        // A failed read also sets `hydrated`, so a caller waiting for it is not held up for good.
        // It drops the session but leaves status and prompt as they are.
        useAroundStore.setState({
          hydrated: true,
          session: !error && state && isAroundSessionActive(session) ? session : null,
          owner: typeof owner === 'string' ? owner : null,
        });
      },
    },
  ),
);

function scheduleRehydration(): void {
  const run = () => {
    void useAroundStore.persist.rehydrate();
  };
  // Either way the read starts only after the running code has finished, when useAroundStore is
  // fully assigned for the callbacks that use it.
  if (typeof queueMicrotask === 'function') queueMicrotask(run);
  else setTimeout(run, 0);
}

scheduleRehydration();
