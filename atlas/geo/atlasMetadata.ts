import { isRecord } from '@/chain/protocol/json';
import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';

import {
  ATLAS_GEO_SCHEMA,
  type AtlasGeoMetadata,
  type AtlasPin,
  type AtlasPinCoordinates,
  type AtlasPlaceRef,
  type AtlasVisibility,
} from './geoMetadata';
import { parseLegacyGeoSnippets } from './parsePostGeo';
import {
  applySensitivePolicy,
  assertAtlasSalt,
  emitsCompatibilitySnippet,
  publicCoordinatesForDraft,
  type AtlasPinDraft,
  type AtlasPrecision,
} from './geoPrivacy';

/** Schema id of a place a user names; published posts keep it, so it never changes. */
export const ATLAS_PLACE_CLAIM_SCHEMA = 'kestro.place_claim.v1';
export const TRIP_PINS_MAX = 8;

/** How pin chips and the precision chips name each preset. */
export const PRECISION_LABELS: Readonly<Record<AtlasPrecision, string>> = Object.freeze({
  precise: 'Precise',
  neighborhood: 'Neighborhood',
  area: 'Area',
  city: 'City',
  region: 'Region',
});

/** How pin chips name each visibility. */
export const VISIBILITY_LABELS: Readonly<Record<AtlasVisibility, string>> = Object.freeze({
  public_exact: 'Exact spot',
  public_approx: 'Approximate area',
  hidden: 'Hidden',
  private_exact_public_approx: 'Approximate area',
});

const FALLBACK_SNIPPET_DESCRIPTION = 'Kestro pin';
const SNIPPET_DESCRIPTION_MAX = 200;
// Every comment opener and keyword the reader accepts, so an edited or imported post never
// gains a second pin on the outside map services.
const EXISTING_SNIPPET = /\[\/\/\]:\s*#\s*\(\s*!\s*(?:world\s*mappin|pin\s*mapple|pin-mapple)\b/i;

export type AtlasMetadataRequest = {
  author: string;
  permlink: string;
  draft: AtlasPinDraft;
  serverSalt: string;
  /** ISO time; the time of building when absent. */
  now?: string;
  emitCompatibilitySnippet?: boolean;
};

export type AtlasTripMetadataRequest = Omit<AtlasMetadataRequest, 'draft'> & {
  drafts: readonly AtlasPinDraft[];
};

export type AtlasMetadataResult = {
  geo: AtlasGeoMetadata;
  /** The hidden map snippet to append to the body, or null. */
  bodySuffix: string | null;
};

let pinCounter = 0;

/** A new pin id, unique within the process and across processes by its time and randomness. */
export function newPinId(): string {
  pinCounter += 1;
  const random = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `pin_${Date.now().toString(36)}${pinCounter.toString(36)}${random}`;
}

