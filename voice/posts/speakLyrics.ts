/*
 * A voice post presented like a song: its transcript cut into short lines, start-time estimates
 * from the text or from the voice's loudness, the active line, right-to-left detection, the
 * headline, a peak lookup and the choice of backdrop.
 */

export type LyricLine = { text: string; sentenceEnd: boolean };

/**
 * Compared with a string's length when deciding whether to cut, and used as a count of code points
 * when text without spaces is chunked.
 */
export const DEFAULT_LYRIC_MAX_CHARS = 54;
const LEAD_IN_MS = 350;
const TAIL_MS = 250;
/**
 * Added to a line that closes a sentence, as if the pause after it took as long as eight more
 * characters.
 */
const SENTENCE_PAUSE_WEIGHT = 8;
/**
 * Inclusive: a level of exactly 46 counts as voiced.
 */
const VOICED_LEVEL = 46;
const VOICE_LEAD_MS = 150;

/**
 * The sets below are strings to be placed inside character classes, hence the doubled backslashes.
 * This one holds the same characters that trim() strips, so cutting and trimming agree on what is
 * blank.
 */
const WS =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const SENTENCE_MARKS = '!.?\\u061f\\u2026\\u3002\\uff01\\uff1f';
const CLOSERS = '"\')\\]\\u2019\\u201d';
const CLAUSE_MARKS = ',:;\\u060c\\u061b\\u2013\\u2014\\u3001\\uff0c\\uff1a\\uff1b';

/**
 * The global flag makes replace() collapse every run. It would make test() or exec() remember a
 * position, so the patterns used with those do without it.
 */
const WHITESPACE_RUN = new RegExp(`[${WS}]+`, 'g');
/**
 * The lookahead requires whitespace but leaves it out of the match, which keeps "3.5" together.
 */
