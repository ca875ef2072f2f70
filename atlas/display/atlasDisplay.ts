/*
 * Turns atlas data into what the app shows: pin previews, place labels, distances, map zooms and
 * the toast after publishing. Place drafts and metadata go through the geo helpers, and the
 * display functions then work on plain numbers and strings. Most inputs are typed unknown and
 * checked at the door, so bad values end as null, an empty string or a fallback zoom. The map
 * functions share one Web Mercator model, with 256-pixel tiles and a world that doubles in width
 * at each zoom step. No state is kept between calls.
 */
import {
  buildAtlasMetadata,
  DEFAULT_PRECISION,
  haversineMeters,
  isUsableAtlasSalt,
  PRECISION_RADII_M,
  type AtlasPinCoordinates,
  type AtlasPinDraft,
  type AtlasPlaceRef,
  type AtlasPrecision,
  type AtlasVisibility,
} from '@/atlas/geo';
import type { AtlasIndexPlace } from '@/atlas/geo/atlasApi';
import { isRecord } from '@/chain/protocol/json';
import { ATLAS_SERVER_SALT } from '@/config/config';

import { METERS_PER_PIXEL_ZOOM_0 } from './groundResolution';

export { METERS_PER_PIXEL_ZOOM_0 };

export const ATLAS_AREA_DISC_PX = 88;
export const ATLAS_EXACT_ZOOM = 14;
export const ATLAS_AREA_ZOOM_MIN = 3;
export const ATLAS_AREA_ZOOM_MAX = 16;
/**
 * Floor for the cosine in atlasZoomForArea. It takes over above about 87 degrees of latitude,
 * where the cosine nears zero and would drag the zoom down without end.
 */
const MIN_AREA_COS = 0.05;
const TILE_SIZE = 256;
/**
 * worldY clamps latitude to this on both sides, because the Mercator formula runs to infinity at
 * the poles.
 */
const MERCATOR_LAT_LIMIT = 85;

/**
 * Order in which nextAtlasPrecision steps. The first entry is also where an unknown value lands.
 */
const PRECISION_CYCLE: readonly AtlasPrecision[] = [
  'precise',
  'neighborhood',
  'area',
  'city',
  'region',
];
/**
 * Typed as a set of plain strings so that an arbitrary provider string can be looked up before it
 * is accepted into a draft.
 */
const DRAFT_PROVIDERS: ReadonlySet<string> = new Set([
  'osm',
  'photon',
  'kestro_user',
  'legacy_worldmappin',
  'legacy_pinmapple',
]);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The two modes differ in radiusM: it is null in exact mode and a positive number of metres in
 * area mode.
 */
export type AtlasMapFraming = { mode: 'exact' | 'area'; zoom: number; radiusM: number | null };

export type AtlasPublishToast = {
  author: string;
  permlink: string;
  title: string;
  excerpt: string;
  placeLabel: string | null;
  lat: number;
  lng: number;
  exact: boolean;
  radiusM: number | null;
  thumb: string | null;
  worldMapPin: boolean;
};

/**
 * The parts of a built pin that a composer shows. radiusM is null for exact and hidden pins, and
 * for a pin without coordinates.
 */
export type AtlasPinPreview = {
  visibility: AtlasVisibility;
  precision: string | null;
  coordinates: AtlasPinCoordinates | null;
  place: AtlasPlaceRef | null;
  radiusM: number | null;
};

type Point = { lat: number; lng: number };

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Collapses each run of whitespace to one space and treats blank text as missing, so callers can
 * chain the results with ??. For example, "  New \n York " becomes "New York" and "   " becomes
 * null.
 */
function clean(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const cleaned = value.replace(/\s+/g, ' ').trim();
  return cleaned === '' ? null : cleaned;
}

/** False when the build carries no atlas salt: composers then say so in place of adding places. */
export function isAtlasPublishingConfigured(serverSalt: unknown = ATLAS_SERVER_SALT): boolean {
  return isUsableAtlasSalt(serverSalt);
}

