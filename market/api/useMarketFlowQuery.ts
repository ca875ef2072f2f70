/*
 * Fetches buying and selling figures for a chosen number of hours and keeps them polled while a
 * component uses them. The hook passes the hours and React Query's abort signal to the fetch
 * function, which runs the read definition through callBridge. The definition's parser then builds
 * a typed object from the reply's data.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketFlowEndpoint } from '@/config/marketEndpoints';
import { readMarketList, readMarketNumber, readMarketRecord } from '@/market/model/marketFields';
import {
  readMarketFlowTrader,
  readMarketSentiment,
  type MarketFlowTrader,
  type MarketSentimentWindow,
} from '@/market/model/marketRecords';
import {
  getMarketFlowQueryKey,
  MARKET_FLOW_POLL_MS,
  MARKET_FLOW_STALE_MS,
} from '@/market/queryKeys';

import { defineMarketRead, type MarketReadContext } from './marketRead';

/**
 * Each number can be null, which is not the same as 0. Check for null before computing a share
 * such as buyHbd / (buyHbd + sellHbd), and for a sum of 0 as well, since that would give NaN.
 */
export type MarketFlow = {
  /** change is a fraction, or null. */
  windows: { hours: number | null; change: number | null }[];
  sentiment: MarketSentimentWindow[];
  buyHbd: number | null;
  sellHbd: number | null;
  change: number | null;
  buys: number | null;
  sells: number | null;
  buyers: number | null;
  sellers: number | null;
  traders: MarketFlowTrader[];
};

/**
 * Copies named fields only, so anything else in the reply is dropped. A new field needs a line
 * here as well as in the type.
 */
export function readMarketFlow(data: unknown): MarketFlow {
  const record = readMarketRecord(data);
  return {
    windows: readMarketList(record.windows, (entry) => ({
      hours: readMarketNumber(entry.hours),
      change: readMarketNumber(entry.change),
    })),
    sentiment: readMarketSentiment(record.sentiment),
    buyHbd: readMarketNumber(record.buyHbd),
    sellHbd: readMarketNumber(record.sellHbd),
    change: readMarketNumber(record.change),
    buys: readMarketNumber(record.buys),
    sells: readMarketNumber(record.sells),
    buyers: readMarketNumber(record.buyers),
    sellers: readMarketNumber(record.sellers),
    traders: readMarketList(record.traders, readMarketFlowTrader),
  };
}

const FLOW = defineMarketRead<number, MarketFlow>({
  endpoint: () => getMarketFlowEndpoint(),
  query: (hours) => ({ hours }),
  fallback: 'Market flow unavailable.',
  parse: readMarketFlow,
});

export function fetchMarketFlow(hours: number, context: MarketReadContext = {}) {
  return callBridge(FLOW, hours, context);
}

/** Buying against selling over a window of hours; a new window keeps the last on show. */
export function useMarketFlowQuery(hours: number, enabled = true) {
  // The key is built from the hours, so 24 and 168 are separate cache entries. While the new
  // window loads, isPlaceholderData is true, which tells the old figures from the ones asked for.
  return useQuery({
    queryKey: getMarketFlowQueryKey(hours),
    queryFn: ({ signal }) => fetchMarketFlow(hours, { signal }),
    enabled,
    staleTime: MARKET_FLOW_STALE_MS,
    refetchInterval: MARKET_FLOW_POLL_MS,
    placeholderData: keepPreviousData,
  });
}
