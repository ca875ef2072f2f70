/*
 * Drives the order ticket hook as a screen would: type, choose, fill or submit inside act, then
 * read the next result. Tickets send through one shared bench, whose settle lets pending work move
 * on and whose titles and bridge requests show what the user was told and what went out. The
 * groups go from sizing an amount, through refused and placed orders, to a broadcast whose answer
 * is lost. A call that depends on an earlier change gets an act of its own, because the hook's
 * functions close over the render that made them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { networkFailure } from '@/testing/fakeBridge';
import properties from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';
import { movingTicketBook, TICKET_ASKS, TICKET_BIDS } from '@/testing/marketTicketBook';
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';

import type { TicketPrefill } from './model/ticketRules';
import { SIGN_IN_TO_TRADE_MESSAGE, useOrderTicket, type OrderTicketInput } from './useOrderTicket';

const bench = marketWriteBench();

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={bench.client}>{children}</QueryClientProvider>;
}

/**
 * The default book is built inside the render callback, so each render gets a fresh one; a test
 * that moves or polls the book must pass its own. Props given to rerender are spread last and win
 * over those given at mount.
 */
function mountTicket(input: Partial<OrderTicketInput> = {}) {
  return renderHook(
    (later: Partial<OrderTicketInput>) =>
      useOrderTicket({
        username: 'kestro-pin',
        authMethod: 'posting-key',
        book: movingTicketBook({ asks: TICKET_ASKS, bids: TICKET_BIDS }).book,
        hiveBalance: 1000,
        hbdBalance: 400,
        operationOptions: bench.road.options,
        ...input,
        ...later,
      }),
    { wrapper, initialProps: {} },
  );
}

/**
 * A sell, while a ticket starts as a buy, so taking it shows in the side as well as in the
 * entries.
 */
const PREFILL: TicketPrefill = { nonce: 1, side: 'sell', price: 0.3, amount: 10 };

describe('useOrderTicket quick fills', () => {
  it('buy with no price typed: sized at the best ask the book holds at the press', () => {
    const { book, move } = movingTicketBook({ asks: TICKET_ASKS, bids: TICKET_BIDS });
    const { result } = mountTicket({ book });
    // A level the service left without a price is no best ask.
    move({
      asks: [
        { price: 0, hive: 9, hbd: 0 },
        { price: 0.5, hive: 10, hbd: 5 },
      ],
      bids: [],
    });
    // A limit ticket is not subscribed to the book, so this holds only because fill calls
    // book.read() itself. The row priced 0 is skipped and 0.5 is used.
    act(() => result.current.fill(0.5));
    // Half of 400 HBD at 0.5 is 400 HIVE.
    expect(result.current.amountText).toBe('400.000');
    expect(result.current.entryMode).toBe('amount');
  });

  // Selling pays in HIVE, so a quarter of 1000 is 250 and no price is needed. The empty book would
  // stop a buy here.
  it('sell with no price typed: a share of the HIVE held, whatever the book', () => {
    const { result } = mountTicket({ book: movingTicketBook({ asks: [], bids: [] }).book });
    // Needs its own act: a fill called from the same render would still see the buy side and the
    // HBD balance.
    act(() => result.current.chooseSide('sell'));
    act(() => result.current.fill(0.25));
    expect(result.current.amountText).toBe('250.000');
  });

  // The plan reports a typed price even while the amount is empty, and fill prefers it to the best
  // ask.
  it('buy with a price typed: sized at that price, not the book', () => {
    const { result } = mountTicket();
    act(() => result.current.typePrice('0.2'));
    act(() => result.current.fill(0.5));
    // Half of 400 HBD at 0.2 is 1000 HIVE.
    expect(result.current.amountText).toBe('1000.000');
  });

  // The three ways a fill gives up: no usable price makes the sizing return null, while a missing
  // or zero balance returns before any sizing.
  it.each<[string, Partial<OrderTicketInput>]>([
    [
      'no ask to price a buy',
      { book: movingTicketBook({ asks: [{ price: null, hive: 1, hbd: 1 }], bids: [] }).book },
    ],
    ['no balance read yet', { hbdBalance: null }],
    ['an empty balance', { hbdBalance: 0 }],
  ])('leave the amount alone with %s', (_case, input) => {
    const { result } = mountTicket(input);
    // Typing even an empty price moves the entry mode to 'price'. A fill that went through would
    // move it back to 'amount', so the last check catches one that wrote anything.
    act(() => result.current.typePrice(''));
    act(() => result.current.fill(1));
    expect(result.current.amountText).toBe('');
    expect(result.current.entryMode).toBe('price');
  });
});