/** Exactly what publishing the draft will write; null when this build cannot publish places. */
export function previewPublishedPin(
  draft: AtlasPinDraft,
  serverSalt: string = ATLAS_SERVER_SALT,
): AtlasPinPreview | null {
  // Checked before building, so an unusable salt gives null and buildAtlasMetadata is not called
  // with it.
  if (!isUsableAtlasSalt(serverSalt)) return null;
  const { geo } = buildAtlasMetadata({
    author: 'preview',
    permlink: 'preview',
    draft,
    serverSalt,
    now: '1970-01-01T00:00:00.000Z',
    emitCompatibilitySnippet: false,
  });
  const [pin] = geo.pins;
  if (!pin) return null;
  // Only an approximate pin has an area to draw, so exact and hidden pins get no radius below.
  const approximate = pin.visibility !== 'public_exact' && pin.visibility !== 'hidden';
  return {
    visibility: pin.visibility,
    precision: pin.public_precision,
    coordinates: pin.coordinates,
    place: pin.place,
    radiusM: approximate && pin.coordinates ? pin.coordinates.precision_m : null,
  };
}

/** A draft at a place's centre, or null without an id or a numeric centre. */
export function atlasDraftFromPlace(
  place: AtlasIndexPlace | null | undefined,
): AtlasPinDraft | null {
  // The id becomes kestro_place_id in the draft, so a place without one is turned away.
  if (!place || typeof place.id !== 'string' || place.id === '') return null;
  const { centroid_lat: lat, centroid_lng: lng } = place;
  // A finite check and not a truthiness check, since 0 is a real latitude and longitude.
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  // A provider outside the known set becomes null, and the draft is still made.
  const provider =
    typeof place.provider_primary === 'string' && DRAFT_PROVIDERS.has(place.provider_primary)
      ? place.provider_primary
      : null;
  // The draft holds the place's centre as its exact point but starts out as public_approx at the
  // default precision. Its provider_place_id stays null, and the kestro id identifies the place.
  return {
    visibility: 'public_approx',
    precision: DEFAULT_PRECISION,
    exact_lat: lat,
    exact_lng: lng,
    exact_source: 'place_centroid',
    place: {
      kestro_place_id: place.id,
      provider,
      provider_place_id: null,
      name: typeof place.name === 'string' ? place.name : '',
      locality: place.locality ?? null,
      region: place.region ?? null,
      country_code: place.country_code ?? null,
      category: place.category ?? null,
    },
    media_refs: [],
  };
}

export function nextAtlasPrecision(precision: unknown): AtlasPrecision {
  // An unknown value gives index -1, and adding 1 makes it 0, so the cycle starts at 'precise'.
  // From 'region', index 4, the sum is 5 and the remainder wraps it to 'precise' too.
  const index = PRECISION_CYCLE.indexOf(precision as AtlasPrecision);
  return PRECISION_CYCLE[(index + 1) % PRECISION_CYCLE.length] ?? 'precise';
}

/** "<name> · <locality>", or the best single part; null when the place names nothing. */
export function atlasPublicPlaceLabel(
  place:
    | { name?: unknown; locality?: unknown; region?: unknown; country_code?: unknown }
    | null
    | undefined,
  separator = ' · ',
): string | null {
  if (!place) return null;
  const name = clean(place.name);
  const locality = clean(place.locality);
  const region = clean(place.region);
  const code = clean(place.country_code)?.toUpperCase() ?? null;
  // The first part present wins, from the most specific to the least. The region can only be the
  // main part; it is never used as the second.
  const main = name ?? locality ?? region ?? code;
  if (main === null) return null;
  // Skips a second part that would repeat the first. A place with only locality Lyon and code fr
  // reads "Lyon · FR", because the locality already serves as the main part.
  const second =
    locality !== null && locality !== main
      ? locality
      : code !== null && code !== main
        ? code
        : null;
  return second === null ? main : `${main}${separator}${second}`;
}

export function atlasSearchPlaceholder(label?: unknown): string {
  const cleaned = clean(label);
  return cleaned === null ? 'Search places' : `Search near ${cleaned}`;
}

