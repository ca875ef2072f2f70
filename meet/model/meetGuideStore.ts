// Whether the user has opened the Meet guide; the web room page is told, so it greets them once.
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistStorage } from '@/ui/persistStorage';

export const MEET_GUIDE_STORE_KEY = 'kestro-meet-guide';
export const MEET_GUIDE_STORE_VERSION = 1;

type MeetGuideState = { seen: boolean; markSeen: () => void };

export const useMeetGuideStore = create<MeetGuideState>()(
  persist(
    (set) => ({
      seen: false,
      markSeen: () => set({ seen: true }),
    }),
    {
      name: MEET_GUIDE_STORE_KEY,
      version: MEET_GUIDE_STORE_VERSION,
      storage: persistStorage,
      partialize: (state) => ({ seen: state.seen }),
    },
  ),
);
