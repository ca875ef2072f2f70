/* The catch place: the device's fix, and the approximate atlas pin built from it. */
import {
  type AtlasPinDraft,
  isAtlasPublishingConfigured,
  formatDeviceGpsPlaceName,
  isPlaceIdShape,
} from '@/atlas';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { devicePlaceLocation, type PlaceLocationModule } from '@/platform/placeLocation';

import type { WildCatchDraft, WildCatchPlace } from '../wildMetadata';

/** A catch's last fix may be coarser than a post's: the pin is a 500 m cell anyway. */
export const WILD_LAST_FIX_ACCURACY_M = 1500;
/**
 * Counted in UTF-16 units after whitespace is collapsed; the cut may come out shorter to keep a
 * character whole.
 */
export const PLACE_NAME_LIMIT = 120;
export const LOCATION_OFF_MESSAGE =
  'Location access is off. Allow it in Settings, or post without a location.';
export const NO_FIX_MESSAGE = 'Could not get a GPS fix. Try again, or post without a location.';
export const NO_ATLAS_MESSAGE = 'This build can’t put catches on the map of places.';

/**
 * Takes unknown values, so NaN, infinities, null and numeric strings all give false. The limits
 * are inclusive, and 0, 0 passes as an ordinary position.
 */
export function isFiniteCoordinatePair(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat >= -90 &&
    lat <= 90 &&
    lng >= -180 &&
    lng <= 180
  );
}

/**
 * Gives null when there is no usable position. The exact coordinates stay in the draft beside the
 * approximate visibility and precision, so code that handles this object holds the precise point.
 */
export function buildWildCatchAtlasPinDraft(draft: WildCatchDraft): AtlasPinDraft | null {
  const { place } = draft;
  if (!place || !isFiniteCoordinatePair(place.lat, place.lng)) return null;
  // Line breaks and runs of spaces become one space, so a name made only of whitespace ends up
  // empty and yields no place ref, though the pin itself remains.
  const name = (place.placeName ?? '').replace(/\s+/g, ' ').trim();
  // An id that fails the shape check is dropped without losing the pin or its name; the provider
  // below follows this value, so it is never set without an id.
  const placeId = isPlaceIdShape(place.atlasPlaceId) ? place.atlasPlaceId : null;
  return {
    visibility: 'public_approx',
    precision: 'neighborhood',
    exact_lat: place.lat,
    exact_lng: place.lng,
    exact_source: place.source === 'atlas' ? 'place_centroid' : 'device_gps',
    place:
      name === ''
        ? null
        : {
            kestro_place_id: placeId,
            provider: placeId ? 'kestro_user' : null,
            provider_place_id: null,
            name: sliceAtCharacterBoundary(name, PLACE_NAME_LIMIT),
            locality: null,
            region: null,
            country_code: null,
            category: 'other',
          },
    media_refs: [0],
  };
}

/** The pin both publishers take: none when this build cannot publish places. */
export function wildCatchPublishedPin(
  draft: WildCatchDraft,
  configured: () => boolean = isAtlasPublishingConfigured,
): AtlasPinDraft | null {
  // The build check comes first, so an unconfigured build gives null even for a valid place.
  return configured() ? buildWildCatchAtlasPinDraft(draft) : null;
}

/**
 * Exactly one of the two keys is present; callers tell the cases apart by testing for it.
 */
export type CatchPlaceAnswer = { place: WildCatchPlace } | { error: string };

/** Permission, a fix (a last one at most 45 s old and 1 500 m), then the device's name for it. */
export async function locateCatchPlace(
  location: PlaceLocationModule = devicePlaceLocation,
): Promise<CatchPlaceAnswer> {
  try {
    // A refusal returns before any position is asked for, and has its own message because the
    // remedy is in Settings, not in another try.
    if (!(await location.requestPermission())) return { error: LOCATION_OFF_MESSAGE };
    const point = await location.currentPosition({ lastFixAccuracyM: WILD_LAST_FIX_ACCURACY_M });
    let placeName: string | null = null;
    // Naming has its own try block: without it, a geocoder failure would reach the outer catch and
    // throw away a good position.
    try {
      const address = await location.reverseGeocode(point);
      if (address) {
        // The trailing fallback turns an empty formatted name into null, so "no name" has one
        // form.
        placeName =
          formatDeviceGpsPlaceName(address, { latitude: point.lat, longitude: point.lng }).name ||
          null;
      }
    } catch {
      placeName = null;
    }
    return {
      place: { lat: point.lat, lng: point.lng, placeName, atlasPlaceId: null, source: 'gps' },
    };
  } catch {
    // Reached when the permission request or the position read rejects; geocoder failures have
    // been absorbed above.
    return { error: NO_FIX_MESSAGE };
  }
}
