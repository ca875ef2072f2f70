import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import {
  BridgeError,
  sendBridgeRequest,
  type BridgeErrorKind,
  type BridgeFetch,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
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

/** The user's wild profile, in the bridge's {ok, data} envelope; failures are thrown. */
export async function fetchWildUserProfile(
  username: string,
  options: { token?: string | null; fetch?: WildFetch } = {},
): Promise<WildUserProfile> {
  const url = getWildUserProfileEndpoint(normalizeHiveAccountName(username));
  let response: BridgeReply;
  try {
    response = await sendBridgeRequest({
      url,
      ...(options.token ? { auth: { token: options.token } } : {}),
      fetch: options.fetch,
      messages: { notConfigured: WILD_BRIDGE_MISSING_MESSAGE },
    });
  } catch (error) {
    if (!(error instanceof BridgeError)) throw error;
    throw new WildRequestError(error.message, error.status, error.code, { kind: error.kind });
  }
  const reply = isRecord(response.body) ? response.body : {};
  if (!response.ok || reply.ok !== true) {
    const code = readTrimmedText(reply.error) || null;
    throw new WildRequestError(
      readTrimmedText(reply.message) || code || 'Wild request failed.',
      response.status,
      code,
      { body: response.body },
    );
  }
  const data = isRecord(reply.data) ? reply.data : {};
  const summary = isRecord(data.summary) ? data.summary : {};
  return {
    ...data,
    summary: { ...summary, catch_count: wholeCount(summary.catch_count) },
    latest_catches: Array.isArray(data.latest_catches) ? data.latest_catches : [],
  };
}
