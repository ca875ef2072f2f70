// The creator controls' sealed-asset text: one "title | media URL | traits" line per box.
import type { BlindBoxItem } from '../api/collections';

export function splitBlindBoxLines(text: string): BlindBoxItem[] {
  // Splitting on "\n" also serves Windows line ends, since the trim removes the leftover "\r".
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => {
      // Without a second bar traits stays undefined, unlike title and mediaUrl, which default to
      // ''. A fourth piece is ignored.
      const [title = '', mediaUrl = '', traits] = line.split('|').map((piece) => piece.trim());
      const metadata: Record<string, unknown> =
        traits === undefined || traits === ''
          ? {}
          : {
              traits: traits
                .split(',')
                .map((trait) => trait.trim())
                .filter((trait) => trait !== ''),
            };
      return { title, mediaUrl, metadata };
    });
}
