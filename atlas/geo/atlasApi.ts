import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeErrorKind,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { ATLAS_BRIDGE_PATHS } from '@/config/featureBridgePaths';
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
export async function atlasJson(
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

export function readPin(value: unknown): AtlasIndexPin | null {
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

// Query values and reply readers the read and write families share.
export function present(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function numberText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export function countText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : null;
}

export function listText(values: readonly unknown[] | null | undefined): string | null {
  const kept = (values ?? []).filter((value): value is string => typeof value === 'string');
  return kept.length > 0 ? kept.join(',') : null;
}

export function readRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord) : [];
}

export function dataRecord(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

export function readPins(data: unknown): { pins: AtlasIndexPin[] } {
  const list = dataRecord(data).pins;
  return {
    pins: Array.isArray(list)
      ? list.map(readPin).filter((pin): pin is AtlasIndexPin => pin !== null)
      : [],
  };
}

export type Bearer = { token: string | null | undefined } & AtlasRequestOptions;

export function post(
  path: string,
  body: unknown,
  auth: Bearer | null,
  options: AtlasRequestOptions = {},
) {
  return bridgeJson(path, {
    method: 'POST',
    body: JSON.stringify(body ?? {}),
    // A bearer action without a token is refused as signed out, never sent bare.
    ...(auth ? { token: auth.token ?? '' } : {}),
    fetch: auth?.fetch ?? options.fetch,
  });
}

export function get(path: string, auth: Bearer | null, options: AtlasRequestOptions = {}) {
  return bridgeJson(path, {
    ...(auth ? { token: auth.token ?? '' } : {}),
    fetch: auth?.fetch ?? options.fetch,
  });
}
