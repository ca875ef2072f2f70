/*
 * Reads the market's daily average prices through the bridge and offers them to React as a cached
 * query. The hook calls the fetch function, which hands the read definition to callBridge, and the
 * definition names the parser that shapes the reply's data. The result is two parallel lists
 * rather than a list of days.
 */
import { useQuery } from '@tanstack/react-query';

import { callBridge } from '@/chain/bridge/bridgeCall';
import { getMarketDailyEndpoint } from '@/config/marketEndpoints';
import { readMarketNumbers, readMarketRecord } from '@/market/model/marketFields';
import { getMarketDailyQueryKey, MARKET_DAILY_STALE_MS } from '@/market/queryKeys';

import { defineMarketRead, type MarketReadContext } from './marketRead';

/** Parallel lists, oldest first: each UTC day and its average price (not above 0: no price). */
export type MarketDaily = { t: (number | null)[]; price: (number | null)[] };

/**
 * Each list is read on its own, so a day and its price belong together by index alone: t[3] goes
 * with price[3]. Filtering one list without the other would shift every later pair.
 */
export function readMarketDaily(data: unknown): MarketDaily {
  const record = readMarketRecord(data);
  return { t: readMarketNumbers(record.t), price: readMarketNumbers(record.price) };
}

const DAILY = defineMarketRead<void, MarketDaily>({
  endpoint: () => getMarketDailyEndpoint(),
  fallback: 'Price history unavailable.',
  parse: readMarketDaily,
});

export function fetchMarketDaily(context: MarketReadContext = {}): Promise<MarketDaily> {
  return callBridge(DAILY, undefined, context);
}

export function useMarketDailyQuery(enabled = true) {
  return useQuery({
    queryKey: getMarketDailyQueryKey(),
    queryFn: ({ signal }) => fetchMarketDaily({ signal }),
    enabled,
    staleTime: MARKET_DAILY_STALE_MS,
  });
}
