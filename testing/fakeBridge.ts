/*
 * A fake of the app's bridge over HTTP for tests: a `fetch`-shaped function that routes by
 * method and path, records every request, and answers JSON, raw text, any status, or a
 * network failure. Unrouted requests get a 404 JSON answer.
 */
import { deferred } from './deferred';

export const FAKE_BRIDGE_BASE_URL = 'https://bridge.kestro.test';

export type FakeBridgeRequest = {
  method: string;
  url: string;
  /** The path without the origin and the query, such as "/hive/operations/sign/prepare". */
  path: string;
  query: string;
  headers: Record<string, string>;
  /** Header names in the order they were set. */
  headerOrder: string[];
  body: string;
  /** A raw byte body as sent; undefined for any other body. */
  bytes?: Uint8Array;
  /** The body parsed as JSON; undefined when it is not JSON. */
  json: unknown;
  /** The parts of a multipart body, in order; empty for any other body. */
  parts: FakeBridgeFormPart[];
  /** Whether the request was sent with the keep-alive flag. */
  keepalive: boolean;
  /** The cache mode it was sent with, when one was set. */
  cache?: string;
  /** The credentials mode it was sent with, when one was set. */
  credentials?: string;
};

/** One part of a multipart body: a text value, a local file reference or in-memory bytes. */
export type FakeBridgeFormPart = {
  name: string;
  value?: string;
  file?: { uri?: string; name?: string; type?: string };
};

export type FakeBridgeReply =
  | {
      type: 'json';
      body: unknown;
      status?: number;
      headers?: Record<string, string>;
      statusText?: string;
    }
  | {
      type: 'text';
      body: string;
      status?: number;
      headers?: Record<string, string>;
      statusText?: string;
    }
  | { type: 'network-error'; message?: string };

/** A fixed reply or one computed from the request. */
export type FakeBridgeHandler =
  FakeBridgeReply | ((request: FakeBridgeRequest) => FakeBridgeReply | Promise<FakeBridgeReply>);

export type FakeBridgeHttpRequest = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData | Uint8Array;
  keepalive?: boolean;
  cache?: string;
  credentials?: string;
};

export type FakeBridgeResponse = {
  status: number;
  statusText: string;
  ok: boolean;
  json: () => Promise<unknown>;
  text: () => Promise<string>;
  /** Response headers, looked up case-insensitively. */
  headers: { get: (name: string) => string | null };
};

export type FakeBridge = {
  fetch: (url: string, request?: FakeBridgeHttpRequest) => Promise<FakeBridgeResponse>;
  requests: FakeBridgeRequest[];
  /** The standing handler of "METHOD /path". */
  route: (method: string, path: string, handler: FakeBridgeHandler) => void;
  /** Replies used once each, in order, before the standing handler. */
  queue: (method: string, path: string, ...replies: FakeBridgeHandler[]) => void;
  requestsTo: (method: string, path: string) => FakeBridgeRequest[];
};

export const jsonReply = (body: unknown, status = 200): FakeBridgeReply => ({
  type: 'json',
  body,
  status,
});
export const textReply = (body: string, status = 200): FakeBridgeReply => ({
  type: 'text',
  body,
  status,
});
export const networkFailure = (message = 'Network request failed'): FakeBridgeReply => ({
  type: 'network-error',
  message,
});

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

