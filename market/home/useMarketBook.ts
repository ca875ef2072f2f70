import { useMemo } from 'react';

import { useMarketOpenOrdersQuery } from '@/market/api/useMarketOpenOrdersQuery';
import { useMarketOrderBookQuery } from '@/market/api/useMarketOrderBookQuery';
import { useMarketSummaryQuery } from '@/market/api/useMarketSummaryQuery';
import { useMarketTradesQuery } from '@/market/api/useMarketTradesQuery';
import { bookFetchLimit } from '@/market/model/bookGrouping';

import { lastMove } from './marketScreenModel';

export const BOOK_UNAVAILABLE = 'Order book unavailable.';
const NO_LEVELS: never[] = [];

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

/** What the tickets take of the book: the same levels the book section shows. */
export function useTicketBook(step: number) {
  const book = useMarketOrderBookQuery(bookFetchLimit(step));
  return { asks: book.data?.asks ?? NO_LEVELS, bids: book.data?.bids ?? NO_LEVELS };
}
