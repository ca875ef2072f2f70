import {
  heldItemPosts,
  listedPosts,
  pagedItems,
  pagedPosts,
  registerPostCopyFinder,
} from '@/chain/read/postCopyFinders';

/** The main feed's mode, or one of the two side feeds woven into it. */
export type KestroFeedListName = 'foryou' | 'latest' | 'clips' | 'speak';

/** ["kestro-feed", viewerKey, list]; filters on ["kestro-feed"] alone match every home list. */
export type KestroFeedQueryKey = readonly ['kestro-feed', string, KestroFeedListName];

/** How long a home feed list stays cached once no screen shows it. */
export const FEED_CACHE_TIME_MS = 300_000;

export function getKestroFeedQueryKeyPrefix() {
  return ['kestro-feed'] as const;
}

export function getKestroFeedQueryKey(
  viewerKey: string,
  list: KestroFeedListName,
): KestroFeedQueryKey {
  return ['kestro-feed', viewerKey, list] as const;
}

export function getProfilePostsQueryKeyPrefix() {
  return ['profile-posts'] as const;
}

export function getCommunityPostsQueryKeyPrefix() {
  return ['community-posts'] as const;
}

/** Every page of the moments feed, for every viewer; its pages' keys begin with it. */
export function getMomentsFeedQueryKeyPrefix() {
  return ['moments-feed'] as const;
}

export function getMomentsFeedQueryKey(viewerKey: string) {
  return ['moments-feed', viewerKey] as const;
}

/** Every viewer's stories feed, refreshed when a moderator restricts a stories account. */
export function getStoriesFeedQueryKeyPrefix() {
  return ['stories-feed'] as const;
}

export function getStoriesFeedQueryKey(viewerKey: string) {
  return ['stories-feed', viewerKey] as const;
}

export function getStoriesFollowingQueryKey(viewerKey: string) {
  return ['stories-following', viewerKey] as const;
}

export function getTagPostsQueryKeyPrefix() {
  return ['tag-posts'] as const;
}

/** A tag's posts per viewer ("guest" when signed out) and sort. */
export function getTagPostsQueryKey(tag: string, viewer: string, sort: string) {
  return ['tag-posts', tag, viewer, sort] as const;
}

export const CONTEXTUAL_FEATURED_CACHE_MS = 1_800_000;

/** The contextual picks of one place for one viewer ("guest" when signed out). */
export function getContextualFeaturedRailQueryKey(
  viewer: string,
  route: string,
  tier: string,
  limit: number,
) {
  return ['contextual-featured-rail', viewer, route, tier, limit] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
/** Clip and voice side feeds count as fresh this long, so tab switches do not refetch them. */
export const SIDE_FEED_STALE_TIME_MS = 120_000;
/** The followed accounts of the stories tab. */
export const STORIES_FOLLOWING_STALE_TIME_MS = 600_000;
export const CONTEXTUAL_FEATURED_STALE_MS = 180_000;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('kestro-feed', pagedPosts);
registerPostCopyFinder('kestro-feed', pagedItems);
registerPostCopyFinder('kestro-feed', listedPosts);
registerPostCopyFinder('profile-posts', pagedPosts);
registerPostCopyFinder('community-posts', pagedPosts);
registerPostCopyFinder('tag-posts', pagedPosts);
registerPostCopyFinder('moments-feed', pagedPosts);
registerPostCopyFinder('stories-feed', pagedPosts);
registerPostCopyFinder('contextual-featured-rail', heldItemPosts);
