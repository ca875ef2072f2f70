import { readTrimmedText } from '@/chain/protocol/json';

// A blank or a parenthesis would end the image's destination early, and a "<" or ">" could
// close the block; encoded, the URL is the same.
const DESTINATION_BREAK = /[ \t\n\r\f\v()<>]/g;

/** A URL as a markdown image destination: the characters that would end it, percent-encoded. */
export function markdownDestination(url: string): string {
  return url.replace(
    DESTINATION_BREAK,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

/**
 * The body of a photo post: the caption, then the images inside the app's own "kestroimages"
 * element. Blank lines around each image let other Hive front ends render them as markdown;
 * the app's readers remove the whole element to get the caption back.
 */
export function buildKestroBody(caption: string, imageUrls: readonly string[]): string {
  const text = readTrimmedText(caption);
  const images = imageUrls.map((url) => url.trim()).filter((url) => url !== '');
  if (images.length === 0) return text;
  const block = [
    '<kestroimages>',
    ...images.map((url) => `![](${markdownDestination(url)})`),
    '</kestroimages>',
  ].join('\n\n');
  return text === '' ? block : `${text}\n\n${block}`;
}
