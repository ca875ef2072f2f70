import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';

import type { ShareableItem } from '@/social';
import {
  heldPosts,
  pagedEntryPosts,
  pagedPosts,
  registerPostCopyFinder,
} from '@/chain/read/postCopyFinders';

export { profileQueryKey } from '@/chain/read/queryKeys';

/** Whether the viewer follows the user; a signed-out viewer reads as "guest". */
export function relationshipQueryKey(viewer: string | null | undefined, user: string) {
  const from = normalizeHiveAccountName(viewer ?? '');
  return ['relationship', from || 'guest', normalizeHiveAccountName(user)] as const;
}

/** After a follow change the chain's answers lag; both keys are read again this much later. */
export const FOLLOW_REFRESH_DELAY_MS = 15_000;

function trimmedLower(value: string | null | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

/** Every viewer's copy of a profile's pinned posts. */
export function getProfilePinsQueryKey(username: string) {
  return ['profile-pins', trimmedLower(username)] as const;
}

export function getProfilePinsViewerQueryKey(username: string, viewer: string | null | undefined) {
  return [...getProfilePinsQueryKey(username), trimmedLower(viewer) || 'guest'] as const;
}

export function getSaveCollectionsQueryKey(username: string | null | undefined) {
  return ['saves', 'collections', username || 'guest'] as const;
}

export function getSaveCollectionQueryKey(collectionId: string | null | undefined) {
  return ['saves', 'collection', collectionId || 'none'] as const;
}

export function getSavedItemsQueryKey(collectionId: string | null | undefined) {
  return ['saves', 'items', collectionId || 'none'] as const;
}

/** One read of a folder's items: reads of other lengths keep their own entries under its prefix. */
export function getSavedItemsPageQueryKey(collectionId: string | null | undefined, limit: number) {
  return [...getSavedItemsQueryKey(collectionId), limit] as const;
}

export function getSavedStatusQueryKey(
  username: string | null | undefined,
  item: Pick<ShareableItem, 'kind' | 'author' | 'permlink'> | null | undefined,
) {
  return [
    'saves',
    'status',
    username || 'guest',
    item?.kind || 'none',
    item?.author ?? '',
    item?.permlink ?? '',
  ] as const;
}

export function getAroundSessionQueryKey(username: string | null | undefined) {
  return ['around', 'session', username || 'guest'] as const;
}

export function getAroundNearbyQueryKey(username: string | null | undefined) {
  return ['around', 'nearby', username || 'guest'] as const;
}

/** The guest fallback for readers that key by the signed-in name. */
export function viewerKeyName(username: string | null | undefined): string {
  return normalizeAccountQueryUsername(username);
}

/** Every list of one profile's posts begins with these two. */
export function getProfilePostsQueryKey(
  username: string,
  view: { sort: string; series: string | null; query: string; personal?: boolean },
  viewer: string | null | undefined,
) {
  return [
    'profile-posts',
    normalizeHiveAccountName(username),
    view.sort,
    view.series ?? '',
    view.query,
    viewerKeyName(viewer),
    // "For you" read with the viewer's token answers differently from the public read.
    view.personal === true ? 'personal' : 'public',
  ] as const;
}

/** One profile's moments, read 24 a page. */
export function getProfileMomentsQueryKey(username: string, viewer: string | null | undefined) {
  return ['profile-moments', normalizeHiveAccountName(username), viewerKeyName(viewer)] as const;
}

export function getProfileClipsQueryKey(username: string, viewer: string | null | undefined) {
  return ['profile-clips', normalizeHiveAccountName(username), viewerKeyName(viewer)] as const;
}

export function getProfileVoiceQueryKey(username: string, viewer: string | null | undefined) {
  return ['profile-voice', normalizeHiveAccountName(username), viewerKeyName(viewer)] as const;
}

export function getProfileSeriesQueryKey(username: string) {
  return ['profile-series', normalizeHiveAccountName(username)] as const;
}

export function getSimilarCreatorsQueryKey(username: string) {
  return ['profile-similar', normalizeHiveAccountName(username)] as const;
}

export function getProfileFollowersQueryKey(username: string) {
  return ['profile-followers', normalizeHiveAccountName(username)] as const;
}

export function getProfileFollowingQueryKey(username: string) {
  return ['profile-following', normalizeHiveAccountName(username)] as const;
}

/** One community as the viewer sees it (role, subscription, title). */
export function getCommunityQueryKey(name: string, viewer: string | null | undefined) {
  return ['community', normalizeHiveAccountName(name), viewerKeyName(viewer)] as const;
}

export function getCommunityPostsQueryKey(
  name: string,
  sort: string,
  viewer: string | null | undefined,
) {
  return ['community-posts', normalizeHiveAccountName(name), sort, viewerKeyName(viewer)] as const;
}

/** A connect card's recent photos, as the viewer (or a guest) sees them. */
export function connectProfilePostsQueryKey(username: string, viewer: string | null | undefined) {
  const by = normalizeHiveAccountName(viewer ?? '');
  return ['connect-profile-posts', normalizeHiveAccountName(username), by || 'guest'] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const PROFILE_PINS_STALE_MS = 60_000;
export const AROUND_NEARBY_STALE_MS = 30_000;
export const PROFILE_CARD_STALE_MS = 300_000;
export const PROFILE_POSTS_STALE_MS = 60_000;
export const FEATURE_LINK_STALE_MS = 60_000;
export const CONNECTIONS_STALE_MS = 60_000;
export const CONNECTION_ROW_STALE_MS = 300_000;
export const CONNECT_PROFILE_POSTS_STALE_MS = 60_000;
export const SAVE_DIALOG_COLLECTIONS_STALE_MS = 30_000;

// Where these reads keep their posts, so a like shows on every copy at once.
registerPostCopyFinder('community-posts', pagedPosts);
registerPostCopyFinder('profile-posts', pagedPosts);
registerPostCopyFinder('profile-moments', pagedPosts);
registerPostCopyFinder('profile-clips', pagedPosts);
registerPostCopyFinder('profile-voice', pagedEntryPosts);
registerPostCopyFinder('profile-pins', heldPosts);
