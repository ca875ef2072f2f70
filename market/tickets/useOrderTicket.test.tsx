import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { TICKET_ASKS, TICKET_BIDS } from '@/testing/marketTicketBook';
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';

import type { TicketBook, TicketLevels } from './ticketBook';
import { SIGN_IN_TO_TRADE_MESSAGE, useOrderTicket, type OrderTicketInput } from './useOrderTicket';

const bench = marketWriteBench();

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={bench.client}>{children}</QueryClientProvider>;
}

/** A book whose levels a test replaces after the ticket has drawn them. */
function movingBook(levels: TicketLevels) {
  let now = levels;
  const book: TicketBook = { read: () => now, subscribe: () => () => undefined };
  return { book, move: (next: TicketLevels) => (now = next) };
}

function mountTicket(input: Partial<OrderTicketInput> = {}) {
  return renderHook(
    () =>
      useOrderTicket({
        username: 'kestro-pin',
        authMethod: 'posting-key',
        book: movingBook({ asks: TICKET_ASKS, bids: TICKET_BIDS }).book,
        hiveBalance: 1000,
        hbdBalance: 400,
        operationOptions: bench.road.options,
        ...input,
      }),
    { wrapper },
  );
}

describe('useOrderTicket quick fills', () => {
  it('buy with no price typed: sized at the best ask the book holds at the press', () => {
    const { book, move } = movingBook({ asks: TICKET_ASKS, bids: TICKET_BIDS });
    const { result } = mountTicket({ book });
    // A level the service left without a price is no best ask.
    move({
      asks: [
        { price: 0, hive: 9, hbd: 0 },
        { price: 0.5, hive: 10, hbd: 5 },
      ],
      bids: [],
    });
    act(() => result.current.fill(0.5));
    // Half of 400 HBD at 0.5 is 400 HIVE.
    expect(result.current.amountText).toBe('400.000');
    expect(result.current.entryMode).toBe('amount');
  });

  it('sell with no price typed: a share of the HIVE held, whatever the book', () => {
    const { result } = mountTicket({ book: movingBook({ asks: [], bids: [] }).book });
    act(() => result.current.chooseSide('sell'));
    act(() => result.current.fill(0.25));
    expect(result.current.amountText).toBe('250.000');
  });

  it.each<[string, Partial<OrderTicketInput>]>([
    [
      'no ask to price a buy',
      { book: movingBook({ asks: [{ price: null, hive: 1, hbd: 1 }], bids: [] }).book },
    ],
    ['no balance read yet', { hbdBalance: null }],
    ['an empty balance', { hbdBalance: 0 }],
  ])('leave the amount alone with %s', (_case, input) => {
    const { result } = mountTicket(input);
    act(() => result.current.typePrice(''));
    act(() => result.current.fill(1));
    expect(result.current.amountText).toBe('');
    expect(result.current.entryMode).toBe('price');
  });
});

describe('useOrderTicket submit', () => {
  it('asks a visitor to sign in and signs nothing', async () => {
    const { result } = mountTicket({ username: null });
    act(() => {
      result.current.typePrice('0.25');
      result.current.typeAmount('4');
    });
    expect(result.current.canSubmit).toBe(false);
    act(() => result.current.submit());
    await bench.settle();
    expect(bench.titles()).toEqual([`Order failed: ${SIGN_IN_TO_TRADE_MESSAGE}`]);
    expect(bench.road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH)).toHaveLength(0);
    expect(result.current.amountText).toBe('4');
  });

  it('sends nothing while the entries are not a valid order', async () => {
    const { result } = mountTicket();
    act(() => result.current.typeAmount('4'));
    act(() => result.current.submit());
    await bench.settle();
    expect(bench.titles()).toEqual([]);
    expect(bench.road.sent()).toHaveLength(0);
  });
});
