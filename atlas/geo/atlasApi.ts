import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeErrorKind,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readWholeCount } from '@/chain/protocol/json';
import { ATLAS_BRIDGE_PATHS } from '@/config/endpointTable';
import { fillPathTemplate, resolveBridgeEndpoint } from '@/config/endpoints';

/** A pin as the atlas index returns it; fields beyond these pass through. */
export type AtlasIndexPin = {
  id?: string;
  author: string;
  permlink: string;
  lat: number;
  lng: number;
  place_id: string | null;
  source: string;
  visibility?: string;
  precision_m?: number;
  thumb?: string | null;
  created_at?: number;
} & Record<string, unknown>;

export type AtlasPostKey = { author: string; permlink: string };

/** A place as the atlas index returns it; fields beyond these pass through. */
export type AtlasIndexPlace = {
  id?: string | null;
  name?: string | null;
  locality?: string | null;
  region?: string | null;
  country_code?: string | null;
  category?: string | null;
  centroid_lat?: unknown;
  centroid_lng?: unknown;
  provider_primary?: string | null;
} & Record<string, unknown>;

export type AtlasFetch = BridgeFetch;

export type AtlasRequestOptions = { fetch?: AtlasFetch };

export const ATLAS_BRIDGE_MISSING_MESSAGE =
  'Atlas needs the Kestro bridge. Check your network and retry.';
const ATLAS_REQUEST_FAILED = 'Atlas request failed.';

export class AtlasRequestError extends BridgeError {
  constructor(
    message: string,
    status: number,
    code: string | null = null,
    details: { kind?: BridgeErrorKind; body?: unknown } = {},
  ) {
    super(message, { ...details, status, code });
    this.name = 'AtlasRequestError';
  }
}

export type AtlasJsonOptions = {
  method?: BridgeMethod;
  /** JSON text. */
  body?: string;
  headers?: Record<string, string>;
  /** The account-session token; it travels only in the Authorization header. */
  token?: string | null;
  signal?: AbortSignal;
  fetch?: AtlasFetch;
};

const ATLAS_PREFIX = '/atlas/';

// Only the atlas half of the bridge, and no dot segment that would climb out of it.
function isAtlasPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith(ATLAS_PREFIX)) return false;
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  if (/[\\\s]/.test(pathname)) return false;
  return pathname.split('/').every((segment) => {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return decoded !== '.' && decoded !== '..';
  });
}

type AtlasRequest = Omit<AtlasJsonOptions, 'token' | 'signal' | 'fetch'> & { path: string };

// The atlas names its failure in `error` and words it in `message`.
function atlasRefusal(reply: BridgeReply): AtlasRequestError {
  const body = isRecord(reply.body) ? reply.body : {};
  const code = typeof body.error === 'string' && body.error !== '' ? body.error : null;
  const message =
    typeof body.message === 'string' && body.message !== ''
      ? body.message
      : (code ?? ATLAS_REQUEST_FAILED);
  return new AtlasRequestError(message, reply.status, code, { body: reply.body });
}

function atlasCall(auth: 'session' | 'none') {
  return defineBridgeCall<AtlasRequest, unknown>({
    endpoint: ({ path }) => resolveBridgeEndpoint(path),
    method: ({ method }) => method ?? 'GET',
    auth,
    envelope: 'data',
    body: ({ body }) => body,
    headers: ({ body, headers }) => {
      const sent: Record<string, string> = { ...headers };
      const typed = Object.keys(sent).some((name) => name.toLowerCase() === 'content-type');
      if (body !== undefined && !typed) sent['Content-Type'] = 'application/json';
      return sent;
    },
    // The atlas waits as long as the caller does.
    timeoutMs: null,
    messages: { notConfigured: ATLAS_BRIDGE_MISSING_MESSAGE, network: keepNetworkErrorMessage },
    parse: (data) => data,
    refusal: atlasRefusal,
    error: (error) =>
      error instanceof AtlasRequestError
        ? error
        : new AtlasRequestError(error.message, error.status, error.code, { kind: error.kind }),
  });
}

