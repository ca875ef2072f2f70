/*
 * Reads the admin roster from the bridge and reduces the JSON that comes back to a fixed shape.
 * fetchKestroAdminAccess settles the endpoint and the name, and callBridge then follows the
 * ADMIN_ACCESS definition for the request. The answer goes through readAdminRoster, while a
 * refused reply becomes a KestroAdminAccessError.
 */
import { BridgeError, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getKestroAdminAccessEndpoint } from '@/config/adminEndpoints';

import { normalizeKestroAdminUsername } from '../signing/adminMessages';

export type AdminRosterViewer = {
  username: string;
  isOwner: boolean;
  isAdmin: boolean;
  canAccess: boolean;
};

/** The bridge's admin access answer; it only decides what the app shows, never what it may do. */
export type AdminRoster = {
  /**
   * Null when the answer holds no viewer object.
   */
  viewer: AdminRosterViewer | null;
  owners: string[];
  admins: string[];
};

export class KestroAdminAccessError extends BridgeError {
  /**
   * The status is that of the bridge's reply, or 0 when no request was made.
   */
  constructor(message: string, status: number) {
    super(message, { status });
    this.name = 'KestroAdminAccessError';
  }
}

export const ADMIN_ACCESS_NOT_CONFIGURED = 'No Kestro admin access endpoint is configured.';

export type AdminAccessFetch = BridgeFetch;

export type FetchKestroAdminAccessOptions = {
  fetch?: AdminAccessFetch;
  endpoint?: string;
  signal?: AbortSignal;
};

/**
 * Drops entries that are not text, so ['alice', 7] gives ['alice']; a value that is not an array
 * gives an empty list.
 */
function names(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/**
 * Does not fail on an odd shape but falls back to the least access. A flag counts only when it is
 * exactly true, so 1 or "true" reads as false.
 */
export function readAdminRoster(value: unknown): AdminRoster {
  const body = isRecord(value) ? value : {};
  const viewer = isRecord(body.viewer)
    ? {
        username: typeof body.viewer.username === 'string' ? body.viewer.username : '',
        isOwner: body.viewer.isOwner === true,
        isAdmin: body.viewer.isAdmin === true,
        canAccess: body.viewer.canAccess === true,
      }
    : null;
  return { viewer, owners: names(body.owners), admins: names(body.admins) };
}

const ADMIN_ACCESS = defineBridgeCall<{ endpoint: string; name: string }, AdminRoster>({
  endpoint: ({ endpoint }) => endpoint,
  method: 'GET',
  auth: 'none',
  envelope: 'raw',
  // An empty name becomes undefined, which leaves the parameter out of the address instead of
  // sending an empty one.
  query: ({ name }) => ({ username: name || undefined }),
  refusal: (reply) => {
    const body = reply.body;
    // The bridge's own message wins when it has text. Otherwise the status makes the sentence, as
    // in "Kestro admin access returned 503."
    const message = isRecord(body) ? readTrimmedText(body.message) : '';
    return new KestroAdminAccessError(
      message || `Kestro admin access returned ${reply.status}.`,
      reply.status,
    );
  },
  parse: readAdminRoster,
});

/** Reads the admin roster for a user; no token and no signature go with it. */
export async function fetchKestroAdminAccess(
  username: string | null | undefined,
  options: FetchKestroAdminAccessOptions = {},
): Promise<AdminRoster> {
  // Only a missing endpoint falls back to the config. An empty string passed by the caller is kept
  // and fails on the next line, before a request is made.
  const endpoint = options.endpoint ?? getKestroAdminAccessEndpoint();
  if (!endpoint) throw new KestroAdminAccessError(ADMIN_ACCESS_NOT_CONFIGURED, 0);
  const name = normalizeKestroAdminUsername(username);
  return callBridge(
    ADMIN_ACCESS,
    { endpoint, name },
    { signal: options.signal, fetch: options.fetch },
  );
}
