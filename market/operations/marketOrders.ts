/*
 * The market's three chain writes, each one operation signed with the active key. An order's
 * answer can be lost on the way back; the transaction is then looked up by its id, never sent
 * again, so a person is not invited to place the same order twice.
 */
import type { HiveOperation } from '@/chain/protocol/operations';
import type { AuthMethod } from '@/identity/sessionStore';
import {
  broadcastWalletOperations,
  resolveWalletSigner,
  TransferNotSentError,
  TransferUnconfirmedError,
  walletContext,
  type WalletOperationOptions,
} from '@/wallet';

export type MarketAssetSymbol = 'HIVE' | 'HBD';
export type MarketOrderSide = 'buy' | 'sell';

export const INVALID_ORDER_MESSAGE = 'Enter a valid price and amount.';
export const INVALID_SWAP_MESSAGE = 'Enter a valid swap amount.';

export const LIMIT_ORDER_LIFE_MS = 604_800_000;
export const SWAP_ORDER_LIFE_MS = 300_000;

type Write = 'order' | 'cancel';

export const MARKET_WRITE_MESSAGES: Record<
  Write,
  { uncertain: string; unconfirmed: string; notSent: string }
> = {
  order: {
    uncertain: 'This order may have gone through; checking…',
    unconfirmed: "We can't confirm this order yet. Check your open orders before placing it again.",
    notSent: 'This order did not go through. You can place it again.',
  },
  cancel: {
    uncertain: 'This cancel may have gone through; checking…',
    unconfirmed:
      "We can't confirm this cancel yet. Check your open orders before placing it again.",
    notSent: 'This cancel did not go through. You can place it again.',
  },
};

export class MarketInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MarketInputError';
  }
}

/** The chain no longer can apply it: placing (or cancelling) again is safe. */
export class MarketOrderNotSentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MarketOrderNotSentError';
  }
}

/** Neither found nor known lost: the person should look at their open orders first. */
export class MarketOrderUnconfirmedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MarketOrderUnconfirmedError';
  }
}

export type MarketOrderOptions = WalletOperationOptions & { random?: () => number };

type Signed = { username: string; authMethod: AuthMethod | null | undefined };

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** The plain decimal digits JavaScript prints for a number, without an exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  const [mantissa = '0', exponentText = '0'] = text.toLowerCase().split('e');
  const exponent = Number(exponentText);
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Thousandths of a non-negative amount, halves rounded up on the decimal value the number prints
 * as (1.0005 gives 1001), so no binary error of the double decides a half.
 */
export function marketAssetUnits(amount: number): bigint {
  if (!Number.isFinite(amount) || amount < 0) return 0n;
  const match = DECIMAL.exec(plainDecimal(amount));
  if (!match) return 0n;
  const [, whole = '0', fraction = ''] = match;
  const kept = BigInt(whole + fraction.padEnd(3, '0').slice(0, 3));
  return (fraction[3] ?? '0') >= '5' ? kept + 1n : kept;
}

/** "12.500 HIVE": three decimals, no grouping, the way the chain reads an asset. */
export function formatMarketAsset(amount: number, symbol: MarketAssetSymbol): string {
  const digits = marketAssetUnits(amount).toString().padStart(4, '0');
  return `${digits.slice(0, -3)}.${digits.slice(-3)} ${symbol}`;
}

/** Last nine digits of the time in milliseconds, plus 0 to 99: inside the chain's 32 bits. */
export function newMarketOrderId(now: number, random: number): number {
  return Number(String(Math.floor(now)).slice(-9)) + Math.floor(random * 100);
}

