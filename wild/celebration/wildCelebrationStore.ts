import { create } from 'zustand';

/** The first catch of a species, as the overlay shows it. */
export type WildCelebration = {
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

// Kept in memory only: a restart forgets a celebration nobody saw.
export const useWildCelebrationStore = create<WildCelebrationState>((set) => ({
  pending: null,
  celebrate: (celebration) => set({ pending: celebration }),
  clear: () => set({ pending: null }),
}));