describe('useOrderTicket submit', () => {
  // The button is off for a visitor, yet submit still runs as far as the write, which answers with
  // the sign-in sentence. The entries stay for after the sign-in.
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

  // An amount without a price is incomplete rather than wrong: the plan has no issue but is not
  // ready, so submit returns before the write and no notice appears.
  it('sends nothing while the entries are not a valid order', async () => {
    const { result } = mountTicket();
    act(() => result.current.typeAmount('4'));
    act(() => result.current.submit());
    await bench.settle();
    expect(bench.titles()).toEqual([]);
    expect(bench.road.sent()).toHaveLength(0);
  });
});

describe('useOrderTicket entries', () => {
  it('prices a market order from the book and follows the book as it polls', () => {
    const { book, poll } = movingTicketBook({ asks: TICKET_ASKS, bids: TICKET_BIDS });
    const { result } = mountTicket({ book });
    // The typed 0.1 must not show through: a market order displays the price found in the book.
    act(() => result.current.typePrice('0.1'));
    act(() => result.current.chooseKind('market'));
    act(() => result.current.typeAmount('300'));
    // 300 HIVE takes the 240 at 0.25 and reaches the ask at 0.3.
    expect(result.current.priceText).toBe('0.3');
    // The one new level covers all 300 HIVE, so the price becomes 0.26 and the total 300 × 0.26 =
    // 78 HBD.
    poll({ asks: [{ price: 0.26, hive: 500, hbd: 130 }], bids: TICKET_BIDS });
    expect(result.current.priceText).toBe('0.26');
    expect(result.current.plan.totalText).toBe('78.000 HBD');
  });

  it('takes a prefill as a limit order at its side, price and amount', () => {
    const { result, rerender } = mountTicket();
    // Starts from a market order so that the prefill has to switch the kind back to limit.
    act(() => result.current.chooseKind('market'));
    rerender({ prefill: PREFILL });
    expect(result.current).toMatchObject({
      side: 'sell',
      kind: 'limit',
      priceText: '0.3',
      amountText: '10.000',
    });
  });

  it('empties the price and the amount once the order is placed', async () => {
    const { result } = mountTicket();
    act(() => result.current.typeAmount('4'));
    // Typed last on purpose: the mode is 'price' before the submit, so ending on 'amount' proves
    // the reset.
    act(() => result.current.typePrice('0.25'));
    act(() => result.current.submit());
    await bench.settle();
    expect(bench.titles()).toEqual(['Order placed: Your order is now live on the Hive market.']);
    expect(result.current).toMatchObject({ priceText: '', amountText: '', entryMode: 'amount' });
  });
});

describe('useOrderTicket while an answer is looked up', () => {
  // A broadcast without a reply leaves open whether the chain took the order, so the write stays
  // running while it looks the transaction up.
  beforeEach(() => {
    bench.road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
    bench.road.handlers.set('transaction_status_api.find_transaction', () => ({
      status: 'unknown',
    }));
    // The head block stays before the expiry: the chain never says either way.
    bench.road.handlers.set('condenser_api.get_dynamic_global_properties', () => ({
      ...properties.result,
      time: new Date(PREPARED_AT_MS).toISOString().slice(0, 19),
    }));
  });

  // Leaves the ticket in the middle of that lookup. The check on running makes sure the tests
  // below start from there and not from a finished write.
  async function placeLostBuy() {
    const ticket = mountTicket();
    act(() => {
      ticket.result.current.typePrice('0.25');
      ticket.result.current.typeAmount('4');
    });
    act(() => ticket.result.current.submit());
    await bench.settle();
    expect(ticket.result.current.running).toBe(true);
    return ticket;
  }

  // The nonce is not marked as seen while the write runs, so the same prefill lands on a render
  // after it ends without being handed over again.
  it('holds a new prefill back until the write is over', async () => {
    const { result, rerender } = await placeLostBuy();
    rerender({ prefill: PREFILL });
    expect(result.current).toMatchObject({ side: 'buy', priceText: '0.25', amountText: '4' });
    await bench.settle(700_000);
    expect(result.current).toMatchObject({ side: 'sell', priceText: '0.3', amountText: '10.000' });
  });

  it('keeps the button away after an answer it cannot confirm, until an entry changes', async () => {
    const { result } = await placeLostBuy();
    await bench.settle(700_000);
    expect(result.current).toMatchObject({ running: false, canSubmit: false });
    // The order itself is still valid, so only the hold left by the unconfirmed answer keeps the
    // button off.
    expect(result.current.plan.ready).toBe(true);
    // Typing the same text counts as a change: going through edit lifts the hold, not a different
    // value. Nothing is sent again by itself, hence the single broadcast.
    act(() => result.current.typeAmount('4'));
    expect(result.current.canSubmit).toBe(true);
    expect(bench.road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH)).toHaveLength(1);
  });
});
