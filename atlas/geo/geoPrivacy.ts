import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { AtlasPinCoordinates, AtlasPlaceRef, AtlasVisibility } from './geoMetadata';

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

function saltFractions(serverSalt: string, precision: string): [number, number] {
  const digest = hmac(
    sha256,
    utf8ToBytes(serverSalt),
    utf8ToBytes(`kestro.geo.approx.v1|${precision}`),
  );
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

/**
 * The centre of the cell holding the spot on a grid as wide as the preset's radius, whose
 * alignment comes from the salt: stable for the same spot, preset and salt, and not
 * reversible to the spot without the salt.
 */
export function stableApproximate(input: {
  exactLat: number;
  exactLng: number;
  precision: AtlasPrecision | string;
  serverSalt: string;
}): { lat: number; lng: number; precision_m: number } {
  // An unknown preset gets the width sensitive places get, never a narrower one.
  const precision = radiusOf(input.precision) === undefined ? SENSITIVE_FLOOR : input.precision;
  const radius = radiusOf(precision) ?? PRECISION_RADII_M[SENSITIVE_FLOOR];
  const [latShift, lngShift] = saltFractions(input.serverSalt, precision);
  const latStep = radius / METERS_PER_DEGREE;
  const latCell = Math.floor(input.exactLat / latStep - latShift);
  const lat = Math.max(-90, Math.min(90, (latCell + latShift + 0.5) * latStep));
  const cos = Math.max(MIN_COS, Math.cos((lat * Math.PI) / 180));
  const lngStep = radius / (METERS_PER_DEGREE * cos);
  const lngCell = Math.floor(input.exactLng / lngStep - lngShift);
  const lng = wrapLongitude((lngCell + lngShift + 0.5) * lngStep);
  return { lat: round6(lat), lng: round6(lng), precision_m: radius };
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
