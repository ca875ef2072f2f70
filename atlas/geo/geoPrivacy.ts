import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { AtlasPinCoordinates, AtlasPlaceRef, AtlasVisibility } from './geoMetadata';
import { isGenericAtlasPlaceLabel, sameAtlasPlaceLabel } from './placeLabels';

/** How wide the public area of an approximate pin is, narrowest first. */
export type AtlasPrecision = 'precise' | 'neighborhood' | 'area' | 'city' | 'region';

/** "user_selected", "device_gps", "exif_confirmed", "place_centroid". */
export type AtlasExactSource = string;

/** One pin or trip stop before it is published; owned by its caller. */
export type AtlasPinDraft = {
  id?: string;
  visibility: AtlasVisibility;
  precision: AtlasPrecision | string;
  exact_lat: number;
  exact_lng: number;
  exact_source: AtlasExactSource;
  place?: AtlasPlaceRef | null;
  claim_place?: boolean;
  media_refs?: readonly number[];
};

export type SensitivePlaceVerdict = { flagged: boolean; reason: string | null };

export type SensitivePolicyResult = {
  visibility: AtlasVisibility;
  precision: AtlasPrecision | string;
  warning: string | null;
};

export const DEFAULT_VISIBILITY: AtlasVisibility = 'public_approx';
export const DEFAULT_PRECISION: AtlasPrecision = 'neighborhood';
export const DEFAULT_DEVICE_GPS_PRECISION: AtlasPrecision = 'neighborhood';

export const ATLAS_PRECISIONS: readonly AtlasPrecision[] = Object.freeze([
  'precise',
  'neighborhood',
  'area',
  'city',
  'region',
]);

export const PRECISION_RADII_M: Readonly<Record<AtlasPrecision, number>> = Object.freeze({
  precise: 50,
  neighborhood: 500,
  area: 2000,
  city: 10000,
  region: 50000,
});

const SENSITIVE_FLOOR: AtlasPrecision = 'area';

const CATEGORY_REASONS: ReadonlyMap<string, string> = new Map(
  (
    [
      [
        ['sensitive_residential', 'residential', 'apartments', 'house'],
        'Homes are generalized so addresses stay private.',
      ],
      [
        ['sensitive_school', 'school', 'kindergarten'],
        'Schools are generalized to keep students safer.',
      ],
      [
        ['sensitive_shelter', 'shelter', 'refuge'],
        'Shelters and refuges are generalized for safety.',
      ],
      [
        ['sensitive_medical', 'hospital', 'clinic', 'doctors'],
        'Medical sites are generalized to protect patient privacy.',
      ],
      [['sensitive_military', 'military', 'barracks'], 'Military sites are generalized.'],
      [
        ['university'],
        'Campus locations are generalized by default; pick precise only for public events.',
      ],
    ] as const
  ).flatMap(([categories, reason]) => categories.map((category) => [category, reason] as const)),
);

const SENSITIVE_NAME_WORDS: readonly string[] = [
  'home',
  'my house',
  'my apartment',
  'shelter',
  'refuge',
  'crisis center',
  'crisis centre',
  'safe house',
];
const SENSITIVE_NAME_REASON =
  'This name suggests a private place — pinning it precisely could expose someone.';

export function isSensitivePlace(place: AtlasPlaceRef | null | undefined): SensitivePlaceVerdict {
  if (!place) return { flagged: false, reason: null };
  const byCategory =
    typeof place.category === 'string' ? CATEGORY_REASONS.get(place.category) : undefined;
  if (byCategory) return { flagged: true, reason: byCategory };
  const name = typeof place.name === 'string' ? place.name.toLowerCase() : '';
  if (SENSITIVE_NAME_WORDS.some((word) => name.includes(word))) {
    return { flagged: true, reason: SENSITIVE_NAME_REASON };
  }
  return { flagged: false, reason: null };
}

function radiusOf(precision: unknown): number | undefined {
  return typeof precision === 'string' &&
    Object.prototype.hasOwnProperty.call(PRECISION_RADII_M, precision)
    ? PRECISION_RADII_M[precision as AtlasPrecision]
    : undefined;
}

/** A sensitive place is never public more precisely than an area; the draft is left alone. */
export function applySensitivePolicy(draft: AtlasPinDraft): SensitivePolicyResult {
  const { visibility, precision } = draft;
  const verdict = isSensitivePlace(draft.place);
  if (!verdict.flagged) return { visibility, precision, warning: null };
  const warning = verdict.reason;
  if (visibility === 'public_exact') {
    return { visibility: 'public_approx', precision: SENSITIVE_FLOOR, warning };
  }
  const radius = radiusOf(precision);
  if (
    visibility === 'public_approx' &&
    radius !== undefined &&
    radius < PRECISION_RADII_M[SENSITIVE_FLOOR]
  ) {
    return { visibility, precision: SENSITIVE_FLOOR, warning };
  }
  return { visibility, precision, warning };
}

