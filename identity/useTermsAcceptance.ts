import { useEffect } from 'react';
import { create } from 'zustand';

import { hasAcceptedKestroTerms, setKestroTermsAccepted } from './model/termsAcceptance';

export const TERMS_LOAD_ERROR = 'Could not load your Terms choice. Tap the checkbox to retry.';
export const TERMS_SAVE_ERROR =
  'Could not save your Terms choice. Check device storage, then tap the checkbox again.';

type TermsState = {
  accepted: boolean;
  hydrated: boolean;
  error: string | null;
  hydrate: () => Promise<void>;
  update: (accepted: boolean) => void;
};

// One read per process: every later hydrate gets this same operation back.
let loading: Promise<void> | null = null;
// A choice made while the read is still out wins over what the read finds.
let changedSinceLoad = false;
// Taps can overlap: once no write is out the box shows the newest choice saved, not the one each
// failed tap saw, which a later tap may have changed and saved since. Writes are numbered so one
// answering late does not pass for newer; a reset starts a new generation that old answers skip.
let writesOut = 0;
let saved = false;
let issued = 0;
let savedSeq = 0;
let generation = 0;

/** The device's Terms of Use choice, in memory; the record itself lives in the key-value store. */
export const useTermsStore = create<TermsState>()((set, get) => ({
  accepted: false,
  hydrated: false,
  error: null,
  hydrate: () => {
    if (!loading) {
      changedSinceLoad = false;
      const gen = generation;
      loading = hasAcceptedKestroTerms().then(
        (accepted) => {
          if (gen !== generation) return;
          if (!changedSinceLoad) {
            set({ accepted, hydrated: true, error: null });
            return;
          }
          // Until a tap's write is saved, the stored record is what the device holds.
          if (savedSeq === 0) {
            saved = accepted;
            if (writesOut === 0) set({ accepted });
          }
          set({ hydrated: true });
        },
        () => {
          if (gen !== generation) return;
          set({ hydrated: true, error: TERMS_LOAD_ERROR });
        },
      );
    }
    return loading;
  },
  update: (accepted) => {
    const gen = generation;
    if (writesOut === 0) saved = get().accepted;
    const seq = ++issued;
    writesOut += 1;
    changedSinceLoad = true;
    set({ accepted, error: null });
    setKestroTermsAccepted(accepted)
      .then(
        () => {
          if (gen !== generation || seq < savedSeq) return;
          savedSeq = seq;
          saved = accepted;
        },
        () => {
          if (gen === generation) set({ error: TERMS_SAVE_ERROR });
        },
      )
      .finally(() => {
        if (gen !== generation) return;
        writesOut -= 1;
        if (writesOut > 0) return;
        // The newest tap saved: an older failure no longer stands for what the box shows.
        set(savedSeq === issued ? { accepted: saved, error: null } : { accepted: saved });
      });
  },
}));

export type TermsAcceptance = Pick<TermsState, 'accepted' | 'error' | 'hydrated' | 'update'>;

/** The terms choice for screens; the first screen that shows starts the one stored read. */
export function useTermsAcceptance(): TermsAcceptance {
  const accepted = useTermsStore((state) => state.accepted);
  const error = useTermsStore((state) => state.error);
  const hydrated = useTermsStore((state) => state.hydrated);
  const update = useTermsStore((state) => state.update);
  const hydrate = useTermsStore((state) => state.hydrate);
  useEffect(() => {
    void hydrate();
  }, [hydrate]);
  return { accepted, error, hydrated, update };
}

/** Forgets the process's stored read so a test can start from an unread store. */
export function resetTermsStoreForTesting(): void {
  loading = null;
  changedSinceLoad = false;
  writesOut = 0;
  saved = false;
  issued = 0;
  savedSeq = 0;
  generation += 1;
  useTermsStore.setState({ accepted: false, hydrated: false, error: null });
}
