/*
 * Reads an account's resting orders from the bridge and keeps them polled for React. The account
 * chooses the endpoint, the optional fresh flag goes into the query, and the parser turns the
 * reply into typed orders. Creation times stay as the chain's text in those orders; a separate
 * helper converts them to milliseconds when a caller needs to compare or show them.
 */
import { useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { readChainTime } from '@/chain/read/containerReplies';
import { getMarketOpenOrdersEndpoint } from '@/config/marketEndpoints';
import {
  readMarketList,
  readMarketNumber,
  readMarketRecord,
  readMarketSide,
  readMarketText,
  type MarketSide,
} from '@/market/model/marketFields';
import {
  getMarketOpenOrdersQueryKey,
  MARKET_OPEN_ORDERS_POLL_MS,
  MARKET_OPEN_ORDERS_STALE_MS,
} from '@/market/queryKeys';

import { defineMarketRead, freshFlag, type MarketFreshOptions } from './marketRead';

/**
 * orderId can be null, so check it before building a cancel; id is a text and does not replace it.
 */
export type MarketOpenOrder = {
  id: string;
  /** The chain's order id, used to cancel. */
  orderId: number | null;
  side: MarketSide | null;
  price: number | null;
  hive: number | null;
  hbd: number | null;
  /** UTC as the chain writes it, possibly without a trailing "Z". */
  createdAt: string;
};

export type MarketOpenOrders = { orders: MarketOpenOrder[] };

function readOpenOrder(entry: Record<string, unknown>): MarketOpenOrder {
  return {
    id: readMarketText(entry.id),
    orderId: readMarketNumber(entry.orderId),
    side: readMarketSide(entry.side),
    price: readMarketNumber(entry.price),
    hive: readMarketNumber(entry.hive),
    hbd: readMarketNumber(entry.hbd),
    createdAt: readMarketText(entry.createdAt),
  };
}

export function readMarketOpenOrders(data: unknown): MarketOpenOrders {
  return { orders: readMarketList(readMarketRecord(data).orders, readOpenOrder) };
}

/** The chain's UTC time text (with or without a trailing "Z") in ms, or null. */
export function readMarketOrderTime(createdAt: string): number | null {
  // A text that can't be read as a time may come back as NaN, which makes every ordering
  // comparison false without an error. Turning it into null makes callers deal with the case.
  const at = readChainTime(createdAt);
  return Number.isFinite(at) ? at : null;
}

const OPEN_ORDERS = defineMarketRead<{ account: string; fresh?: boolean }, MarketOpenOrders>({
  endpoint: ({ account }) => getMarketOpenOrdersEndpoint(account),
  query: ({ fresh }) => ({ fresh: freshFlag(fresh) }),
  fallback: 'Open orders unavailable.',
  parse: readMarketOpenOrders,
});

/**
 * Needs a non-empty account, since the name is built into the endpoint; the hook makes sure of
 * this through enabled, and direct callers must do so themselves.
 */
export function fetchMarketOpenOrders(
  account: string,
  options: MarketFreshOptions = {},
): Promise<MarketOpenOrders> {
  return callBridge(OPEN_ORDERS, { account, fresh: options.fresh }, options);
}

/** The account's resting orders; off without an account. */
export function useMarketOpenOrdersQuery(account: string | null | undefined) {
  // A missing account becomes '' so that the key and the fetch function get a string. The same ''
  // then disables the query, which also stops its polling.
  const name = account ?? '';
  return useQuery({
    queryKey: getMarketOpenOrdersQueryKey(name),
    queryFn: ({ signal }) => fetchMarketOpenOrders(name, { signal }),
    enabled: name !== '',
    staleTime: MARKET_OPEN_ORDERS_STALE_MS,
    refetchInterval: MARKET_OPEN_ORDERS_POLL_MS,
  });
}
