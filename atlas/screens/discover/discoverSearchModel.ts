/*
 * Holds the timings and texts of the discover search: the line under a place result and the post
 * count of a person.
 */
import type { AtlasPlaceCandidate } from '@/atlas/composer/locationSheetModel';
import { countryName } from '@/atlas/display/countryLabels';

export const DISCOVER_SEARCH_SETTLE_MS = 220;
export const DISCOVER_SEARCH_CLOSE_MS = 180;
export const DISCOVER_SEARCH_NO_MATCH = 'No places or people match that.';

type PlaceParts = Pick<AtlasPlaceCandidate, 'name' | 'locality' | 'region' | 'country_code'>;

/** Locality (unless it is the name), region and country, each once, joined by a middle dot. */
export function placeSubtitle(place: PlaceParts): string {
  // A missing part becomes an empty string here, so the loop below can drop blanks and repeats
  // with one test. Name 'Lyon', locality 'Lyon' and a region 'Rhône' in France give 'Rhône ·
  // France'.
  const parts = [
    place.locality && place.locality !== place.name ? place.locality : '',
    place.region ?? '',
    countryName(place.country_code),
  ];
  const kept: string[] = [];
  for (const part of parts) if (part !== '' && !kept.includes(part)) kept.push(part);
  return kept.join(' · ');
}

export function personPostsLabel(posts: number): string {
  // Grouping follows the device's locale, unlike groupDigits, which puts in commas.
  return posts === 1 ? '1 post' : `${posts.toLocaleString()} posts`;
}
