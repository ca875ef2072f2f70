/*
 * Burned-in captions of the clip editor: timed words grouped into lines, held in output time of
 * the edited clip. Every stored track set is kept in one normal form (words never cross, cues
 * follow their words, the caps hold), so the editor, the preview and the renderer agree.
 */

import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

// The last millisecond a word may end at: the renderer takes words that end inside the clip.
export const CAPTION_MAX_MS = 119_999;
export const CAPTION_WORD_MAX_CHARS = 500;

export const CAPTION_STYLE_IDS = ['clean', 'bold', 'karaoke', 'caption-box', 'subtitle'] as const;
export type CaptionStyleId = (typeof CAPTION_STYLE_IDS)[number];

export const CAPTION_CAPS = Object.freeze({
  tracks: 4,
  cuesPerTrack: 600,
  wordsPerCue: 60,
  totalWords: 5000,
});

export const CAPTION_LINE_DEFAULTS = Object.freeze({
  maxWordsPerLine: 7,
  maxLineMs: 3200,
  gapBreakMs: 700,
});

export type ClipCaptionWord = { text: string; startMs: number; endMs: number };
export type ClipCaptionCue = { startMs: number; endMs: number; words: ClipCaptionWord[] };
export type ClipCaptionTrack = { lang: string; style: CaptionStyleId; cues: ClipCaptionCue[] };

/** Where one kept segment of the edit lies, in source time and in output time. */
export type CaptionSegmentMapEntry = {
  sourceId: string;
  sourceInMs: number;
  sourceOutMs: number;
  outputStartMs: number;
  outputEndMs: number;
  speed: number;
};
export type CaptionSegmentMap = readonly CaptionSegmentMapEntry[];

/** A transcript word, timed in seconds of its source video. */
export type TranscriptWord = { text: string; start: number; end: number };

export type CaptionLineOptions = Partial<Record<keyof typeof CAPTION_LINE_DEFAULTS, number>>;

const STYLE_SET: ReadonlySet<string> = new Set(CAPTION_STYLE_IDS);

export function isCaptionStyle(value: unknown): value is CaptionStyleId {
  return typeof value === 'string' && STYLE_SET.has(value);
}

