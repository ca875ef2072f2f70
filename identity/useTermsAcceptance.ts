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
// Taps can overlap: once no write is out the box shows the last choice saved, not the one each
// failed tap saw, which a later tap may have changed and saved since.
let writesOut = 0;
let saved = false;

/** The device's Terms of Use choice, in memory; the record itself lives in the key-value store. */
export const useTermsStore = create<TermsState>()((set, get) => ({
  accepted: false,
  hydrated: false,
  error: null,
  hydrate: () => {
    if (!loading) {
      changedSinceLoad = false;
      loading = hasAcceptedKestroTerms().then(
        (accepted) => {
          if (changedSinceLoad) set({ hydrated: true });
          else set({ accepted, hydrated: true, error: null });
        },
        () => {
          set({ hydrated: true, error: TERMS_LOAD_ERROR });
        },
      );
    }
    return loading;
  },
  update: (accepted) => {
    if (writesOut === 0) saved = get().accepted;
    writesOut += 1;
    changedSinceLoad = true;
    set({ accepted, error: null });
    setKestroTermsAccepted(accepted)
      .then(
        () => {
          saved = accepted;
        },
        () => set({ error: TERMS_SAVE_ERROR }),
      )
      .finally(() => {
        writesOut -= 1;
        if (writesOut === 0) set({ accepted: saved });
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
  useTermsStore.setState({ accepted: false, hydrated: false, error: null });
}
