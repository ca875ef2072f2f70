/*
 * What a ticket's entries mean before anything is signed. Entries are read exactly as typed
 * (the one reader of typed amounts); amounts the chain writes in whole thousandths are refused
 * with more decimals instead of being rounded, and the one figure the chain rounds, an order's
 * total, is shown as the chain orders will write it.
 */
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import {
  formatMarketAsset,
  INVALID_ORDER_MESSAGE,
  INVALID_SWAP_MESSAGE,
  marketAssetUnits,
  type MarketAssetSymbol,
  type MarketOrderSide,
} from '@/market/operations/marketOrders';
import { ceilThousandths, floorThousandths } from '@/chain/protocol/hiveAsset';
import { readTypedAmount } from '@/ui/typedAmount';

import {
  computeSwapPreview,
  computeSwapPreviewByReceive,
  EMPTY_SWAP_PREVIEW,
  type SwapPreview,
} from './bookWalk';

/** What a pressed book row hands to the order ticket. */
export type TicketPrefill = { nonce: number; side: MarketOrderSide; price: number; amount: number };

export type OrderKind = 'limit' | 'market';
export type SwapEntryMode = 'pay' | 'receive';

export const DECIMALS_MESSAGE = 'Use at most 3 decimals.';
export const BOOK_TOO_THIN_MESSAGE = "The book can't fill that amount right now.";
export const SWAP_TOO_SMALL_MESSAGE = 'That swap is too small for the chain.';
export const ORDER_TOO_SMALL_MESSAGE = 'That order is too small for the chain.';
/** The previewed amount may fall this far before the fill-or-kill swap is refused whole. */
export const SWAP_TOLERANCE = 0.01;

// Binary doubles sit this close to a whole thousandth (in thousandths).
const UNIT_NOISE = 1e-6;

export const notEnoughMessage = (symbol: MarketAssetSymbol) => `Not enough ${symbol}.`;

export { ceilThousandths, floorThousandths };

/** An amount as an entry shows it: three decimals, no grouping. */
export function amountText(value: number): string {
  return floorThousandths(value).toFixed(3);
}

type Reading = { value: number | null; issue: string | null };

/** Empty is no value and no sentence; a refused entry has a sentence. */
function readEntry(text: string, decimals: number, invalid: string): Reading {
  const reading = readTypedAmount(text, decimals);
  if (reading.kind === 'empty') return { value: null, issue: null };
  if (reading.kind === 'too-many-decimals') return { value: null, issue: DECIMALS_MESSAGE };
  if (reading.kind === 'invalid' || reading.value <= 0) return { value: null, issue: invalid };
  return { value: reading.value, issue: null };
}

const otherAsset = (asset: MarketAssetSymbol): MarketAssetSymbol =>
  asset === 'HBD' ? 'HIVE' : 'HBD';

export type SwapPlan = {
  preview: SwapPreview;
  /** What is paid: typed, or in receive mode the walk's cut up to a thousandth. */
  pay: number | null;
  minToReceive: number | null;
  receiveSymbol: MarketAssetSymbol;
  issue: string | null;
  ready: boolean;
};

export function planSwap(input: {
  fromAsset: MarketAssetSymbol;
  mode: SwapEntryMode;
  text: string;
  asks: readonly MarketBookLevel[];
  bids: readonly MarketBookLevel[];
  balance: number | null | undefined;
}): SwapPlan {
  const { fromAsset, asks, bids } = input;
  const receiveSymbol = otherAsset(fromAsset);
  const entry = readEntry(input.text, 3, INVALID_SWAP_MESSAGE);
  const none = { preview: EMPTY_SWAP_PREVIEW, pay: null, minToReceive: null, receiveSymbol };
  if (entry.value === null) return { ...none, issue: entry.issue, ready: false };
  let pay = entry.value;
  if (input.mode === 'receive') {
    const walk = computeSwapPreviewByReceive({ fromAsset, receiveAmount: entry.value, asks, bids });
    if (!walk.enoughDepth || walk.fromAmount === null) {
      return { ...none, preview: walk, issue: BOOK_TOO_THIN_MESSAGE, ready: false };
    }
    pay = ceilThousandths(walk.fromAmount);
  }
  // The preview and the minimum are always those of the amount that is signed.
  const preview = computeSwapPreview({ fromAsset, amount: pay, asks, bids });
  const minToReceive =
    preview.toAmount === null ? null : floorThousandths(preview.toAmount * (1 - SWAP_TOLERANCE));
  const issue = !preview.enoughDepth
    ? BOOK_TOO_THIN_MESSAGE
    : typeof input.balance === 'number' && marketAssetUnits(pay) > balanceUnits(input.balance)
      ? notEnoughMessage(fromAsset)
      : minToReceive === null || minToReceive < 0.001
        ? SWAP_TOO_SMALL_MESSAGE
        : null;
  return {
    preview,
    pay,
    minToReceive,
    receiveSymbol,
    issue,
    ready: issue === null && typeof input.balance === 'number',
  };
}

