import { readTrimmedText } from '@/chain/protocol/json';

import { stripRichText } from './plainBodyText';

/** The chain's limit on the tags of a post. */
export const MAX_POST_TAGS = 10;
/** The chain refuses a title of 256 UTF-8 bytes or more. */
export const MAX_POST_TITLE_BYTES = 255;
export const UNTITLED_MOMENT_TITLE = 'Untitled moment';
export const POST_TITLE_TOO_LONG_MESSAGE =
  'Hive cannot take a title this long. Shorten the headline and try again.';

/** Running text up to this many UTF-16 units is a title as it stands. */
export const EXCERPT_TITLE_LIMIT = 72;
/** Longer text keeps at most this many before its "...". */
export const EXCERPT_TITLE_CUT = 69;
export const UNTITLED_POST_TITLE = 'Untitled post';

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ index: number; segment: string }>;
}

function createGraphemeSegmenter(): GraphemeSegmenter | null {
  // Hermes builds may ship without Intl.Segmenter; the code-point cut below then applies.
  const Segmenter = typeof Intl === 'object' ? Intl.Segmenter : undefined;
  if (typeof Segmenter !== 'function') return null;
  try {
    return new Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

// Made on the first cut, not at start-up: building one loads the locale's break data, which
// costs a browser about 15 ms, and most titles never need cutting.
let graphemeSegmenter: GraphemeSegmenter | null | undefined;

function defaultSegmenter(): GraphemeSegmenter | null {
  if (graphemeSegmenter === undefined) graphemeSegmenter = createGraphemeSegmenter();
  return graphemeSegmenter;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

function codePointCutEnd(text: string, limit: number): number {
  if (limit >= text.length) return text.length;
  const split =
    isHighSurrogate(text.charCodeAt(limit - 1)) && isLowSurrogate(text.charCodeAt(limit));
  return split ? limit - 1 : limit;
}

/**
 * The longest start of `text` of at most `limit` UTF-16 units that ends between two user-perceived
 * characters, so a cut never leaves half an emoji or a flag behind.
 */
export function sliceAtCharacterBoundary(
  text: string,
  limit: number,
  segmenter?: GraphemeSegmenter | null,
): string {
  if (text.length <= limit) return text;
  const cutter = segmenter === undefined ? defaultSegmenter() : segmenter;
  if (cutter) {
    let end = 0;
    for (const { index, segment } of cutter.segment(text)) {
      if (index + segment.length > limit) break;
      end = index + segment.length;
    }
    // One cluster longer than the limit (stacked combining marks) still gives some text.
    if (end > 0) return text.slice(0, end);
  }
  return text.slice(0, codePointCutEnd(text, limit));
}

function cleanTitle(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '';
}

/**
 * The title a post is shown with; never empty. The first display title that differs from the raw
 * one (a kind's own, in the kinds' order: a wild catch's "New Wild catch: …" before a health
 * day's "Health Day · …") wins; a post without a title takes the start of its excerpt.
 */
export function resolveNormalizedPostTitle(
  raw: Readonly<Record<string, unknown>>,
  excerpt: string,
  displayTitles: readonly (string | null)[],
): string {
  const rawTitle = cleanTitle(raw.title);
  const display = displayTitles.find((title) => title && title !== rawTitle);
  if (display) return display;
  if (rawTitle !== '') return rawTitle;
  const text = excerpt.trim();
  if (text === '') return UNTITLED_POST_TITLE;
  if (text.length <= EXCERPT_TITLE_LIMIT) return text;
  return `${sliceAtCharacterBoundary(text, EXCERPT_TITLE_CUT).trimEnd()}...`;
}

/** The first `count` characters (code points) of `text`: an emoji counts once and is never split. */
export function firstCharacters(text: string, count: number): string {
  // A code point takes at most two units, so the first 2 × count units hold all of them.
  return Array.from(text.slice(0, count * 2))
    .slice(0, count)
    .join('');
}

/** Bytes of the text in UTF-8; a lone surrogate counts as the 3 bytes of its replacement. */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) i += 1;
    else if (isHighSurrogate(code) || isLowSurrogate(code)) return true;
  }
  return false;
}

/** Whether the chain takes the text as a post title: valid UTF-16, at most 255 UTF-8 bytes. */
export function isPublishablePostTitle(title: string): boolean {
  return !hasLoneSurrogate(title) && utf8ByteLength(title) <= MAX_POST_TITLE_BYTES;
}

/**
 * The title a post is published with: the given title trimmed, else the start of the body's
 * plain text (72 code units as they stand, else the first 69 without splitting a character,
 * then "..."), else "Untitled moment". A derived title always fits the chain; a given one is
 * checked with `isPublishablePostTitle` before anything is uploaded.
 */
export function derivePostTitle(title: unknown, body: unknown): string {
  const given = readTrimmedText(title);
  if (given !== '') return given;
  const text = stripRichText(typeof body === 'string' ? body : '');
  if (text === '') return UNTITLED_MOMENT_TITLE;
  if (text.length <= EXCERPT_TITLE_LIMIT) return text;
  return `${sliceAtCharacterBoundary(text, EXCERPT_TITLE_CUT).trimEnd()}...`;
}

/**
 * The longest start of `title` that the chain takes: at most 255 UTF-8 bytes, ending between two
 * user-perceived characters, so a cut title never fails after its media went up.
 */
export function fitPostTitleToChain(title: string, segmenter?: GraphemeSegmenter | null): string {
  if (utf8ByteLength(title) <= MAX_POST_TITLE_BYTES && !hasLoneSurrogate(title)) return title;
  let fitted = '';
  let bytes = 0;
  const cutter = segmenter === undefined ? defaultSegmenter() : segmenter;
  const pieces = cutter
    ? Array.from(cutter.segment(title), (part) => part.segment)
    : Array.from(title);
  for (const piece of pieces) {
    if (hasLoneSurrogate(piece)) break;
    const size = utf8ByteLength(piece);
    if (bytes + size > MAX_POST_TITLE_BYTES) break;
    fitted += piece;
    bytes += size;
  }
  return fitted;
}
