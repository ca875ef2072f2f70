import { useSyncExternalStore } from 'react';

import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';

export type TicketLevels = {
  asks: readonly MarketBookLevel[];
  bids: readonly MarketBookLevel[];
};

/**
 * Where a ticket reads the book. `read` gives the levels held now (the same object while they
 * are unchanged); `subscribe` tells of a poll that brought new ones.
 */
export type TicketBook = {
  read: () => TicketLevels;
  subscribe: (onChange: () => void) => () => void;
};

const NO_SUBSCRIPTION = () => () => undefined;

/** Levels that never change: a book handed over whole. */
export function fixedTicketBook(levels: TicketLevels): TicketBook {
  return { read: () => levels, subscribe: NO_SUBSCRIPTION };
}

/**
 * The book's levels for what a ticket draws. Only while `live` (the entries depend on the book)
 * does a poll redraw the ticket; otherwise it reads the book at its next render, and a press
 * reads it through `book.read()` at that moment.
 */
export function useTicketLevels(book: TicketBook, live: boolean): TicketLevels {
  return useSyncExternalStore(live ? book.subscribe : NO_SUBSCRIPTION, book.read, book.read);
}
