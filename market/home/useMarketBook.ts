import { hashKey, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useMarketOpenOrdersQuery } from '@/market/api/useMarketOpenOrdersQuery';
import {
  useMarketOrderBookQuery,
  type MarketOrderBook,
} from '@/market/api/useMarketOrderBookQuery';
import { useMarketSummaryQuery } from '@/market/api/useMarketSummaryQuery';
import { useMarketTradesQuery } from '@/market/api/useMarketTradesQuery';
import { BOOK_STEPS, bookFetchLimit } from '@/market/model/bookGrouping';
import { getMarketOrderBookQueryKey } from '@/market/queryKeys';
import type { TicketBook, TicketLevels } from '@/market/tickets/ticketBook';

import { lastMove } from './marketScreenModel';

export const BOOK_UNAVAILABLE = 'Order book unavailable.';
const NO_LEVELS: never[] = [];
const NO_BOOK: TicketLevels = { asks: NO_LEVELS, bids: NO_LEVELS };
const FETCH_LIMITS = [...new Set(BOOK_STEPS.map(bookFetchLimit))];

/** The book at the depth its step needs, with the spread, the last move and the user's orders. */
export function useMarketBook(step: number, username: string | null) {
  const book = useMarketOrderBookQuery(bookFetchLimit(step));
  const summary = useMarketSummaryQuery();
  const trades = useMarketTradesQuery();
  const orders = useMarketOpenOrdersQuery(username);
  const direction = useMemo(() => lastMove(trades.data?.trades), [trades.data]);
  return {
    asks: book.data?.asks ?? NO_LEVELS,
    bids: book.data?.bids ?? NO_LEVELS,
    loading: !book.data && book.isPending,
    error: book.isError ? book.error.message || BOOK_UNAVAILABLE : null,
    spreadPercent: summary.data?.spreadPercent ?? null,
    lastPrice: summary.data?.lastPrice ?? null,
    direction,
    myOrders: username ? (orders.data?.orders ?? null) : null,
    updatedAt: book.dataUpdatedAt > 0 ? book.dataUpdatedAt : null,
  };
}

/**
 * The book as the tickets read it, from the cache the book section fills: the levels at the
 * step's depth, or while those load the other depth's, as the section keeps showing them.
 */
export function queryTicketBook(client: QueryClient, limit: number): TicketBook {
  const keys = [limit, ...FETCH_LIMITS.filter((other) => other !== limit)].map(
    getMarketOrderBookQueryKey,
  );
  const hash = hashKey(getMarketOrderBookQueryKey(limit));
  return {
    read: () => {
      for (const key of keys) {
        const book = client.getQueryData<MarketOrderBook>(key);
        if (book) return book;
      }
      return NO_BOOK;
    },
    subscribe: (onChange) =>
      client.getQueryCache().subscribe((event) => {
        if (event.type === 'updated' && event.query.queryHash === hash) onChange();
      }),
  };
}

/** What the tickets take of the book: the same levels the book section shows, unpolled. */
export function useTicketBook(step: number): TicketBook {
  const client = useQueryClient();
  const limit = bookFetchLimit(step);
  return useMemo(() => queryTicketBook(client, limit), [client, limit]);
}
