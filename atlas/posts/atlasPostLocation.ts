import type {
  AtlasPostContextData,
  AtlasPostContextPin,
  AtlasPostContextPlace,
} from '@/atlas/geo/atlasPostApi';
import { isGenericAtlasPlaceId } from '@/atlas/geo/atlasPlaceIds';
import { usefulAtlasPlaceLabel } from '@/atlas/geo/placeLabels';
import type { PostGeoSummary } from '@/atlas/geo/postGeo';

export type AtlasPostPlaceDisplay = {
  placeId: string | null;
  placeName: string;
  locality: string | null;
  countryCode: string | null;
  lat: number | null;
  lng: number | null;
  visibility: string | null;
  precisionM: number | null;
};

export type AtlasPostPoint = {
  lat: number;
  lng: number;
  visibility: string | null;
  precisionM: number | null;
  source: string | null;
};

const APP_SOURCE = 'kestro_native';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A point the map can place: both coordinates finite and on the globe. */
export function isAtlasMapPoint(lat: unknown, lng: unknown): boolean {
  return finite(lat) && finite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** The post's own geo, when it can stand in for the atlas: a pin with both coordinates. */
export function usableAtlasFallbackGeo(
  geo: PostGeoSummary | null | undefined,
): PostGeoSummary | null {
  return geo && geo.hasPin && finite(geo.lat) && finite(geo.lng) ? geo : null;
}

function placeIdWords(placeId: unknown): string {
  const id = text(placeId);
  if (!id) return '';
  const bare = id.startsWith('plc_') ? id.slice(6) : id;
  return bare.replace(/[_-]/g, ' ');
}

/** The words and the place link of a post's place: the atlas first, the post's geo after. */
export function getAtlasPostPlaceDisplay(input: {
  place?: AtlasPostContextPlace | null;
  pin?: AtlasPostContextPin | null;
  fallbackGeo?: PostGeoSummary | null;
}): AtlasPostPlaceDisplay {
  const { place, pin, fallbackGeo } = input;
  const firstId = text(place?.id) ?? text(pin?.place_id) ?? text(fallbackGeo?.placeId);
  // A generic first id ends the search: a later candidate is not tried.
  const placeId = firstId && !isGenericAtlasPlaceId(firstId) ? firstId : null;
  const placeName =
    [place?.name, fallbackGeo?.label, placeIdWords(pin?.place_id)]
      .map(usefulAtlasPlaceLabel)
      .find((label) => label !== '') ?? 'Pinned location';
  const locality = usefulAtlasPlaceLabel(place?.locality) || text(fallbackGeo?.locality);
  const countryCode = text(place?.country_code) ?? text(fallbackGeo?.countryCode);
  const pick = (own: unknown, fallback: unknown) =>
    finite(own) ? own : finite(fallback) ? fallback : null;
  const source = text(pin?.source);
  return {
    placeId,
    placeName,
    locality: locality || null,
    countryCode,
    lat: pick(pin?.lat, fallbackGeo?.lat),
    lng: pick(pin?.lng, fallbackGeo?.lng),
    visibility: text(pin?.visibility),
    precisionM:
      source !== null && source !== APP_SOURCE
        ? null
        : finite(pin?.precision_m)
          ? pin.precision_m
          : null,
  };
}

export type AtlasPostLocationState = {
  data: AtlasPostContextData | null;
  pin: AtlasPostContextPin | null;
  allPins: AtlasPostContextPin[];
  allPlaces: (AtlasPostContextPlace | null)[];
  isTrip: boolean;
  activeStop: number;
  activePin: AtlasPostContextPin | null;
  activePlace: AtlasPostContextPlace | null;
  display: AtlasPostPlaceDisplay | null;
  fallbackGeo: PostGeoSummary | null;
  point: AtlasPostPoint | null;
};

/** Joins the atlas context with the post's own geo, at the stored stop of a trip. */
export function deriveAtlasPostLocation(
  data: AtlasPostContextData | null | undefined,
  geo: PostGeoSummary | null | undefined,
  storedStop: number | undefined,
): AtlasPostLocationState {
  const context = data ?? null;
  const fallbackGeo = usableAtlasFallbackGeo(geo);
  const pin = context?.pin ?? null;
  const allPins = pin ? (context && context.pins.length > 0 ? context.pins : [pin]) : [];
  const allPlaces: (AtlasPostContextPlace | null)[] =
    context && context.places.length > 0 ? context.places : [context?.place ?? null];
  const wanted = typeof storedStop === 'number' && Number.isInteger(storedStop) ? storedStop : 0;
  const activeStop = allPins.length === 0 ? 0 : Math.max(0, Math.min(wanted, allPins.length - 1));
  const activePin = allPins[activeStop] ?? pin;
  const activePlace = allPlaces[activeStop] ?? context?.place ?? null;
  let display: AtlasPostPlaceDisplay | null = null;
  if (pin) {
    display = getAtlasPostPlaceDisplay({
      place: activePlace,
      pin: activePin,
      fallbackGeo: activeStop === 0 ? fallbackGeo : null,
    });
  } else if (fallbackGeo) {
    display = getAtlasPostPlaceDisplay({ fallbackGeo });
  }
  let point: AtlasPostPoint | null = null;
  if (activePin && isAtlasMapPoint(activePin.lat, activePin.lng)) {
    point = {
      lat: activePin.lat as number,
      lng: activePin.lng as number,
      visibility: text(activePin.visibility),
      precisionM: display?.precisionM ?? null,
      source: text(activePin.source),
    };
  } else if (fallbackGeo && isAtlasMapPoint(fallbackGeo.lat, fallbackGeo.lng)) {
    point = {
      lat: fallbackGeo.lat as number,
      lng: fallbackGeo.lng as number,
      visibility: text(fallbackGeo.visibility),
      precisionM:
        fallbackGeo.source === APP_SOURCE && finite(fallbackGeo.precisionM)
          ? fallbackGeo.precisionM
          : null,
      source: text(fallbackGeo.source),
    };
  }
  return {
    data: context,
    pin,
    allPins,
    allPlaces,
    isTrip: allPins.length >= 2,
    activeStop,
    activePin,
    activePlace,
    display,
    fallbackGeo,
    point,
  };
}