export function atlasSearchBias(
  candidates: readonly ({ lat?: unknown; lng?: unknown; label?: unknown } | null | undefined)[],
): { lat: number; lng: number; label: string | null } | null {
  // Candidates are tried in the order given, so the caller lists its preferred one first. The
  // first with two finite coordinates wins, even when it has no label.
  for (const candidate of candidates) {
    if (candidate && isFiniteNumber(candidate.lat) && isFiniteNumber(candidate.lng)) {
      return { lat: candidate.lat, lng: candidate.lng, label: clean(candidate.label) };
    }
  }
  return null;
}

/**
 * Checks for finite numbers only; it does not check that they lie within the ranges of latitude
 * and longitude.
 */
function isPoint(value: unknown): value is Point {
  return isRecord(value) && isFiniteNumber(value.lat) && isFiniteNumber(value.lng);
}

export function atlasDistanceMeters(a: unknown, b: unknown): number | null {
  return isPoint(a) && isPoint(b) ? haversineMeters(a, b) : null;
}

/** Nearest first; without an origin the list as it came. Equal distances keep their order. */
export function sortAtlasResultsByDistance<T extends { lat?: unknown; lng?: unknown }>(
  results: readonly T[],
  origin: unknown,
): readonly T[] {
  // Hands back the same array, not a copy. With an origin the result is a new array and the input
  // keeps its order.
  if (!isPoint(origin)) return results;
  // Results without usable coordinates get an infinite distance and end up last. Two of them
  // subtract to NaN, which is falsy, so the index decides between them as it does for equal
  // distances.
  return results
    .map((result, index) => ({
      result,
      index,
      distance: atlasDistanceMeters(result, origin) ?? Number.POSITIVE_INFINITY,
    }))
    .sort((a, b) => a.distance - b.distance || a.index - b.index)
    .map(({ result }) => result);
}

