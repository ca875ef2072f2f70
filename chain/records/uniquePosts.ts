import { isRecord } from '@/chain/protocol/json';
import { parseJsonMetadataObject } from './jsonMetadata';

import { isKestroAppPost } from './kestroOrigin';
import { normalizePost, type FeedPost, type HivePostJson } from './post';

export type NormalizeUniquePostsOptions = {
  observer?: string | null;
  /** Keep only posts made with the app or carrying its uploads. */
  requireKestroApp?: boolean;
  /** Keep only posts that can show a picture. */
  requireImages?: boolean;
};

/**
 * Converts every entry of a list, leaving out an entry whose conversion throws or gives
 * nothing; one bad entry never fails the list. `onSkipped` hears how many threw.
 */
export function mapSkippingUnreadable<T, R>(
  items: readonly T[],
  label: string,
  convert: (item: T, index: number) => R | null | undefined,
  onSkipped?: (count: number, label: string) => void,
): R[] {
  const out: R[] = [];
  let skipped = 0;
  items.forEach((item, index) => {
    try {
      const result = convert(item, index);
      if (result !== null && result !== undefined) out.push(result);
    } catch {
      skipped += 1;
    }
  });
  if (skipped > 0) onSkipped?.(skipped, label);
  return out;
}

/** Whether a post has a picture to show on a feed card (a clip shows its poster). */
export function hasRenderableFeedSurface(post: FeedPost): boolean {
  return post.images.length > 0;
}

/** The posts of a raw list, each once, in list order. */
export function normalizeUniquePosts(
  entries: readonly HivePostJson[],
  options: NormalizeUniquePostsOptions = {},
): FeedPost[] {
  const seen = new Set<string>();
  // Raw lists are outside data: an entry that is no object cannot be a post.
  const unique = entries.filter((entry) => {
    if (!isRecord(entry)) return false;
    const key = `${String(entry.author)}/${String(entry.permlink)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const posts = mapSkippingUnreadable(unique, 'posts', (entry) => {
    const metadata = parseJsonMetadataObject(entry.json_metadata);
    if (typeof entry.author !== 'string' || entry.author === '') return null;
    if (options.requireKestroApp && !isKestroAppPost(entry, metadata)) return null;
    return normalizePost(entry, metadata, options.observer);
  });
  return options.requireImages ? posts.filter(hasRenderableFeedSurface) : posts;
}
