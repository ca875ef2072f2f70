import { create } from 'zustand';

type TripStopState = {
  /** The active stop of each post by "<author>/<permlink>"; absent means the first. */
  stops: Record<string, number>;
  setStop: (key: string, index: number) => void;
};

// Kept in memory only: every surface of a post shares it until the app restarts.
export const useAtlasTripStopStore = create<TripStopState>()((set) => ({
  stops: {},
  setStop: (key, index) => set((state) => ({ stops: { ...state.stops, [key]: index } })),
}));

export function atlasTripStopKey(author: string, permlink: string): string {
  return `${author}/${permlink}`;
}
