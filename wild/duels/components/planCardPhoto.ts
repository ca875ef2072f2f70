import { resolveWildAssetUrl, resolveWildThumbUrl } from '../../api/wildBridge';

/** A catch's picture for a tile: the bridge's small rendition first, then the picture itself. */
export function planCardPhoto(item: {
  thumbnail_url?: string | null;
  image_url?: string | null;
}): string | null {
  const source = item.thumbnail_url || item.image_url || null;
  return source ? (resolveWildThumbUrl(source) ?? resolveWildAssetUrl(source)) : null;
}
