/* Which caption line shows at a playback time. */
import type { ClipTranscript, ClipTranscriptSegment } from '../../model/clipPost';

/** A line counts as current this long before its start and after its end. */
export const CAPTION_LINE_TOLERANCE_S = 0.15;

export type ClipTranslationRecord = {
  targetLanguage: string;
  text: string;
  segments: ClipTranscriptSegment[];
};

const num = (value: unknown) => (typeof value === 'number' ? value : Number.NaN);
const textOf = (segment: ClipTranscriptSegment) =>
  typeof segment.text === 'string' ? segment.text : '';

/** The line at `t`; the line that just ended stays up through the pause after it. */
export function pickCaptionLine(lines: readonly ClipTranscriptSegment[], t: number): string {
  const hit = lines.find(
    (line) =>
      num(line.start) - CAPTION_LINE_TOLERANCE_S <= t &&
      t <= num(line.end) + CAPTION_LINE_TOLERANCE_S,
  );
  if (hit) return textOf(hit);
  let held = '';
  for (const line of lines) {
    if (!(num(line.end) <= t)) break;
    held = textOf(line);
  }
  return held;
}

/** The current line from the translation's lines, else the transcript's, else the whole text. */
export function currentCaptionLine(
  transcript: ClipTranscript | null,
  translation: ClipTranslationRecord | null,
  t: number,
): string {
  const lines =
    translation && translation.segments.length > 0 ? translation.segments : transcript?.segments;
  const whole = translation?.text || transcript?.text || '';
  // An empty list times nothing: the whole text stands rather than no caption at all.
  return lines && lines.length > 0 ? pickCaptionLine(lines, t) : whole;
}
