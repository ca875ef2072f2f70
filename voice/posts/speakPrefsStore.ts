import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistStorage } from '@/ui/persistStorage';

export type ContinueListeningRecord = {
  id: string;
  author: string;
  permlink: string;
  positionMs: number;
  durationMs: number;
  updatedAt: number;
};

const CONTINUE_LIMIT = 10;
const CONTINUE_MAX_AGE_MS = 30 * 86_400_000;

export type SpeakPrefsState = {
  continueListening: ContinueListeningRecord[];
  preferredLanguage: string;
  rememberPosition: (record: Omit<ContinueListeningRecord, 'id' | 'updatedAt'>) => void;
  setPreferredLanguage: (language: string) => void;
};

/** "en", "pt-br": lower case letters and one optional region; anything else is no preference. */
export function normalizeLanguageCode(value: string): string {
  const code = value.trim().toLowerCase().replace('_', '-');
  return /^[a-z]{2,3}(?:-[a-z0-9]{2,8})?$/.test(code) ? code : '';
}

/** Newest first, at most 10, none older than 30 days. */
export function keepRecentListening(
  records: readonly ContinueListeningRecord[],
  now: number,
): ContinueListeningRecord[] {
  return [...records]
    .filter((record) => now - record.updatedAt <= CONTINUE_MAX_AGE_MS)
    .sort((a, b) => b.updatedAt - a.updatedAt)
    .slice(0, CONTINUE_LIMIT);
}

export const useSpeakPrefsStore = create<SpeakPrefsState>()(
  persist(
    (set, get) => ({
      continueListening: [],
      preferredLanguage: '',
      rememberPosition: (record) => {
        const now = Date.now();
        const id = `${record.author}/${record.permlink}`;
        const rest = get().continueListening.filter((entry) => entry.id !== id);
        set({
          continueListening: keepRecentListening([{ ...record, id, updatedAt: now }, ...rest], now),
        });
      },
      setPreferredLanguage: (language) =>
        set({ preferredLanguage: normalizeLanguageCode(language) }),
    }),
    {
      name: 'kestro.speak-prefs',
      version: 1,
      storage: persistStorage,
      partialize: (state) => ({
        continueListening: state.continueListening,
        preferredLanguage: state.preferredLanguage,
      }),
    },
  ),
);
