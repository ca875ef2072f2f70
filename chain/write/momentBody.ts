import { buildKestroBody } from './postBody';

/**
 * The body of a moment or story. It keeps to the photo post's layout (caption, then the image
 * block) because the same readers take the caption back out of both.
 */
export function buildKestroMomentBody(caption: string, imageUrls: readonly string[]): string {
  return buildKestroBody(caption, imageUrls);
}
