/*
 * The one HTTP client of the bridge. Every feature's bridge call goes through `sendBridgeRequest`
 * (the reply, whatever its status) or `requestBridgeJson` (the body of a success, else a
 * `BridgeError`): JSON (or raw bytes) of any method, the account-session token when the caller hands one in,
 * one 401 road (recover once, retry once), the caller's abort signal and a default deadline,
 * and the body read exactly once. Tokens never reach an error or a log line.
 */
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import { isAbortError, makeDeadline, type Deadline } from './bridgeDeadline';
import { parseBridgeJson, readBridgeErrorCode, readBridgeErrorMessage } from './bridgeJson';

export type BridgeMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type BridgeFetchInit = {
  method: BridgeMethod;
  headers: Record<string, string>;
  /** A multipart form goes as it is as well (the upload declarations), outside this type. */
  body?: string | Uint8Array<ArrayBuffer>;
  signal?: AbortSignal;
  /** Past every HTTP cache, for reads whose answer changes between two calls. */
  cache?: 'no-store';
  /** Let the request outlive the screen that sent it (attendance heartbeats and leaves). */
  keepalive?: boolean;
  /** No cookies either way, for roads whose only proof is their own token. */
  credentials?: 'omit';
};

/** The part of a fetch response the client reads. */
export type BridgeFetchResponse = {
  status: number;
  statusText?: string;
  text: () => Promise<string>;
  headers?: { get: (name: string) => string | null } | null;
};

export type BridgeFetch = (url: string, init: BridgeFetchInit) => Promise<BridgeFetchResponse>;

/**
 * The caller's account session. `token` may be a promise (a session that is being confirmed);
 * `recover` is asked once after a 401 for a fresh token, and null ends the road.
 */
export type BridgeAuth = {
  token: string | null | undefined | (() => Promise<string | null | undefined>);
  recover?: (rejectedToken: string) => Promise<string | null | undefined>;
  /** Called when the recovered token is refused as well, so the caller can drop it. */
  onRejected?: (rejectedToken: string) => unknown;
  /** Whether a reply refuses the session; a 401 unless the service also names an expiry otherwise. */
  isRefusal?: (reply: BridgeReply) => boolean;
  /** Runs after every reply; a throw fails the request (a session bound to one account). */
  afterReply?: () => void;
};

export type BridgeQueryValue = string | number | boolean | null | undefined;

export type BridgeRequest = {
  /** The endpoint getter's URL; empty when the build has no bridge for it. */
  url: string;
  method?: BridgeMethod;
  query?: Record<string, BridgeQueryValue | readonly BridgeQueryValue[]>;
  /**
   * Sent as JSON; a string is sent as it is (with the JSON content type), bytes as they
   * are (as "application/octet-stream" unless the caller names a type), and a multipart form
   * as it is, its boundary left to the platform.
   */
  body?: unknown;
  headers?: Record<string, string>;
  /** Ask for the bearer token; without it the request carries none. */
  auth?: BridgeAuth;
  signal?: AbortSignal;
  /** Milliseconds; null for no deadline (long-lived calls whose callers never time out). */
  timeoutMs?: number | null;
  fetch?: BridgeFetch;
  /** 'no-store' for reads that must skip every HTTP cache. */
  cache?: 'no-store';
  keepalive?: boolean;
  credentials?: 'omit';
  /** The sentences of the road's failures; each falls back to a plain one. */
  messages?: BridgeMessages;
};

export type BridgeMessages = {
  notConfigured?: string;
  /** No token when the call needs one. */
  signedOut?: string;
  /** A sentence, or one made from what the platform threw (`keepNetworkErrorMessage`). */
  network?: string | ((error: unknown) => string);
  timeout?: string;
  /** The fallback for a refused request when the bridge gave no sentence of its own. */
  failed?: string | ((status: number) => string);
  /** Show the bridge's own message when it gave one (the default); false keeps `failed`. */
  preferBridgeMessage?: boolean;
};

export type BridgeReply = {
  status: number;
  /** The HTTP reason phrase, when the platform gave one. */
  statusText?: string;
  ok: boolean;
  /** The parsed JSON body; undefined when empty or not JSON. */
  body: unknown;
  /** The raw text of the body, read once. */
  text: string;
  headers: { get: (name: string) => string | null };
};

export type BridgeErrorKind =
  | 'not_configured'
  | 'signed_out'
  | 'network'
  | 'timeout'
  | 'aborted'
  | 'http'
  /** An answer the road's parser cannot read. */
  | 'parse';

export const BRIDGE_DEFAULT_TIMEOUT_MS = 30_000;
export const BRIDGE_NOT_CONFIGURED_MESSAGE = 'The Kestro bridge is not configured.';
export const BRIDGE_SIGNED_OUT_MESSAGE = 'Confirm your account to continue.';
export const BRIDGE_NETWORK_MESSAGE = 'No connection. Check your network and try again.';
export const BRIDGE_TIMEOUT_MESSAGE = 'The Kestro bridge took too long to answer. Try again.';
export const BRIDGE_ABORTED_MESSAGE = 'The request was cancelled.';

