export const TITLE_TEXT_LIMIT = 72;
export const TITLE_TEXT_CUT = 69;

type Segmenter = { segment: (text: string) => Iterable<{ index: number; segment: string }> };

function graphemeSegmenter(): Segmenter | null {
  const intl = Intl as unknown as {
    Segmenter?: new (locale?: string, options?: object) => Segmenter;
  };
  if (typeof intl.Segmenter !== 'function') return null;
  try {
    return new intl.Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

// The longest start of `text` of at most `cut` code units that splits no character: at a
// grapheme boundary where the engine can find one, else never inside a surrogate pair.
function safeCutEnd(text: string, cut: number, segmenter: Segmenter | null): number {
  if (segmenter) {
    let end = 0;
    for (const { index, segment } of segmenter.segment(text.slice(0, cut + 16))) {
      if (index + segment.length > cut) break;
      end = index + segment.length;
    }
    return end;
  }
  const last = text.charCodeAt(cut - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut - 1 : cut;
}

/**
 * A title made from running text: the text itself up to 72 code units, else its first 69
 * (never splitting a character) without trailing white space, followed by "...".
 */
export function cutTitleText(
  text: string,
  segmenter: Segmenter | null = graphemeSegmenter(),
): string {
  if (text.length <= TITLE_TEXT_LIMIT) return text;
  return `${text.slice(0, safeCutEnd(text, TITLE_TEXT_CUT, segmenter)).trimEnd()}...`;
}
