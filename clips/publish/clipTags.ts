import { normalizeTags } from '@/posts/model/postText';

import type { ClipPublishTarget } from '../model/clipPost';

export const DEFAULT_CLIP_TAGS = ['kestro', 'clips', 'video', 'shorts'] as const;
export const MAX_CLIP_TAGS = 10;

/** Anything but "main" is the clips reel. */
export function normalizeClipPublishTarget(value: unknown): ClipPublishTarget {
  return value === 'main' ? 'main' : 'clips';
}

/** The four defaults, then the clip's own tags, without repeats, at most ten in all. */
export function normalizeClipTags(tags: readonly string[] | string | null | undefined): string[] {
  const text = Array.isArray(tags) ? tags.join(' ') : typeof tags === 'string' ? tags : '';
  const all = [...DEFAULT_CLIP_TAGS, ...normalizeTags(text)];
  return [...new Set(all)].slice(0, MAX_CLIP_TAGS);
}
