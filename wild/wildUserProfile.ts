import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import { getWildUserProfileEndpoint } from '@/config/endpoints';

/** A user's wild collection; the profile reads only how many catches it holds. */
export type WildUserProfile = Record<string, unknown> & {
  summary: Record<string, unknown> & { catch_count: number };
  latest_catches: unknown[];
};

export const WILD_BRIDGE_MISSING_MESSAGE =
  'Wild needs the Kestro bridge. Check your network and retry.';

export class WildRequestError extends Error {
  readonly status: number;
  readonly code: string | null;
  constructor(message: string, status: number, code: string | null = null) {
    super(message);
    this.name = 'WildRequestError';
    this.status = status;
    this.code = code;
  }
}

type WildResponse = { status: number; json: () => Promise<unknown> };
export type WildFetch = (
  url: string,
  init: { method: string; headers: Record<string, string> },
) => Promise<WildResponse>;

function platformFetch(): WildFetch | undefined {
  const found = (globalThis as { fetch?: unknown }).fetch;
  return typeof found === 'function' ? (found as WildFetch) : undefined;
}

function wholeCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The user's wild profile, in the bridge's {ok, data} envelope; failures are thrown. */
export async function fetchWildUserProfile(
  username: string,
  options: { token?: string | null; fetch?: WildFetch } = {},
): Promise<WildUserProfile> {
  const url = getWildUserProfileEndpoint(username.trim().replace(/^@/, '').toLowerCase());
  const send = options.fetch ?? platformFetch();
  if (url === '' || !send) throw new WildRequestError(WILD_BRIDGE_MISSING_MESSAGE, 0);
  const headers: Record<string, string> = { accept: 'application/json' };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await send(url, { method: 'GET', headers });
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    body = null;
  }
  const reply = isRecord(body) ? body : {};
  const ok = response.status >= 200 && response.status <= 299;
  if (!ok || reply.ok !== true) {
    const code = readTrimmedText(reply.error) || null;
    throw new WildRequestError(
      readTrimmedText(reply.message) || code || 'Wild request failed.',
      response.status,
      code,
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
