import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistStorage } from '@/ui/persistStorage';

import { isAroundSessionActive, type AroundSession } from '../api/aroundApi';

export const AROUND_STORE_KEY = 'kestro-around';
export const DEFAULT_AROUND_STATUS = 'open_to_chat';

export type AroundState = {
  hydrated: boolean;
  status: string;
  prompt: string | null;
  session: AroundSession | null;
  seenIntro: boolean;
  setStatus: (status: string) => void;
  setPrompt: (prompt: string | null | undefined) => void;
  setSession: (session: AroundSession | null) => void;
  clearSession: () => void;
  markIntroSeen: () => void;
};

type PersistedAround = Pick<AroundState, 'status' | 'prompt' | 'session' | 'seenIntro'>;

export const useAroundStore = create<AroundState>()(
  persist(
    (set) => ({
      hydrated: false,
      status: DEFAULT_AROUND_STATUS,
      prompt: null,
      session: null,
      seenIntro: false,
      setStatus: (status) => set({ status }),
      setPrompt: (prompt) => {
        const trimmed = typeof prompt === 'string' ? prompt.trim() : '';
        set({ prompt: trimmed === '' ? null : trimmed });
      },
      setSession: (session) => set({ session }),
      clearSession: () => set({ session: null }),
      markIntroSeen: () => set({ seenIntro: true }),
    }),
    {
      name: AROUND_STORE_KEY,
      storage: persistStorage,
      skipHydration: true,
      partialize: (state): PersistedAround => ({
        status: state.status,
        prompt: state.prompt,
        seenIntro: state.seenIntro,
        session: isAroundSessionActive(state.session) ? state.session : null,
      }),
      onRehydrateStorage: () => (state, error) => {
        if (error) console.warn('[around-store] Failed to rehydrate Around state.', error);
        const session = useAroundStore.getState().session;
        useAroundStore.setState({
          hydrated: true,
          session: !error && state && isAroundSessionActive(session) ? session : null,
        });
      },
    },
  ),
);

function scheduleRehydration(): void {
  const run = () => {
    void useAroundStore.persist.rehydrate();
  };
  if (typeof queueMicrotask === 'function') queueMicrotask(run);
  else setTimeout(run, 0);
}

scheduleRehydration();