const SENTENCE_END = new RegExp(`[${SENTENCE_MARKS}]+[${CLOSERS}]*(?=[${WS}])`);
const CLAUSE_END = new RegExp(`[${CLAUSE_MARKS}](?=[${WS}])`);
const LEADING_WS = new RegExp(`^[${WS}]+`);
const HAS_WS = new RegExp(`[${WS}]`);
const RTL_LETTER = /[\u0590-\u077f\u08a0-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;
const LTR_LETTER = /[A-Za-z\u00c0-\u024f\u0370-\u04ff]/u;

const codePoints = (text: string) => Array.from(text);

// Cuts at every end mark (with the closers that follow it) that is followed by whitespace.
function cutAt(text: string, end: RegExp): string[] {
  const pieces: string[] = [];
  // The added space lets a mark at the very end of the text meet the lookahead.
  let rest = `${text} `;
  for (;;) {
    const match = end.exec(rest);
    if (!match) break;
    const stop = match.index + match[0].length;
    pieces.push(rest.slice(0, stop));
    // Each match removes at least one character from the rest, so the loop ends.
    rest = rest.slice(stop).replace(LEADING_WS, '');
  }
  // Text after the last mark is kept as a piece of its own: "Go. Now" gives "Go." and "Now".
  if (rest.trim() !== '') pieces.push(rest);
  return pieces.map((piece) => piece.trim()).filter((piece) => piece !== '');
}

function wrap(piece: string, maxChars: number): string[] {
  if (piece.length <= maxChars) return [piece];
  // Scripts written without spaces have no word to break at, so they are cut by code points, which
  // keeps surrogate pairs intact.
  if (!HAS_WS.test(piece)) {
    const points = codePoints(piece);
    const chunks: string[] = [];
    for (let i = 0; i < points.length; i += maxChars) {
      chunks.push(points.slice(i, i + maxChars).join(''));
    }
    return chunks;
  }
  const lines: string[] = [];
  let line = '';
  for (const word of piece.split(WHITESPACE_RUN).filter((item) => item !== '')) {
    // A word starting a line is taken without a length check, so one longer than the limit gets a
    // line to itself.
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= maxChars) line = `${line} ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * Cuts from coarse to fine: paragraphs, sentences, clauses of a sentence that is too long, then
 * words. A line therefore belongs to just one sentence, and input that is not a string gives no
 * lines.
 */
export function splitLyricLines(text: unknown, options: { maxChars?: number } = {}): LyricLine[] {
  // A limit of zero or below becomes 1, since wrap() steps by it and would otherwise not advance.
  const maxChars = Math.max(1, Math.floor(options.maxChars ?? DEFAULT_LYRIC_MAX_CHARS));
  const source = typeof text === 'string' ? text : '';
  const lines: LyricLine[] = [];
  // Newlines are split on before whitespace is collapsed, because the collapse would turn them
  // into spaces and merge paragraphs.
  const paragraphs = source
    .split(/\n+/)
    .map((paragraph) => paragraph.replace(WHITESPACE_RUN, ' ').trim())
    .filter((paragraph) => paragraph !== '');
  for (const paragraph of paragraphs) {
    for (const sentence of cutAt(paragraph, SENTENCE_END)) {
      const clauses = sentence.length > maxChars ? cutAt(sentence, CLAUSE_END) : [sentence];
      const parts = clauses.flatMap((clause) => wrap(clause, maxChars));
      // The flag marks the last part of a sentence whether or not it has an end mark.
      parts.forEach((part, i) => lines.push({ text: part, sentenceEnd: i === parts.length - 1 }));
    }
  }
  return lines;
}

/**
 * Shares the time between lead-in and tail in proportion to each line's weight. A line starts
 * where the weights before it add up to.
 */
export function estimateLyricStarts(lines: readonly LyricLine[], durationMs: number): number[] {
  if (lines.length === 0) return [];
  // Stays positive when the clip is shorter than 600 ms, so starts do not run backwards.
  const span = Math.max(1, durationMs - LEAD_IN_MS - TAIL_MS);
  const weights = lines.map(
    (line) => codePoints(line.text).length + (line.sentenceEnd ? SENTENCE_PAUSE_WEIGHT : 0),
  );
  const total = weights.reduce((sum, weight) => sum + weight, 0) || 1;
  let before = 0;
  return weights.map((weight) => {
    const start = Math.round(LEAD_IN_MS + (before / total) * span);
    before += weight;
    return start;
  });
}

/**
 * Measures progress in voiced samples instead of clock time, so silence moves no line forward.
 */
export function estimateLyricStartsFromVoice(
  lines: readonly LyricLine[],
  levels: ArrayLike<number>,
  levelsPerSecond: number,
  durationMs: number,
): number[] {
  if (lines.length === 0) return [];
  const voiced: number[] = [];
  for (let i = 0; i < levels.length; i += 1) {
    if ((levels[i] ?? 0) >= VOICED_LEVEL) voiced.push(i);
  }
  // The negated comparison also catches NaN. With too few voiced samples to give each line one,
  // the text estimate is used.
  if (!(levelsPerSecond > 0) || voiced.length < lines.length) {
    return estimateLyricStarts(lines, durationMs);
  }
  // No pause weight here: silent samples are already left out of the count.
  const weights = lines.map((line) => codePoints(line.text).length);
  const total = weights.reduce((sum, weight) => sum + weight, 0) || 1;
  let before = 0;
  return weights.map((weight) => {
    const k = Math.min(voiced.length - 1, Math.floor((before / total) * voiced.length));
    before += weight;
    // The line shows 150 ms before its voice, but not before 0: sample 30 at ten a second gives
    // 2850.
    return Math.max(0, Math.round(((voiced[k] ?? 0) / levelsPerSecond) * 1000) - VOICE_LEAD_MS);
  });
}

/**
 * Expects ascending starts, since the scan stops at the first one past the position.
 */
export function activeLyricIndex(starts: readonly number[], positionMs: number): number {
  let active = -1;
  for (let i = 0; i < starts.length; i += 1) {
    const start = starts[i];
    if (typeof start !== 'number' || Number.isNaN(start) || start > positionMs) break;
    active = i;
  }
  return active;
}

/** More right-to-left letters than left-to-right ones; digits and punctuation count for neither. */
export function isRtlText(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let rtl = 0;
  let ltr = 0;
  for (const point of text) {
    if (RTL_LETTER.test(point)) rtl += 1;
    else if (LTR_LETTER.test(point)) ltr += 1;
  }
  // A tie, including text with no letters at all, reads as left to right.
  return rtl > ltr;
}

/** The title, else the transcript's first sentence, else "Voice post". */
export function speakHeadline(
  title: string | null | undefined,
  lines: readonly LyricLine[],
): string {
  const trimmed = (title ?? '').trim();
  if (trimmed !== '') return trimmed;
  const end = lines.findIndex((line) => line.sentenceEnd);
  // A long first sentence may span several lines, so all of them up to its end are taken and
  // joined.
  const taken = end === -1 ? lines : lines.slice(0, end + 1);
  return taken.map((line) => line.text).join(' ') || 'Voice post';
}

/**
 * Reads the level at a fraction of the way through the peaks, interpolating between neighbours and
 * scaling so that the loudest is 1.
 */
export function peakLevelAt(peaks: unknown, fraction: number): number {
  if (!Array.isArray(peaks) || peaks.length === 0) return 0;
  const magnitudes = peaks.map((value) =>
    typeof value === 'number' && Number.isFinite(value) ? Math.abs(value) : 0,
  );
  // All-zero peaks divide by 1, giving 0 rather than NaN.
  const loudest = Math.max(...magnitudes) || 1;
  const x =
    Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0)) * (magnitudes.length - 1);
  const i = Math.floor(x);
  const j = Math.min(magnitudes.length - 1, i + 1);
  const t = x - i;
  // For peaks 0 and 0.5 at fraction 0.5, x is 0.5 and the blend 0.25, which over 0.5 gives 0.5.
  return Math.min(1, ((magnitudes[i] ?? 0) * (1 - t) + (magnitudes[j] ?? 0) * t) / loudest);
}

/** 32-bit FNV-1a over the key's code points, each XOR-ed whole (not its UTF-8 bytes). */
export function fnv1a32(key: string | null | undefined): number {
  let hash = 2166136261;
  for (const point of key ?? '') {
    // Math.imul keeps the product to 32 bits, and the unsigned shift keeps it from being negative,
    // which a remainder used as an index relies on.
    hash = Math.imul(hash ^ (point.codePointAt(0) ?? 0), 16777619) >>> 0;
  }
  return hash;
}

export function pickBackdropIndex(key: string | null | undefined, count: number): number {
  // Without this a count of 0 would give NaN.
  if (!(count > 0)) return 0;
  return fnv1a32(key) % count;
}

export const SPEAK_BACKDROP_COUNT = 16;

export function speakBackdropIndex(voice: {
  author: string;
  permlink: string;
  backdrop?: number | null;
}): number {
  const stored = voice.backdrop;
  // A stored 0 is a valid choice, so the test is on type and range, not truthiness. Larger numbers
  // wrap: 17 gives 1.
  if (typeof stored === 'number' && Number.isInteger(stored) && stored >= 0) {
    return stored % SPEAK_BACKDROP_COUNT;
  }
  // Hashing the post's own key gives the same post the same backdrop every time.
  return pickBackdropIndex(`${voice.author}/${voice.permlink}`, SPEAK_BACKDROP_COUNT);
}