// A bearer action without a token is refused as signed out, never sent bare.
const ATLAS = { bearer: atlasCall('session'), open: atlasCall('none') };

/**
 * One request to the atlas in its envelope {ok, data}: the data of a success, else an error in
 * the bridge's words ("message", else the "error" code, else "Atlas request failed.").
 */
export async function bridgeJson(path: string, options: AtlasJsonOptions = {}): Promise<unknown> {
  if (!isAtlasPath(path)) {
    throw new AtlasRequestError(ATLAS_REQUEST_FAILED, 0, 'atlas_path_refused');
  }
  const { token, signal, fetch, ...request } = options;
  const held = typeof token === 'string';
  return callBridge(
    held ? ATLAS.bearer : ATLAS.open,
    { ...request, path },
    { ...(held ? { session: token } : {}), signal, fetch },
  );
}

type AtlasPathName = keyof typeof ATLAS_BRIDGE_PATHS;

/** The filled path; a value that cannot name a segment never reaches the network. */
export function atlasPath(name: AtlasPathName, ...segments: unknown[]): string {
  const path = fillPathTemplate(ATLAS_BRIDGE_PATHS[name], segments);
  if (path === null) throw new AtlasRequestError(ATLAS_REQUEST_FAILED, 0, 'atlas_path_refused');
  return path;
}

export type AtlasQueryEntry = readonly [key: string, value: string | null | undefined];

/** The path with the entries that have a value, form-encoded in order; bare without any. */
export function withAtlasQuery(path: string, entries: readonly AtlasQueryEntry[]): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (typeof value === 'string') params.append(key, value);
  }
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}

// Older callers keep their shape: the JSON body is sent as text.
async function atlasJson(
  path: string,
  init: { method: BridgeMethod; body?: unknown; token?: string | null; signal?: AbortSignal },
  options: AtlasRequestOptions,
): Promise<unknown> {
  return bridgeJson(path, {
    method: init.method,
    ...(init.body !== undefined ? { body: JSON.stringify(init.body) } : {}),
    token: init.token,
    signal: init.signal,
    fetch: options.fetch,
  });
}

function readPin(value: unknown): AtlasIndexPin | null {
  if (!isRecord(value)) return null;
  const { author, permlink, lat, lng, source } = value;
  if (typeof author !== 'string' || typeof permlink !== 'string') return null;
  if (typeof lat !== 'number' || typeof lng !== 'number' || typeof source !== 'string') return null;
  return {
    ...value,
    author,
    permlink,
    lat,
    lng,
    source,
    place_id: typeof value.place_id === 'string' ? value.place_id : null,
  };
}

/** The atlas pins of the given posts; posts without a pin give none. Failures are thrown. */
export async function lookupAtlasPostsForKeys(
  keys: readonly AtlasPostKey[],
  options: AtlasRequestOptions = {},
): Promise<{ pins: AtlasIndexPin[] }> {
  const wanted = keys.map(({ author, permlink }) => ({ author, permlink }));
  if (wanted.length === 0) return { pins: [] };
  const data = await atlasJson(
    atlasPath('postLookup'),
    { method: 'POST', body: { keys: wanted } },
    options,
  );
  const list = isRecord(data) && Array.isArray(data.pins) ? data.pins : [];
  return { pins: list.map(readPin).filter((pin): pin is AtlasIndexPin => pin !== null) };
}

export type AtlasPostContextPin = Record<string, unknown> & {
  lat: number | null;
  lng: number | null;
  place_id: string | null;
};

export type AtlasPostContextPlace = Record<string, unknown> & {
  id: string | null;
  name: string | null;
  locality: string | null;
  country_code: string | null;
};

/** The atlas side of one post: its primary pin and place, and every stop of a trip. */
export type AtlasPostContextData = {
  pin: AtlasPostContextPin | null;
  place: AtlasPostContextPlace | null;
  pins: AtlasPostContextPin[];
  places: AtlasPostContextPlace[];
};

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function readContextPin(value: unknown): AtlasPostContextPin | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    lat: finiteOrNull(value.lat),
    lng: finiteOrNull(value.lng),
    place_id: textOrNull(value.place_id),
  };
}

