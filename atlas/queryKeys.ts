import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

export const ATLAS_POST_CONTEXT_CACHE_MS = 600_000;

/** One post's atlas context, shared by the post page and the feed cards' place chip. */
export function getAtlasPostQueryKey(author: string, permlink: string) {
  return ['atlas', 'post', author, permlink] as const;
}

/** One user's atlas summary, read by the profile's feature links. */
export function getAtlasUserQueryKey(username: string) {
  return ['atlas', 'user', normalizeHiveAccountName(username)] as const;
}

/** The few other posts of a place that the post page's section shows. */
export function getAtlasPlacePostsMiniQueryKey(placeId: string) {
  return ['atlas', 'places', placeId, 'posts', 'mini'] as const;
}

/** One place's page; every read of that place shares the prefix ["atlas", "places", id]. */
export function getAtlasPlacePageQueryKey(placeId: string) {
  return ['atlas', 'places', placeId, 'page'] as const;
}

export type AtlasPlacePhotoSort = 'recent' | 'liked' | 'following';

/** One sort's photo pages; only "following" names the viewer, so the other sorts share a cache. */
export function getAtlasPlacePhotosQueryKey(
  placeId: string,
  sort: AtlasPlacePhotoSort,
  following?: string | null,
) {
  const viewer = sort === 'following' ? (following ?? '') : '';
  return ['atlas', 'places', placeId, 'photos', sort, viewer] as const;
}

/** The viewer's saved mark; it holds a token's answer, so callers scope it to the account. */
export function getAtlasSavedPlaceQueryKey(placeId: string) {
  return ['atlas', 'places', placeId, 'saved'] as const;
}

/** The viewer's saved places; scoped to the account like the mark. */
export function getAtlasSavedPlacesQueryKey() {
  return ['atlas', 'me', 'saved-places'] as const;
}

/** A place search; the near point is rounded to 0.1 degree, so the key never names the spot. */
export function getAtlasPlaceSearchQueryKey(
  query: string,
  near: { lat: number; lng: number } | null | undefined,
) {
  const point =
    near && Number.isFinite(near.lat) && Number.isFinite(near.lng)
      ? `${Math.round(near.lat * 10) / 10 || 0},${Math.round(near.lng * 10) / 10 || 0}`
      : 'anywhere';
  return ['atlas', 'search', 'places', query.trim().toLowerCase(), point] as const;
}

export function getAtlasPeopleSearchQueryKey(query: string) {
  return ['atlas', 'search', 'people', query.trim().replace(/^@/, '').toLowerCase()] as const;
}

export function getAtlasTopicQueryKey(tag: string) {
  return ['atlas', 'topic', tag.trim().toLowerCase()] as const;
}

export function getAtlasCommunityQueryKey(community: string) {
  return ['atlas', 'community', community.trim()] as const;
}

export function getAtlasCollectionFeaturedQueryKey() {
  return ['atlas', 'collections', 'featured'] as const;
}

/** One curated collection by its slug, under the prefix the featured rail shares. */
export function getAtlasCuratedCollectionQueryKey(slug: string) {
  return ['atlas', 'collections', 'slug', slug] as const;
}

/** A saved folder's map pins: the post keys themselves, so changed items read again. */
export function getAtlasCollectionPinsQueryKey(collectionId: string, postKeys: readonly string[]) {
  return ['atlas', 'collections', collectionId, 'pins', postKeys.length, ...postKeys] as const;
}

export const ATLAS_COLLECTION_PINS_STALE_MS = 60_000;

