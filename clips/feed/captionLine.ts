/*
 * Scans a transcript's segments in order and returns the trimmed text of the first one covering
 * the given time.
 */
import type { ClipTranscript } from '../model/clipPost';

/** The transcript line spoken at a time in seconds, or null between lines. */
export function captionLineAt(
  transcript: ClipTranscript | null | undefined,
  seconds: number,
): string | null {
  if (!transcript || transcript.status !== 'completed' || !Number.isFinite(seconds)) return null;
  for (const segment of transcript.segments ?? []) {
    // A missing bound becomes NaN, which fails both comparisons, so that segment is skipped.
    const start = typeof segment.start === 'number' ? segment.start : Number.NaN;
    const end = typeof segment.end === 'number' ? segment.end : Number.NaN;
    const text = typeof segment.text === 'string' ? segment.text.trim() : '';
    // The end is exclusive: with segments 0–2 and 2–4, second 2 gives the later line.
    if (text && seconds >= start && seconds < end) return text;
  }
  return null;
}
