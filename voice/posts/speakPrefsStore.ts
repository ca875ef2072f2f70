import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

export const SPEAK_PREFS_STORE_KEY = 'kestro.speak-prefs';
const SPEAK_PREFS_STORE_VERSION = 1;
export const CONTINUE_LISTENING_LIMIT = 10;
export const CONTINUE_LISTENING_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;

export type SpeakContinueEntry = {
  id: string;
  author: string;
  permlink: string;
  positionMs: number;
  durationMs: number;
  /** Epoch milliseconds. */
  updatedAt: number;
};

export type SpeakPrefsState = {
  /** Newest first, at most 10, none older than 30 days. */
  continueListening: SpeakContinueEntry[];
  /** A lower-case language code, or "" for any language. */
  preferredLanguage: string;
  rememberPosition: (record: Omit<SpeakContinueEntry, 'id' | 'updatedAt'>) => void;
  setPreferredLanguage: (language: string) => void;
};

const LANGUAGE_CODE = /^[a-z]{2,3}(-[a-z0-9]{2,8})?$/;

/** A language code in lower case ("pt-br"), or "" for anything that is not one. */
export function normalizeSpeakLanguage(value: unknown): string {
  if (typeof value !== 'string') return '';
  const code = value.trim().toLowerCase().replace(/_/g, '-');
  return LANGUAGE_CODE.test(code) ? code : '';
}

function readEntry(value: unknown): SpeakContinueEntry | null {
  if (!isRecord(value)) return null;
  const { id, author, permlink, positionMs, durationMs, updatedAt } = value;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof author !== 'string' || author === '') return null;
  if (typeof permlink !== 'string' || permlink === '') return null;
  if (typeof updatedAt !== 'number' || !Number.isFinite(updatedAt)) return null;
  const position = typeof positionMs === 'number' && positionMs > 0 ? positionMs : 0;
  const duration = typeof durationMs === 'number' && durationMs > 0 ? durationMs : 0;
  return { id, author, permlink, positionMs: position, durationMs: duration, updatedAt };
}

/** Stored resume points as the store keeps them: valid, recent, newest first, one per id. */
export function normalizeContinueListening(value: unknown, now: number): SpeakContinueEntry[] {
  if (!Array.isArray(value)) return [];
  const entries = value
    .map(readEntry)
    .filter((entry): entry is SpeakContinueEntry => entry !== null)
    .filter((entry) => now - entry.updatedAt <= CONTINUE_LISTENING_WINDOW_MS)
    .sort((a, b) => b.updatedAt - a.updatedAt);
  const seen = new Set<string>();
  const kept: SpeakContinueEntry[] = [];
  for (const entry of entries) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    kept.push(entry);
    if (kept.length === CONTINUE_LISTENING_LIMIT) break;
  }
  return kept;
}

/** The voice listening preferences of this device. */
export const useSpeakPrefsStore = create<SpeakPrefsState>()(
  persist(
    (set, get) => ({
      continueListening: [],
      preferredLanguage: '',
      rememberPosition: (record) => {
        const now = Date.now();
        const id = `${record.author}/${record.permlink}`;
        set({
          continueListening: normalizeContinueListening(
            [{ ...record, id, updatedAt: now }, ...get().continueListening],
            now,
          ),
        });
      },
      setPreferredLanguage: (language) =>
        set({ preferredLanguage: normalizeSpeakLanguage(language) }),
    }),
    {
      name: SPEAK_PREFS_STORE_KEY,
      version: SPEAK_PREFS_STORE_VERSION,
      storage: persistStorage,
      partialize: (state) => ({
        continueListening: state.continueListening,
        preferredLanguage: state.preferredLanguage,
      }),
      merge: (persisted, current) => {
        if (!isRecord(persisted)) return current;
        return {
          ...current,
          continueListening: normalizeContinueListening(persisted.continueListening, Date.now()),
          preferredLanguage: normalizeSpeakLanguage(persisted.preferredLanguage),
        };
      },
    },
  ),
);
