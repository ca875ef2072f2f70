// Where the bridge serves the studio's thumbnails, and how skins read.
import { resolveBridgePath } from '@/config/endpoints';

export function characterThumbnailPath(character: string): string {
  return `/meet/wardrobe/character-${character}.png`;
}

/** "back:trail-pack" is drawn at "/meet/wardrobe/item-back-trail-pack.png". */
export function wardrobeThumbnailPath(itemId: string): string {
  return `/meet/wardrobe/item-${itemId.replace(':', '-')}.png`;
}

export const characterThumbnailUrl = (character: string) =>
  resolveBridgePath(characterThumbnailPath(character));
export const wardrobeThumbnailUrl = (itemId: string) =>
  resolveBridgePath(wardrobeThumbnailPath(itemId));

export function skinLabel(skin: string): string {
  return skin === 'default' ? 'original' : skin;
}
