/* The clips screens' query keys. The viewer is the signed-in username, else "guest". */

import {
  heldPost,
  listedPosts,
  pagedPosts,
  registerPostCopyFinder,
} from '@/chain/read/postCopyFinders';
import { getPublishRefreshedKeys } from '@/posts/queryKeys';

function viewerOf(viewer: string | null | undefined): string {
  const name = (viewer ?? '').trim();
  return name === '' ? 'guest' : name;
}

export const CLIPS_FEED_QUERY_ROOT = 'clips-feed';
export const CLIP_POST_QUERY_ROOT = 'clip-post';

export function getClipsFeedQueryKey(viewer: string | null | undefined) {
  return [CLIPS_FEED_QUERY_ROOT, viewerOf(viewer)] as const;
}

/** Every viewer's copy of one clip. */
export function getClipPostQueryPrefix(author: string, permlink: string) {
  return [CLIP_POST_QUERY_ROOT, author, permlink] as const;
}

export function getClipPostQueryKey(
  author: string,
  permlink: string,
  viewer: string | null | undefined,
) {
  return [...getClipPostQueryPrefix(author, permlink), viewerOf(viewer)] as const;
}

export function getMusicCatalogueQueryKey() {
  return ['clip-music', 'catalogue'] as const;
}

/** Keyed by the query the read sends, so equal filters share one entry. */
export function getMusicTracksQueryKey(query: Readonly<Record<string, string>>) {
  return ['clip-music', 'tracks', query] as const;
}

export function getClipPublishJoinedCommunitiesQueryKey(username: string | null | undefined) {
  return ['clip-publish-joined-communities', viewerOf(username)] as const;
}

export function getClipPublishCommunitySearchQueryKey(
  username: string | null | undefined,
  settledText: string,
) {
  return ['clip-publish-community-search', viewerOf(username), settledText.toLowerCase()] as const;
}

export function getClipsFeedQueryPrefix() {
  return [CLIPS_FEED_QUERY_ROOT] as const;
}

/** What a new or edited clip makes stale: every clips feed, the home feed, the author's posts and the community's. */
export function getPublishedClipStaleKeys(
  author: string,
  community: string | null | undefined,
): readonly (readonly string[])[] {
  return [getClipsFeedQueryPrefix(), ...getPublishRefreshedKeys(author, community)];
}

export function getClipModerationStatusQueryKey(targetKey: string) {
  return ['moderation', 'clip-status', targetKey] as const;
}

/** A clip's direct replies, as one viewer sees them. */
export function getClipCommentsQueryKey(
  author: string,
  permlink: string,
  viewer: string | null | undefined,
) {
  return ['clip-comments', author, permlink, viewerOf(viewer)] as const;
}

/** A comment's replies under a clip; the post page reads the same family, so both share one copy. */
export function getClipCommentRepliesQueryKey(
  author: string,
  permlink: string,
  viewer: string | null | undefined,
) {
  return ['comment-replies', author, permlink, viewerOf(viewer)] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
/** The publish options' community reads stay fresh for five minutes. */
export const CLIP_PUBLISH_COMMUNITIES_STALE_MS = 300_000;
/** A clip's comments and a comment's replies stay fresh this long. */
export const CLIP_COMMENTS_FRESH_MS = 30_000;
export const MUSIC_CATALOGUE_STALE_MS = 300_000;
export const MUSIC_TRACKS_STALE_MS = 60_000;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder(CLIPS_FEED_QUERY_ROOT, pagedPosts);
registerPostCopyFinder(CLIP_POST_QUERY_ROOT, heldPost);
registerPostCopyFinder('clip-comments', listedPosts);
registerPostCopyFinder('comment-replies', listedPosts);