export function isBcp47Lite(value: unknown): value is string {
  return typeof value === 'string' && /^[a-z]{2}(-[A-Z]{2})?$/.test(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Halves go up: Math.round rounds them towards positive infinity.
function clampTime(value: unknown, fallback: number): number {
  if (!isFiniteNumber(value)) return fallback;
  return Math.round(Math.min(CAPTION_MAX_MS, Math.max(0, value)));
}

// Never inside a character: half an emoji would be burned into the clip.
function cutWord(text: string): string {
  return sliceAtCharacterBoundary(text, CAPTION_WORD_MAX_CHARS);
}

function readRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function normalizeCaptionCue(cue: unknown): ClipCaptionCue | null {
  const raw = readRecord(cue).words;
  const list: readonly unknown[] = Array.isArray(raw) ? raw : [];
  const words: ClipCaptionWord[] = [];
  for (const item of list) {
    if (words.length >= CAPTION_CAPS.wordsPerCue) break;
    const word = readRecord(item);
    const text = typeof word.text === 'string' ? cutWord(word.text) : '';
    let start = Math.min(CAPTION_MAX_MS - 1, clampTime(word.startMs, 0));
    let end = clampTime(word.endMs, start + 1);
    const previous = words[words.length - 1];
    if (previous && start < previous.endMs) start = Math.min(CAPTION_MAX_MS - 1, previous.endMs);
    if (end <= start) end = Math.min(CAPTION_MAX_MS, start + 1);
    words.push({ text, startMs: start, endMs: end });
  }
  const first = words[0];
  const last = words[words.length - 1];
  if (!first || !last) return null;
  return { startMs: first.startMs, endMs: last.endMs, words };
}

/** `budget.words` is shared by the tracks of one normalisation and grows by the words kept. */
export function normalizeCaptionTrack(
  track: unknown,
  budget: { words: number },
): ClipCaptionTrack | null {
  const record = readRecord(track);
  const style = isCaptionStyle(record.style) ? record.style : 'karaoke';
  const lang = isBcp47Lite(record.lang) ? record.lang : 'en';
  const list: readonly unknown[] = Array.isArray(record.cues) ? record.cues : [];
  const cues: ClipCaptionCue[] = [];
  for (const item of list) {
    if (cues.length >= CAPTION_CAPS.cuesPerTrack) break;
    const cue = normalizeCaptionCue(item);
    if (!cue) continue;
    if (budget.words + cue.words.length > CAPTION_CAPS.totalWords) break;
    budget.words += cue.words.length;
    cues.push(cue);
  }
  return cues.length === 0 ? null : { lang, style, cues };
}

export function normalizeCaptions(tracks: unknown): ClipCaptionTrack[] {
  if (!Array.isArray(tracks) || tracks.length === 0) return [];
  const budget = { words: 0 };
  const kept: ClipCaptionTrack[] = [];
  for (const track of tracks as readonly unknown[]) {
    if (kept.length >= CAPTION_CAPS.tracks) break;
    const normal = normalizeCaptionTrack(track, budget);
    if (normal) kept.push(normal);
  }
  return kept;
}

/** The output time of a moment of a source, or null when the edit shows no such moment. */
export function sourceMsToOutputMs(
  sourceId: string,
  sourceMs: number,
  map: CaptionSegmentMap,
): number | null {
  for (const entry of map) {
    if (entry.sourceId !== sourceId) continue;
    // Written as a match so that a time that is no number matches no segment.
    if (!(sourceMs >= entry.sourceInMs && sourceMs <= entry.sourceOutMs)) continue;
    const speed = entry.speed > 0 ? entry.speed : 1;
    const placed = entry.outputStartMs + (sourceMs - entry.sourceInMs) / speed;
    return Math.round(Math.min(entry.outputEndMs, Math.max(entry.outputStartMs, placed)));
  }
  return null;
}

/** Transcript words, heard in one source, as caption lines in output time. */
export function wordsToCues(
  words: readonly TranscriptWord[],
  sourceId: string,
  map: CaptionSegmentMap,
  options: CaptionLineOptions = {},
): ClipCaptionCue[] {
  const limits: Record<keyof typeof CAPTION_LINE_DEFAULTS, number> = {
    ...CAPTION_LINE_DEFAULTS,
    ...options,
  };
  const timed: ClipCaptionWord[] = [];
  for (const word of words) {
    const text = typeof word.text === 'string' ? cutWord(word.text.trim()) : '';
    if (text === '') continue;
    const start = sourceMsToOutputMs(sourceId, Math.round(word.start * 1000), map);
    if (start === null) continue;
    const end = sourceMsToOutputMs(sourceId, Math.round(word.end * 1000), map);
    const startMs = Math.min(CAPTION_MAX_MS - 1, clampTime(start, 0));
    let endMs = clampTime(end ?? start + 1, startMs + 1);
    if (endMs <= startMs) endMs = Math.min(CAPTION_MAX_MS, startMs + 1);
    timed.push({ text, startMs, endMs });
  }
  // Array sort is stable, so full ties keep the transcript's order.
  timed.sort((a, b) => a.startMs - b.startMs || a.endMs - b.endMs);
  for (let index = 1; index < timed.length; index += 1) {
    const word = timed[index];
    const before = timed[index - 1];
    if (!word || !before || word.startMs >= before.endMs) continue;
    word.startMs = Math.min(CAPTION_MAX_MS - 1, before.endMs);
    if (word.endMs <= word.startMs) word.endMs = Math.min(CAPTION_MAX_MS, word.startMs + 1);
  }

  const cues: ClipCaptionCue[] = [];
  let line: ClipCaptionWord[] = [];
  const close = () => {
    const first = line[0];
    const last = line[line.length - 1];
    if (first && last && cues.length < CAPTION_CAPS.cuesPerTrack) {
      cues.push({ startMs: first.startMs, endMs: last.endMs, words: line.map((w) => ({ ...w })) });
    }
    line = [];
  };
  let taken = 0;
  for (const word of timed) {
    if (taken >= CAPTION_CAPS.totalWords) break;
    const first = line[0];
    const last = line[line.length - 1];
    if (
      first &&
      last &&
      (word.startMs - last.endMs > limits.gapBreakMs ||
        word.endMs - first.startMs > limits.maxLineMs ||
        line.length >= limits.maxWordsPerLine ||
        line.length >= CAPTION_CAPS.wordsPerCue)
    ) {
      close();
    }
    line.push(word);
    taken += 1;
  }
  close();
  return cues;
}

/** The line to show at a moment: it stays through the pause after it. */
export function pickActiveCueIndex(cues: readonly ClipCaptionCue[], outputMs: number): number {
  let remembered = -1;
  for (let index = 0; index < cues.length; index += 1) {
    const cue = cues[index];
    if (!cue) continue;
    if (cue.startMs <= outputMs && outputMs <= cue.endMs) return index;
    if (cue.startMs > outputMs) break;
    if (cue.endMs < outputMs) remembered = index;
  }
  return remembered;
}

/** The word to light at a moment: it stays lit through the pause after it. */
export function pickActiveWordIndex(
  cue: ClipCaptionCue | null | undefined,
  outputMs: number,
): number {
  const words = cue?.words ?? [];
  const first = words[0];
  if (!first || outputMs < first.startMs) return -1;
  for (let index = 0; index < words.length; index += 1) {
    const word = words[index];
    if (!word) continue;
    if (word.startMs <= outputMs && outputMs <= word.endMs) return index;
    if (word.startMs > outputMs) return Math.max(0, index - 1);
  }
  return words.length - 1;
}
