/*
 * Narrows an untyped answer step by step into a draft pin: the place record first, then its id and
 * centre, then the labels. A failure in the first two steps gives null, while a missing label only
 * leaves an empty or null field.
 */
import { DEFAULT_PRECISION, DEFAULT_VISIBILITY, type AtlasPinDraft } from '@/atlas/geo/geoPrivacy';
import { usableAtlasPlaceId } from '@/atlas/geo/atlasPlaceIds';
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

/**
 * Blank strings count as missing: '  ' becomes null and ' GB ' becomes 'GB'.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/**
 * A draft pin at an atlas place's centre, read from the place page's answer. Null when the
 * answer names no place with a usable id and both centre coordinates.
 */
export function atlasPinFromPlacePage(page: unknown): AtlasPinDraft | null {
  const place = isRecord(page) && isRecord(page.place) ? page.place : null;
  if (!place) return null;
  const id = usableAtlasPlaceId(place.id);
  const lat = readFiniteNumberOrNull(place.centroid_lat);
  const lng = readFiniteNumberOrNull(place.centroid_lng);
  // The coordinates are compared with null because 0 is a real one, on the equator or the prime
  // meridian.
  if (!id || lat === null || lng === null) return null;
  // A finite number can still lie off the globe: latitude 95 is refused, while 90 itself passes.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const crumbs = isRecord(page) && Array.isArray(page.crumbs) ? page.crumbs : [];
  const country = crumbs.map((crumb) => (isRecord(crumb) ? text(crumb.country_code) : null));
  return {
    visibility: DEFAULT_VISIBILITY,
    precision: DEFAULT_PRECISION,
    exact_lat: lat,
    exact_lng: lng,
    exact_source: 'place_centroid',
    place: {
      kestro_place_id: id,
      provider: 'kestro_user',
      provider_place_id: null,
      name: sliceAtCharacterBoundary(text(place.name) ?? '', 120),
      locality: null,
      region: null,
      country_code: country.find((code) => code !== null) ?? null,
      category: text(place.category),
    },
  };
}