/** A failed bridge call. `message` is the sentence the user sees. */
export class BridgeError extends Error {
  readonly status: number;
  readonly code: string | null;
  /** The bridge's own sentence, when it gave one. */
  readonly bridgeMessage: string | null;
  readonly kind: BridgeErrorKind;
  /** The parsed body of a refused request, for callers that read more of it. */
  readonly body: unknown;

  constructor(
    message: string,
    details: {
      status?: number;
      code?: string | null;
      bridgeMessage?: string | null;
      kind?: BridgeErrorKind;
      body?: unknown;
    } = {},
  ) {
    super(message);
    this.name = 'BridgeError';
    this.status = details.status ?? 0;
    this.code = details.code ?? null;
    this.bridgeMessage = details.bridgeMessage ?? null;
    this.kind = details.kind ?? 'http';
    this.body = details.body;
  }
}

/** For roads that pass a network failure on in the platform's own words. */
export function keepNetworkErrorMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() !== ''
    ? error.message
    : BRIDGE_NETWORK_MESSAGE;
}

/** The platform's fetch, looked up per call so tests can swap the global. */
export function getPlatformBridgeFetch(): BridgeFetch {
  return (url, init) => {
    const platformFetch = (globalThis as { fetch?: unknown }).fetch;
    if (typeof platformFetch !== 'function') {
      return Promise.reject(new TypeError('No HTTP client is available.'));
    }
    return (platformFetch as BridgeFetch)(url, init);
  };
}

/** The URL with the query appended; arrays repeat their name, empty values are left out. */
export function withBridgeQuery(url: string, query: BridgeRequest['query']): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [name, raw] of Object.entries(query)) {
    const values = Array.isArray(raw) ? raw : [raw];
    for (const value of values) {
      if (value === undefined || value === null) continue;
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    }
  }
  if (parts.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

const noHeaders = { get: () => null };

async function resolveToken(auth: BridgeAuth): Promise<string> {
  const value = typeof auth.token === 'function' ? await auth.token() : auth.token;
  return readTrimmedText(value);
}

function notConfigured(messages: BridgeMessages | undefined): BridgeError {
  return new BridgeError(messages?.notConfigured ?? BRIDGE_NOT_CONFIGURED_MESSAGE, {
    kind: 'not_configured',
  });
}

async function sendOnce(
  request: BridgeRequest,
  url: string,
  token: string,
  deadline: Deadline,
): Promise<BridgeReply> {
  const form = typeof FormData !== 'undefined' && request.body instanceof FormData;
  // Header names are read in any case: a caller's "content-type" is not sent beside a second one.
  const named = new Set(Object.keys(request.headers ?? {}).map((name) => name.toLowerCase()));
  const headers: Record<string, string> = {};
  const byDefault = (name: string, value: string) => {
    if (!named.has(name.toLowerCase())) headers[name] = value;
  };
  // An upload names no answer type, as the upload endpoints were first written against.
  if (!form) byDefault('Accept', 'application/json');
  Object.assign(headers, request.headers);
  const init: BridgeFetchInit = { method: request.method ?? 'GET', headers };
  if (form) {
    (init as { body?: unknown }).body = request.body;
  } else if (request.body instanceof Uint8Array) {
    byDefault('Content-Type', 'application/octet-stream');
    // fetch takes bytes over a plain buffer only; a shared one is copied.
    init.body =
      request.body.buffer instanceof ArrayBuffer
        ? (request.body as Uint8Array<ArrayBuffer>)
        : new Uint8Array(request.body);
  } else if (request.body !== undefined) {
    byDefault('Content-Type', 'application/json');
    init.body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body);
  }
  if (token) headers.Authorization = `Bearer ${token}`;
  if (deadline.signal) init.signal = deadline.signal;
  if (request.cache) init.cache = request.cache;
  if (request.keepalive) init.keepalive = true;
  if (request.credentials) init.credentials = request.credentials;
  const send = request.fetch ?? getPlatformBridgeFetch();
  let response: BridgeFetchResponse;
  let text: string;
  try {
    response = await send(url, init);
    // An unreadable body reads as empty; one cut off by the deadline or the caller is no answer.
    text = await response.text().catch((error: unknown) => {
      if (deadline.timedOut() || request.signal?.aborted) throw error;
      return '';
    });
  } catch (error) {
    const messages = request.messages;
    if (deadline.timedOut()) {
      throw new BridgeError(messages?.timeout ?? BRIDGE_TIMEOUT_MESSAGE, { kind: 'timeout' });
    }
    if (request.signal?.aborted || isAbortError(error)) {
      throw new BridgeError(BRIDGE_ABORTED_MESSAGE, { kind: 'aborted' });
    }
    const network = messages?.network;
    throw new BridgeError(
      typeof network === 'function' ? network(error) : (network ?? BRIDGE_NETWORK_MESSAGE),
      { kind: 'network' },
    );
  }
  return {
    status: response.status,
    statusText: typeof response.statusText === 'string' ? response.statusText : '',
    ok: response.status >= 200 && response.status <= 299,
    body: parseBridgeJson(text),
    text,
    headers: response.headers ?? noHeaders,
  };
}