function balanceUnits(balance: number): bigint {
  return BigInt(Math.round(floorThousandths(balance) * 1000));
}

export type OrderPlan = {
  price: number | null;
  amount: number | null;
  /** The total as the chain will write it, or null without both entries. */
  totalText: string | null;
  issue: string | null;
  ready: boolean;
};

/** The price of the last level a market order of `amount` HIVE needs; null when it runs out. */
export function marketOrderPrice(
  side: MarketOrderSide,
  amount: number,
  asks: readonly MarketBookLevel[],
  bids: readonly MarketBookLevel[],
): number | null {
  let left = amount;
  for (const level of side === 'buy' ? asks : bids) {
    const { price, hive } = level;
    if (!(typeof price === 'number' && price > 0) || !(typeof hive === 'number' && hive > 0)) {
      continue;
    }
    left -= hive;
    if (left <= UNIT_NOISE / 1000) return price;
  }
  return null;
}

export function planOrder(input: {
  side: MarketOrderSide;
  kind: OrderKind;
  priceText: string;
  amountText: string;
  asks: readonly MarketBookLevel[];
  bids: readonly MarketBookLevel[];
  /** Liquid balance of the paid asset: HBD buying, HIVE selling. */
  balance: number | null | undefined;
}): OrderPlan {
  const amount = readEntry(input.amountText, 3, INVALID_ORDER_MESSAGE);
  let price: Reading;
  if (input.kind === 'market') {
    const found =
      amount.value === null
        ? null
        : marketOrderPrice(input.side, amount.value, input.asks, input.bids);
    price = {
      value: found,
      issue: amount.value !== null && found === null ? BOOK_TOO_THIN_MESSAGE : null,
    };
  } else {
    // A price keeps every decimal typed.
    price = readEntry(input.priceText, Number.POSITIVE_INFINITY, INVALID_ORDER_MESSAGE);
  }
  const issue = amount.issue ?? price.issue;
  if (amount.value === null || price.value === null || issue !== null) {
    return { price: price.value, amount: amount.value, totalText: null, issue, ready: false };
  }
  const total = amount.value * price.value;
  const paidSymbol: MarketAssetSymbol = input.side === 'buy' ? 'HBD' : 'HIVE';
  const paid = input.side === 'buy' ? total : amount.value;
  const blocked =
    marketAssetUnits(total) < 1n
      ? ORDER_TOO_SMALL_MESSAGE
      : typeof input.balance === 'number' && marketAssetUnits(paid) > balanceUnits(input.balance)
        ? notEnoughMessage(paidSymbol)
        : null;
  return {
    price: price.value,
    amount: amount.value,
    totalText: formatMarketAsset(total, 'HBD'),
    issue: blocked,
    ready: blocked === null && typeof input.balance === 'number',
  };
}

/** The HIVE amount a quick fill of the paid balance gives, cut down to thousandths. */
export function quickFillOrderAmount(
  side: MarketOrderSide,
  fraction: number,
  balance: number,
  price: number | null,
): number | null {
  const share = floorThousandths(balance) * fraction;
  if (side === 'sell') return floorThousandths(share);
  if (price === null || !(price > 0)) return null;
  // Buying, the HBD total the amount makes must stay inside the share.
  let amount = floorThousandths(share / price);
  while (amount > 0 && marketAssetUnits(amount * price) > marketAssetUnits(share)) {
    amount = Math.round(amount * 1000 - 1) / 1000;
  }
  return amount;
}

/** A prefill's entries: the level's price in full, the HIVE cut down to thousandths. */
export function prefillEntries(prefill: TicketPrefill): { priceText: string; amountText: string } {
  return { priceText: String(prefill.price), amountText: amountText(prefill.amount) };
}
