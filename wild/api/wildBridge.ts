/*
 * The one road of every wild request: the bridge's {ok, data} envelope, its rate-limit answer,
 * the session token (with its one 401 recovery) and the wild paths, built segment by segment.
 */
import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeErrorKind,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, type BridgeCallSession } from '@/chain/bridge/bridgeCall';
import { isRecord, readPositiveNumber, readTrimmedText } from '@/chain/protocol/json';
import { normalizeSafeExternalUrl } from '@/chain/records/safeExternalUrl';
import { WILD_BRIDGE_PATHS } from '@/config/featureBridgePaths';
import { fillPathTemplate, resolveBridgeEndpoint } from '@/config/endpoints';

export const WILD_BRIDGE_MISSING_MESSAGE =
  'Wild needs the Kestro bridge. Check your network and retry.';
export const WILD_REQUEST_FAILED = 'Wild request failed.';
const WILD_RATE_LIMITED = 'Too many wild requests. Wait a moment and try again.';

export class WildRequestError extends BridgeError {
  constructor(
    message: string,
    status: number,
    code: string | null = null,
    details: { kind?: BridgeErrorKind; body?: unknown } = {},
  ) {
    super(message, { ...details, status, code });
    this.name = 'WildRequestError';
  }
}

/** The bridge asked the phone to slow down; retryAfterMs is never negative. */
export class WildRateLimitError extends WildRequestError {
  readonly retryAfterMs: number;

  constructor(retryAfterMs: number, body?: unknown) {
    super(WILD_RATE_LIMITED, 429, 'chat_rate_limited', { body });
    this.name = 'WildRateLimitError';
    this.retryAfterMs = retryAfterMs;
  }
}

export type WildFetch = BridgeFetch;

export type WildJsonOptions = {
  method?: BridgeMethod;
  /** JSON text. */
  body?: string;
  headers?: Record<string, string>;
  /** The account-session token, or the session with its recovery; only ever a Bearer header. */
  token?: BridgeCallSession;
  /** Writes and identification: without a token the call is refused before sending. */
  requireToken?: boolean;
  signal?: AbortSignal;
  fetch?: WildFetch;
};

const WILD_PREFIX = '/wild/';

// No dot segment (plain or encoded) that would climb out, and no slash a reader might bend.
function isPlainPath(path: string): boolean {
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  if (/[\\\s]/.test(pathname)) return false;
  return pathname.split('/').every((segment) => {
    try {
      const decoded = decodeURIComponent(segment);
      return decoded !== '.' && decoded !== '..';
    } catch {
      return false;
    }
  });
}

function isWildPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith(WILD_PREFIX) && isPlainPath(path);
}

/** The absolute bridge URL of a wild path; throws for any other path or without a bridge. */
export function requireEndpoint(path: string): string {
  if (!isWildPath(path)) throw new WildRequestError(WILD_REQUEST_FAILED, 0, 'wild_path_refused');
  const url = resolveBridgeEndpoint(path);
  if (!url)
    throw new WildRequestError(WILD_BRIDGE_MISSING_MESSAGE, 0, null, { kind: 'not_configured' });
  return url;
}