function readContextPlace(value: unknown): AtlasPostContextPlace | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    id: textOrNull(value.id),
    name: textOrNull(value.name),
    locality: textOrNull(value.locality),
    country_code: textOrNull(value.country_code),
  };
}

function readList<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item) out.push(item);
  }
  return out;
}

/** The post's atlas context; failures are thrown for the caller to fall back. */
export async function fetchAtlasPostContext(
  author: string,
  permlink: string,
  options: AtlasRequestOptions = {},
): Promise<AtlasPostContextData> {
  const data = await atlasJson(
    atlasPath('postContext', author, permlink),
    { method: 'GET' },
    options,
  );
  const body = isRecord(data) ? data : {};
  return {
    pin: readContextPin(body.pin),
    place: readContextPlace(body.place),
    pins: readList(body.pins, readContextPin),
    places: readList(body.places, readContextPlace),
  };
}

/** A user's atlas; the profile reads only how many posts the user has pinned. */
export type AtlasUserAtlas = Record<string, unknown> & { summary: { pin_count: number } };

/** The user's atlas summary; failures are thrown. */
export async function fetchAtlasUserAtlas(
  username: string,
  options: AtlasRequestOptions = {},
): Promise<AtlasUserAtlas> {
  const name = normalizeHiveAccountName(username);
  const data = await atlasJson(atlasPath('userAtlas', name), { method: 'GET' }, options);
  const body = isRecord(data) ? data : {};
  const summary = isRecord(body.summary) ? body.summary : {};
  const count = summary.pin_count;
  const pinCount =
    typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return { ...body, summary: { ...summary, pin_count: pinCount } };
}

/** The map window the viewport reads filter by. */
export type AtlasViewportQuery = {
  swLat?: number;
  swLng?: number;
  neLat?: number;
  neLng?: number;
  zoom?: number;
  layer?: string;
  window?: string;
  viewer?: string;
  author?: string;
  country?: string;
  community?: string;
  sources?: readonly string[];
  limit?: number;
};

function present(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function numberText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function countText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : null;
}

function listText(values: readonly unknown[] | null | undefined): string | null {
  const kept = (values ?? []).filter((value): value is string => typeof value === 'string');
  return kept.length > 0 ? kept.join(',') : null;
}

function bboxText(query: AtlasViewportQuery): string {
  return [query.swLat, query.swLng, query.neLat, query.neLng]
    .map((value) => String(value))
    .join(',');
}

function windowText(window: unknown): string | null {
  const value = present(window);
  return value === 'all' ? null : value;
}

function upperCountry(country: unknown): string | null {
  return present(country)?.toUpperCase() ?? null;
}

function readRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord) : [];
}

