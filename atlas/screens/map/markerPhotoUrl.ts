import { ATLAS_MARKER_PHOTO_PX } from '@/atlas/display/atlasMapMaths';
import { deriveBridgeBaseUrl } from '@/config/config';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';

// Every marker drawn works out its photo's address, and that parses it with the slow URL
// polyfill; a map redraws the same few hundred photos, so the answers are kept. The bridge base
// is part of the key, as it decides whether a photo is proxied.
const MAX_KEPT = 1000;
const kept = new Map<string, string>();

/** The square marker-sized address of a pin's or bubble's photo; '' for none. */
export function markerPhotoUrl(thumb: unknown): string {
  if (typeof thumb !== 'string' || thumb === '') return '';
  const key = `${deriveBridgeBaseUrl()}\n${thumb}`;
  const known = kept.get(key);
  if (known !== undefined) return known;
  const url = getSquareThumbnailImageUrl(thumb, ATLAS_MARKER_PHOTO_PX, { quality: 72 });
  if (kept.size >= MAX_KEPT) {
    const oldest = kept.keys().next();
    if (oldest.done !== true) kept.delete(oldest.value);
  }
  kept.set(key, url);
  return url;
}
