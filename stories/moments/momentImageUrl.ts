import { getFeedPreviewImageUrl } from '@/ui/images/imageUrls';

// Parsing an address with the URL polyfill costs a good part of a millisecond, and the mosaic
// asks again for every tile it mounts while scrolling back and forth.
const LIMIT = 2000;
const known = new Map<string, string>();

/** The feed preview address of a moment picture at `width`, remembered. */
export function momentPreviewImageUrl(url: string, width: number): string {
  const key = `${width} ${url}`;
  const hit = known.get(key);
  if (hit !== undefined) return hit;
  const made = getFeedPreviewImageUrl(url, width);
  if (known.size >= LIMIT) known.clear();
  known.set(key, made);
  return made;
}
