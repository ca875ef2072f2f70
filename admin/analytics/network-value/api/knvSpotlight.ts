/*
 * Fetches the spotlight lists and reduces the reply to the fields the app knows. The call is
 * declared once with its envelope kind and its parser, and fetchKnvSpotlight merely runs it with
 * the caller's abort signal. A failed envelope rejects, so the parser deals with accepted replies.
 */
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';

import { declare, type NetworkValueCallInput } from './networkValueApi';

export type KnvSpotlight = {
  ok: true;
  risers?: string[];
  welcomers?: string[];
  consistent?: string[];
};

/**
 * Tells "not a list" (undefined) from "an empty list" (kept as []). Entries that are not text are
 * dropped one by one, so ['ann', 7] gives ['ann'].
 */
function names(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((name): name is string => typeof name === 'string')
    : undefined;
}

/**
 * Sets ok itself without reading it from the reply. A list is assigned only when it could be read,
 * so a missing one leaves no key behind.
 */
function readSpotlight(value: unknown): KnvSpotlight {
  const data = isRecord(value) ? value : {};
  const spotlight: KnvSpotlight = { ok: true };
  const risers = names(data.risers);
  const welcomers = names(data.welcomers);
  const consistent = names(data.consistent);
  if (risers) spotlight.risers = risers;
  if (welcomers) spotlight.welcomers = welcomers;
  if (consistent) spotlight.consistent = consistent;
  return spotlight;
}

const spotlightCall = defineBridgeCall<NetworkValueCallInput, KnvSpotlight>({
  ...declare('spotlight', 'GET'),
  envelope: 'network-value',
  parse: readSpotlight,
});

/** The network-value service's public spotlight lists; no token, no caching. */
export async function fetchKnvSpotlight(
  options: { signal?: AbortSignal } = {},
): Promise<KnvSpotlight> {
  return callBridge(spotlightCall, { admin: '' }, { signal: options.signal });
}
