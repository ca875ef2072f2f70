import { isRecord } from '@/chain/protocol/json';
import type { FeedPost, HivePostJson } from '@/chain/records/post';
import { normalizeUniquePosts } from '@/chain/records/uniquePosts';

/** The feed filter that keeps only posts carrying a run summary. */
export const RUNNING_FEED_FILTER = 'running';

export type FilteredPostsOptions = {
  /** A bridge feed filter; "running" keeps only posts with a run summary. */
  filter?: string | null;
};

/** Hive's own verdict that a post is hidden (muted in its community or flagged away). */
function isHiddenByHive(entry: HivePostJson): boolean {
  return isRecord(entry.stats) && entry.stats.hide === true;
}

/**
 * The posts of a raw list that a feed shows: each once, unreadable entries and posts Hive marks
 * hidden left out, then the filter applied. Order is kept; the length is what readers compare
 * with their page size.
 */
export function normalizeFilteredPosts(
  entries: readonly HivePostJson[],
  observer?: string | null,
  options: FilteredPostsOptions = {},
): FeedPost[] {
  const shown = entries.filter((entry) => !isRecord(entry) || !isHiddenByHive(entry));
  const posts = normalizeUniquePosts(shown, { observer });
  return options.filter === RUNNING_FEED_FILTER ? posts.filter((post) => post.run !== null) : posts;
}
