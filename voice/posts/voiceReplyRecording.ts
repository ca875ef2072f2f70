export const VOICE_REPLY_PEAK_COUNT = 48;
// Metering is in dBFS; below this floor a sample counts as silence.
const METER_FLOOR_DB = -60;

const MIME_BY_EXTENSION: Record<string, string> = {
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  '3gp': 'audio/3gpp',
  amr: 'audio/amr',
};

/** The audio type of a recorded file by its extension, or null when it cannot be told. */
export function recordingMimeType(uri: string | null | undefined): string | null {
  if (typeof uri !== 'string') return null;
  const match = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri);
  const extension = match?.[1]?.toLowerCase();
  return extension ? (MIME_BY_EXTENSION[extension] ?? null) : null;
}

/** A meter reading in dBFS as a peak from 0 to 1. */
export function meterToPeak(db: number): number {
  if (!Number.isFinite(db)) return 0;
  return Math.min(1, Math.max(0, (db - METER_FLOOR_DB) / -METER_FLOOR_DB));
}

/** Folds meter samples into at most `count` peaks, each the loudest of its stretch. */
export function foldPeaks(samples: readonly number[], count = VOICE_REPLY_PEAK_COUNT): number[] {
  if (samples.length <= count) return [...samples];
  const peaks: number[] = [];
  for (let bucket = 0; bucket < count; bucket += 1) {
    const from = Math.floor((bucket * samples.length) / count);
    const to = Math.max(from + 1, Math.floor(((bucket + 1) * samples.length) / count));
    peaks.push(Math.max(...samples.slice(from, to)));
  }
  return peaks;
}
