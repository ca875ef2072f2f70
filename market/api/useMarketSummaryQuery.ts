/*
 * Provides the market's headline figures, such as last price, best bid and ask, and volume, as one
 * polled query. The hook calls the fetch function with React Query's signal, and the read
 * definition supplies the endpoint, the error text and the parser. No market or range is chosen by
 * the caller, so the fresh flag is the read's whole input.
 */
import { useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketSummaryEndpoint } from '@/config/marketEndpoints';
import { readMarketNumber, readMarketRecord } from '@/market/model/marketFields';
import {
  getMarketSummaryQueryKey,
  MARKET_SUMMARY_POLL_MS,
  MARKET_SUMMARY_STALE_MS,
} from '@/market/queryKeys';

import { defineMarketRead, freshFlag, type MarketFreshOptions } from './marketRead';

/**
 * Scales differ between reads: a spreadPercent of 5 means 5 %, whereas a change of 0.05 in
 * MarketFlow means 5 %. Each figure can be null on its own, so one missing value says nothing
 * about the others.
 */
export type MarketSummary = {
  lastPrice: number | null;
  highestBid: number | null;
  lowestAsk: number | null;
  /** Already in percent. */
  spreadPercent: number | null;
  /** The last 24 hours. */
  recentVolumeHive: number | null;
  recentVolumeHbd: number | null;
  /** The chain's feed price. */
  hbdPerHiveMedian: number | null;
};

export function readMarketSummary(data: unknown): MarketSummary {
  const record = readMarketRecord(data);
  return {
    lastPrice: readMarketNumber(record.lastPrice),
    highestBid: readMarketNumber(record.highestBid),
    lowestAsk: readMarketNumber(record.lowestAsk),
    spreadPercent: readMarketNumber(record.spreadPercent),
    recentVolumeHive: readMarketNumber(record.recentVolumeHive),
    recentVolumeHbd: readMarketNumber(record.recentVolumeHbd),
    hbdPerHiveMedian: readMarketNumber(record.hbdPerHiveMedian),
  };
}

const SUMMARY = defineMarketRead<boolean | undefined, MarketSummary>({
  endpoint: () => getMarketSummaryEndpoint(),
  query: (fresh) => ({ fresh: freshFlag(fresh) }),
  fallback: 'Market summary unavailable.',
  parse: readMarketSummary,
});

/**
 * The flag is passed bare as the input, and options again as the context, so a signal given with
 * it still reaches the call.
 */
export function fetchMarketSummary(options: MarketFreshOptions = {}): Promise<MarketSummary> {
  return callBridge(SUMMARY, options.fresh, options);
}

/**
 * The key takes no arguments, so components under the same query client share one cache entry.
 */
export function useMarketSummaryQuery() {
  return useQuery({
    queryKey: getMarketSummaryQueryKey(),
    queryFn: ({ signal }) => fetchMarketSummary({ signal }),
    staleTime: MARKET_SUMMARY_STALE_MS,
    refetchInterval: MARKET_SUMMARY_POLL_MS,
  });
}
