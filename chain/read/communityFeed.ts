import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { PostHistoryPolicyOptions } from './displayVersions';
import { applyPostHistoryPolicyToChainPosts } from './feedHistory';
import {
  readObserver,
  readPageLimit,
  readPostKeyCursor,
  type FeedCursor,
  type FeedPage,
} from './feedPage';
import { normalizeUniquePosts } from '@/chain/records/uniquePosts';
import { scanRankedPosts } from './rankedPosts';
import type { HiveReaderOptions } from '@/chain/node/rpc';

export type CommunityPostsQuery = {
  /** A community name ("hive-…") or any tag. */
  community: string;
  limit?: number;
  observer?: string | null;
  cursor?: FeedCursor | null;
  /** A ranking of `bridge.get_ranked_posts`: "created", "trending", "hot" … */
  sort?: string;
};

/** One page of a community's or a tag's ranked posts, straight from Hive. */
export async function fetchCommunityPostsPageUnfiltered(
  query: CommunityPostsQuery,
  options: HiveReaderOptions = {},
): Promise<FeedPage> {
  const observer = readObserver(query.observer);
  const result = await scanRankedPosts({
    sort: query.sort ?? 'created',
    tag: normalizeHiveAccountName(typeof query.community === 'string' ? query.community : ''),
    observer,
    start: readPostKeyCursor(query.cursor),
    limit: readPageLimit(query.limit),
    normalize: (entries) => normalizeUniquePosts(entries, { observer }),
    call: options.call,
  });
  return result.nextCursor
    ? { posts: result.posts, nextCursor: result.nextCursor }
    : { posts: result.posts };
}

/** The sorts the tag screen offers, with their labels. */
export const TAG_POST_SORTS = [
  { sort: 'created', label: 'Latest' },
  { sort: 'trending', label: 'Trending' },
  { sort: 'hot', label: 'Hot' },
] as const;

export const DEFAULT_TAG_POST_SORT = 'trending';

export type TagPostsQuery = Omit<CommunityPostsQuery, 'community'> & { tag: string };

/** One page of a tag's ranked posts as the tag screen shows it. */
export async function fetchTagPostsPage(
  query: TagPostsQuery,
  options: HiveReaderOptions & PostHistoryPolicyOptions = {},
): Promise<FeedPage> {
  const tag = typeof query.tag === 'string' ? query.tag.trim().replace(/^#/, '') : '';
  const page = await fetchCommunityPostsPageUnfiltered(
    { ...query, community: tag, sort: query.sort ?? DEFAULT_TAG_POST_SORT },
    options,
  );
  return { ...page, posts: await applyPostHistoryPolicyToChainPosts(page.posts, options) };
}
