/*
 * The shared audio player's records apart from any player: every voice entry, the one that
 * plays, the ids waiting to start, and the pure rules on them.
 */
export const SPEAK_AUDIO_MAX_ENTRIES = 12;
export const SPEAK_AUDIO_MIN_RATE = 0.5;
export const SPEAK_AUDIO_MAX_RATE = 3;

export type SpeakAudioEntry = {
  id: string;
  audioUrl: string;
  durationMs: number;
  positionMs: number;
  playing: boolean;
  lastUsedAt: number;
  endedCount: number;
};

export type SpeakAudioState = {
  activeId: string | null;
  entries: ReadonlyMap<string, SpeakAudioEntry>;
  startingIds: ReadonlySet<string>;
};

/** What one audio's views read; a new object only when one of its fields changes. */
export type SpeakAudioSnapshot = {
  playing: boolean;
  starting: boolean;
  positionMs: number;
  endedCount: number;
};

export const IDLE_SNAPSHOT: SpeakAudioSnapshot = {
  playing: false,
  starting: false,
  positionMs: 0,
  endedCount: 0,
};

export function clampSpeakRate(rate: unknown): number {
  const value = typeof rate === 'number' && Number.isFinite(rate) && rate !== 0 ? rate : 1;
  return Math.min(SPEAK_AUDIO_MAX_RATE, Math.max(SPEAK_AUDIO_MIN_RATE, value));
}

/** The entries past the cap, least recently used first, never the protected or playing ones. */
export function pruneAudioEntries<T extends SpeakAudioEntry>(
  entries: ReadonlyMap<string, T>,
  protectedIds: readonly (string | null)[],
  max = SPEAK_AUDIO_MAX_ENTRIES,
): T[] {
  const excess = entries.size - max;
  if (excess <= 0) return [];
  return [...entries.values()]
    .filter((entry) => !protectedIds.includes(entry.id) && !entry.playing)
    .sort((a, b) => a.lastUsedAt - b.lastUsedAt)
    .slice(0, excess);
}

export function idleEntry(id: string, audioUrl: string, durationMs: number, at: number) {
  return {
    id,
    audioUrl,
    durationMs,
    positionMs: 0,
    playing: false,
    lastUsedAt: at,
    endedCount: 0,
  };
}

/** Whether an audio other than `id` plays or is starting. */
export function speakAudioPlayingOtherThan(state: SpeakAudioState, id: string | null): boolean {
  for (const [entryId, entry] of state.entries) if (entryId !== id && entry.playing) return true;
  for (const startingId of state.startingIds) if (startingId !== id) return true;
  return false;
}
