/*
 * Loads price candles for a time range and polls them for a chart. Candle width and range travel
 * together from the hook through the fetch function into the read definition, which turns them
 * into query parameters and parses the reply into a candle list. The hook and the fetch function
 * share the same defaults.
 */
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketHistoryEndpoint } from '@/config/marketEndpoints';
import { readMarketList, readMarketRecord } from '@/market/model/marketFields';
import { readMarketCandle, type MarketCandle } from '@/market/model/marketRecords';
import {
  getMarketHistoryQueryKey,
  MARKET_HISTORY_POLL_MS,
  MARKET_HISTORY_STALE_MS,
} from '@/market/queryKeys';

import { defineMarketRead, freshFlag, type MarketFreshOptions } from './marketRead';

/**
 * Width of a candle in seconds, while the range below is in hours. The defaults span 24 * 3600 /
 * 3600 = 24 buckets.
 */
export const MARKET_HISTORY_DEFAULT_BUCKET = 3600;
export const MARKET_HISTORY_DEFAULT_HOURS = 24;

/** Oldest first, one candle per bucket. */
export type MarketHistory = { candles: MarketCandle[] };

export function readMarketHistory(data: unknown): MarketHistory {
  return { candles: readMarketList(readMarketRecord(data).candles, readMarketCandle) };
}

type HistoryInput = { bucket: number; hours: number; fresh?: boolean };

const HISTORY = defineMarketRead<HistoryInput, MarketHistory>({
  endpoint: () => getMarketHistoryEndpoint(),
  query: ({ bucket, hours, fresh }) => ({ bucket, hours, fresh: freshFlag(fresh) }),
  fallback: 'Market history unavailable.',
  parse: readMarketHistory,
});

/**
 * Both leading parameters are plain numbers, so swapping seconds and hours still compiles. The
 * options serve twice: fresh goes into the query input, and the whole object is the call's
 * context, which carries the abort signal.
 */
export function fetchMarketHistory(
  bucketSeconds: number = MARKET_HISTORY_DEFAULT_BUCKET,
  hoursBack: number = MARKET_HISTORY_DEFAULT_HOURS,
  options: MarketFreshOptions = {},
): Promise<MarketHistory> {
  return callBridge(
    HISTORY,
    { bucket: bucketSeconds, hours: hoursBack, fresh: options.fresh },
    options,
  );
}

export function useMarketHistoryQuery(
  bucketSeconds: number = MARKET_HISTORY_DEFAULT_BUCKET,
  hoursBack: number = MARKET_HISTORY_DEFAULT_HOURS,
) {
  return useQuery({
    queryKey: getMarketHistoryQueryKey(bucketSeconds, hoursBack),
    // Only the signal is passed, so polled reads leave fresh unset; a caller that wants a fresh
    // read uses fetchMarketHistory directly.
    queryFn: ({ signal }) => fetchMarketHistory(bucketSeconds, hoursBack, { signal }),
    staleTime: MARKET_HISTORY_STALE_MS,
    refetchInterval: MARKET_HISTORY_POLL_MS,
    // A new timeframe keeps the last one's candles on show until its own arrive.
    placeholderData: keepPreviousData,
  });
}