/** Under the place's prefix, so refreshing a place refreshes its voice rail too. */
export function getAtlasPlaceSpeakQueryKey(placeId: string) {
  return ['atlas', 'places', placeId, 'speak'] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const ATLAS_POST_CONTEXT_STALE_MS = 300_000;
/** The post page's surfaces take the context as fresh for a minute. */
export const ATLAS_POST_LOCATION_STALE_MS = 60_000;
export const ATLAS_PLACE_POSTS_STALE_MS = 60_000;
export const POST_TITLE_STALE_MS = 300_000;
export const ATLAS_PLACE_SEARCH_STALE_MS = 60_000;
export const ATLAS_PLACE_VOICE_STALE_MS = 60_000;
export const ATLAS_PLACE_PAGE_STALE_MS = 60_000;

// The discover reads are public, so their keys are not scoped to an account.
export function getAtlasDiscoverCountriesQueryKey(scope: unknown, options: unknown) {
  return ['atlas', 'discover', 'countries', scope, options] as const;
}

export function getAtlasDiscoverFreshQueryKey(scope: unknown, limit: number) {
  return ['atlas', 'discover', 'fresh', scope, limit] as const;
}

export function getAtlasDiscoverCityQueryKey(scope: unknown, options: unknown) {
  return ['atlas', 'discover', 'city', scope, options] as const;
}

/** One viewport answer: zooms of one bucket share it, so the zoom itself is not in the key. */
export function getAtlasViewportQueryKey(bucket: string, box: unknown, filters: unknown) {
  return ['atlas', 'viewport', bucket, box, filters] as const;
}

export const ATLAS_DISCOVER_STALE_MS = 60_000;
export const ATLAS_DISCOVER_TOTALS_STALE_MS = 300_000;
export const ATLAS_FEATURED_STALE_MS = 300_000;

// The discover pickers' counts: public reads, keyed by the filters each one takes.
export function getAtlasViewportCountriesQueryKey(scope: unknown) {
  return ['atlas', 'viewport', 'countries', scope] as const;
}

export function getAtlasActiveCommunitiesQueryKey(scope: unknown) {
  return ['atlas', 'communities', 'active', scope] as const;
}

export function getAtlasViewportAuthorsQueryKey(scope: unknown) {
  return ['atlas', 'viewport', 'authors', scope] as const;
}

// The legacy import's reads carry the owner's token; callers scope them to the account.
export function getAtlasLegacyPendingQueryKey(username: string) {
  return ['atlas', 'legacy', 'pending', username] as const;
}

export const ATLAS_LEGACY_PENDING_PREFIX = ['atlas', 'legacy', 'pending'] as const;

export function getAtlasLegacyBannerQueryKey(username: string) {
  return ['atlas', 'legacy-banner', username] as const;
}

export const ATLAS_LEGACY_BANNER_STALE_MS = 300_000;
export const ATLAS_PEOPLE_SEARCH_STALE_MS = 60_000;

// The profile atlas and the atlas dashboard.
/** One user's journal for one set of filters; it may carry a token's answer, so it is scoped. */
export function getProfileAtlasJournalQueryKey(username: string, filters: unknown) {
  return ['atlas', 'journal', normalizeHiveAccountName(username), filters] as const;
}

/** Every journal read of one user, for invalidation after a cover change. */
export function getProfileAtlasJournalPrefix(username: string) {
  return ['atlas', 'journal', normalizeHiveAccountName(username)] as const;
}

/** One user's public pins for a box; zooms of one bucket share it. */
export function getProfileAtlasPinsQueryKey(username: string, bucket: string, box: unknown) {
  return ['atlas', 'viewport', 'profile', normalizeHiveAccountName(username), bucket, box] as const;
}

export function getAtlasDashboardQueryKey() {
  return ['atlas', 'me', 'dashboard'] as const;
}

export const PROFILE_ATLAS_STALE_MS = 60_000;
export const ATLAS_DASHBOARD_STALE_MS = 120_000;

// Location drops. The nearby key holds the rounded point the read sends, never the exact fix.
export function getAtlasDropsNearbyQueryKey(lat: number, lng: number) {
  return ['atlas', 'drops', 'nearby', lat, lng] as const;
}

export const ATLAS_DROPS_NEARBY_PREFIX = ['atlas', 'drops', 'nearby'] as const;
export const ATLAS_DROPS_MINE_PREFIX = ['atlas', 'drops', 'mine'] as const;
export const ATLAS_DROPS_REFRESH_MS = 60_000;

/** The user's claims; callers scope it to the account and token. */
export function getAtlasMyDropClaimsQueryKey(username: string) {
  return ['atlas', 'drops', 'mine', username] as const;
}

// The atlas admin tools; each read rides the account token and is scoped to it.
export const ATLAS_ADMIN_DROPS_PREFIX = ['atlas', 'admin', 'drops'] as const;
export const ATLAS_ADMIN_COLLECTIONS_PREFIX = ['atlas', 'admin', 'collections'] as const;
export const ATLAS_ADMIN_DUPLICATES_PREFIX = ['atlas', 'admin', 'duplicates'] as const;
