import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

export type KnvSpotlight = {
  ok: true;
  risers?: string[];
  welcomers?: string[];
  consistent?: string[];
};

export class NetworkValueError extends Error {
  code: string;
  status: number;

  constructor(message: string, code: string, status: number) {
    super(message);
    this.name = 'NetworkValueError';
    this.code = code;
    this.status = status;
  }
}

function names(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((name): name is string => typeof name === 'string')
    : undefined;
}

/** The network-value service's public spotlight lists; no token, no caching. */
export async function fetchKnvSpotlight(
  options: { signal?: AbortSignal } = {},
): Promise<KnvSpotlight> {
  const found = (globalThis as { fetch?: unknown }).fetch;
  if (typeof found !== 'function') {
    throw new NetworkValueError('No HTTP client is available.', 'request_failed_0', 0);
  }
  const init: RequestInit = {
    method: 'GET',
    headers: { accept: 'application/json' },
    cache: 'no-store',
  };
  if (options.signal) init.signal = options.signal;
  const response = (await (found as typeof fetch)(
    resolveBridgeEndpoint('/network-value/spotlight'),
    init,
  )) as { status: number; json: () => Promise<unknown> };
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  const envelope = isRecord(body) ? body : {};
  const ok = response.status >= 200 && response.status <= 299 && envelope.ok === true;
  if (!ok) {
    const error = typeof envelope.error === 'string' && envelope.error ? envelope.error : '';
    const message =
      (typeof envelope.message === 'string' && envelope.message) ||
      error ||
      `Request failed: ${response.status}`;
    throw new NetworkValueError(
      message,
      error || `request_failed_${response.status}`,
      response.status,
    );
  }
  const data = isRecord(envelope.data) ? envelope.data : envelope;
  const spotlight: KnvSpotlight = { ok: true };
  const risers = names(data.risers);
  const welcomers = names(data.welcomers);
  const consistent = names(data.consistent);
  if (risers) spotlight.risers = risers;
  if (welcomers) spotlight.welcomers = welcomers;
  if (consistent) spotlight.consistent = consistent;
  return spotlight;
}
