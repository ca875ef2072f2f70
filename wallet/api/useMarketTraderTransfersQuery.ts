import { useQuery } from '@tanstack/react-query';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';
import { getMarketTraderTransfersEndpoint } from '@/config/marketEndpoints';
import {
  getMarketTraderTransfersQueryKey,
  MARKET_TRADER_TRANSFERS_STALE_MS,
} from '@/wallet/queryKeys';

export const MARKET_TRADER_TRANSFERS_FALLBACK_MESSAGE = 'Transfers unavailable.';

/** One account the trader sends to or hears from; count and hbd when the bridge tallied them. */
export type MarketTransferCounterparty = {
  account: string;
  /** A known exchange's display name, else null. */
  exchange: string | null;
  count?: number;
  hbd?: number;
};

export type MarketTraderTransfers = {
  sent: MarketTransferCounterparty[];
  received: MarketTransferCounterparty[];
  /** How many transfers were read. */
  scanned: number | null;
  /** True when that was all of them. */
  complete: boolean;
  /** The oldest time covered (ISO 8601, from the bridge's text or seconds), when known. */
  since: string | null;
};

function readEntry(entry: Record<string, unknown>): MarketTransferCounterparty[] {
  if (typeof entry.account !== 'string' || entry.account === '') return [];
  const read: MarketTransferCounterparty = {
    account: entry.account,
    exchange: typeof entry.exchange === 'string' && entry.exchange ? entry.exchange : null,
  };
  const count = readFiniteNumberOrNull(entry.count);
  const hbd = readFiniteNumberOrNull(entry.hbd);
  if (count !== null) read.count = count;
  if (hbd !== null) read.hbd = hbd;
  return [read];
}

// The bridge may give the oldest time as an ISO text or as Unix seconds; both read as ISO.
function readSince(value: unknown): string | null {
  if (typeof value === 'string') return value !== '' ? value : null;
  const seconds = readFiniteNumberOrNull(value);
  if (seconds === null) return null;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

function readList(value: unknown): MarketTransferCounterparty[] {
  return Array.isArray(value) ? value.filter(isRecord).flatMap(readEntry) : [];
}

export function readMarketTraderTransfers(data: unknown): MarketTraderTransfers {
  const record = isRecord(data) ? data : {};
  return {
    sent: readList(record.sent),
    received: readList(record.received),
    scanned: readFiniteNumberOrNull(record.scanned),
    complete: record.complete === true,
    since: readSince(record.since),
  };
}

// A market read: public, the one market envelope, the account only in the path.
const TRADER_TRANSFERS = defineBridgeCall<string, MarketTraderTransfers>({
  endpoint: (username) => getMarketTraderTransfersEndpoint(username),
  method: 'GET',
  auth: 'none',
  envelope: 'present',
  messages: {
    notConfigured: 'Market endpoint unavailable.',
    failed: MARKET_TRADER_TRANSFERS_FALLBACK_MESSAGE,
    parse: MARKET_TRADER_TRANSFERS_FALLBACK_MESSAGE,
  },
  parse: readMarketTraderTransfers,
});

export async function fetchMarketTraderTransfers(
  username: string,
  options: { fetch?: BridgeFetch; signal?: AbortSignal } = {},
): Promise<MarketTraderTransfers> {
  return callBridge(TRADER_TRANSFERS, username, options);
}

/** The accounts the user sends to and hears from; off while `enabled` is false. */
export function useMarketTraderTransfersQuery(username: string | null | undefined, enabled = true) {
  const name = username ?? '';
  return useQuery({
    queryKey: getMarketTraderTransfersQueryKey(name),
    queryFn: ({ signal }) => fetchMarketTraderTransfers(name, { signal }),
    enabled: enabled && name !== '',
    staleTime: MARKET_TRADER_TRANSFERS_STALE_MS,
  });
}
