import { BridgeError, sendBridgeRequest } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

export type KnvSpotlight = {
  ok: true;
  risers?: string[];
  welcomers?: string[];
  consistent?: string[];
};

export class NetworkValueError extends BridgeError {
  readonly code: string;

  constructor(message: string, code: string, status: number) {
    super(message, { status, code });
    this.name = 'NetworkValueError';
    this.code = code;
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
  const response = await sendBridgeRequest({
    url: resolveBridgeEndpoint('/network-value/spotlight'),
    cache: 'no-store',
    signal: options.signal,
  });
  const body = response.body;
  const envelope = isRecord(body) ? body : {};
  const ok = response.ok && envelope.ok === true;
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