function retryAfter(value: unknown): number {
  const ms = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return readPositiveNumber(ms);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function wildRefusal(reply: BridgeReply): WildRequestError {
  const body = isRecord(reply.body) ? reply.body : {};
  const code = nonEmptyText(body.error);
  if (reply.status === 429 && code === 'chat_rate_limited') {
    return new WildRateLimitError(retryAfter(body.retryAfterMs), reply.body);
  }
  const message = nonEmptyText(body.message) ?? code ?? WILD_REQUEST_FAILED;
  return new WildRequestError(message, reply.status, code, { body: reply.body });
}

type WildRequest = Pick<WildJsonOptions, 'method' | 'body' | 'headers'> & { url: string };

function wildCall(auth: 'session' | 'optional') {
  return defineBridgeCall<WildRequest, unknown>({
    endpoint: ({ url }) => url,
    method: ({ method }) => method ?? 'GET',
    auth,
    envelope: 'data',
    body: ({ body }) => body,
    headers: ({ body, headers }) => {
      const sent: Record<string, string> = {};
      for (const [name, value] of Object.entries(headers ?? {})) {
        if (name.toLowerCase() !== 'accept') sent[name] = value;
      }
      sent.accept = 'application/json';
      const typed = Object.keys(sent).some((name) => name.toLowerCase() === 'content-type');
      if (body !== undefined && !typed) sent['content-type'] = 'application/json';
      return sent;
    },
    messages: { notConfigured: WILD_BRIDGE_MISSING_MESSAGE, network: keepNetworkErrorMessage },
    parse: (data) => data,
    refusal: wildRefusal,
    error: (error) =>
      error instanceof WildRequestError
        ? error
        : new WildRequestError(error.message, error.status, error.code, { kind: error.kind }),
  });
}

const WILD = { session: wildCall('session'), optional: wildCall('optional') };

/**
 * One wild request: the envelope's data (null counts), else `WildRateLimitError` for the
 * bridge's rate limit, else an error in the bridge's words ("message", else "error", else
 * "Wild request failed."). Network failures pass on as they come.
 */
export async function bridgeJson(path: string, options: WildJsonOptions = {}): Promise<unknown> {
  const url = requireEndpoint(path);
  const { token, requireToken, signal, fetch, method, body, headers } = options;
  return callBridge(
    requireToken ? WILD.session : WILD.optional,
    { url, method, body, headers },
    { session: token, signal, fetch },
  );
}

type WildPathName = keyof typeof WILD_BRIDGE_PATHS;

/** The filled path; a value that cannot name a segment never reaches the network. */
export function wildPath(name: WildPathName, ...segments: unknown[]): string {
  const path = fillPathTemplate(WILD_BRIDGE_PATHS[name], segments);
  if (path === null) throw new WildRequestError(WILD_REQUEST_FAILED, 0, 'wild_path_refused');
  return path;
}

export type WildQueryEntry = readonly [key: string, value: unknown];

function queryText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number')
    return Number.isFinite(value) && value !== 0 ? String(value) : null;
  return null;
}

/** The path with the entries that are set (not empty, zero or missing), in order; bare without any. */
export function withWildQuery(path: string, entries: readonly WildQueryEntry[]): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    const text = queryText(value);
    if (text !== null) params.append(key, text);
  }
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}

function errorCode(error: unknown): string {
  if (!(error instanceof Error)) return '';
  const code = error instanceof BridgeError && typeof error.code === 'string' ? error.code : '';
  return `${code} ${error.message}`.toLowerCase();
}

export function isWildNotFoundError(error: unknown): boolean {
  return errorCode(error).includes('wild_not_found');
}

export function isWildIdentifyDailyLimitError(error: unknown): boolean {
  return errorCode(error).includes('wild_identify_daily_limit');
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A loadable address for a picture: bridge paths go on the bridge base, absolute addresses
 * only through the external-URL gate; null for anything else, so the art falls back.
 */
export function resolveWildAssetUrl(pathOrUrl: string | null | undefined): string | null {
  const text = readTrimmedText(pathOrUrl);
  if (text === '') return null;
  if (ABSOLUTE.test(text) || text.startsWith('//')) return normalizeSafeExternalUrl(text);
  if (!text.startsWith('/') || !isPlainPath(text)) return null;
  return resolveBridgeEndpoint(text) || null;
}

const WILD_ASSET_PREFIX = '/wild/assets/';

/**
 * The bridge's small rendition of one of its own pictures (the size asked in the query);
 * null for pictures hosted elsewhere, which callers load whole.
 */
export function resolveWildThumbUrl(url: string | null | undefined): string | null {
  const text = readTrimmedText(url);
  const full = resolveWildAssetUrl(text);
  if (!full) return null;
  const base = resolveBridgeEndpoint(WILD_ASSET_PREFIX);
  if (!base || !full.startsWith(base) || /[?#]/.test(full)) return null;
  return `${full}?size=thumb`;
}

/** The rendered card of a catch; null without a bridge (sharing then says so). */
export function wildCatchCardUrl(catchId: string, format: 'png'): string | null {
  const path = fillPathTemplate(WILD_BRIDGE_PATHS.catchCard, [catchId, `card.${format}`]);
  return path === null ? null : resolveBridgeEndpoint(path) || null;
}
