/*
 * The wild catalogue console's client. Unlike the other consoles it authorises with the
 * signed-in account's own bridge session: every request carries that bearer, straight to the
 * bridge, and the bridge checks that the account is an admin.
 */
import { keepNetworkErrorMessage, type BridgeFetch } from '@/chain/bridge/bridgeClient';
import {
  callBridge,
  defineBridgeCall,
  keepBridgeValue,
  requestFailedMessage,
} from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { fillPathTemplate, resolveBridgePath } from '@/config/endpoints';
import { WILD_CATALOGUE_ADMIN_PATHS } from '@/config/consoleBridgePaths';

import {
  normalizeWildCandidates,
  normalizeWildSpeciesResults,
  type WildCatalogueCandidate,
  type WildSpeciesSearchResult,
} from '../model/wildCatalogueRecords';

export const WILD_ADMIN_SIGN_IN_MESSAGE = 'Admin session required — sign in with an admin account.';
export const WILD_ADMIN_UNLOCK_MESSAGE =
  'Admin session required — unlock your account to continue.';
export const WILD_ADMIN_NO_BRIDGE_MESSAGE =
  'Admin tools need the Kestro bridge. Check your network and retry.';

type QueryValue = string | number | boolean | null | undefined;

export type CallJsonOptions = {
  token: string | null | undefined;
  query?: Record<string, QueryValue>;
  method?: 'GET' | 'POST';
  body?: Record<string, unknown>;
  /** For tests: the HTTP call. */
  fetch?: BridgeFetch;
};

type CallInput = { url: string; options: CallJsonOptions };

const WILD_ADMIN_CALL = defineBridgeCall<CallInput, unknown>({
  endpoint: ({ url }) => url,
  method: ({ options }) => options.method ?? 'GET',
  // The bearer is the account session's, set below; the admin session never rides here.
  auth: 'none',
  headers: ({ options }) => ({
    accept: 'application/json',
    authorization: `Bearer ${options.token ?? ''}`,
  }),
  body: ({ options }) => options.body,
  cache: 'no-store',
  envelope: 'okAnyStatus',
  messages: { network: keepNetworkErrorMessage, failed: requestFailedMessage },
  parse: keepBridgeValue,
});

/** The address of a path with its query members that hold something, in the caller's order. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const base = resolveBridgePath(path);
  if (!base) throw new Error(WILD_ADMIN_NO_BRIDGE_MESSAGE);
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** One request with the account session's bearer; the reply's `data` when it says `ok: true`. */
export async function callJson(path: string, options: CallJsonOptions): Promise<unknown> {
  if (!options.token) throw new Error(WILD_ADMIN_SIGN_IN_MESSAGE);
  const url = buildUrl(path, options.query);
  return callBridge(WILD_ADMIN_CALL, { url, options }, { fetch: options.fetch });
}

export type WildCandidatesParams = {
  token: string | null | undefined;
  status?: string;
  limit?: number;
  offset?: number;
  fetch?: BridgeFetch;
};

export async function fetchWildCatalogueCandidates(
  params: WildCandidatesParams,
): Promise<WildCatalogueCandidate[]> {
  const data = await callJson(WILD_CATALOGUE_ADMIN_PATHS.candidates, {
    token: params.token,
    query: { status: params.status, limit: params.limit, offset: params.offset },
    fetch: params.fetch,
  });
  return normalizeWildCandidates(data);
}

export async function searchWildCatalogueSpecies(
  q: string,
  options: { token: string | null | undefined; limit?: number; fetch?: BridgeFetch },
): Promise<WildSpeciesSearchResult[]> {
  const data = await callJson(WILD_CATALOGUE_ADMIN_PATHS.speciesSearch, {
    token: options.token,
    query: { q, limit: options.limit },
    fetch: options.fetch,
  });
  return normalizeWildSpeciesResults(isRecord(data) ? data.items : undefined);
}

export type WildCatalogueDecision = {
  action: string;
  decision_note?: string;
  merge_species_id?: string;
  token: string | null | undefined;
  fetch?: BridgeFetch;
};

export async function decideWildCatalogueCandidate(
  candidateId: string,
  decision: WildCatalogueDecision,
): Promise<unknown> {
  const path = fillPathTemplate(WILD_CATALOGUE_ADMIN_PATHS.decision, [candidateId]);
  if (!decision.token) throw new Error(WILD_ADMIN_SIGN_IN_MESSAGE);
  if (path === null) throw new Error('That candidate cannot be decided.');
  const note = decision.decision_note ?? '';
  return callJson(path, {
    token: decision.token,
    method: 'POST',
    body: {
      action: decision.action,
      ...(note ? { decision_note: note } : {}),
      ...(decision.merge_species_id ? { merge_species_id: decision.merge_species_id } : {}),
    },
    fetch: decision.fetch,
  });
}