/** The chain's UTC form, cut after the seconds. */
export function marketExpiration(now: number, lifeMs: number): string {
  return new Date(now + lifeMs).toISOString().slice(0, 19);
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** What is written must reach a thousandth: hived refuses an order for 0.000. */
function writtenOrFail(amount: number, symbol: MarketAssetSymbol, message: string): string {
  if (marketAssetUnits(amount) < 1n) throw new MarketInputError(message);
  return formatMarketAsset(amount, symbol);
}

async function sendMarketOperation(
  signed: Signed,
  options: MarketOrderOptions,
  write: Write,
  build: (orderId: number | null, now: number) => HiveOperation,
  makeId: boolean,
): Promise<number | null> {
  const messages = MARKET_WRITE_MESSAGES[write];
  const context = walletContext({
    ...options,
    ...(options.onUncertain
      ? { onUncertain: () => options.onUncertain?.(messages.uncertain) }
      : {}),
  });
  const signer = await resolveWalletSigner(context, signed.username, signed.authMethod, 'active');
  const orderId = makeId
    ? newMarketOrderId(context.now(), (options.random ?? Math.random)())
    : null;
  try {
    await broadcastWalletOperations(context, signer, [build(orderId, context.now())], {
      funds: true,
    });
  } catch (error) {
    if (error instanceof TransferNotSentError) throw new MarketOrderNotSentError(messages.notSent);
    if (error instanceof TransferUnconfirmedError) {
      throw new MarketOrderUnconfirmedError(messages.unconfirmed);
    }
    throw error;
  }
  return orderId;
}

type OrderTerms = { sell: string; receive: string; fillOrKill: boolean; lifeMs: number };

async function createOrder(
  signed: Signed,
  options: MarketOrderOptions,
  terms: OrderTerms,
): Promise<number> {
  const orderId = await sendMarketOperation(
    signed,
    options,
    'order',
    (id, now) => [
      'limit_order_create',
      {
        owner: signed.username,
        orderid: id ?? 0,
        amount_to_sell: terms.sell,
        min_to_receive: terms.receive,
        fill_or_kill: terms.fillOrKill,
        expiration: marketExpiration(now, terms.lifeMs),
      },
    ],
    true,
  );
  return orderId ?? 0;
}

export async function placeLimitOrder(
  input: Signed & { side: string; price: number; amount: number },
  options: MarketOrderOptions = {},
): Promise<number> {
  const { price, amount } = input;
  if (!isPositive(price) || !isPositive(amount)) throw new MarketInputError(INVALID_ORDER_MESSAGE);
  const hive = writtenOrFail(amount, 'HIVE', INVALID_ORDER_MESSAGE);
  const hbd = writtenOrFail(amount * price, 'HBD', INVALID_ORDER_MESSAGE);
  const buying = input.side === 'buy';
  return createOrder(input, options, {
    sell: buying ? hbd : hive,
    receive: buying ? hive : hbd,
    fillOrKill: false,
    lifeMs: LIMIT_ORDER_LIFE_MS,
  });
}

export async function placeSwapOrder(
  input: Signed & {
    amountToSell: number;
    sellSymbol: MarketAssetSymbol;
    minToReceive: number;
    receiveSymbol: MarketAssetSymbol;
  },
  options: MarketOrderOptions = {},
): Promise<number> {
  const { amountToSell, minToReceive, sellSymbol, receiveSymbol } = input;
  if (!isPositive(amountToSell) || !isPositive(minToReceive) || sellSymbol === receiveSymbol) {
    throw new MarketInputError(INVALID_SWAP_MESSAGE);
  }
  return createOrder(input, options, {
    sell: writtenOrFail(amountToSell, sellSymbol, INVALID_SWAP_MESSAGE),
    receive: writtenOrFail(minToReceive, receiveSymbol, INVALID_SWAP_MESSAGE),
    fillOrKill: true,
    lifeMs: SWAP_ORDER_LIFE_MS,
  });
}

export async function cancelLimitOrder(
  input: Signed & { orderId: number },
  options: MarketOrderOptions = {},
): Promise<void> {
  await sendMarketOperation(
    input,
    options,
    'cancel',
    () => ['limit_order_cancel', { owner: input.username, orderid: input.orderId }],
    false,
  );
}
