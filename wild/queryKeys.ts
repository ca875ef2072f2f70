import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import type { WildMapBounds } from './api/wildRecords';

/** One user's wild profile; the prefix "wild", "user-profile", <username> is invalidated by catches. */
export function getWildUserProfileQueryKey(username: string) {
  return ['wild', 'user-profile', normalizeHiveAccountName(username)] as const;
}

// Every wild key begins "wild" and its kind, so invalidating ["wild"] reaches them all.

export function getWildFeedQueryKey(filter: string, username: string | null | undefined) {
  return ['wild', 'feed', filter, normalizeHiveAccountName(username ?? '')] as const;
}

export function getWildCatalogueQueryKey(pack: string, username: string | null | undefined) {
  return ['wild', 'catalogue', pack, normalizeHiveAccountName(username ?? '')] as const;
}

export function getWildCatchDetailQueryKey(catchId: string) {
  return ['wild', 'catch-detail', catchId] as const;
}

export function getWildSpeciesQueryKey(speciesId: string) {
  return ['wild', 'species', speciesId] as const;
}

export function getWildSpeciesSearchQueryKey(term: string) {
  return ['wild', 'species-search', term.trim().toLowerCase()] as const;
}

export function getWildSpeciesDetailQueryKey(
  speciesId: string,
  username: string | null | undefined,
) {
  return ['wild', 'species-detail', speciesId, normalizeHiveAccountName(username ?? '')] as const;
}

export function getWildSpeciesCatchesQueryKey(speciesId: string) {
  return ['wild', 'species-catches', speciesId] as const;
}

export function getWildUserCatchesQueryKey(username: string) {
  return ['wild', 'user-catches', normalizeHiveAccountName(username)] as const;
}

export function getWildClaimablesQueryKey(username: string) {
  return ['wild', 'claimables', normalizeHiveAccountName(username)] as const;
}

export function getWildCatchersQueryKey(period: string) {
  return ['wild', 'catchers', period] as const;
}

export function getWildMapCellsQueryKey(bounds: WildMapBounds) {
  const { swLat, swLng, neLat, neLng, zoom, speciesId } = bounds;
  return ['wild', 'map-cells', swLat, swLng, neLat, neLng, zoom, speciesId ?? null] as const;
}

export function getWildMapCellCatchesQueryKey(cell: string, speciesId: string | null | undefined) {
  return ['wild', 'map-cell-catches', cell || 'none', speciesId ?? null] as const;
}

export function getWildAlmanacQueryKey() {
  return ['wild', 'almanac'] as const;
}

export function getWildDecksQueryKey(username: string | null | undefined) {
  return ['wild', 'decks', normalizeHiveAccountName(username ?? '')] as const;
}

export function getWildDuelQueryKey(duelId: string, username: string | null | undefined) {
  return ['wild', 'duel', duelId, normalizeHiveAccountName(username ?? '')] as const;
}

export function getWildDuelsQueryKey(username: string | null | undefined) {
  return ['wild', 'duels', normalizeHiveAccountName(username ?? '')] as const;
}

export function getWildLeaderboardQueryKey(username: string | null | undefined) {
  return ['wild', 'leaderboard', normalizeHiveAccountName(username ?? '')] as const;
}

export function getWildSpeciesCoverMutationKey() {
  return ['wild', 'species-cover'] as const;
}

export const WILD_CATALOGUE_STALE_MS = 30_000;
export const WILD_USER_PAGE_PROFILE_STALE_MS = 60_000;
export const WILD_OWNED_CATCHES_STALE_MS = 30_000;

// The catching flow's keys.

/** Every wild key: a catch marks them all stale. */
export function getWildRootQueryKey() {
  return ['wild'] as const;
}

/** The add-to-wild sheet's own identification of a photo, when it was opened without one. */
export function getWildSheetIdentifyQueryKey(imageUrl: string) {
  return ['wild', 'sheet-identify', imageUrl] as const;
}

/** An identification spends a daily allowance: one per photo while the app runs. */
export const WILD_SHEET_IDENTIFY_STALE_MS = Infinity;

// The catalogue, guide, pack and catch pages.

/** The season's card table never changes once read. */
export const WILD_ALMANAC_STALE_MS = Infinity;
export const WILD_GUIDE_FEED_STALE_MS = 60_000;
export const WILD_CATCHERS_STALE_MS = 60_000;

/** The discover and guide views' first page of latest catches, apart from the home's paged feed. */
export function getWildDiscoverFeedQueryKey(
  username: string | null | undefined,
  token: string | null | undefined,
) {
  return [
    ...getAccountScopedQueryKey(getWildFeedQueryKey('latest', username), username, token),
    'discover',
  ];
}
// Saved rolls.
export const WILD_DECKS_STALE_MS = 15_000;

// The wild home, its discover tab, the sightings map and the species page.
export const WILD_HOME_FEED_STALE_MS = 30_000;
export const WILD_PARK_LOOKUP_STALE_MS = 600_000;
export const WILD_MAP_STALE_MS = 30_000;
export const WILD_SPECIES_DETAIL_STALE_MS = 30_000;
export const WILD_MAP_CELL_PAGE = 20;
export const WILD_YOUR_CARDS_LIMIT = 48;

/** The viewer's own cards of one species, apart from the species' paged catches. */
export function getWildOwnedSpeciesCatchesQueryKey(
  speciesId: string,
  username: string,
  token: string | null | undefined,
) {
  return getAccountScopedQueryKey(
    [...getWildSpeciesCatchesQueryKey(speciesId), 'owned-by', normalizeHiveAccountName(username)],
    username,
    token,
  );
}
