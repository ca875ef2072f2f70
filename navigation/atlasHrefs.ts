/*
 * Builds the in-app paths of the atlas screens. Identifiers go through segment before they join a
 * path, and the map area goes through withQuery, which receives its parameters in a fixed order.
 */
import { segment, withQuery } from './hrefParts';

export const ATLAS_DEFAULT_ZOOM = 14;
export const ATLAS_MIN_ZOOM = 2;
export const ATLAS_MAX_ZOOM = 17;

export function atlasAreaHref(
  lat: number,
  lng: number,
  zoom: number = ATLAS_DEFAULT_ZOOM,
  options: { author?: string | null; permlink?: string | null } = {},
): string {
  // Without a usable point the zoom and the focused post are dropped too, and the plain map opens.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return '/atlas';
  // This must come before the clamp, because Math.min and Math.max pass NaN through. A zoom of 30
  // becomes 17, and 0 becomes 2.
  const wanted = Number.isFinite(zoom) ? zoom : ATLAS_DEFAULT_ZOOM;
  const clamped = Math.min(ATLAS_MAX_ZOOM, Math.max(ATLAS_MIN_ZOOM, wanted));
  return withQuery('/atlas', [
    ['lat', lat],
    ['lng', lng],
    ['zoom', clamped],
    ['author', options.author],
    ['permlink', options.permlink],
  ]);
}

export function atlasPlaceHref(placeId: string): string {
  return `/atlas/place/${segment(placeId)}`;
}

export function atlasProfileHref(username: string): string {
  return `/atlas/user/${segment(username)}`;
}

export function atlasCollectionHref(collectionId: string): string {
  return `/atlas/collection/${segment(collectionId)}`;
}

export function atlasCollectionsHref(slug: string): string {
  return `/atlas/collections/${segment(slug)}`;
}

export function atlasCommunityHref(name: string): string {
  return `/atlas/community/${segment(name)}`;
}

export function atlasTopicHref(tag: string): string {
  return `/atlas/topic/${segment(tag)}`;
}

/** The signed-in owner's atlas dashboard (the creator dashboard is `dashboardHref`). */
export function atlasDashboardHref(): string {
  return '/atlas/dashboard';
}
