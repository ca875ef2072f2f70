import { readPositiveNumber, readTrimmedText } from '@/chain/protocol/json';
import type { ShareableClip } from '@/social';

import type { ClipPost } from './model/clipPost';

/** A clip as the clip screens hold it; its share reads the same record. */
export type ClipItem = ShareableClip;

/** A count from the bridge's clip as it came: anything but a positive number reads 0. */
export const clipCount = readPositiveNumber;

/** The clip screens' record of a clip the bridge listed; absent fields read empty. */
export function clipItemFromPost(clip: ClipPost): ClipItem {
  const item: ClipItem = {
    author: readTrimmedText(clip.author),
    permlink: readTrimmedText(clip.permlink),
    title: readTrimmedText(clip.title),
    caption: typeof clip.caption === 'string' ? clip.caption : '',
    posterUrl: readTrimmedText(clip.posterUrl) || null,
    totalVotes: clipCount(clip.totalVotes),
    createdAt: readTrimmedText(clip.createdAt) || null,
    durationMs: clipCount(clip.durationMs),
  };
  if (typeof clip.viewCount === 'number') item.viewCount = clipCount(clip.viewCount);
  return item;
}
