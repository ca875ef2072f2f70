/*
 * Reads a limited list of market trades through the bridge and keeps it polled for a screen. The
 * hook calls the fetcher with its limit, the fetcher hands the bridge one shared request
 * description, and the parser named in that description turns the untyped answer into typed
 * trades. The fetcher needs no React, so other code can call it with its own fresh option or
 * signal.
 */
import { useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketTradesEndpoint } from '@/config/marketEndpoints';
import {
  readMarketList,
  readMarketNumber,
  readMarketRecord,
  readMarketSide,
  readMarketText,
  type MarketSide,
} from '@/market/model/marketFields';
import {
  getMarketTradesQueryKey,
  MARKET_TRADES_POLL_MS,
  MARKET_TRADES_STALE_MS,
} from '@/market/queryKeys';

import { defineMarketRead, freshFlag, type MarketFreshOptions } from './marketRead';

export const MARKET_TRADES_DEFAULT_LIMIT = 20;

export type MarketTrade = {
  id: string;
  /** ISO 8601 time. */
  date: string;
  /**
   * The three figures and the side may be null, so code that formats, adds or colours by them has
   * to handle that case.
   */
  price: number | null;
  hive: number | null;
  hbd: number | null;
  side: MarketSide | null;
  taker: string;
  maker: string;
};

export type MarketTrades = { trades: MarketTrade[] };

export function readMarketTrade(entry: Record<string, unknown>): MarketTrade {
  return {
    id: readMarketText(entry.id),
    date: readMarketText(entry.date),
    price: readMarketNumber(entry.price),
    hive: readMarketNumber(entry.hive),
    hbd: readMarketNumber(entry.hbd),
    side: readMarketSide(entry.side),
    taker: readMarketText(entry.taker),
    maker: readMarketText(entry.maker),
  };
}

export function readMarketTrades(data: unknown): MarketTrades {
  return { trades: readMarketList(readMarketRecord(data).trades, readMarketTrade) };
}

const TRADES = defineMarketRead<{ limit: number; fresh?: boolean }, MarketTrades>({
  endpoint: () => getMarketTradesEndpoint(),
  query: ({ limit, fresh }) => ({ limit, fresh: freshFlag(fresh) }),
  fallback: 'Trades unavailable.',
  parse: readMarketTrades,
});

export function fetchMarketTrades(
  limit: number = MARKET_TRADES_DEFAULT_LIMIT,
  options: MarketFreshOptions = {},
): Promise<MarketTrades> {
  return callBridge(TRADES, { limit, fresh: options.fresh }, options);
}

export function useMarketTradesQuery(limit: number = MARKET_TRADES_DEFAULT_LIMIT) {
  return useQuery({
    queryKey: getMarketTradesQueryKey(limit),
    // React Query aborts this signal when it cancels the query, and passing it on lets the bridge
    // call see that. No fresh option is set here, so polls leave it undefined.
    queryFn: ({ signal }) => fetchMarketTrades(limit, { signal }),
    staleTime: MARKET_TRADES_STALE_MS,
    refetchInterval: MARKET_TRADES_POLL_MS,
  });
}
