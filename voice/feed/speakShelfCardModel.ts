export const SPEAK_SHELF_CARD_WIDTH = 240;

/** "m:ss" to the nearest second; minutes are never folded into hours (75 minutes read 75:00). */
export function formatDuration(milliseconds: number): string {
  const value = Number.isFinite(milliseconds) ? milliseconds : 0;
  const seconds = Math.max(0, Math.round(value / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** 999, 1.5k, 13k; nothing counted reads "0". */
export function compactCount(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '0';
  if (value < 1000) return String(value);
  if (value < 10_000) return `${(value / 1000).toFixed(1)}k`;
  return `${Math.round(value / 1000)}k`;
}

export function previewLine(transcript: string): string {
  return transcript.trim().replace(/\s+/g, ' ') || 'Auto-transcription pending.';
}

export type ShelfCardResume = { resuming: boolean; progress: number; clock: string };

/** The pill's time and the progress line: what is left once the listener started. */
export function shelfCardResume(
  durationMs: number,
  resumePositionMs: number | null | undefined,
): ShelfCardResume {
  const resuming = typeof resumePositionMs === 'number' && resumePositionMs > 0 && durationMs > 0;
  if (!resuming) return { resuming: false, progress: 0, clock: formatDuration(durationMs) };
  return {
    resuming: true,
    progress: Math.min(0.98, resumePositionMs / durationMs),
    clock: `Resume · ${formatDuration(durationMs - resumePositionMs)}`,
  };
}
