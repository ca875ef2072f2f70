/*
 * Reads three optional lists of account names from a public bridge endpoint. The call declaration
 * ties the address to two readers: one shapes an accepted body, the other turns a refused reply
 * into a typed error. The fetch function only runs that declaration and passes on the abort
 * signal.
 */
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { BridgeError, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgeEndpoint } from '@/config/endpoints';

export type KnvSpotlight = {
  ok: true;
  risers?: string[];
  welcomers?: string[];
  consistent?: string[];
};

export class NetworkValueError extends BridgeError {
  /**
   * Narrows the code to a string, so callers can compare it without a null check.
   */
  readonly code: string;

  constructor(message: string, code: string, status: number) {
    super(message, { status, code });
    this.name = 'NetworkValueError';
    this.code = code;
  }
}

/**
 * Entries that are not strings are dropped, and a value that is not an array gives undefined
 * instead of an empty list.
 */
function names(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((name): name is string => typeof name === 'string')
    : undefined;
}

/**
 * The message falls back from the body's `message` to its `error` and then to the status: a 502
 * without a readable body gives "Request failed: 502" and the code `request_failed_502`.
 */
function spotlightRefusal(reply: BridgeReply): NetworkValueError {
  const envelope = isRecord(reply.body) ? reply.body : {};
  const error = typeof envelope.error === 'string' && envelope.error ? envelope.error : '';
  const message =
    (typeof envelope.message === 'string' && envelope.message) ||
    error ||
    `Request failed: ${reply.status}`;
  return new NetworkValueError(message, error || `request_failed_${reply.status}`, reply.status);
}

function readSpotlight(value: unknown): KnvSpotlight {
  const data = isRecord(value) ? value : {};
  const spotlight: KnvSpotlight = { ok: true };
  const risers = names(data.risers);
  const welcomers = names(data.welcomers);
  const consistent = names(data.consistent);
  // A list is set only when the reply had one, so an absent list stays distinct from an empty one.
  if (risers) spotlight.risers = risers;
  if (welcomers) spotlight.welcomers = welcomers;
  if (consistent) spotlight.consistent = consistent;
  return spotlight;
}

const spotlightCall = defineBridgeCall<void, KnvSpotlight>({
  endpoint: () => resolveBridgeEndpoint('/network-value/spotlight'),
  method: 'GET',
  auth: 'none',
  cache: 'no-store',
  envelope: 'okTrueOrBody',
  parse: readSpotlight,
  refusal: spotlightRefusal,
});

/** The network-value service's public spotlight lists; no token, no caching. */
export async function fetchKnvSpotlight(
  options: { signal?: AbortSignal } = {},
): Promise<KnvSpotlight> {
  return callBridge(spotlightCall, undefined, { signal: options.signal });
}
