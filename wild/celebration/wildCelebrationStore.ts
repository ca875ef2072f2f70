import { create } from 'zustand';

import { useSessionStore } from '@/identity/sessionStore';

/** The first catch of a species, as the overlay shows it. */
export type WildCelebration = {
  /** Whose catch it is: only that account is shown it. */
  username: string;
  speciesId: string;
  commonName: string | null;
  scientificName: string | null;
  imageUrl: string | null;
};

type WildCelebrationState = {
  pending: WildCelebration | null;
  /** Shows this celebration, replacing any pending one. */
  celebrate: (celebration: WildCelebration) => void;
  clear: () => void;
};

const otherAccountSignedIn = (celebration: WildCelebration) => {
  const signedIn = useSessionStore.getState().username;
  return !!signedIn && signedIn !== celebration.username;
};

// Kept in memory only: a restart forgets a celebration nobody saw.
export const useWildCelebrationStore = create<WildCelebrationState>((set) => ({
  pending: null,
  // A late registration can land after a switch; the new account never sees the last one's catch.
  celebrate: (celebration) => {
    if (!otherAccountSignedIn(celebration)) set({ pending: celebration });
  },
  clear: () => set({ pending: null }),
}));

// Another account signing in drops the last one's celebration; a sign-out alone keeps it.
useSessionStore.subscribe((state, previous) => {
  if (state.username === previous.username) return;
  const { pending, clear } = useWildCelebrationStore.getState();
  if (pending && otherAccountSignedIn(pending)) clear();
});
