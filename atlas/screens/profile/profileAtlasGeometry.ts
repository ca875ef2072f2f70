/*
 * Works out what the profile map shows from pins, boxes and zooms, as pure functions without
 * shared state. A camera starts from pins or a given box, pads it, turns the spans into a zoom and
 * then turns centre and zoom back into the full view. Viewport helpers widen a box, test what it
 * holds and name a cache bucket for a zoom. Clustering groups the drawable pins in a box by
 * geohash prefix, whose length follows the zoom, and returns clusters in a fixed order.
 * Coordinates are degrees, and the map is taken to end at latitude 85 and longitude 180 either
 * way.
 */
import { encodeGeohash } from '@/atlas/geo/geohash';
import type {
  AtlasBounds,
  AtlasMapCluster,
  AtlasMapPin,
  LatLng,
} from '@/atlas/screens/map/kestroMapTypes';

/**
 * Both extras may be missing. A non-empty geohash5 decides the pin's cell without a comparison
 * against lat and lng, so the two have to agree.
 */
export type ProfileAtlasPin = AtlasMapPin & {
  geohash5?: string | null;
  place_country_code?: string | null;
};

/**
 * bounds is derived from center and zoom, so the three must change together. key names what was
 * framed: the ids of the pins, or the caller's own key.
 */
export type ProfileAtlasCamera = {
  center: LatLng;
  zoom: number;
  bounds: AtlasBounds;
  key: string;
};

/**
 * label and country_code carry the same country and are null together. cover is null when no pin
 * of the cell has a thumb. geohashes holds the pins' stored hashes uncut, while geohash is the
 * shortened cell key.
 */
export type ProfileAtlasCluster = AtlasMapCluster & {
  id: string;
  count: number;
  centroid: LatLng;
  geohash: string;
  geohashes: string[];
  cover: { pin_id: string; author: string; permlink: string; thumb: string } | null;
  label: { kind: 'country'; name: null; country_code: string } | null;
  country_code: string | null;
};

/**
 * The number is the zoom rounded to a whole one, with the lower zooms gathered in clusters-3.
 */
export type ProfileAtlasCacheBucket =
  | 'pins'
  | 'clusters-3'
  | 'clusters-4'
  | 'clusters-5'
  | 'clusters-6'
  | 'clusters-7'
  | 'clusters-8'
  | 'clusters-9'
  | 'clusters-10';

export const PROFILE_ATLAS_MIN_ZOOM = 2;
export const PROFILE_ATLAS_MAX_ZOOM = 18;
export const PROFILE_ATLAS_DEFAULT_ZOOM = 3;
/** A bounds camera never flies closer than street level. */
export const PROFILE_ATLAS_BOUNDS_MAX_ZOOM = 14;
/** From this zoom the map draws the pins themselves. */
export const PROFILE_ATLAS_PIN_ZOOM = 10.5;
/** How far past the view on every side a viewport read reaches. */
export const PROFILE_ATLAS_EXPANSION = 0.5;
export const PROFILE_ATLAS_WORLD: AtlasBounds = { swLat: -85, swLng: -180, neLat: 85, neLng: 180 };

const MAP_LAT = 85;
const MAP_LNG = 180;
/**
 * Keeps a single point from having a zero extent, and also serves as the smallest pad when a box
 * is expanded.
 */
const MIN_SPAN = 0.02;
const MIN_PAD = 0.025;
const PAD_SHARE = 0.22;
const LAT_SHARE = 0.55;

/**
 * NaN passes through the clamp unchanged, so callers that may hold one have to test for it first.
 */
export function clampMapLat(lat: number): number {
  return Math.min(MAP_LAT, Math.max(-MAP_LAT, lat));
}

export function clampMapLng(lng: number): number {
  return Math.min(MAP_LNG, Math.max(-MAP_LNG, lng));
}

/**
 * Latitude is allowed up to 90, beyond the 85 the map is clamped to. NaN has to be turned down
 * here, or it would spread through the minima, sums and centres built from the pins.
 */
