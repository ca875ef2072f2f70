import {
  BridgeError,
  keepNetworkErrorMessage,
  type BridgeFetch,
  type BridgeMethod,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { HEALTH_BRIDGE_PATHS } from '@/config/featureBridgePaths';
import { fillPathTemplate, resolveBridgeEndpoint } from '@/config/endpoints';

/** A failed health request; its message is the sentence the user sees, and nothing else rides. */
export class HealthApiError extends BridgeError {
  constructor(message: string) {
    super(message);
    this.name = 'HealthApiError';
  }
}

export type HealthJsonOptions = {
  /** The account-session token; without one the request goes without the header. */
  token?: string | null;
  method?: BridgeMethod;
  /** JSON text. */
  body?: string;
  headers?: Record<string, string>;
  fetch?: BridgeFetch;
};

export const HEALTH_NOT_LOADED = 'Revude Deva data did not load. Open Health again from the menu.';
export const HEALTH_UNREACHABLE = 'Revude Deva could not be reached.';

function isJsonReply(reply: BridgeReply): boolean {
  return (reply.headers.get('content-type') ?? '').toLowerCase().includes('application/json');
}

function refusalMessage(body: Record<string, unknown>): string {
  const error = body.error;
  if (isRecord(error) && typeof error.message === 'string') return error.message.trim();
  return readTrimmedText(error);
}

/** The data of a 2xx {ok: true, data}; every other reply fails in the service's or our words. */
export function readHealthReply(reply: BridgeReply): unknown {
  const body = isJsonReply(reply) ? reply.body : undefined;
  if (reply.ok && isRecord(body) && body.ok === true) return body.data;
  let message: string;
  // Only the service's own refusal carries its sentence; any other JSON is an unreachable reply.
  if (isRecord(body) && body.ok === false) message = refusalMessage(body);
  else if (reply.ok && !isJsonReply(reply)) message = HEALTH_NOT_LOADED;
  else message = `Revude Deva could not be reached (${reply.status}).`;
  throw new HealthApiError(message || HEALTH_UNREACHABLE);
}

type HealthRequest = Omit<HealthJsonOptions, 'token' | 'fetch'> & { path: string };

// The caller's content type under its one spelling, and JSON only as the answer; the bridge client
// types a body the caller has not.
function requestHeaders({ headers }: HealthRequest): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'content-type') sent['Content-Type'] = value;
    else if (name.toLowerCase() !== 'accept') sent[name] = value;
  }
  sent.Accept = 'application/json';
  return sent;
}

const HEALTH_JSON = defineBridgeCall<HealthRequest, unknown>({
  endpoint: ({ path }) => resolveBridgeEndpoint(path),
  method: ({ method }) => method ?? 'GET',
  // The token when given, else a bare request; a refusal is the service's sentence, no retry.
  auth: 'optional',
  envelope: 'reply',
  body: ({ body }) => body,
  headers: requestHeaders,
  // Meal analysis is slow; the screens decide when to give up.
  timeoutMs: null,
  messages: {
    notConfigured: 'Revude Deva could not be reached (0).',
    network: keepNetworkErrorMessage,
  },
  parse: readHealthReply,
});

/** One request to the health service: the envelope's data, or an error with its sentence. */
export function fetchHealthJson(path: string, options: HealthJsonOptions = {}): Promise<unknown> {
  const { token, fetch, ...request } = options;
  return callBridge(HEALTH_JSON, { ...request, path }, { session: token ?? null, fetch });
}

export type HealthPathName = keyof typeof HEALTH_BRIDGE_PATHS;

/** The filled path; a value that cannot name a segment never reaches the network. */
export function healthPath(name: HealthPathName, ...segments: unknown[]): string {
  const path = fillPathTemplate(HEALTH_BRIDGE_PATHS[name], segments);
  if (path === null) throw new HealthApiError(HEALTH_UNREACHABLE);
  return path;
}

type QueryValue = string | number | null | undefined;

/**
 * The path with a form-encoded query, in the given order; unless `always`, entries that are
 * absent, empty or 0 are left out, and no "?" is written without any.
 */
export function withHealthQuery(
  path: string,
  entries: readonly [string, QueryValue][],
  always = false,
): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    const empty = value === null || value === undefined || value === '' || value === 0;
    if (empty && !always) continue;
    params.append(key, String(value ?? ''));
  }
  const query = params.toString();
  return query ? `${path}?${query}` : path;
}