function splitUrl(url: string): { path: string; query: string } {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const [beforeHash = ''] = withoutOrigin.split('#');
  const at = beforeHash.indexOf('?');
  const path = at < 0 ? beforeHash : beforeHash.slice(0, at);
  return { path: path === '' ? '/' : path, query: at < 0 ? '' : beforeHash.slice(at + 1) };
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The phone's FormData as far as uploads use it: ordered parts, file references kept whole.
 * Tests install it over the global one so the fake bridge can read what was sent.
 */
export class RecordingFormData {
  _parts: [string, unknown, string | undefined][] = [];

  append(name: string, value: unknown, filename?: string): void {
    this._parts.push([name, value, filename]);
  }
}

function formParts(body: unknown): FakeBridgeFormPart[] {
  if (!(body instanceof RecordingFormData)) return [];
  return body._parts.map(([name, value, filename]) => {
    if (typeof value === 'string') return { name, value };
    if (typeof Blob !== 'undefined' && value instanceof Blob) {
      return { name, file: { name: filename, type: value.type } };
    }
    const file = (value ?? {}) as { uri?: string; name?: string; type?: string };
    return { name, file: { uri: file.uri, name: file.name, type: file.type } };
  });
}

function respond(
  status: number,
  body: string,
  headers: Record<string, string> = {},
  statusText = '',
): FakeBridgeResponse {
  const byName = new Map(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return {
    status,
    statusText,
    ok: status >= 200 && status <= 299,
    json: async () => JSON.parse(body) as unknown,
    text: async () => body,
    headers: { get: (name) => byName.get(name.toLowerCase()) ?? null },
  };
}

export function createFakeBridge(routes: Record<string, FakeBridgeHandler> = {}): FakeBridge {
  const standing = new Map<string, FakeBridgeHandler>(Object.entries(routes));
  const queued = new Map<string, FakeBridgeHandler[]>();
  const requests: FakeBridgeRequest[] = [];

  async function fetch(url: string, init: FakeBridgeHttpRequest = {}): Promise<FakeBridgeResponse> {
    const method = (init.method ?? 'GET').toUpperCase();
    const { path, query } = splitUrl(url);
    const parts = formParts(init.body);
    const body = typeof init.body === 'string' ? init.body : '';
    const headers = { ...(init.headers ?? {}) };
    const request: FakeBridgeRequest = {
      method,
      url,
      path,
      query,
      headers,
      headerOrder: Object.keys(headers),
      body,
      ...(init.body instanceof Uint8Array ? { bytes: init.body } : {}),
      json: parseJson(body),
      parts,
      keepalive: init.keepalive === true,
      ...(init.cache ? { cache: init.cache } : {}),
      ...(init.credentials ? { credentials: init.credentials } : {}),
    };
    requests.push(request);
    const key = routeKey(method, path);
    const handler = queued.get(key)?.shift() ?? standing.get(key);
    const reply: FakeBridgeReply = !handler
      ? jsonReply({ error: 'not_found', message: `No fake route for ${key}.` }, 404)
      : typeof handler === 'function'
        ? await handler(request)
        : handler;
    if (reply.type === 'network-error')
      throw new TypeError(reply.message ?? 'Network request failed');
    const status = reply.status ?? 200;
    return respond(
      status,
      reply.type === 'json' ? (JSON.stringify(reply.body) ?? '') : reply.body,
      reply.headers,
      reply.statusText,
    );
  }

  return {
    fetch,
    requests,
    route(method, path, handler) {
      standing.set(routeKey(method, path), handler);
    },
    queue(method, path, ...replies) {
      const key = routeKey(method, path);
      queued.set(key, [...(queued.get(key) ?? []), ...replies]);
    },
    requestsTo(method, path) {
      const key = routeKey(method, path);
      return requests.filter((request) => routeKey(request.method, request.path) === key);
    },
  };
}

/** A request body as text, for doubles that answer text routes; bytes are read as UTF-8. */
export function bridgeBodyText(body: string | Uint8Array | undefined): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : Buffer.from(body).toString('utf8');
}

/**
 * A route whose answers wait until a test gives them, one per value of the query parameter
 * `param`: to land an older request's answer after a newer one's.
 */
export function heldBridgeAnswers(param: string) {
  const held = new Map<string, ReturnType<typeof deferred<FakeBridgeReply>>>();
  const route = (request: FakeBridgeRequest): Promise<FakeBridgeReply> => {
    const answer = deferred<FakeBridgeReply>();
    held.set(new URLSearchParams(request.query).get(param) ?? '', answer);
    return answer.promise;
  };
  return { held, route };
}
