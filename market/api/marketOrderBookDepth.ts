/*
 * The resting orders at one price level of the book. A fetcher only: the price-level dialog
 * holds its query.
 */
import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketOrderBookDepthEndpoint } from '@/config/marketEndpoints';
import {
  readMarketList,
  readMarketNumber,
  readMarketRecord,
  readMarketText,
} from '@/market/model/marketFields';

import { defineMarketRead, freshFlag, type MarketReadContext } from './marketRead';

export const MARKET_DEPTH_DEFAULT_LIMIT = 50;

export type MarketDepthRequest = {
  /** "ask" or "bid", passed through as it is. */
  side: string;
  /** The level's chain price pair, passed through as it is. */
  base: string;
  quote: string;
  limit?: number;
  fresh?: boolean;
};

export type MarketDepthOrder = {
  seller: string;
  orderId: number | null;
  hive: number | null;
  hbd: number | null;
  side: string;
  createdAt: string;
};

export type MarketOrderBookDepth = { orders: MarketDepthOrder[] };

function readDepthOrder(entry: Record<string, unknown>): MarketDepthOrder {
  return {
    seller: readMarketText(entry.seller),
    orderId: readMarketNumber(entry.orderId),
    hive: readMarketNumber(entry.hive),
    hbd: readMarketNumber(entry.hbd),
    side: readMarketText(entry.side),
    createdAt: readMarketText(entry.createdAt),
  };
}

export function readMarketOrderBookDepth(data: unknown): MarketOrderBookDepth {
  return { orders: readMarketList(readMarketRecord(data).orders, readDepthOrder) };
}

const DEPTH = defineMarketRead<MarketDepthRequest, MarketOrderBookDepth>({
  endpoint: () => getMarketOrderBookDepthEndpoint(),
  query: ({ side, base, quote, limit = MARKET_DEPTH_DEFAULT_LIMIT, fresh }) => ({
    side,
    base,
    quote,
    limit,
    fresh: freshFlag(fresh),
  }),
  fallback: 'Order depth unavailable.',
  parse: readMarketOrderBookDepth,
});

export function fetchMarketOrderBookDepth(
  request: MarketDepthRequest,
  context: MarketReadContext = {},
): Promise<MarketOrderBookDepth> {
  return callBridge(DEPTH, request, context);
}
