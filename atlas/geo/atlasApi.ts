import {
  BridgeError,
  readBridgeEnvelope,
  sendBridgeRequest,
  type BridgeErrorKind,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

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
const ATLAS_POST_LOOKUP_PATH = '/atlas/posts/lookup';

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

/** One request in the atlas envelope {ok, data}; anything else throws the bridge's sentence. */
async function atlasJson(
  path: string,
  init: { method: BridgeMethod; body?: unknown },
  options: AtlasRequestOptions,
): Promise<unknown> {
  let reply: BridgeReply;
  try {
    reply = await sendBridgeRequest({
      url: resolveBridgeEndpoint(path),
      method: init.method,
      body: init.body,
      fetch: options.fetch,
      messages: { notConfigured: ATLAS_BRIDGE_MISSING_MESSAGE },
    });
  } catch (error) {
    if (!(error instanceof BridgeError)) throw error;
    throw new AtlasRequestError(error.message, error.status, error.code, { kind: error.kind });
  }
  const envelope = readBridgeEnvelope(reply);
  if (envelope) return envelope.data;
  // The atlas names its failure in `error` and words it in `message`.
  const body = isRecord(reply.body) ? reply.body : {};
  const code = typeof body.error === 'string' && body.error !== '' ? body.error : null;
  const message =
    typeof body.message === 'string' && body.message !== ''
      ? body.message
      : (code ?? ATLAS_REQUEST_FAILED);
  throw new AtlasRequestError(message, reply.status, code, { body: reply.body });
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
    ATLAS_POST_LOOKUP_PATH,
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
  const path = `/atlas/posts/${encodeURIComponent(author)}/${encodeURIComponent(permlink)}`;
  const data = await atlasJson(path, { method: 'GET' }, options);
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
  const name = username.trim().replace(/^@/, '').toLowerCase();
  const data = await atlasJson(
    `/atlas/users/${encodeURIComponent(name)}/atlas`,
    { method: 'GET' },
    options,
  );
  const body = isRecord(data) ? data : {};
  const summary = isRecord(body.summary) ? body.summary : {};
  const count = summary.pin_count;
  const pinCount =
    typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return { ...body, summary: { ...summary, pin_count: pinCount } };
}
