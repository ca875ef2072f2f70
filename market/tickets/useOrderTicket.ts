/*
 * Holds the entries of one order ticket and turns them into a plan on each render, from the typed
 * texts, the book's levels and the balance of the asset being paid. Changes by the user pass
 * through the write's edit, and submit hands the planned price and amount to the write, which
 * reports the outcome. A prefill replaces the entries during render, and a placed order empties
 * them.
 */
import { useState } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';
import {
  placeLimitOrder,
  type MarketOrderOptions,
  type MarketOrderSide,
} from '@/market/operations/marketOrders';
import { useMarketWrite } from '@/market/operations/useMarketWrite';

import {
  amountText,
  planOrder,
  prefillEntries,
  quickFillOrderAmount,
  type OrderKind,
  type TicketPrefill,
} from './model/ticketRules';
import { useTicketLevels, type TicketBook } from './ticketBook';

export const SIGN_IN_TO_TRADE_MESSAGE = 'Sign in to place an order.';

/** Which entry the user last typed; a success puts it back on the amount. */
export type OrderEntryMode = 'amount' | 'price';

export type OrderTicketInput = {
  username: string | null;
  authMethod: AuthMethod | null;
  book: TicketBook;
  /**
   * Null while no balance is known: the plan still gives a price and total but is not ready.
   */
  hiveBalance: number | null;
  hbdBalance: number | null;
  prefill?: TicketPrefill | null;
  operationOptions?: MarketOrderOptions;
};

export function useOrderTicket(input: OrderTicketInput) {
  const write = useMarketWrite('order');
  const [side, setSide] = useState<MarketOrderSide>('buy');
  const [kind, setKind] = useState<OrderKind>('limit');
  const [priceText, setPriceText] = useState('');
  const [amountEntry, setAmountEntry] = useState('');
  const [entryMode, setEntryMode] = useState<OrderEntryMode>('amount');
  const { prefill } = input;

  // Only a new prefill (a new nonce) writes the entries again; none lands while a write runs.
  const [seenNonce, setSeenNonce] = useState<number | null>(null);
  // State is set during render, so React renders again before showing the old entries. Recording
  // the nonce is what ends the loop.
  if (prefill && prefill.nonce !== seenNonce && !write.running) {
    const entries = prefillEntries(prefill);
    setSeenNonce(prefill.nonce);
    setSide(prefill.side);
    setKind('limit');
    setPriceText(entries.priceText);
    setAmountEntry(entries.amountText);
    setEntryMode('amount');
  }

  // A limit order's entries do not depend on the book: polls redraw only a market order.
  const levels = useTicketLevels(input.book, kind === 'market');
  const paidBalance = side === 'buy' ? input.hbdBalance : input.hiveBalance;
  const plan = planOrder({
    side,
    kind,
    priceText,
    amountText: amountEntry,
    asks: levels.asks,
    bids: levels.bids,
    balance: paidBalance,
  });

  // After an unconfirmed answer the button stays off until a change goes through here, so a new
  // entry control must use it too.
  const edit = write.edit;

  const submit = async () => {
    // A visitor passes this check on purpose, so that send can answer with the sign-in message.
    if (input.username && (!plan.ready || plan.price === null || plan.amount === null)) return;
    const { price, amount } = plan;
    const crossing = kind === 'market';
    const sent = await write.send({
      username: input.username,
      failTitle: 'Order failed',
      signInMessage: SIGN_IN_TO_TRADE_MESSAGE,
      done: {
        title: 'Order placed',
        message: crossing
          ? 'Your order crossed the top of the book.'
          : 'Your order is now live on the Hive market.',
      },
      // The zeros only satisfy the types for a signed-in user, whose null price or amount has
      // already stopped submit.
      write: (username, onUncertain) =>
        placeLimitOrder(
          { username, authMethod: input.authMethod, side, price: price ?? 0, amount: amount ?? 0 },
          { ...input.operationOptions, onUncertain },
        ),
    });
    // A refused or unconfirmed order keeps its entries, so the user can correct or repeat it.
    if (sent) {
      setPriceText('');
      setAmountEntry('');
      setEntryMode('amount');
    }
  };

  return {
    side,
    kind,
    entryMode,
    priceText: kind === 'market' ? (plan.price === null ? '' : String(plan.price)) : priceText,
    amountText: amountEntry,
    plan,
    paidSymbol: side === 'buy' ? ('HBD' as const) : ('HIVE' as const),
    paidBalance,
    running: write.running,
    notice: write.notice,
    canSubmit: Boolean(input.username) && plan.ready && !write.running && !write.held,
    chooseSide: (next: MarketOrderSide) => edit(() => setSide(next)),
    chooseKind: (next: OrderKind) => edit(() => setKind(next)),
    typePrice: (value: string) =>
      edit(() => {
        setEntryMode('price');
        setPriceText(value);
      }),
    typeAmount: (value: string) =>
      edit(() => {
        setEntryMode('amount');
        setAmountEntry(value);
      }),
    // Sizes the amount from a share of the paid balance: half of 400 HBD at 0.25 gives 800.000
    // HIVE. Without a usable balance or price the entries stay as they are.
    fill: (fraction: number) => {
      if (typeof paidBalance !== 'number' || paidBalance <= 0) return;
      const amount = quickFillOrderAmount(side, fraction, paidBalance, plan.price ?? priceOf());
      if (amount === null) return;
      edit(() => {
        setEntryMode('amount');
        setAmountEntry(amountText(amount));
      });
    },
    submit: () => void submit(),
  };

  /** The best price on the other side, as the book holds it at the press. */
  function priceOf(): number | null {
    // Read now because a limit ticket's rendered levels may be older than the book. The first
    // priced level is taken, which relies on the levels coming best first.
    const now = input.book.read();
    const levels = side === 'buy' ? now.asks : now.bids;
    return (
      levels.find((level) => typeof level.price === 'number' && level.price > 0)?.price ?? null
    );
  }
}

export type OrderTicketController = ReturnType<typeof useOrderTicket>;
