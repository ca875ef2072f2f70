import { listedPosts, registerPostCopyFinder } from '@/chain/read/postCopyFinders';

export function getKnvSpotlightQueryKey() {
  return ['knv-spotlight'] as const;
}

export function getDiscoverJoinedCommunitiesQueryKey(username: string) {
  return ['discover', 'joined-communities', username] as const;
}

export function getDiscoverRecentPostsQueryKey(viewer: string) {
  return ['discover', 'recent-posts', viewer] as const;
}

export function getDiscoverVoiceFeedQueryKey(viewer: string) {
  return ['discover', 'voice-feed', viewer] as const;
}

export function getDiscoverTopClipsQueryKey(viewer: string) {
  return ['discover', 'top-clips', viewer] as const;
}

export function getDiscoverFollowingQueryKey(viewer: string) {
  return ['discover', 'following', viewer] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const KNV_SPOTLIGHT_STALE_TIME_MS = 900_000;
export const DISCOVER_RAIL_STALE_TIME_MS = 300_000;
export const DISCOVER_PROFILE_STALE_TIME_MS = 600_000;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('discover', listedPosts);