export function isProfileAtlasRenderablePin(pin: ProfileAtlasPin | null | undefined): boolean {
  return (
    !!pin &&
    typeof pin.lat === 'number' &&
    typeof pin.lng === 'number' &&
    Number.isFinite(pin.lat) &&
    Number.isFinite(pin.lng) &&
    Math.abs(pin.lat) <= 90 &&
    Math.abs(pin.lng) <= 180
  );
}

export function filterProfileAtlasRenderablePins<T extends ProfileAtlasPin>(
  pins: readonly T[],
): T[] {
  return pins.filter(isProfileAtlasRenderablePin);
}

/** The largest zoom whose view (360 / 2^z wide, 0.55 of that high) holds both spans. */
export function profileAtlasZoomForSpans(latSpan: number, lngSpan: number): number {
  // Tested first, because Math.min and Math.max hand NaN on and the clamp below would not catch
  // it.
  if (Number.isNaN(latSpan) || Number.isNaN(lngSpan)) return PROFILE_ATLAS_DEFAULT_ZOOM;
  // Negative spans count as 0, and 360 / 0 gives an infinite zoom that the last line cuts to 18.
  const byLng = Math.log2(360 / Math.max(0, lngSpan));
  const byLat = Math.log2((360 * LAT_SHARE) / Math.max(0, latSpan));
  // The smaller zoom shows more, so it decides: 24.75 by 1 degrees gives 3 by latitude and about
  // 8.5 by longitude, and 3 wins. Spans above 49.5 by 90 degrees would need less than the minimum
  // of 2 and no longer fit.
  return Math.min(PROFILE_ATLAS_MAX_ZOOM, Math.max(PROFILE_ATLAS_MIN_ZOOM, Math.min(byLng, byLat)));
}

export function profileAtlasLocalClusterPrecision(zoom: number): number {
  // Written as a negation so that NaN also ends up here.
  if (!(zoom >= 3)) return 1;
  if (zoom < 5) return 2;
  if (zoom < 7) return 3;
  if (zoom < 9) return 4;
  return 5;
}

export function boundsFromProfileAtlasCenterZoom(center: LatLng, zoom: number): AtlasBounds {
  const z = Number.isFinite(zoom)
    ? Math.min(PROFILE_ATLAS_MAX_ZOOM, Math.max(PROFILE_ATLAS_MIN_ZOOM, zoom))
    : PROFILE_ATLAS_DEFAULT_ZOOM;
  // The floor of 0.005 degrees is reached a little past zoom 16 for the width and past 15 for the
  // height, so from there the box stops shrinking.
  const lngSpan = Math.min(340, Math.max(0.005, 360 / 2 ** z));
  const latSpan = Math.min(160, Math.max(0.005, LAT_SHARE * lngSpan));
  return {
    swLat: clampMapLat(center.lat - latSpan / 2),
    swLng: clampMapLng(center.lng - lngSpan / 2),
    neLat: clampMapLat(center.lat + latSpan / 2),
    neLng: clampMapLng(center.lng + lngSpan / 2),
  };
}

export function getProfileAtlasMapCamera(
  pins: readonly ProfileAtlasPin[],
): ProfileAtlasCamera | null {
  const kept = filterProfileAtlasRenderablePins(pins);
  if (kept.length === 0) return null;
  // Opposite infinities let the first pin set all four edges. The empty case has returned already,
  // so the edges are finite after the loop.
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const pin of kept) {
    south = Math.min(south, pin.lat);
    north = Math.max(north, pin.lat);
    west = Math.min(west, pin.lng);
    east = Math.max(east, pin.lng);
  }
  const latSpan = Math.max(MIN_SPAN, north - south);
  const lngSpan = Math.max(MIN_SPAN, east - west);
  // The share wins once a span passes about 0.114 degrees: a span of 5 gets 1.1 on both sides, a
  // span of 0.05 gets 0.025 instead of 0.011.
  const padLat = Math.max(MIN_PAD, PAD_SHARE * latSpan);
  const padLng = Math.max(MIN_PAD, PAD_SHARE * lngSpan);
  const center = { lat: clampMapLat((south + north) / 2), lng: clampMapLng((west + east) / 2) };
  const zoom = profileAtlasZoomForSpans(latSpan + 2 * padLat, lngSpan + 2 * padLng);
  // The key lists the ids in input order, so the same pins in another order make a different key.
  return {
    center,
    zoom,
    bounds: boundsFromProfileAtlasCenterZoom(center, zoom),
    key: `pins:${kept.map((pin) => pin.id).join('|')}`,
  };
}