/**
 * One bridge request and its reply, whatever the status. It fails only when the request never
 * got an answer (not configured, signed out, network, deadline, abort). With `auth`, a refusal
 * (a 401 by default) asks `recover` once and the request is sent once more with the fresh token.
 */
export async function sendBridgeRequest(request: BridgeRequest): Promise<BridgeReply> {
  if (!request.url) throw notConfigured(request.messages);
  const url = withBridgeQuery(request.url, request.query);
  let token = '';
  if (request.auth) {
    token = await resolveToken(request.auth);
    if (!token) {
      throw new BridgeError(request.messages?.signedOut ?? BRIDGE_SIGNED_OUT_MESSAGE, {
        status: 401,
        code: 'account_unauthenticated',
        kind: 'signed_out',
      });
    }
  }
  const timeoutMs = request.timeoutMs === undefined ? BRIDGE_DEFAULT_TIMEOUT_MS : request.timeoutMs;
  // Each send has its own deadline: the retry after a refusal, and the recovery before it,
  // must not spend what the first send left over.
  const send = async (bearer: string): Promise<BridgeReply> => {
    const deadline = makeDeadline(request.signal, timeoutMs);
    try {
      return await sendOnce(request, url, bearer, deadline);
    } finally {
      deadline.cancel();
    }
  };
  const refused = request.auth?.isRefusal ?? ((reply: BridgeReply) => reply.status === 401);
  const first = await send(token);
  request.auth?.afterReply?.();
  if (!refused(first) || !request.auth?.recover) return first;
  const fresh = await request.auth.recover(token);
  const freshToken = readTrimmedText(fresh);
  if (!freshToken) return first;
  const second = await send(freshToken);
  request.auth.afterReply?.();
  if (refused(second)) await request.auth.onRejected?.(freshToken);
  return second;
}

/** The `BridgeError` of a refused reply, in the road's words. */
export function bridgeReplyError(reply: BridgeReply, messages?: BridgeMessages): BridgeError {
  const own = readBridgeErrorMessage(reply.body);
  const failed = messages?.failed;
  const fallback =
    typeof failed === 'function'
      ? failed(reply.status)
      : (failed ?? `The Kestro bridge answered ${reply.status}.`);
  const useOwn = own !== '' && messages?.preferBridgeMessage !== false;
  return new BridgeError(useOwn ? own : fallback, {
    status: reply.status,
    code: readBridgeErrorCode(reply.body),
    bridgeMessage: own || null,
    kind: 'http',
    body: reply.body,
  });
}

/**
 * A refused reply where the status speaks first: any status outside 2xx is "Request failed
 * (<status>)", whatever the body says; a 2xx refusal is the bridge's sentence, else `failed`.
 */
export function bridgeStatusFirstError(reply: BridgeReply, messages?: BridgeMessages): BridgeError {
  if (reply.ok) return bridgeReplyError(reply, messages);
  return new BridgeError(`Request failed (${reply.status})`, {
    status: reply.status,
    code: readBridgeErrorCode(reply.body),
    bridgeMessage: readBridgeErrorMessage(reply.body) || null,
    kind: 'http',
    body: reply.body,
  });
}

/** Whether the reply says its body is JSON. */
export function isJsonContentReply(reply: BridgeReply): boolean {
  return (reply.headers.get('content-type') ?? '').toLowerCase().includes('application/json');
}

/**
 * The failure of a service that answers bare JSON (the rooms service): its `message`, else its
 * `error`, else the status and its reason phrase; the code is its `error` text. A success
 * without a JSON body fails with `nonJson` of its status.
 */
export function bareJsonReplyError(
  reply: BridgeReply,
  nonJson: (status: number) => string,
): BridgeError {
  if (reply.ok)
    return new BridgeError(nonJson(reply.status), { status: reply.status, kind: 'parse' });
  const body = isJsonContentReply(reply) && isRecord(reply.body) ? reply.body : {};
  const own = readTrimmedText(body.message) || readTrimmedText(body.error);
  return new BridgeError(own || `${reply.status} ${reply.statusText ?? ''}`.trim(), {
    status: reply.status,
    code: typeof body.error === 'string' ? body.error : null,
    bridgeMessage: own || null,
    kind: 'http',
    body: isJsonContentReply(reply) ? reply.body : undefined,
  });
}

/** The JSON body of a successful request; any other status fails with a `BridgeError`. */
export async function requestBridgeJson(request: BridgeRequest): Promise<unknown> {
  const reply = await sendBridgeRequest(request);
  if (!reply.ok) throw bridgeReplyError(reply, request.messages);
  return reply.body;
}

/** The `data` of a `{ ok: true, data }` envelope, or null when the reply is not one. */
export function readBridgeEnvelope(reply: BridgeReply): { data: unknown } | null {
  const body = reply.body;
  if (!reply.ok || !isRecord(body) || body.ok !== true || !('data' in body)) return null;
  return { data: body.data };
}
