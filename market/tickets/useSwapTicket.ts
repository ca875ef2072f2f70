/*
 * Holds a swap ticket as one typed amount plus the side it was typed on, and derives the rest on
 * each render. Text, mode, paying asset, balance and book levels go into planSwap, whose plan
 * fills the opposite field, gates the submit and supplies the amounts of the order. Entry changes
 * run inside the write's edit wrapper; submit hands the order to write.send and empties the entry
 * only when that reports it sent.
 */
import { useState } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';
import {
  placeSwapOrder,
  type MarketAssetSymbol,
  type MarketOrderOptions,
} from '@/market/operations/marketOrders';
import { useMarketWrite } from '@/market/operations/useMarketWrite';

import { amountText, floorThousandths, planSwap, type SwapEntryMode } from './model/ticketRules';
import { useTicketLevels, type TicketBook } from './ticketBook';

export const SIGN_IN_TO_SWAP_MESSAGE = 'Sign in to swap.';

export type SwapTicketInput = {
  username: string | null;
  authMethod: AuthMethod | null;
  book: TicketBook;
  hiveBalance: number | null;
  hbdBalance: number | null;
  operationOptions?: MarketOrderOptions;
};

export function useSwapTicket(input: SwapTicketInput) {
  const write = useMarketWrite('order');
  const [fromAsset, setFromAsset] = useState<MarketAssetSymbol>('HBD');
  const [mode, setMode] = useState<SwapEntryMode>('pay');
  const [text, setText] = useState('');
  // An empty entry shows nothing of the book, so polls redraw the swap only once one is typed.
  const levels = useTicketLevels(input.book, text !== '');
  const balance = fromAsset === 'HBD' ? input.hbdBalance : input.hiveBalance;
  const plan = planSwap({
    fromAsset,
    mode,
    text,
    asks: levels.asks,
    bids: levels.bids,
    balance,
  });
  const edit = write.edit;

  const submit = async () => {
    // A signed-in user stops here while the plan lacks an amount, so the zero fallbacks below
    // never reach an order of theirs. A signed-out user passes on, so that write.send gets the
    // null username together with the sign-in message.
    if (input.username && (!plan.ready || plan.pay === null || plan.minToReceive === null)) return;
    const { pay, minToReceive, receiveSymbol } = plan;
    const sent = await write.send({
      username: input.username,
      failTitle: 'Swap failed',
      signInMessage: SIGN_IN_TO_SWAP_MESSAGE,
      done: { title: 'Swap sent', message: 'Your swap filled on the Hive market.' },
      write: (username, onUncertain) =>
        placeSwapOrder(
          {
            username,
            authMethod: input.authMethod,
            amountToSell: pay ?? 0,
            sellSymbol: fromAsset,
            minToReceive: minToReceive ?? 0,
            receiveSymbol,
          },
          { ...input.operationOptions, onUncertain },
        ),
    });
    if (sent) setText('');
  };

  return {
    fromAsset,
    receiveAsset: plan.receiveSymbol,
    mode,
    /** "You pay": typed, or the walk's amount in receive mode. */
    payText: mode === 'pay' ? text : plan.pay === null ? '' : amountText(plan.pay),
    /** "You receive": typed, or the preview's amount in pay mode. */
    receiveText:
      mode === 'receive'
        ? text
        : plan.preview.toAmount === null
          ? ''
          : amountText(plan.preview.toAmount),
    plan,
    balance,
    running: write.running,
    notice: write.notice,
    canSubmit: Boolean(input.username) && plan.ready && !write.running && !write.held,
    choosePay: (asset: MarketAssetSymbol) =>
      edit(() => {
        // The typed number belonged to the old pair of assets, so it is cleared and entry returns
        // to the pay side.
        setFromAsset(asset);
        setText('');
        setMode('pay');
      }),
    typePay: (value: string) =>
      edit(() => {
        setMode('pay');
        setText(value);
      }),
    typeReceive: (value: string) =>
      edit(() => {
        setMode('receive');
        setText(value);
      }),
    fill: (fraction: number) => {
      // An unknown, zero or negative balance leaves the current entry as it is.
      if (typeof balance !== 'number' || balance <= 0) return;
      edit(() => {
        setMode('pay');
        // Half of 1.001 is 0.5005, a fourth decimal again, so the product is floored as well as
        // the balance.
        setText(amountText(floorThousandths(floorThousandths(balance) * fraction)));
      });
    },
    submit: () => void submit(),
  };
}

export type SwapTicketController = ReturnType<typeof useSwapTicket>;
