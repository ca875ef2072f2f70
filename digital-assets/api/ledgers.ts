// The sales ledgers: the admin's and a creator's earnings, as JSON rows or as a CSV export.
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { BridgeError, keepNetworkErrorMessage, withBridgeQuery } from '@/chain/bridge/bridgeClient';
import {
  getDigitalAssetAdminAccountingSalesEndpoint,
  getDigitalAssetCreatorAccountingSalesEndpoint,
} from '@/config/digitalAssetEndpoints';

import {
  declareDigitalAssetCall,
  DIGITAL_ASSETS_NOT_CONFIGURED_MESSAGE,
  DIGITAL_ASSETS_SIGNED_OUT_MESSAGE,
  runDigitalAssetCall,
  sessionOf,
  type DigitalAssetCallOptions as Options,
  type DigitalAssetSession as Session,
} from './digitalAssetCall';
import { readItems } from './readRecords';
import { normalizeAccountingEntry } from './readSales';

/** What both ledgers count by default, "indexed_mock" with the settled states. */
export const DEFAULT_LEDGER_STATUSES = ['confirmed', 'disputed', 'refunded', 'indexed_mock'];

/**
 * The three things that shape a ledger address; a left-out field falls back in ledgerUrl.
 */
export type LedgerFilter = {
  statuses?: readonly string[];
  limit?: number;
  format?: 'json' | 'csv';
};

function ledgerUrl(base: string, filter: LedgerFilter): string {
  // An empty base means no bridge, and it has to stay empty instead of gaining a query, as callers
  // recognise the case by the empty string.
  if (!base) return '';
  // Defaults apply to a missing value, not to an empty list: [] sends "status=". Format is left
  // undefined unless it is "csv", so a JSON address does not mention it.
  return withBridgeQuery(base, {
    status: (filter.statuses ?? DEFAULT_LEDGER_STATUSES).join(','),
    limit: filter.limit ?? 200,
    format: filter.format === 'csv' ? 'csv' : undefined,
  });
}

/** The admin ledger's URL; empty when this build has no bridge. */
export function buildAdminAccountingSalesUrl(filter: LedgerFilter = {}): string {
  return ledgerUrl(getDigitalAssetAdminAccountingSalesEndpoint(), filter);
}

/** The viewer's creator ledger's URL; empty when this build has no bridge. */
export function buildCreatorAccountingSalesUrl(filter: LedgerFilter = {}): string {
  return ledgerUrl(getDigitalAssetCreatorAccountingSalesEndpoint(), filter);
}

/**
 * Leaves format out, since the function a caller picks already decides between JSON and CSV.
 */
type LedgerInput = Session & Omit<LedgerFilter, 'format'>;

/**
 * The builder returns the address with its query in place, so this call declares no query of its
 * own.
 */
const adminLedgerCall = declareDigitalAssetCall(
  {
    // The whole input may be passed on, because ledgerUrl reads just statuses, limit and format;
    // the token does not get into the address.
    endpoint: (input: LedgerInput) => buildAdminAccountingSalesUrl(input),
    failed: 'Could not load accounting sales.',
  },
  (value) => readItems(value, normalizeAccountingEntry),
);
export function fetchDigitalAssetAdminAccountingSales(input: LedgerInput, options?: Options) {
  return runDigitalAssetCall(adminLedgerCall, input, options);
}

/**
 * Same parser as the admin ledger, so both give entries of one shape.
 */
const creatorLedgerCall = declareDigitalAssetCall(
  {
    endpoint: (input: LedgerInput) => buildCreatorAccountingSalesUrl(input),
    failed: 'Could not load creator earnings.',
  },
  (value) => readItems(value, normalizeAccountingEntry),
);
export function fetchDigitalAssetCreatorAccountingSales(input: LedgerInput, options?: Options) {
  return runDigitalAssetCall(creatorLedgerCall, input, options);
}

// The CSV road: a refusal carries the reply's own text, else the sentence.
function csvCall(url: (input: LedgerInput) => string, failed: string) {
  // Defined on the bridge layer directly, because the answer is plain text and not the JSON
  // envelope. The session rule and the messages that other calls get from declareDigitalAssetCall
  // are therefore spelled out here.
  return defineBridgeCall<LedgerInput, string>({
    endpoint: url,
    method: 'GET',
    auth: 'session',
    headers: () => ({ Accept: 'text/csv' }),
    envelope: 'reply',
    // Receives the whole reply, refused ones included, so success has to be tested here.
    parse: (reply) => {
      if (reply.ok) return reply.text;
      // Blank text trims to '' and gives way to the fallback sentence; the status goes along so
      // callers can still tell a 503 from a 500.
      throw new BridgeError(reply.text.trim() || failed, { status: reply.status });
    },
    messages: {
      notConfigured: DIGITAL_ASSETS_NOT_CONFIGURED_MESSAGE,
      signedOut: DIGITAL_ASSETS_SIGNED_OUT_MESSAGE,
      network: keepNetworkErrorMessage,
      failed,
    },
  });
}

/**
 * The input is spread first, so the limit and format set after it hold. An export asks for 1000
 * rows by default against 200 for the JSON read; a caller's limit of 20 stays 20.
 */
const adminCsvCall = csvCall(
  (input) => buildAdminAccountingSalesUrl({ ...input, limit: input.limit ?? 1000, format: 'csv' }),
  'Could not export accounting sales.',
);
export function exportDigitalAssetAdminAccountingSalesCsv(input: LedgerInput, options?: Options) {
  // The session comes from the input. Options are spread last, so an entry of the same name there
  // would win.
  return callBridge(adminCsvCall, input, { session: sessionOf(input), ...options });
}

/**
 * Differs from the admin export in its address and fallback sentence; the row limit is the same.
 */
const creatorCsvCall = csvCall(
  (input) =>
    buildCreatorAccountingSalesUrl({ ...input, limit: input.limit ?? 1000, format: 'csv' }),
  'Could not export creator earnings.',
);
export function exportDigitalAssetCreatorAccountingSalesCsv(input: LedgerInput, options?: Options) {
  return callBridge(creatorCsvCall, input, { session: sessionOf(input), ...options });
}
