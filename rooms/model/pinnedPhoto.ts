/* The photo pinned to a live room, read from the bridge's answers and frames. */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

export type RoomPin = { imageUrl: string; username: string; caption: string | null };

export const PIN_CAPTION_MAX = 140;
export const PIN_IMAGE_WIDTH = 1_600;

/** A pin from a reply ({pin: …} or the pin itself) or a "photo_pinned" frame; null without one. */
export function readPinnedPhoto(value: unknown): RoomPin | null {
  const record = isRecord(value) && isRecord(value.pin) ? value.pin : value;
  if (!isRecord(record)) return null;
  const imageUrl = readTrimmedText(record.imageUrl);
  // Only web addresses reach the image pipeline.
  if (!/^https?:\/\//i.test(imageUrl)) return null;
  const username = readTrimmedText(record.username);
  const caption =
    typeof record.caption === 'string' && record.caption.trim() !== ''
      ? sliceAtCharacterBoundary(record.caption.trim(), PIN_CAPTION_MAX)
      : null;
  return { imageUrl, username, caption };
}
