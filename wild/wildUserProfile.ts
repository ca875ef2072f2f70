import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { BridgeError, type BridgeErrorKind, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getWildUserProfileEndpoint } from '@/config/endpoints';

/** A user's wild collection; the profile reads only how many catches it holds. */
export type WildUserProfile = Record<string, unknown> & {
  summary: Record<string, unknown> & { catch_count: number };
  latest_catches: unknown[];
};

export const WILD_BRIDGE_MISSING_MESSAGE =
  'Wild needs the Kestro bridge. Check your network and retry.';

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

export type WildFetch = BridgeFetch;

function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

function readWildUserProfile(value: unknown): WildUserProfile {
  const data = isRecord(value) ? value : {};
  const summary = isRecord(data.summary) ? data.summary : {};
  return {
    ...data,
    summary: { ...summary, catch_count: wholeCount(summary.catch_count) },
    latest_catches: Array.isArray(data.latest_catches) ? data.latest_catches : [],
  };
}

const WILD_PROFILE = defineBridgeCall<string, WildUserProfile>({
  endpoint: (username) => getWildUserProfileEndpoint(normalizeHiveAccountName(username)),
  method: 'GET',
  auth: 'optional',
  envelope: 'okTrue',
  messages: { notConfigured: WILD_BRIDGE_MISSING_MESSAGE },
  parse: readWildUserProfile,
  refusal: (reply) => {
    const body = isRecord(reply.body) ? reply.body : {};
    const code = readTrimmedText(body.error) || null;
    return new WildRequestError(
      readTrimmedText(body.message) || code || 'Wild request failed.',
      reply.status,
      code,
      { body: reply.body },
    );
  },
  error: (error) =>
    error instanceof WildRequestError
      ? error
      : new WildRequestError(error.message, error.status, error.code, { kind: error.kind }),
});

/** The user's wild profile, in the bridge's {ok, data} envelope; failures are thrown. */
export async function fetchWildUserProfile(
  username: string,
  options: { token?: string | null; fetch?: WildFetch } = {},
): Promise<WildUserProfile> {
  return callBridge(WILD_PROFILE, username, { session: options.token, fetch: options.fetch });
}