function cleanMediaRefs(refs: unknown): number[] {
  if (!Array.isArray(refs)) return [];
  const kept: number[] = [];
  for (const ref of refs as unknown[]) {
    if (typeof ref === 'number' && Number.isInteger(ref) && ref >= 0 && !kept.includes(ref)) {
      kept.push(ref);
    }
  }
  return kept;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// An approximate pin names its area only: the venue's name, ids and kind stay private.
function areaReference(place: AtlasPlaceRef | null | undefined): AtlasPlaceRef | null {
  if (!place) return null;
  const locality = nonEmptyText(place.locality);
  const region = nonEmptyText(place.region);
  const countryCode = nonEmptyText(place.country_code);
  const name = locality ?? region ?? countryCode;
  if (name === null) return null;
  const reference: Record<string, unknown> = {
    kestro_place_id: null,
    provider: null,
    provider_place_id: null,
    name,
  };
  if (locality !== null) reference.locality = locality;
  if (region !== null) reference.region = region;
  if (countryCode !== null) reference.country_code = countryCode;
  reference.category = null;
  return reference as AtlasPlaceRef;
}

function publishedPlace(
  draft: AtlasPinDraft,
  visibility: AtlasVisibility,
  context: { author: string; permlink: string; createdAt: string },
): AtlasPlaceRef | null {
  if (visibility === 'hidden') return null;
  const place = draft.place && isRecord(draft.place) ? draft.place : null;
  if (visibility !== 'public_exact') return areaReference(place);
  if (!place) return null;
  if (draft.claim_place !== true) return { ...place };
  return {
    ...place,
    provider: 'kestro_user',
    provider_place_id: null,
    provenance: {
      schema: ATLAS_PLACE_CLAIM_SCHEMA,
      claimed_by: context.author.toLowerCase(),
      claim_permlink: context.permlink,
      claimed_at: context.createdAt,
    },
  };
}

type BuiltPin = { pin: AtlasPin; snippetAllowed: boolean };

function buildPin(
  draft: AtlasPinDraft,
  role: AtlasPin['role'],
  request: {
    author: string;
    permlink: string;
    serverSalt: string;
    emit: boolean;
    createdAt: string;
  },
): BuiltPin {
  const policy = applySensitivePolicy(draft);
  const adjusted: AtlasPinDraft = {
    ...draft,
    visibility: policy.visibility,
    precision: policy.precision,
  };
  const coordinates: AtlasPinCoordinates | null = publicCoordinatesForDraft({
    draft: adjusted,
    serverSalt: request.serverSalt,
    author: request.author,
    permlink: request.permlink,
  });
  const pin: AtlasPin = {
    id: typeof draft.id === 'string' && draft.id !== '' ? draft.id : newPinId(),
    role,
    visibility: policy.visibility,
    public_precision: typeof policy.precision === 'string' ? policy.precision : null,
    coordinates,
    place: publishedPlace(adjusted, policy.visibility, request),
    media_refs: cleanMediaRefs(draft.media_refs),
    created_at: request.createdAt,
  };
  return { pin, snippetAllowed: emitsCompatibilitySnippet(policy.visibility, request.emit) };
}

function formatSnippet(coordinates: AtlasPinCoordinates, place: AtlasPlaceRef | null): string {
  const name = place && typeof place.name === 'string' ? place.name : '';
  // A bracket, parenthesis, backslash or line break would end the hidden comment early and
  // show the rest of the snippet, or whatever a hostile name adds, on other front ends.
  const folded = name
    .replace(/[[\]()\\]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  const cleaned = sliceAtCharacterBoundary(folded, SNIPPET_DESCRIPTION_MAX).trim();
  const description = cleaned === '' ? FALLBACK_SNIPPET_DESCRIPTION : cleaned;
  return `\n\n[//]:# (!worldmappin ${coordinates.lat.toFixed(5)} lat ${coordinates.lng.toFixed(5)} long ${description} d3scr)`;
}

function createdAtOf(now: string | undefined): string {
  return typeof now === 'string' && now !== '' ? now : new Date().toISOString();
}

function snippetOf(built: BuiltPin): string | null {
  const { coordinates, place } = built.pin;
  return built.snippetAllowed && coordinates ? formatSnippet(coordinates, place) : null;
}

/** The geo block of a post with one pin, and its map snippet when the user wants one. */
export function buildAtlasMetadata(request: AtlasMetadataRequest): AtlasMetadataResult {
  assertAtlasSalt(request.serverSalt);
  const built = buildPin(request.draft, 'primary', {
    author: request.author,
    permlink: request.permlink,
    serverSalt: request.serverSalt,
    emit: request.emitCompatibilitySnippet === true,
    createdAt: createdAtOf(request.now),
  });
  return {
    geo: {
      schema: ATLAS_GEO_SCHEMA,
      pins: [built.pin],
      compatibility: { worldmappin_snippet: built.snippetAllowed, legacy_imported: false },
    },
    bodySuffix: snippetOf(built),
  };
}

/** The geo block of a trip; only the first stop can give the map snippet. */
export function buildAtlasTripMetadata(request: AtlasTripMetadataRequest): AtlasMetadataResult {
  assertAtlasSalt(request.serverSalt);
  const { drafts } = request;
  if (!Array.isArray(drafts) || drafts.length === 0) {
    throw new Error('buildAtlasTripMetadata: drafts must be a non-empty array');
  }
  if (drafts.length > TRIP_PINS_MAX) {
    throw new Error(`buildAtlasTripMetadata: at most ${TRIP_PINS_MAX} pins per post`);
  }
  const context = {
    author: request.author,
    permlink: request.permlink,
    serverSalt: request.serverSalt,
    emit: request.emitCompatibilitySnippet === true,
    createdAt: createdAtOf(request.now),
  };
  const built = drafts.map((draft, index) =>
    buildPin(draft, index === 0 ? 'primary' : 'secondary', context),
  );
  const first = built[0];
  const bodySuffix = first ? snippetOf(first) : null;
  return {
    geo: {
      schema: ATLAS_GEO_SCHEMA,
      pins: built.map(({ pin }) => pin),
      compatibility: { worldmappin_snippet: bodySuffix !== null, legacy_imported: false },
    },
    bodySuffix,
  };
}

/** A copy of the metadata with the geo block under "kestro"; other keys carry over. */
export function mergeAtlasMetadata(
  metadata: Record<string, unknown>,
  geo: AtlasGeoMetadata,
): Record<string, unknown> {
  const kestro = isRecord(metadata.kestro) ? metadata.kestro : {};
  return { ...metadata, kestro: { ...kestro, geo } };
}

/** The body with the snippet appended, unless there is none or the body already holds one. */
export function appendCompatibilitySnippet(
  body: string,
  suffix: string | null | undefined,
): string {
  if (typeof suffix !== 'string' || suffix === '') return body;
  if (EXISTING_SNIPPET.test(body) || parseLegacyGeoSnippets(body).snippets.length > 0) return body;
  return body + suffix;
}
