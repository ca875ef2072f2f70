/*
 * Tests queryTicketBook directly on a QueryClient, without rendering or fetching. Data written
 * into the cache stands for what the book section loads, and the tests follow how read picks a
 * depth and which writes reach a subscriber.
 */
import { QueryClient } from '@tanstack/react-query';

import type { MarketOrderBook } from '@/market/api/useMarketOrderBookQuery';
import { getMarketOrderBookQueryKey, getMarketTradesQueryKey } from '@/market/queryKeys';

import { queryTicketBook } from './useMarketBook';

const bookOf = (price: number): MarketOrderBook => ({
  asks: [{ price, hive: 1, hbd: price }],
  bids: [],
});

describe('the book as the tickets read it', () => {
  it('reads the depth asked for, the other depth while that loads, else nothing', () => {
    const client = new QueryClient();
    const book = queryTicketBook(client, 500);
    expect(book.read()).toEqual({ asks: [], bids: [] });
    // The reader was made for 500, so the book of 50 is the fallback here and gives way once 500
    // is written.
    client.setQueryData(getMarketOrderBookQueryKey(50), bookOf(0.2));
    expect(book.read().asks[0]?.price).toBe(0.2);
    client.setQueryData(getMarketOrderBookQueryKey(500), bookOf(0.3));
    expect(book.read().asks[0]?.price).toBe(0.3);
    // The same object while nothing changed, as a store's snapshot must be.
    expect(book.read()).toBe(book.read());
  });

  it('tells of updates to its own depth only', () => {
    // The query cache delivers its events through a timer, so each check runs the timers first;
    // otherwise "not called" would pass too early.
    jest.useFakeTimers();
    const client = new QueryClient();
    const onChange = jest.fn();
    const stop = queryTicketBook(client, 500).subscribe(onChange);
    client.setQueryData(getMarketTradesQueryKey(25), { trades: [] });
    client.setQueryData(getMarketOrderBookQueryKey(50), bookOf(0.2));
    jest.runAllTimers();
    expect(onChange).not.toHaveBeenCalled();
    client.setQueryData(getMarketOrderBookQueryKey(500), bookOf(0.3));
    jest.runAllTimers();
    expect(onChange).toHaveBeenCalled();
    stop();
    // Forgets the earlier calls, so the last check sees just what comes after stop.
    onChange.mockClear();
    client.setQueryData(getMarketOrderBookQueryKey(500), bookOf(0.4));
    jest.runAllTimers();
    expect(onChange).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
