/*
 * The two JSON calls of the signed admin roads: a GET with a query and a JSON POST, through the
 * plain client or the caller's `send` (the admin fetch). A failure is the bridge's `message`,
 * else its `error`, else the caller's sentence.
 */
import {
  BRIDGE_DEFAULT_TIMEOUT_MS,
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeQueryValue,
} from '@/chain/bridge/bridgeClient';
import { readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';
import { callBridge, defineBridgeCall, keepBridgeValue } from '@/chain/bridge/bridgeCall';

export class AdminRequestError extends Error {
  readonly status: number;

  constructor(message: string, status = 0) {
    super(message);
    this.name = 'AdminRequestError';
    this.status = status;
  }
}

export type AdminQuery = Record<string, BridgeQueryValue>;

type AdminJsonInput = {
  url: string;
  method: BridgeMethod;
  query?: AdminQuery;
  body?: unknown;
  fallback: string;
  ownSend: boolean;
};

/** The query without absent, null or empty members, each value as text. */
export function presentQuery(query: AdminQuery | undefined): Record<string, string> | undefined {
  if (!query) return undefined;
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue;
    kept[name] = String(value);
  }
  return kept;
}

/** The address without the parameters the query sets, so each is sent once, with the new value. */
function withoutQueryNames(url: string, query: Record<string, string> | undefined): string {
  const at = url.indexOf('?');
  if (at < 0 || !query) return url;
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((pair) => {
      const name = pair.split('=')[0] ?? '';
      try {
        return !Object.prototype.hasOwnProperty.call(
          query,
          decodeURIComponent(name.replace(/\+/g, ' ')),
        );
      } catch {
        return true;
      }
    });
  return kept.length > 0 ? `${url.slice(0, at)}?${kept.join('&')}` : url.slice(0, at);
}

const ADMIN_JSON = defineBridgeCall<AdminJsonInput, unknown>({
  endpoint: ({ url, query }) => withoutQueryNames(url, presentQuery(query)),
  method: ({ method }) => method,
  auth: 'none',
  envelope: 'raw',
  query: ({ query }) => presentQuery(query),
  body: ({ body }) => body,
  cache: 'no-store',
  // What the admin fetch threw (no session, a refused signature) reaches the caller as it said it.
  messages: { network: keepNetworkErrorMessage },
  // The admin fetch may stop for a signature on its way; its own requests keep their deadline.
  timeoutMs: ({ ownSend }) => (ownSend ? null : BRIDGE_DEFAULT_TIMEOUT_MS),
  refusal: (reply, { fallback }) =>
    new AdminRequestError(readBridgeErrorMessage(reply.body) || fallback, reply.status),
  parse: keepBridgeValue,
});

async function sendAdminJson(input: Omit<AdminJsonInput, 'ownSend'>, send?: BridgeFetch) {
  if (!input.url) throw new AdminRequestError(input.fallback);
  try {
    return await callBridge(ADMIN_JSON, { ...input, ownSend: Boolean(send) }, { fetch: send });
  } catch (error) {
    if (error instanceof AdminRequestError) throw error;
    if (send && error instanceof BridgeError && error.kind === 'network') {
      throw new AdminRequestError(error.message);
    }
    throw new AdminRequestError(input.fallback);
  }
}

/** GET of an admin URL with its query; the parsed JSON of a success. */
export function fetchAdminJson(
  url: string,
  fallback: string,
  query?: AdminQuery,
  send?: BridgeFetch,
): Promise<unknown> {
  return sendAdminJson({ url, method: 'GET', query, fallback }, send);
}

/** JSON POST to an admin URL; the parsed JSON of a success. */
export function postAdminJson(
  url: string,
  body: unknown,
  fallback: string,
  send?: BridgeFetch,
): Promise<unknown> {
  return sendAdminJson({ url, method: 'POST', body, fallback }, send);
}
