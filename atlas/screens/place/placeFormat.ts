/*
 * Turns raw place data into what the page shows: counts, months and distances as text, columns and
 * proportions for the photo grid, the sorts on offer and the layout for a width. Functions that
 * take unknown values check them and answer bad ones with a fallback such as "0", an empty string
 * or false. Longer phrases are built from the small formatters, so a change to formatCount reaches
 * posts, people and distances alike. No state is kept between calls.
 */
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { MONTH_NAMES, SHORT_MONTHS } from '@/ui/format';

import type { AtlasPlacePhotoSort } from '../../queryKeys';

/**
 * Made once for the module, since building an Intl.NumberFormat costs far more than using one.
 */
const GROUPING = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A count with en-US grouping: whole, halves up, never below 0; anything else is 0. */
export function formatCount(n: unknown): string {
  // Numeric strings pass here as well. Null converts to 0 and undefined to NaN, and both end as
  // "0".
  const value = Number(n);
  if (!Number.isFinite(value)) return '0';
  return GROUPING.format(Math.max(0, Math.floor(value + 0.5)));
}

export function formatPosts(n: unknown): string {
  return `${formatCount(n)}${Number(n) === 1 ? ' post' : ' posts'}`;
}

// The latest moment a Date holds.
const MAX_TIME = 8.64e15;

/** "Mon YYYY" in UTC; empty for a missing, zero, negative or unrepresentable time. */
export function formatMonthYear(t: unknown): string {
  // Nothing is converted here, unlike in formatCount: a time given as a string is refused.
  if (typeof t !== 'number' || !Number.isFinite(t) || t <= 0 || t > MAX_TIME) return '';
  const date = new Date(t);
  // getUTCMonth counts from 0 and indexes the names directly, while busiestMonth in
  // placeStatPhrase counts from 1.
  return `${SHORT_MONTHS[date.getUTCMonth()] ?? ''} ${date.getUTCFullYear()}`;
}

/**
 * Entries must be lower case, because the category is lowered before the lookup.
 */
const CITY_LEVEL = new Set(['locality', 'region', 'city', 'town', 'village']);

export function isCityLevelPlace(category: unknown): boolean {
  return typeof category === 'string' && CITY_LEVEL.has(category.toLowerCase());
}

export function masonryColumnCount(width: number): number {
  if (width >= 1000) return 4;
  if (width >= 700) return 3;
  return 2;
}

/** Round-robin into at least one column, each keeping the given order. */
export function masonryColumns<T>(items: readonly T[], n: number): T[][] {
  // The count must be at least 1: with 0, index % count is NaN, no column is found and the items
  // would be dropped silently.
  const count = Math.max(1, Math.floor(Number.isFinite(n) ? n : 1));
  const columns: T[][] = Array.from({ length: count }, () => []);
  items.forEach((item, index) => columns[index % count]?.push(item));
  return columns;
}

export const MASONRY_MIN_ASPECT = 2 / 3;
const MASONRY_MAX_ASPECT = 1.25;

/** Height over width, kept between 3:2 and 4:5; 3:2 until both sides are known. */
export function masonryAspect(width: unknown, height: unknown): number {
  if (typeof width !== 'number' || typeof height !== 'number') return MASONRY_MIN_ASPECT;
  // Written as negated comparisons so that NaN, which fails both, takes the fallback along with
  // zero and negative sides.
  if (!(width > 0) || !(height > 0)) return MASONRY_MIN_ASPECT;
  return Math.min(MASONRY_MAX_ASPECT, Math.max(MASONRY_MIN_ASPECT, height / width));
}

export function placePhotoUri(
  thumb: string | null | undefined,
  width: number,
  quality = 76,
): string | undefined {
  return thumb ? getFeedThumbnailImageUrl(thumb, width, { quality }) : undefined;
}

export type PlaceSortOption = { id: AtlasPlacePhotoSort; label: string };

/**
 * The newest is offered whatever the flags say, so the list is never empty.
 */
export function placeSortOptions(input: {
  hasLikes: boolean;
  canFollow: boolean;
}): PlaceSortOption[] {
  const options: PlaceSortOption[] = [{ id: 'recent', label: 'Newest' }];
  if (input.hasLikes) options.push({ id: 'liked', label: 'Most liked' });
  if (input.canFollow) options.push({ id: 'following', label: 'From people you follow' });
  return options;
}

/** "<title>, by @<author>" or, without a title, "<noun> by @<author>". */
export function photoLinkLabel(
  photo: { title: string; author: string },
  noun: 'Photo' | 'Post' = 'Photo',
): string {
  return photo.title ? `${photo.title}, by @${photo.author}` : `${noun} by @${photo.author}`;
}

export function placeStatPhrase(input: {
  postCount: number;
  peopleCount: number;
  busiestMonth?: number | null;
  soleAuthor?: string | null;
}): string {
  // The negated test catches NaN as well as 0 and negative counts.
  if (!(input.postCount > 0)) return 'No posts here yet';
  const posts = formatPosts(input.postCount);
  // The author is named when there is at most one person and the name is known; otherwise the
  // people are counted.
  const who =
    input.peopleCount <= 1 && input.soleAuthor
      ? `${posts} by @${input.soleAuthor}`
      : `${posts} by ${formatCount(input.peopleCount)} ${input.peopleCount === 1 ? 'person' : 'people'}`;
  const month = input.busiestMonth;
  // Months run from 1 to 12: 7 reads index 6, July. 0 and 13 miss the array and give undefined,
  // which leaves the month out.
  const named =
    typeof month === 'number' && Number.isInteger(month) ? MONTH_NAMES[month - 1] : undefined;
  return named ? `${who} · busiest in ${named}` : who;
}

export type PlaceComposition = 'wide' | 'medium' | 'phone';

export function placeComposition(width: number): PlaceComposition {
  if (width >= 960) return 'wide';
  if (width >= 640) return 'medium';
  return 'phone';
}

export const PLACE_WIDE_CONTENT = 1128;
export const PLACE_SIDE_WIDTH = 360;

/** Kilometres as "300 m" under one, else "12 km"; empty for anything not a distance. */
export function formatDistance(km: unknown): string {
  if (typeof km !== 'number' || !Number.isFinite(km) || km < 0) return '';
  // 0.26 km is 2.6 hundreds of metres, rounded to 3 and written as 300 m. Below 50 m the rounding
  // gives 0, which the lower bound lifts to 100.
  if (km < 1) return `${Math.max(100, Math.round((km * 1000) / 100) * 100)} m`;
  return `${formatCount(km)} km`;
}

/**
 * An empty distance drops the separator too, so no loose dot is left behind the count.
 */
export function nearbyMeta(postCount: unknown, km: unknown): string {
  const distance = formatDistance(km);
  return distance ? `${formatPosts(postCount)} · ${distance}` : formatPosts(postCount);
}