/** A reversed box is not turned round here: it counts as the smallest span. */
export function getProfileAtlasBoundsCamera(
  bounds: AtlasBounds,
  key: string,
): ProfileAtlasCamera | null {
  const { swLat, swLng, neLat, neLng } = bounds;
  // Without this a NaN corner would fall through to the default zoom with a NaN centre.
  if (![swLat, swLng, neLat, neLng].every(Number.isFinite)) return null;
  const latSpan = Math.max(MIN_SPAN, neLat - swLat);
  const lngSpan = Math.max(MIN_SPAN, neLng - swLng);
  const center = { lat: clampMapLat((swLat + neLat) / 2), lng: clampMapLng((swLng + neLng) / 2) };
  // 1.44 equals the span plus 22 percent on both sides, and 0.05 equals twice the smallest pad.
  // Here the two add up, where the pin camera takes the larger: a span of 2 becomes 2.93 here and
  // 2.88 there.
  const zoom = Math.min(
    PROFILE_ATLAS_BOUNDS_MAX_ZOOM,
    profileAtlasZoomForSpans(1.44 * latSpan + 0.05, 1.44 * lngSpan + 0.05),
  );
  return { center, zoom, bounds: boundsFromProfileAtlasCenterZoom(center, zoom), key };
}

/**
 * Lets callers give the corners in either order. A NaN corner makes both edges of that axis NaN,
 * and comparisons against them are false.
 */
function normalizedBounds(bounds: AtlasBounds): AtlasBounds {
  return {
    swLat: Math.min(bounds.swLat, bounds.neLat),
    swLng: Math.min(bounds.swLng, bounds.neLng),
    neLat: Math.max(bounds.swLat, bounds.neLat),
    neLng: Math.max(bounds.swLng, bounds.neLng),
  };
}

export function expandProfileAtlasBounds(bounds: AtlasBounds, factor: number): AtlasBounds {
  const box = normalizedBounds(bounds);
  // The floor also holds for a factor of 0, so the box grows by at least 0.02 on all sides before
  // clamping.
  const padLat = Math.max(MIN_SPAN, (box.neLat - box.swLat) * factor);
  const padLng = Math.max(MIN_SPAN, (box.neLng - box.swLng) * factor);
  return {
    swLat: clampMapLat(box.swLat - padLat),
    swLng: clampMapLng(box.swLng - padLng),
    neLat: clampMapLat(box.neLat + padLat),
    neLng: clampMapLng(box.neLng + padLng),
  };
}

export function isInProfileAtlasBounds(lat: number, lng: number, bounds: AtlasBounds): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  const box = normalizedBounds(bounds);
  return lat >= box.swLat && lat <= box.neLat && lng >= box.swLng && lng <= box.neLng;
}

/** Whether the outer box holds every corner of the inner one. */
export function profileAtlasBoundsContain(outer: AtlasBounds, inner: AtlasBounds): boolean {
  // Two opposite corners are enough, since the boxes are aligned to the axes.
  return (
    isInProfileAtlasBounds(inner.swLat, inner.swLng, outer) &&
    isInProfileAtlasBounds(inner.neLat, inner.neLng, outer)
  );
}

export function profileAtlasViewportCacheBucket(zoom: unknown): ProfileAtlasCacheBucket {
  const z = Number(zoom);
  // Has to come before the finite test, so that positive infinity gives pins. Of the other inputs
  // Number() accepts, null becomes 0 and undefined NaN, and both end in clusters-3.
  if (z >= PROFILE_ATLAS_PIN_ZOOM) return 'pins';
  if (!Number.isFinite(z) || z < 3.5) return 'clusters-3';
  if (z < 4.5) return 'clusters-4';
  if (z < 5.5) return 'clusters-5';
  if (z < 6.5) return 'clusters-6';
  if (z < 7.5) return 'clusters-7';
  if (z < 8.5) return 'clusters-8';
  if (z < 9.5) return 'clusters-9';
  return 'clusters-10';
}