const METERS_PER_DEGREE = 111320;
const MIN_COS = 0.01;

/** No salt, no place: a build without its atlas salt publishes no place at all. */
export class AtlasSaltMissingError extends Error {
  constructor() {
    super("This build can't publish places. Remove the place and try again.");
    this.name = 'AtlasSaltMissingError';
  }
}

export function isUsableAtlasSalt(serverSalt: unknown): serverSalt is string {
  return typeof serverSalt === 'string' && serverSalt.trim() !== '';
}

export function assertAtlasSalt(serverSalt: unknown): asserts serverSalt is string {
  if (!isUsableAtlasSalt(serverSalt)) throw new AtlasSaltMissingError();
}

function saltFractions(serverSalt: string): [number, number] {
  const digest = hmac(sha256, utf8ToBytes(serverSalt), utf8ToBytes('kestro.geo.grid.v2'));
  const read = (offset: number) =>
    (((digest[offset] ?? 0) << 24) |
      ((digest[offset + 1] ?? 0) << 16) |
      ((digest[offset + 2] ?? 0) << 8) |
      (digest[offset + 3] ?? 0)) >>>
    0;
  return [read(0) / 2 ** 32, read(4) / 2 ** 32];
}

function round6(value: number): number {
  const rounded = Math.round(value * 1e6) / 1e6;
  return rounded === 0 ? 0 : rounded;
}

function wrapLongitude(lng: number): number {
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && lng > 0 ? 180 : wrapped;
}

const COARSEST: AtlasPrecision = 'region';

/** One cell of a preset's grid, in degrees; `lat`/`lng` is its centre. */
export type AtlasGridCell = {
  south: number;
  north: number;
  west: number;
  east: number;
  lat: number;
  lng: number;
  precision_m: number;
};

/**
 * The cell holding the spot on the preset's salted grid. Every preset shares one salted
 * origin and its sides are whole multiples of the next finer preset's (the radii are), and
 * the longitude steps all come from the cosine of the coarsest row's centre: so each coarser
 * cell is a union of finer ones, and two posts of one spot at two presets give away no more
 * than the finer cell. A per-spot salted offset would not do: the salt ships in every build,
 * so such an offset could be worked back to the spot.
 */
export function atlasGridCell(input: {
  exactLat: number;
  exactLng: number;
  precision: AtlasPrecision | string;
  serverSalt: string;
}): AtlasGridCell {
  assertAtlasSalt(input.serverSalt);
  // An unknown preset gets the width sensitive places get, never a narrower one.
  const radius = radiusOf(input.precision) ?? PRECISION_RADII_M[SENSITIVE_FLOOR];
  const [latShift, lngShift] = saltFractions(input.serverSalt);
  const coarsestLatStep = PRECISION_RADII_M[COARSEST] / METERS_PER_DEGREE;
  const latOrigin = latShift * coarsestLatStep;
  const row = Math.floor((input.exactLat - latOrigin) / coarsestLatStep);
  const rowCentre = Math.max(-90, Math.min(90, latOrigin + (row + 0.5) * coarsestLatStep));
  const cos = Math.max(MIN_COS, Math.cos((rowCentre * Math.PI) / 180));
  const coarsestLngStep = PRECISION_RADII_M[COARSEST] / (METERS_PER_DEGREE * cos);
  const lngOrigin = lngShift * coarsestLngStep;

  const latStep = radius / METERS_PER_DEGREE;
  const lngStep = radius / (METERS_PER_DEGREE * cos);
  const latCell = Math.floor((input.exactLat - latOrigin) / latStep);
  const lngCell = Math.floor((input.exactLng - lngOrigin) / lngStep);
  const south = latOrigin + latCell * latStep;
  const west = lngOrigin + lngCell * lngStep;
  return {
    south,
    north: south + latStep,
    west,
    east: west + lngStep,
    lat: Math.max(-90, Math.min(90, south + latStep / 2)),
    lng: wrapLongitude(west + lngStep / 2),
    precision_m: radius,
  };
}

/**
 * The public point of an approximate pin: the centre of the spot's cell on the preset's
 * salted grid. Stable for the same spot, preset and salt; throws without a salt.
 */
export function stableApproximate(input: {
  exactLat: number;
  exactLng: number;
  precision: AtlasPrecision | string;
  serverSalt: string;
}): { lat: number; lng: number; precision_m: number } {
  const cell = atlasGridCell(input);
  return { lat: round6(cell.lat), lng: round6(cell.lng), precision_m: cell.precision_m };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The coordinates a pin publishes. The post's author and permlink play no part, so a preview
 * shows the very point the post will publish. A draft without a usable spot publishes none.
 */
export function publicCoordinatesForDraft(input: {
  draft: AtlasPinDraft;
  serverSalt: string;
  author?: string;
  permlink?: string;
}): AtlasPinCoordinates | null {
  const { draft, serverSalt } = input;
  if (draft.visibility === 'hidden') return null;
  const { exact_lat: lat, exact_lng: lng } = draft;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return null;
  }
  const source = typeof draft.exact_source === 'string' ? draft.exact_source : null;
  if (draft.visibility === 'public_exact') return { lat, lng, precision_m: 0, source };
  const approximate = stableApproximate({
    exactLat: lat,
    exactLng: lng,
    precision: draft.precision,
    serverSalt,
  });
  return { ...approximate, source };
}