function withoutTrailingZero(text: string): string {
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

export function formatAtlasRadius(meters: unknown): string {
  // Callers read the empty string as "no area", as atlasConsequenceLine does.
  if (!isFiniteNumber(meters) || meters <= 0) return '';
  if (meters < 1000) return `${Math.round(meters / 10) * 10} m`;
  // Rounds to tenths of a kilometre and drops a trailing ".0": 1250 m gives 1.3 km, and 5000 m
  // gives 5 km.
  return `${withoutTrailingZero((Math.round(meters / 100) / 10).toFixed(1))} km`;
}

export function atlasPresetRadiusLabel(precision: unknown): string {
  // The own-property check keeps inherited names such as "toString" from being read as a preset.
  const radius =
    typeof precision === 'string' &&
    Object.prototype.hasOwnProperty.call(PRECISION_RADII_M, precision)
      ? PRECISION_RADII_M[precision as AtlasPrecision]
      : undefined;
  return radius === undefined ? '' : formatAtlasRadius(radius);
}

export function atlasConsequenceLine(input: { visibility: unknown; radiusM: unknown }): string {
  // Hidden is tested first, so that such a pin is never described as showing a spot, whatever
  // radius comes with it.
  if (input.visibility === 'hidden') return "Your post won't show a place.";
  const radius = formatAtlasRadius(input.radiusM);
  if (input.visibility === 'public_exact' || radius === '') return 'Everyone sees this exact spot.';
  return `Shows a ${radius} area around here. The exact spot stays with you.`;
}

export function formatAtlasDistance(meters: unknown): string {
  if (!isFiniteNumber(meters) || meters < 0) return '';
  // Short distances go in steps of 10 m and never read less than 10 m, so 3 m shows as "10 m".
  if (meters < 1000) return `${Math.max(10, Math.round(meters / 10) * 10)} m`;
  if (meters < 10000)
    return `${withoutTrailingZero((Math.round(meters / 100) / 10).toFixed(1))} km`;
  // From 10 km up, whole kilometres with a comma between thousands: 1234567 m reads "1,235 km".
  const km = String(Math.round(meters / 1000)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${km} km`;
}

export function formatAtlasShortDate(time: unknown, now: number = Date.now()): string {
  if (!isFiniteNumber(time) || time <= 0) return '';
  // Values below 10^12 are taken as seconds and larger ones as milliseconds: 1700000000 is
  // multiplied up and falls in November 2023. The now argument is always milliseconds.
  const date = new Date(time < 1_000_000_000_000 ? time * 1000 : time);
  const month = MONTHS[date.getMonth()] ?? '';
  // Compares years in the device's time zone. A date in the current year shows its day, any other
  // shows its year instead.
  return date.getFullYear() === new Date(now).getFullYear()
    ? `${month} ${date.getDate()}`
    : `${month} ${date.getFullYear()}`;
}

export function atlasPublishToastTitle(label: unknown, confirmed: boolean): string {
  const place = clean(label);
  if (confirmed) return place === null ? 'On your Atlas' : `On your Atlas · ${place}`;
  return place === null ? 'Posted with a location' : `Pinned to ${place}`;
}

/** The largest whole zoom at which an area of the radius fits the disc. */
export function atlasZoomForArea(
  radiusM: number,
  lat: number,
  discPx: number = ATLAS_AREA_DISC_PX,
  bounds: { min?: number; max?: number } = {},
): number {
  const min = bounds.min ?? ATLAS_AREA_ZOOM_MIN;
  const max = bounds.max ?? ATLAS_AREA_ZOOM_MAX;
  const cos = Math.max(Math.cos((lat * Math.PI) / 180), MIN_AREA_COS);
  // Radii under 1 m count as 1 m, which keeps the division below away from zero.
  const radius = radiusM < 1 ? 1 : radiusM;
  // Solves for the zoom at which the diameter equals discPx, then rounds down so the area still
  // fits. At the equator, with about 156543 m per pixel at zoom 0, a 1000 m radius and an 88 px
  // disc give log2(6888) = 12.75, so 12. There the area is about 52 px wide; at 13 it would be
  // about 105.
  const zoom = Math.floor(Math.log2((METERS_PER_PIXEL_ZOOM_0 * cos * discPx) / (2 * radius)));
  // Catches NaN or infinite input, which the clamp below would not turn into a sensible zoom in
  // the NaN case.
  if (!Number.isFinite(zoom)) return min;
  return Math.min(max, Math.max(min, zoom));
}

export function atlasStripView(input: {
  lat: number;
  visibility: unknown;
  precisionM: unknown;
  source?: unknown;
  discPx?: number;
}): AtlasMapFraming {
  // A missing source counts as native. Any other source is framed as an exact spot, even when it
  // brings a radius.
  const legacy =
    input.source !== undefined && input.source !== null && input.source !== 'kestro_native';
  const radius = input.precisionM;
  if (legacy || !isFiniteNumber(radius) || radius <= 0 || input.visibility === 'public_exact') {
    return { mode: 'exact', zoom: ATLAS_EXACT_ZOOM, radiusM: null };
  }
  return {
    mode: 'area',
    zoom: atlasZoomForArea(radius, input.lat, input.discPx ?? ATLAS_AREA_DISC_PX),
    radiusM: radius,
  };
}

function worldX(lng: number, world: number): number {
  return ((lng + 180) / 360) * world;
}

function worldY(lat: number, world: number): number {
  // Latitude is clamped before the tangent and secant are taken. The result grows southwards, as
  // screen y does, and the equator falls at half the world's height.
  const phi = (Math.max(-MERCATOR_LAT_LIMIT, Math.min(MERCATOR_LAT_LIMIT, lat)) * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * world;
}

/** Screen offset of a point from a map's centre, the short way round the antimeridian. */
export function atlasPixelOffset(
  point: Point,
  centre: Point,
  zoom: number,
  tileSize: number = TILE_SIZE,
): { dx: number; dy: number } {
  const world = tileSize * 2 ** zoom;
  let dx = worldX(point.lng, world) - worldX(centre.lng, world);
  // A gap wider than half the world is shorter the other way round. At zoom 0, from centre -179 to
  // point 179, dx is about 254.6 of 256, and becomes -1.4. One correction is enough when both
  // longitudes lie within -180 to 180.
  if (dx > world / 2) dx -= world;
  else if (dx < -world / 2) dx += world;
  return { dx, dy: worldY(point.lat, world) - worldY(centre.lat, world) };
}

export function atlasAreaDiameterPx(radiusM: number, lat: number, zoom: number): number {
  // A pixel covers less ground away from the equator, so the same radius draws twice as wide at 60
  // degrees as at 0.
  const metersPerPixel = (METERS_PER_PIXEL_ZOOM_0 * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom;
  return Number.isFinite(metersPerPixel) && metersPerPixel > 0 ? (2 * radiusM) / metersPerPixel : 0;
}

export function atlasZoomFromRegion(longitudeDelta: number, widthPx: number): number {
  // Falls back to zoom 2 when the region or the view has no usable width, as before a first
  // layout.
  if (!isFiniteNumber(longitudeDelta) || longitudeDelta <= 0 || !(widthPx > 0)) return 2;
  // Gives a fractional zoom and inverts the longitude formula in atlasRegionForZoom: 90 degrees
  // across 256 px is log2(4) = 2.
  return Math.log2((360 * widthPx) / (TILE_SIZE * longitudeDelta));
}

export function atlasRegionForZoom(
  centre: Point,
  zoom: number,
  widthPx: number,
  heightPx: number,
): { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number } {
  // A view not yet measured may be 0 wide; at least 1 px keeps the ratio below finite.
  const width = Math.max(1, widthPx);
  const height = Math.max(1, heightPx);
  const longitudeDelta = (360 * width) / (TILE_SIZE * 2 ** zoom);
  // The cosine allows for Mercator stretching latitude: at 60 degrees a square view spans half as
  // many degrees north to south as east to west. This is an approximation around the centre.
  const latitudeDelta =
    ((longitudeDelta * height) / width) * Math.cos((centre.lat * Math.PI) / 180);
  return { latitude: centre.lat, longitude: centre.lng, latitudeDelta, longitudeDelta };
}

/**
 * Accepts metadata either parsed or as JSON text. Malformed JSON, and JSON that is not a record,
 * give null instead of throwing.
 */
function readMetadataObject(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function asNumber(value: unknown): number {
  // Numeric strings are converted, since metadata may carry numbers as text. The result may be
  // NaN, so callers must test it.
  return typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
}

/** The published-on-the-map toast of a fresh post, or null when it shows no place. */
export function atlasPublishToastFromMetadata(input: {
  jsonMetadata: unknown;
  author: string;
  permlink: string;
  title?: string;
  excerpt?: string;
  thumb?: string | null;
}): AtlasPublishToast | null {
  const metadata = readMetadataObject(input.jsonMetadata);
  const kestro = metadata && isRecord(metadata.kestro) ? metadata.kestro : null;
  const geo = kestro && isRecord(kestro.geo) ? kestro.geo : null;
  if (!geo) return null;
  const pins = Array.isArray(geo.pins) ? (geo.pins as unknown[]).filter(isRecord) : [];
  // Prefers the pin marked primary and otherwise takes the first; entries that are not records
  // were dropped before.
  const pin = pins.find((entry) => entry.role === 'primary') ?? pins[0];
  if (!pin || pin.visibility === 'hidden' || !isRecord(pin.coordinates)) return null;
  const lat = asNumber(pin.coordinates.lat);
  const lng = asNumber(pin.coordinates.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const exact = pin.visibility === 'public_exact';
  const place = isRecord(pin.place) ? pin.place : {};
  // An approximate pin leads with its locality and uses the place name only when there is none; an
  // exact pin leads with the name.
  const order = exact ? ['name', 'locality', 'region'] : ['locality', 'name', 'region'];
  const placeLabel = order.map((key) => clean(place[key])).find((label) => label !== null) ?? null;
  const precision = asNumber(pin.coordinates.precision_m);
  const compatibility = isRecord(geo.compatibility) ? geo.compatibility : {};
  return {
    author: input.author,
    permlink: input.permlink,
    title: input.title ?? '',
    excerpt: input.excerpt ?? '',
    placeLabel,
    lat,
    lng,
    exact,
    radiusM: !exact && Number.isFinite(precision) && precision > 0 ? precision : null,
    thumb: input.thumb ?? null,
    worldMapPin: compatibility.worldmappin_snippet === true,
  };
}
