/*
 * After the user's own order the chain and the bridge take a few blocks to settle, so the
 * market is read fresh at once and twice more. The timers are left to run when the screen
 * closes: they only write the cache.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import {
  getMarketOpenOrdersQueryKey,
  getMarketOrderBookQueryKey,
  getMarketQueryPrefix,
  getMarketSummaryQueryKey,
  getMarketTradesQueryKey,
} from '@/market/queryKeys';

import { fetchMarketOpenOrders } from './useMarketOpenOrdersQuery';
import { fetchMarketOrderBook } from './useMarketOrderBookQuery';
import { fetchMarketSummary } from './useMarketSummaryQuery';
import { fetchMarketTrades } from './useMarketTradesQuery';

/** From the call, not from each other. */
export const MARKET_MUTATION_SETTLE_RETRY_MS: readonly number[] = [3500, 8000];
export const MARKET_REFRESH_BOOK_LIMIT = 25;
export const MARKET_REFRESH_TRADE_LIMIT = 100;

export type MarketRefreshRequest = {
  queryClient: QueryClient;
  username?: string | null;
  bookLimit?: number;
  tradeLimit?: number;
  settleRetryMs?: readonly number[];
};

type Snapshot = {
  queryClient: QueryClient;
  username: string;
  bookLimit: number;
  tradeLimit: number;
};

function write(queryClient: QueryClient, key: QueryKey, read: Promise<unknown>): Promise<void> {
  // Each reply lands as it arrives; a failed read leaves the key's data as it was.
  return read.then(
    (data) => {
      queryClient.setQueryData(key, data);
    },
    () => undefined,
  );
}

export function refreshMarketSnapshot(snapshot: Snapshot): Promise<void> {
  const { queryClient, username, bookLimit, tradeLimit } = snapshot;
  const reads = [
    write(queryClient, getMarketSummaryQueryKey(), fetchMarketSummary({ fresh: true })),
    write(
      queryClient,
      getMarketOrderBookQueryKey(bookLimit),
      fetchMarketOrderBook(bookLimit, { fresh: true }),
    ),
    write(
      queryClient,
      getMarketTradesQueryKey(tradeLimit),
      fetchMarketTrades(tradeLimit, { fresh: true }),
    ),
  ];
  if (username !== '') {
    reads.push(
      write(
        queryClient,
        getMarketOpenOrdersQueryKey(username),
        fetchMarketOpenOrders(username, { fresh: true }),
      ),
    );
  }
  return Promise.all(reads).then(() => undefined);
}

/** Returns at once; never throws, never reports. */
export function refreshMarketAfterMutation(request: MarketRefreshRequest): void {
  const snapshot: Snapshot = {
    queryClient: request.queryClient,
    username: request.username ?? '',
    bookLimit: request.bookLimit ?? MARKET_REFRESH_BOOK_LIMIT,
    tradeLimit: request.tradeLimit ?? MARKET_REFRESH_TRADE_LIMIT,
  };
  void request.queryClient
    .invalidateQueries({ queryKey: getMarketQueryPrefix() })
    .catch(() => undefined);
  void refreshMarketSnapshot(snapshot);
  for (const delay of request.settleRetryMs ?? MARKET_MUTATION_SETTLE_RETRY_MS) {
    setTimeout(() => void refreshMarketSnapshot(snapshot), delay);
  }
}
