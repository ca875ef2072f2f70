import type { ShareableClip } from '@/social';

import type { ClipPost } from './model/clipPost';

/** A clip as the clip screens hold it; its share reads the same record. */
export type ClipItem = ShareableClip;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The clip screens' record of a clip the bridge listed; absent fields read empty. */
export function clipItemFromPost(clip: ClipPost): ClipItem {
  const item: ClipItem = {
    author: text(clip.author),
    permlink: text(clip.permlink),
    title: text(clip.title),
    caption: typeof clip.caption === 'string' ? clip.caption : '',
    posterUrl: text(clip.posterUrl) || null,
    totalVotes: count(clip.totalVotes),
    createdAt: text(clip.createdAt) || null,
    durationMs: count(clip.durationMs),
  };
  if (typeof clip.viewCount === 'number') item.viewCount = count(clip.viewCount);
  return item;
}
