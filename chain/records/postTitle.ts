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

const graphemeSegmenter = createGraphemeSegmenter();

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
  segmenter: GraphemeSegmenter | null = graphemeSegmenter,
): string {
  if (text.length <= limit) return text;
  if (segmenter) {
    let end = 0;
    for (const { index, segment } of segmenter.segment(text)) {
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
 * The title a post is shown with; never empty. A display title that differs from the raw one
 * (a wild catch's "New Wild catch: …", a health day's "Health Day · …") wins; a post without a
 * title takes the start of its excerpt.
 */
export function resolveNormalizedPostTitle(
  raw: Readonly<Record<string, unknown>>,
  excerpt: string,
  healthTitle: string | null,
  wildTitle: string | null,
): string {
  const rawTitle = cleanTitle(raw.title);
  if (wildTitle && wildTitle !== rawTitle) return wildTitle;
  if (healthTitle && healthTitle !== rawTitle) return healthTitle;
  if (rawTitle !== '') return rawTitle;
  const text = excerpt.trim();
  if (text === '') return UNTITLED_POST_TITLE;
  if (text.length <= EXCERPT_TITLE_LIMIT) return text;
  return `${sliceAtCharacterBoundary(text, EXCERPT_TITLE_CUT).trimEnd()}...`;
}
