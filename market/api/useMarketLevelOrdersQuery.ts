import { useQuery } from '@tanstack/react-query';

import {
  getMarketLevelOrdersQueryKey,
  MARKET_LEVEL_ORDERS_POLL_MS,
  MARKET_LEVEL_ORDERS_STALE_MS,
} from '@/market/queryKeys';

import { fetchMarketOrderBookDepth } from './marketOrderBookDepth';

/** One resting order at a price level, as a level row shows it. */
export type MarketLevelOrder = {
  seller: string;
  hive: number;
  hbd: number;
  side: 'buy' | 'sell';
  createdAt?: string;
};

/** The orders at one level, largest first; polled only while the level's dialog is open. */
export function useMarketLevelOrdersQuery(
  level: { side: 'ask' | 'bid'; base: string; quote: string } | null,
) {
  const side = level?.side ?? 'ask';
  const base = level?.base ?? '';
  const quote = level?.quote ?? '';
  return useQuery({
    queryKey: getMarketLevelOrdersQueryKey(side, base, quote),
    queryFn: async ({ signal }) => {
      const depth = await fetchMarketOrderBookDepth({ side, base, quote }, { signal });
      return depth.orders
        .map((order): MarketLevelOrder => ({
          seller: order.seller,
          hive: order.hive ?? 0,
          hbd: order.hbd ?? 0,
          side: side === 'ask' ? 'sell' : 'buy',
          ...(order.createdAt ? { createdAt: order.createdAt } : {}),
        }))
        .sort((a, b) => b.hive - a.hive);
    },
    enabled: level !== null && base !== '' && quote !== '',
    staleTime: MARKET_LEVEL_ORDERS_STALE_MS,
    refetchInterval: level ? MARKET_LEVEL_ORDERS_POLL_MS : false,
  });
}