function dataRecord(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

function readPins(data: unknown): { pins: AtlasIndexPin[] } {
  const list = dataRecord(data).pins;
  return {
    pins: Array.isArray(list)
      ? list.map(readPin).filter((pin): pin is AtlasIndexPin => pin !== null)
      : [],
  };
}

export async function fetchAtlasViewport(
  query: AtlasViewportQuery,
  signal?: AbortSignal,
  options: AtlasRequestOptions = {},
): Promise<unknown> {
  const path = withAtlasQuery(atlasPath('viewport'), [
    ['bbox', bboxText(query)],
    ['zoom', numberText(query.zoom)],
    ['layer', present(query.layer) ?? 'recent'],
    ['window', windowText(query.window)],
    ['viewer', present(query.viewer)],
    ['country', upperCountry(query.country)],
    ['community', present(query.community)],
    ['author', present(query.author)],
    ['sources', listText(query.sources)],
  ]);
  return bridgeJson(path, { signal, fetch: options.fetch });
}

export async function fetchAtlasViewportAuthors(
  query: AtlasViewportQuery,
  signal?: AbortSignal,
  options: AtlasRequestOptions = {},
): Promise<unknown> {
  const path = withAtlasQuery(atlasPath('viewportAuthors'), [
    ['bbox', bboxText(query)],
    ['layer', present(query.layer) ?? 'recent'],
    ['window', windowText(query.window)],
    ['viewer', present(query.viewer)],
    ['author', present(query.author)],
    ['country', upperCountry(query.country)],
    ['community', present(query.community)],
    ['sources', listText(query.sources)],
    ['limit', countText(query.limit)],
  ]);
  return bridgeJson(path, { signal, fetch: options.fetch });
}

export async function fetchAtlasViewportCountries(
  query: AtlasViewportQuery,
  signal?: AbortSignal,
  options: AtlasRequestOptions = {},
): Promise<unknown> {
  const path = withAtlasQuery(atlasPath('viewportCountries'), [
    ['bbox', bboxText(query)],
    ['layer', present(query.layer) ?? 'recent'],
    ['window', windowText(query.window)],
    ['viewer', present(query.viewer)],
    ['author', present(query.author)],
    ['community', present(query.community)],
    ['sources', listText(query.sources)],
  ]);
  return bridgeJson(path, { signal, fetch: options.fetch });
}

export async function fetchAtlasActiveCommunities(
  query: Omit<AtlasViewportQuery, 'swLat' | 'swLng' | 'neLat' | 'neLng'>,
  signal?: AbortSignal,
  options: AtlasRequestOptions = {},
): Promise<unknown> {
  const path = withAtlasQuery(atlasPath('activeCommunities'), [
    ['window', windowText(query.window)],
    ['layer', present(query.layer)],
    ['viewer', present(query.viewer)],
    ['author', present(query.author)],
    ['country', upperCountry(query.country)],
    ['sources', listText(query.sources)],
  ]);
  return bridgeJson(path, { signal, fetch: options.fetch });
}

export type AtlasPlacePostsFilter = 'recent' | 'following' | 'squads';

export async function fetchAtlasPlacePosts(
  placeId: string,
  limit = 24,
  filter: AtlasPlacePostsFilter = 'recent',
  options: {
    following?: string;
    viewer?: string;
    token?: string | null;
  } & AtlasRequestOptions = {},
): Promise<unknown> {
  const path = withAtlasQuery(atlasPath('placePosts', placeId), [
    ['limit', String(limit)],
    ['filter', filter],
    ['following', filter === 'following' ? present(options.following) : null],
    ['viewer', filter === 'squads' ? present(options.viewer) : null],
  ]);
  return bridgeJson(path, { token: options.token, fetch: options.fetch });
}

export async function fetchClusterPins(
  clusterId: string,
  limit = 60,
  sources?: readonly string[] | null,
  geohashes?: readonly string[] | null,
  center?: { lat?: unknown; lng?: unknown } | null,
  options: AtlasRequestOptions = {},
): Promise<{ pins: AtlasIndexPin[] }> {
  const lat = numberText(center?.lat);
  const lng = numberText(center?.lng);
  const path = withAtlasQuery(atlasPath('clusterPins', clusterId), [
    ['limit', String(limit)],
    ['sources', listText(sources)],
    ['geohashes', listText(geohashes)],
    ['center', lat !== null && lng !== null ? `${lat},${lng}` : null],
  ]);
  return readPins(await bridgeJson(path, { fetch: options.fetch }));
}

export type AtlasJournalFilter = {
  from?: number | null;
  to?: number | null;
  country?: string | null;
  offset?: number | null;
  limit?: number | null;
};

export async function fetchAtlasUserJournal(
  username: string,
  filter: AtlasJournalFilter = {},
  options: { token?: string | null; signal?: AbortSignal } & AtlasRequestOptions = {},
): Promise<unknown> {
  const path = withAtlasQuery(atlasPath('userJournal', username), [
    ['from', numberText(filter.from)],
    ['to', numberText(filter.to)],
    ['country', present(filter.country)],
    ['offset', countText(filter.offset)],
    ['limit', countText(filter.limit)],
  ]);
  return bridgeJson(path, { token: options.token, signal: options.signal, fetch: options.fetch });
}

type Bearer = { token: string | null | undefined } & AtlasRequestOptions;

function post(path: string, body: unknown, auth: Bearer | null, options: AtlasRequestOptions = {}) {
  return bridgeJson(path, {
    method: 'POST',
    body: JSON.stringify(body ?? {}),
    // A bearer action without a token is refused as signed out, never sent bare.
    ...(auth ? { token: auth.token ?? '' } : {}),
    fetch: auth?.fetch ?? options.fetch,
  });
}

function get(path: string, auth: Bearer | null, options: AtlasRequestOptions = {}) {
  return bridgeJson(path, {
    ...(auth ? { token: auth.token ?? '' } : {}),
    fetch: auth?.fetch ?? options.fetch,
  });
}

export async function hideMyPin(input: { pinId: string } & Bearer): Promise<void> {
  await post(atlasPath('hidePin', input.pinId), {}, input);
}

export async function reportAtlasTarget(
  input: { payload: { pin_id: string; reason: 'wrong_location' } } & Bearer,
): Promise<void> {
  await post(atlasPath('report'), input.payload, input);
}

/** The place at a point; the lookup sees the spot itself, so callers send it only on request. */
export async function reverseAtlasPlace(
  latitude: number,
  longitude: number,
  options: AtlasRequestOptions = {},
): Promise<{ place: Record<string, unknown> | null }> {
  const path = withAtlasQuery(atlasPath('reversePlace'), [
    ['lat', numberText(latitude)],
    ['lng', numberText(longitude)],
  ]);
  const place = dataRecord(await get(path, null, options)).place;
  return { place: isRecord(place) ? place : null };
}

export type AtlasIngestInput = {
  permlink: string;
  json_metadata: string;
  body: string;
  tags: readonly string[];
  community?: string | null;
} & Bearer;

/** Tells the index of a fresh post; it re-reads the chain rather than trust this copy. */
export async function ingestAtlasPost(input: AtlasIngestInput): Promise<void> {
  await post(
    atlasPath('ingestPost'),
    {
      permlink: input.permlink,
      json_metadata: input.json_metadata,
      body: input.body,
      tags: input.tags,
      community: input.community ?? null,
    },
    input,
  );
}

/** The search point is rounded to 0.1 degree: it biases the answer without naming the spot. */
export function roundAtlasSearchPoint(
  near: { lat?: unknown; lng?: unknown } | null | undefined,
): { lat: number; lng: number } | null {
  if (!near || typeof near.lat !== 'number' || typeof near.lng !== 'number') return null;
  if (!Number.isFinite(near.lat) || !Number.isFinite(near.lng)) return null;
  const round = (value: number) => Math.round(value * 10) / 10 || 0;
  return { lat: round(near.lat), lng: round(near.lng) };
}

export async function searchAtlasPlaces(
  query: string,
  near?: { lat?: unknown; lng?: unknown } | null,
  limit = 6,
  options: AtlasRequestOptions = {},
): Promise<{ results: Record<string, unknown>[] }> {
  const text = query.trim();
  if (text.length < 2) return { results: [] };
  const point = roundAtlasSearchPoint(near);
  const path = withAtlasQuery(atlasPath('searchPlaces'), [
    ['q', text],
    ['near', point ? `${point.lat},${point.lng}` : null],
    ['limit', String(limit)],
  ]);
  return { results: readRecords(dataRecord(await get(path, null, options)).results) };
}

export async function searchAtlasPeople(
  query: string,
  limit = 4,
  options: AtlasRequestOptions = {},
): Promise<{ people: Record<string, unknown>[] }> {
  const text = query.trim().replace(/^@/, '').toLowerCase();
  if (text === '') return { people: [] };
  const path = withAtlasQuery(atlasPath('searchPeople'), [
    ['q', text],
    ['limit', String(limit)],
  ]);
  return { people: readRecords(dataRecord(await get(path, null, options)).people) };
}

export async function fetchAtlasTopic(
  tag: string,
  options: AtlasRequestOptions = {},
): Promise<{ pins: AtlasIndexPin[] }> {
  return readPins(await get(atlasPath('topic', tag.trim().toLowerCase()), null, options));
}

export async function fetchAtlasCommunity(
  community: string,
  options: AtlasRequestOptions = {},
): Promise<{ pins: AtlasIndexPin[] }> {
  return readPins(await get(atlasPath('community', community.trim().toLowerCase()), null, options));
}

export async function fetchAtlasFeaturedCollections(
  options: AtlasRequestOptions = {},
): Promise<{ collections: Record<string, unknown>[] }> {
  const data = await get(atlasPath('featuredCollections'), null, options);
  return { collections: readRecords(dataRecord(data).collections) };
}

export async function fetchAtlasPlaceSpeak(
  placeId: string,
  limit = 12,
  options: AtlasRequestOptions = {},
): Promise<{ posts: Record<string, unknown>[] }> {
  const path = withAtlasQuery(atlasPath('placeSpeak', placeId), [['limit', String(limit)]]);
  return { posts: readRecords(dataRecord(await get(path, null, options)).posts) };
}

export async function fetchDropsNearby(
  latitude: number,
  longitude: number,
  radiusM = 5000,
  options: AtlasRequestOptions = {},
): Promise<{ drops: Record<string, unknown>[] }> {
  const path = withAtlasQuery(atlasPath('dropsNearby'), [
    ['lat', numberText(latitude)],
    ['lng', numberText(longitude)],
    ['radius_m', numberText(radiusM)],
  ]);
  return { drops: readRecords(dataRecord(await get(path, null, options)).drops) };
}

export async function listMyDropClaims(
  input: Bearer,
): Promise<{ claims: Record<string, unknown>[] }> {
  const data = await get(atlasPath('myDropClaims'), input);
  return { claims: readRecords(dataRecord(data).claims) };
}

/** The position is the phone's word; the bridge decides whether it is near enough. */
export async function claimLocationDrop(
  input: { dropId: string; lat: number; lng: number } & Bearer,
): Promise<void> {
  await post(atlasPath('claimDrop', input.dropId), { lat: input.lat, lng: input.lng }, input);
}

export type LocationDropInput = {
  id?: string;
  place_id?: string | null;
  name: string;
  description: string | null;
  kind: string;
  lat: number;
  lng: number;
  radius_m: number;
  starts_at: number;
  ends_at: number;
  badge_image_url: string | null;
  max_claims: number | null;
};

export async function createLocationDrop(drop: LocationDropInput, auth: Bearer): Promise<void> {
  await post(atlasPath('createDrop'), drop, auth);
}

export async function scanLegacyImports(input: { limit?: number } & Bearer): Promise<void> {
  await post(atlasPath('legacyScan'), { limit: input.limit ?? 30 }, input);
}

export async function listPendingLegacyImports(
  input: Bearer,
): Promise<{ pending: Record<string, unknown>[] }> {
  return { pending: readRecords(dataRecord(await get(atlasPath('legacyPending'), input)).pending) };
}

export type AtlasLegacyDecision = {
  id: string;
  status: 'imported_public_approx' | 'imported_hidden' | 'skipped';
};

export async function decideLegacyImports(
  input: { decisions: readonly AtlasLegacyDecision[] } & Bearer,
): Promise<void> {
  await post(atlasPath('legacyDecisions'), { decisions: input.decisions }, input);
}

export async function fetchLegacyBannerStatus(
  input: Bearer,
): Promise<{ should_show: boolean; pending_count: number }> {
  const data = dataRecord(await get(atlasPath('legacyBanner'), input));
  return {
    should_show: data.should_show === true,
    pending_count: readWholeCount(data.pending_count),
  };
}

export async function dismissLegacyBanner(input: Bearer): Promise<void> {
  await post(atlasPath('legacyBannerDismiss'), {}, input);
}

export async function fetchDuplicatePlaceCandidates(
  input: Bearer,
): Promise<{ candidates: Record<string, unknown>[] }> {
  const data = await get(atlasPath('duplicatePlaces'), input);
  return { candidates: readRecords(dataRecord(data).candidates) };
}

/** Rides the account token: the bridge must check the admin right itself. */
export async function mergePlaces(
  input: { sourceId: string; targetId: string } & Bearer,
): Promise<void> {
  await post(
    atlasPath('mergePlaces'),
    { source_id: input.sourceId, target_id: input.targetId },
    input,
  );
}
