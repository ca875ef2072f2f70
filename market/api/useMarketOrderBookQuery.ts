/*
 * Loads the order book down to a given number of levels and polls it for React. The limit passes
 * from the hook through the fetch function into the query, and the parser reads asks and bids with
 * the same level reader. Levels can also carry the chain's own price pair, which is what a later
 * read of a single level's orders asks with.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketOrderBookEndpoint } from '@/config/marketEndpoints';
import { readMarketList, readMarketNumber, readMarketRecord } from '@/market/model/marketFields';
import {
  getMarketOrderBookQueryKey,
  MARKET_BOOK_POLL_MS,
  MARKET_BOOK_STALE_MS,
} from '@/market/queryKeys';

import { defineMarketRead, freshFlag, type MarketFreshOptions } from './marketRead';

export const MARKET_BOOK_DEFAULT_LIMIT = 12;

export type MarketBookLevel = {
  price: number | null;
  hive: number | null;
  hbd: number | null;
  /** The level's chain price pair, asset texts as in `order_price` ("1.000 HBD"), when given. */
  base?: string;
  /**
   * useMarketLevelOrdersQuery takes base and quote as texts to name a level, so keep them as they
   * came instead of rebuilding them from price.
   */
  quote?: string;
};

/** Best price first: asks[0] is the lowest ask, bids[0] the highest bid. */
export type MarketOrderBook = { asks: MarketBookLevel[]; bids: MarketBookLevel[] };

/**
 * The pair is added only when it is text, so a level without one lacks the keys altogether. An
 * empty text passes this check, but the level orders query treats '' as no pair and stays off.
 */
export function readMarketBookLevel(entry: Record<string, unknown>): MarketBookLevel {
  const level: MarketBookLevel = {
    price: readMarketNumber(entry.price),
    hive: readMarketNumber(entry.hive),
    hbd: readMarketNumber(entry.hbd),
  };
  if (typeof entry.base === 'string') level.base = entry.base;
  if (typeof entry.quote === 'string') level.quote = entry.quote;
  return level;
}

/**
 * Nothing is sorted here: the best-price-first order is the one the reply arrives in.
 */
export function readMarketOrderBook(data: unknown): MarketOrderBook {
  const record = readMarketRecord(data);
  return {
    asks: readMarketList(record.asks, readMarketBookLevel),
    bids: readMarketList(record.bids, readMarketBookLevel),
  };
}

const ORDER_BOOK = defineMarketRead<{ limit: number; fresh?: boolean }, MarketOrderBook>({
  endpoint: () => getMarketOrderBookEndpoint(),
  query: ({ limit, fresh }) => ({ limit, fresh: freshFlag(fresh) }),
  fallback: 'Order book unavailable.',
  parse: readMarketOrderBook,
});

export function fetchMarketOrderBook(
  limit: number = MARKET_BOOK_DEFAULT_LIMIT,
  options: MarketFreshOptions = {},
): Promise<MarketOrderBook> {
  // fresh goes into the query input, while options as a whole is the context that carries the
  // signal.
  return callBridge(ORDER_BOOK, { limit, fresh: options.fresh }, options);
}

export function useMarketOrderBookQuery(limit: number = MARKET_BOOK_DEFAULT_LIMIT) {
  // The key is built from the limit, so books of 12 and 50 levels are cached and polled
  // separately.
  return useQuery({
    queryKey: getMarketOrderBookQueryKey(limit),
    queryFn: ({ signal }) => fetchMarketOrderBook(limit, { signal }),
    staleTime: MARKET_BOOK_STALE_MS,
    refetchInterval: MARKET_BOOK_POLL_MS,
    // A deeper book keeps the shallower one on show while it loads.
    placeholderData: keepPreviousData,
  });
}