/**
 * Running totals for one cell. Sums are kept instead of a mean, so the centroid is divided out
 * once at the end.
 */
type Cell = {
  geohash: string;
  count: number;
  latSum: number;
  lngSum: number;
  geohashes: Set<string>;
  cover: ProfileAtlasPin | null;
  countries: Map<string, number>;
};

function topCountry(countries: Map<string, number>): string | null {
  let best: string | null = null;
  let bestCount = 0;
  for (const [code, count] of countries) {
    // The alphabetical tie-break makes the result independent of the order in which the countries
    // were met.
    if (
      count > bestCount ||
      (count === bestCount && best !== null && code.localeCompare(best) < 0)
    ) {
      best = code;
      bestCount = count;
    }
  }
  return best;
}

/**
 * count is at least 1 here, because a cell is created on the way to counting its first pin, so the
 * centroid division holds. The empty thumb fallback serves the type: a cover was picked for having
 * a thumb.
 */
function asCluster(cell: Cell): ProfileAtlasCluster {
  const country = topCountry(cell.countries);
  const cover = cell.cover;
  return {
    id: `profile:${cell.geohash}`,
    geohash: cell.geohash,
    geohashes: [...cell.geohashes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    centroid: { lat: cell.latSum / cell.count, lng: cell.lngSum / cell.count },
    count: cell.count,
    cover: cover
      ? {
          pin_id: cover.id,
          author: cover.author,
          permlink: cover.permlink,
          thumb: cover.thumb ?? '',
        }
      : null,
    label: country ? { kind: 'country', name: null, country_code: country } : null,
    country_code: country,
  };
}

/** One pass over the pins: the bounds test first, a geohash only for a pin inside without one. */
export function buildProfileAtlasLocalClusters(
  pins: readonly ProfileAtlasPin[],
  bounds: AtlasBounds,
  zoom: number,
): ProfileAtlasCluster[] {
  const precision = profileAtlasLocalClusterPrecision(zoom);
  const cells = new Map<string, Cell>();
  for (const pin of pins) {
    // The drawable test has to come first: the bounds test is handed pin.lat, and reading that
    // would throw on a missing pin.
    if (!isProfileAtlasRenderablePin(pin) || !isInProfileAtlasBounds(pin.lat, pin.lng, bounds)) {
      continue;
    }
    const own = typeof pin.geohash5 === 'string' && pin.geohash5 !== '' ? pin.geohash5 : null;
    // The prefix is the cell: at zoom 4 the length is 2, so eycs0 goes to ey. A pin without a
    // stored hash is encoded at five characters and cut the same way.
    const key = (own ?? encodeGeohash(pin.lat, pin.lng, 5)).slice(0, precision);
    if (key === '') continue;
    let cell = cells.get(key);
    if (!cell) {
      cell = {
        geohash: key,
        count: 0,
        latSum: 0,
        lngSum: 0,
        geohashes: new Set(),
        cover: null,
        countries: new Map(),
      };
      cells.set(key, cell);
    }
    cell.count += 1;
    cell.latSum += pin.lat;
    cell.lngSum += pin.lng;
    // A computed hash is not added, so a cell can count more pins than it lists hashes.
    if (own) cell.geohashes.add(own);
    // Strictly newer, so the earlier pin in the list stays on equal times. A missing created_at
    // counts as 0.
    if (pin.thumb && (!cell.cover || (pin.created_at ?? 0) > (cell.cover.created_at ?? 0))) {
      cell.cover = pin;
    }
    const code = pin.place_country_code;
    if (typeof code === 'string' && code !== '') {
      const upper = code.toUpperCase();
      cell.countries.set(upper, (cell.countries.get(upper) ?? 0) + 1);
    }
  }
  // Cell keys are unique, so the second comparison settles count ties and the order does not
  // depend on the input.
  return [...cells.values()]
    .map(asCluster)
    .sort((a, b) => b.count - a.count || a.geohash.localeCompare(b.geohash));
}