export function isPinPubliclyVisible(pin: { visibility?: unknown }): boolean {
  return pin.visibility !== 'hidden';
}

/** Only public pins may also be written for other Hive map services. */
export function emitsCompatibilitySnippet(visibility: unknown, wish: unknown): boolean {
  return wish === true && (visibility === 'public_exact' || visibility === 'public_approx');
}

/** The name of a device GPS fix, from a reverse-geocoding answer. */
export type DeviceGpsPlaceLabel = {
  name: string;
  locality: string | null;
  region: string | null;
  countryCode: string | null;
};

function cleanText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const cleaned = value.replace(/\s+/g, ' ').trim();
  return cleaned === '' ? null : cleaned;
}

function firstCleaned(
  address: Record<string, unknown>,
  keys: readonly string[],
  skipGeneric: boolean,
): string | null {
  for (const key of keys) {
    const value = cleanText(address[key]);
    if (value !== null && !(skipGeneric && isGenericAtlasPlaceLabel(value))) return value;
  }
  return null;
}

const DIGITS_ONLY = /^\d+$/;

/** A GPS fix's name: "<primary>, <locality>", else the first of locality, region, country. */
export function formatDeviceGpsPlaceName(
  address: Record<string, unknown> | null | undefined,
  point: { latitude: unknown; longitude: unknown } | null | undefined,
): DeviceGpsPlaceLabel {
  const source = address && typeof address === 'object' ? address : {};
  const locality = firstCleaned(
    source,
    ['locality', 'city', 'town', 'village', 'district', 'subregion'],
    true,
  );
  const region = firstCleaned(source, ['region', 'state'], true);
  const country = cleanText(source.country);
  const code = firstCleaned(source, ['isoCountryCode', 'country_code', 'countryCode'], false);
  const countryCode = code === null ? null : code.toUpperCase().slice(0, 2);
  const street = cleanText(source.street);

  const useful = (candidate: string | null): candidate is string =>
    candidate !== null &&
    !isGenericAtlasPlaceLabel(candidate) &&
    !(street !== null && DIGITS_ONLY.test(candidate)) &&
    ![locality, region, country].some((other) => sameAtlasPlaceLabel(candidate, other));
  const name = cleanText(source.name);
  const primary = useful(name) ? name : useful(street) ? street : null;

  const lists: (string | null)[][] = [
    [primary, locality],
    [primary, region],
    [locality, region],
    [locality, country],
    [region, country],
    [country],
  ];
  for (const list of lists) {
    const parts: string[] = [];
    for (const part of list) {
      if (part !== null && !parts.some((taken) => sameAtlasPlaceLabel(taken, part))) {
        parts.push(part);
      }
    }
    if (parts.length > 0) return { name: parts.join(', '), locality, region, countryCode };
  }
  const lat = point?.latitude;
  const lng = point?.longitude;
  const fallback =
    isFiniteNumber(lat) && isFiniteNumber(lng)
      ? `Near ${lat.toFixed(2)}, ${lng.toFixed(2)}`
      : 'Pinned location';
  return { name: fallback, locality, region, countryCode };
}

const FALLBACK_LABEL = /^(?:near\s+-?\d+(?:\.\d+)?,\s*-?\d+(?:\.\d+)?|pinned location)$/i;

function labelScore(label: DeviceGpsPlaceLabel | null | undefined): number {
  if (!label || typeof label.name !== 'string' || FALLBACK_LABEL.test(label.name.trim())) {
    return 0;
  }
  let score = label.locality ? 5 : 1;
  if (label.region) score += 2;
  if (label.countryCode) score += 1;
  const head = cleanText(label.name.split(',')[0]);
  if (
    head !== null &&
    !sameAtlasPlaceLabel(head, label.locality) &&
    !sameAtlasPlaceLabel(head, label.region)
  ) {
    score += 6;
  }
  if (label.name.includes(',')) score += 1;
  return score;
}

/** The candidate only when it scores strictly higher than the current label. */
export function preferDeviceGpsPlaceLabel(
  current: DeviceGpsPlaceLabel | null,
  candidate: DeviceGpsPlaceLabel | null | undefined,
): DeviceGpsPlaceLabel | null {
  if (!candidate) return current;
  return labelScore(candidate) > labelScore(current) ? candidate : current;
}
