import { isRecord } from '@/chain/protocol/json';

/** Schema id of every geo block this app writes; published posts keep it, so it never changes. */
export const ATLAS_GEO_SCHEMA = 'kestro.geo.v1';

export type AtlasVisibility =
  'public_exact' | 'public_approx' | 'hidden' | 'private_exact_public_approx';

/** The public coordinates of a pin. */
export type AtlasPinCoordinates = {
  lat: number;
  lng: number;
  /** 0 for an exact pin, else the radius of its precision preset. */
  precision_m: number | null;
  /** How the spot was obtained ("user_selected", "device_gps", "exif_confirmed", …). */
  source: string | null;
};

/** A named place, as a published pin carries it. */
export type AtlasPlaceRef = {
  kestro_place_id: string | null;
  provider: string | null;
  provider_place_id: string | null;
  name: string;
  locality: string | null;
  region: string | null;
  country_code: string | null;
  category: string | null;
} & Record<string, unknown>;

export type AtlasPin = {
  id: string;
  role: 'primary' | 'secondary';
  visibility: AtlasVisibility;
  public_precision: string | null;
  coordinates: AtlasPinCoordinates | null;
  place: AtlasPlaceRef | null;
  media_refs: number[];
  created_at: string;
};

/** The geo block under json_metadata "kestro"."geo". */
export type AtlasGeoMetadata = {
  schema: string;
  pins: AtlasPin[];
  compatibility: { worldmappin_snippet: boolean; legacy_imported: boolean };
};

export type KestroGeoValidation = { ok: true; value: AtlasGeoMetadata } | { ok: false };

const MAX_PINS = 8;
const VISIBILITIES: ReadonlySet<string> = new Set<AtlasVisibility>([
  'public_exact',
  'public_approx',
  'hidden',
  'private_exact_public_approx',
]);

function isVisibility(value: unknown): value is AtlasVisibility {
  return typeof value === 'string' && VISIBILITIES.has(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function finiteIn(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : null;
}

const INVALID = Symbol('invalid');

function readCoordinates(value: unknown): AtlasPinCoordinates | null | typeof INVALID {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) return INVALID;
  const lat = finiteIn(value.lat, 90);
  const lng = finiteIn(value.lng, 180);
  if (lat === null || lng === null) return INVALID;
  const precision = value.precision_m;
  return {
    lat,
    lng,
    precision_m:
      typeof precision === 'number' && Number.isFinite(precision) && precision >= 0
        ? precision
        : null,
    source: textOrNull(value.source),
  };
}

function readPlace(value: unknown): AtlasPlaceRef | null | typeof INVALID {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) return INVALID;
  return {
    ...value,
    kestro_place_id: textOrNull(value.kestro_place_id),
    provider: textOrNull(value.provider),
    provider_place_id: textOrNull(value.provider_place_id),
    name: typeof value.name === 'string' ? value.name : '',
    locality: textOrNull(value.locality),
    region: textOrNull(value.region),
    country_code: textOrNull(value.country_code),
    category: textOrNull(value.category),
  };
}

function readPin(value: unknown): AtlasPin | null {
  if (!isRecord(value)) return null;
  const { role, visibility } = value;
  if ((role !== 'primary' && role !== 'secondary') || !isVisibility(visibility)) return null;
  const coordinates = readCoordinates(value.coordinates);
  const place = readPlace(value.place);
  if (coordinates === INVALID || place === INVALID) return null;
  return {
    id: typeof value.id === 'string' ? value.id : '',
    role,
    visibility,
    public_precision: textOrNull(value.public_precision),
    // A hidden pin never shows where it is, whatever the block holds.
    coordinates: visibility === 'hidden' ? null : coordinates,
    place: visibility === 'hidden' ? null : place,
    media_refs: Array.isArray(value.media_refs)
      ? value.media_refs.filter(
          (ref): ref is number => typeof ref === 'number' && Number.isInteger(ref) && ref >= 0,
        )
      : [],
    created_at: typeof value.created_at === 'string' ? value.created_at : '',
  };
}

/**
 * Checks a post's geo block. A block of another schema, without pins, with more than 8 pins or
 * with a pin that cannot be read is refused as a whole; readers then try other sources.
 */
export function validateKestroGeo(block: unknown): KestroGeoValidation {
  if (!isRecord(block) || block.schema !== ATLAS_GEO_SCHEMA) return { ok: false };
  const rawPins = block.pins;
  if (!Array.isArray(rawPins) || rawPins.length === 0 || rawPins.length > MAX_PINS) {
    return { ok: false };
  }
  const pins: AtlasPin[] = [];
  for (const raw of rawPins) {
    const pin = readPin(raw);
    if (!pin) return { ok: false };
    pins.push(pin);
  }
  const compatibility = isRecord(block.compatibility) ? block.compatibility : {};
  return {
    ok: true,
    value: {
      schema: ATLAS_GEO_SCHEMA,
      pins,
      compatibility: {
        worldmappin_snippet: compatibility.worldmappin_snippet === true,
        legacy_imported: compatibility.legacy_imported === true,
      },
    },
  };
}

const PLACE_ID_SHAPE = /^[a-z][a-z0-9]{0,15}_[a-z0-9][a-z0-9_-]{0,119}$/;

/** Whether a text has the form of an atlas place id ("ap_42", "kp_pt_rossio-lisbon"). */
export function isPlaceIdShape(value: unknown): value is string {
  return typeof value === 'string' && PLACE_ID_SHAPE.test(value);
}

function slugOf(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The id of a place a user names: the same name in the same town and country gives the same
 * id, so two people naming one café meet on one place page.
 */
export function newPlaceClaimId(countryCode: unknown, name: unknown, locality: unknown): string {
  const country = slugOf(countryCode).replace(/-/g, '').slice(0, 2) || 'xx';
  const slug = [slugOf(name) || 'place', slugOf(locality)].filter(Boolean).join('-').slice(0, 100);
  return `kp_${country}_${slug.replace(/-+$/, '')}`;
}
