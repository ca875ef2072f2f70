import { readTrimmedText } from '@/chain/protocol/json';

const WEB_SCHEME = /https?:\/\//gi;
// Starts only at a run's first separator, so a long run not before a URL costs one pass.
const SEPARATOR_BEFORE_URL = /(?<![\s,;])[\s,;]+(?=https?:\/\/)/i;

/**
 * Image URLs that arrive as one joined text ("https://a.jpg, https://b.jpg"). Text with fewer
 * than two http(s) URLs is one entry; URLs written together without a separator stay one.
 */
export function splitJoinedImageUrls(value: unknown): string[] {
  const text = readTrimmedText(value);
  if (text === '') return [];
  const schemes = text.match(WEB_SCHEME);
  if (!schemes || schemes.length < 2) return [text];
  return text
    .split(SEPARATOR_BEFORE_URL)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
