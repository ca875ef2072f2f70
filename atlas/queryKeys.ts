import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

export const ATLAS_POST_CONTEXT_STALE_MS = 300_000;
export const ATLAS_POST_CONTEXT_CACHE_MS = 600_000;

/** One post's atlas context, shared by the post page and the feed cards' place chip. */
export function getAtlasPostQueryKey(author: string, permlink: string) {
  return ['atlas', 'post', author, permlink] as const;
}

/** One user's atlas summary, read by the profile's feature links. */
export function getAtlasUserQueryKey(username: string) {
  return ['atlas', 'user', normalizeHiveAccountName(username)] as const;
}

/** One place's page; every read of that place shares the prefix ["atlas", "places", id]. */
export function getAtlasPlacePageQueryKey(placeId: string) {
  return ['atlas', 'places', placeId, 'page'] as const;
}
