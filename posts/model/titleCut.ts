import {
  EXCERPT_TITLE_CUT,
  EXCERPT_TITLE_LIMIT,
  sliceAtCharacterBoundary,
} from '@/chain/records/postTitle';

export const TITLE_TEXT_LIMIT = EXCERPT_TITLE_LIMIT;
export const TITLE_TEXT_CUT = EXCERPT_TITLE_CUT;

type Segmenter = Parameters<typeof sliceAtCharacterBoundary>[2];

/**
 * A title made from running text: the text itself up to 72 code units, else its first 69
 * (never splitting a character) without trailing white space, followed by "...".
 * `segmenter` null forces the code-point rule; left out, graphemes are used where known.
 */
export function cutTitleText(text: string, segmenter?: Segmenter): string {
  if (text.length <= TITLE_TEXT_LIMIT) return text;
  return `${sliceAtCharacterBoundary(text, TITLE_TEXT_CUT, segmenter).trimEnd()}...`;
}
