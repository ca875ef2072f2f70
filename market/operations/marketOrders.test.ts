/** @jest-environment node */
import { setBuildConfigForTesting } from '@/config/config';
import { jsonReply, networkFailure } from '@/testing/fakeBridge';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  createWalletSigningRoad,
  recoverSigner,
  type WalletSigningRoad,
} from '@/testing/walletSigningRoad';
import { waxForm } from '@/testing/walletTaskHarness';
import properties from '@/testing/fixtures/hive/condenser_api__get_dynamic_global_properties--none.json';

import {
  cancelLimitOrder,
  formatMarketAsset,
  INVALID_ORDER_MESSAGE,
  INVALID_SWAP_MESSAGE,
  MARKET_WRITE_MESSAGES,
  MarketOrderNotSentError,
  MarketOrderUnconfirmedError,
  placeLimitOrder,
  placeSwapOrder,
  type MarketOrderOptions,
} from './marketOrders';

const K = TEST_ACCOUNT_KEYS['kestro-pin'];
/**
 * The login is by posting key, yet the orders below must carry the active key's signature, as Hive
 * asks active authority for limit orders.
 */
const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
// Its last nine digits are 999 999 999: with the largest random part, the largest order id.
const LAST_ID_MS = 1_716_999_999_999;
/**
 * Replaced before each test, so replies and handlers set on one road do not reach the next test.
 */
let road: WalletSigningRoad;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  road = createWalletSigningRoad();
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * A function, not a constant, because it must read the current road when called. Clock and random
 * part are fixed to make order ids and expiries predictable; extra is spread last so a case can
 * override either.
 */
function options(extra: MarketOrderOptions = {}): MarketOrderOptions {
  return { ...road.options, now: () => PREPARED_AT_MS, random: () => 0.5, ...extra };
}

/**
 * The id is the clock's part plus a random part: at this instant a random of 0 gives 999999000,
 * and 0.5 adds 50.
 */
const limitOp = (fields: Record<string, unknown>) => [
  'limit_order_create',
  { owner: 'kestro-pin', orderid: 999999050, fill_or_kill: false, ...fields },
];

/**
 * A label, the call to make, the operation expected on the wire, and the value the call resolves
 * to, which is undefined for a cancel.
 */
type Case = [string, (o: MarketOrderOptions) => Promise<unknown>, unknown, unknown];

/**
 * A buy sells HBD, price times amount: 0.2 × 10 is 2.000 HBD for 10.000 HIVE. A sell swaps the
 * two: 10.000 HIVE for 2.345 HBD. In the swap, 999,999,999 plus a random part of 99 gives the id
 * 1,000,000,098.
 */
const CASES: Case[] = [
  [
    'a limit buy of 10 HIVE at 0.2',
    (o) => placeLimitOrder({ ...me, side: 'buy', price: 0.2, amount: 10 }, o),
    limitOp({
      amount_to_sell: '2.000 HBD',
      min_to_receive: '10.000 HIVE',
      expiration: '2024-06-05T16:26:39',
    }),
    999999050,
  ],
  [
    'a limit sell of 10 HIVE at 0.2345',
    (o) => placeLimitOrder({ ...me, side: 'sell', price: 0.2345, amount: 10 }, o),
    limitOp({
      amount_to_sell: '10.000 HIVE',
      min_to_receive: '2.345 HBD',
      expiration: '2024-06-05T16:26:39',
    }),
    999999050,
  ],
  [
    'any other side sells, 1.23456 HIVE written 1.235',
    (o) => placeLimitOrder({ ...me, side: 'Buy', price: 1, amount: 1.23456 }, o),
    limitOp({
      amount_to_sell: '1.235 HIVE',
      min_to_receive: '1.235 HBD',
      expiration: '2024-06-05T16:26:39',
    }),
    999999050,
  ],
  [
    'a swap, fill-or-kill for five minutes, with the largest order id',
    (o) =>
      placeSwapOrder(
        {
          ...me,
          amountToSell: 100,
          sellSymbol: 'HBD',
          minToReceive: 369.6,
          receiveSymbol: 'HIVE',
        },
        { ...o, now: () => LAST_ID_MS, random: () => 0.999999 },
      ),
    [
      'limit_order_create',
      {
        owner: 'kestro-pin',
        orderid: 1_000_000_098,
        amount_to_sell: '100.000 HBD',
        min_to_receive: '369.600 HIVE',
        fill_or_kill: true,
        expiration: '2024-05-29T16:31:39',
      },
    ],
    1_000_000_098,
  ],
  [
    'a cancel',
    (o) => cancelLimitOrder({ ...me, orderId: 42 }, o),
    ['limit_order_cancel', { owner: 'kestro-pin', orderid: 42 }],
    undefined,
  ],
];

describe('orders on the local signing road, read back by wax', () => {
  // Filled once by beforeAll in the order of CASES, so one index finds a case's transaction here
  // and its answer in facts.
  const sent: { operations: unknown[]; envelope: unknown; signature: string; result: unknown }[] =
    [];
  let facts: WaxTransactionFacts[] = [];

  beforeAll(async () => {
    // Set again here because beforeAll runs ahead of the file's beforeEach.
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    for (const [label, run] of CASES) {
      // A new road per case, so the first sent transaction is this case's own.
      road = createWalletSigningRoad();
      const result = await run(options());
      const [transaction] = road.sent();
      // Stops with the case's label; skipping it would shift later entries against their index.
      if (!transaction) throw new Error(`${label} sent nothing`);
      sent.push({ ...transaction, signature: transaction.signatures[0] ?? '', result });
    }
    // All transactions go to wax in one call, and the answers are matched to them by position.
    facts = askWax(sent.map((s) => ({ kind: 'legacy', transaction: waxForm(s.envelope) }))).map(
      (answer) => waxValue<WaxTransactionFacts>(answer),
    );
  });

  // The table is built while tests are being collected, before beforeAll has sent anything. Rows
  // therefore carry an index, and the transaction is looked up inside the test.
  it.each(CASES.map(([label, , operation, result], index) => [label, operation, result, index]))(
    '%s',
    (_label, operation, result, index) => {
      const transaction = sent[index as number];
      expect(transaction?.operations).toEqual([operation]);
      expect(transaction?.result).toBe(result);
      expect(facts[index as number]?.legacyOperations).toEqual(transaction?.operations);
      // The signer is recovered from the digest wax computed, so this also fails if the signed
      // bytes differ from wax's own serialization.
      expect(
        recoverSigner(facts[index as number]?.sigDigest ?? '', transaction?.signature ?? ''),
      ).toBe(K.active.publicKey);
    },
  );
});

describe('asset text', () => {
  // 1.0005 is stored slightly below its written value, so rounding the binary value would give
  // 1.000; the decimal digits must be rounded instead. 1e-7 and 1.5e21 turn into exponent notation
  // as plain strings, which an asset text cannot carry. No thousands separators appear, unlike in
  // displayed amounts.
  it.each<[number, string]>([
    [1.0005, '1.001 HIVE'],
    [1.0004999, '1.000 HIVE'],
    [2.3449999999999998, '2.345 HIVE'],
    [0.1 + 0.2, '0.300 HIVE'],
    [1234567.8915, '1234567.892 HIVE'],
    [1e-7, '0.000 HIVE'],
    [1.5e21, '1500000000000000000000.000 HIVE'],
  ])('%p is %s', (amount, text) => {
    expect(formatMarketAsset(amount, 'HIVE')).toBe(text);
  });
});

describe('checks before a signer is asked', () => {
  // Positive input is not enough: 0.0004, or a total of 0.0001 × 1, is above zero but is written
  // 0.000 at three decimals, so the check has to hold for the rounded figures.
  it.each<[string, (o: MarketOrderOptions) => Promise<unknown>, string]>([
    [
      'a zero price',
      (o) => placeLimitOrder({ ...me, side: 'buy', price: 0, amount: 1 }, o),
      INVALID_ORDER_MESSAGE,
    ],
    [
      'a negative amount',
      (o) => placeLimitOrder({ ...me, side: 'sell', price: 1, amount: -1 }, o),
      INVALID_ORDER_MESSAGE,
    ],
    [
      'a price that is not a number',
      (o) => placeLimitOrder({ ...me, side: 'buy', price: NaN, amount: 1 }, o),
      INVALID_ORDER_MESSAGE,
    ],
    [
      '0.0004 HIVE, written as 0.000',
      (o) => placeLimitOrder({ ...me, side: 'sell', price: 1, amount: 0.0004 }, o),
      INVALID_ORDER_MESSAGE,
    ],
    [
      'a total that rounds to 0.000 HBD',
      (o) => placeLimitOrder({ ...me, side: 'buy', price: 0.0001, amount: 1 }, o),
      INVALID_ORDER_MESSAGE,
    ],
    [
      'HBD to HBD',
      (o) =>
        placeSwapOrder(
          { ...me, amountToSell: 1, sellSymbol: 'HBD', minToReceive: 1, receiveSymbol: 'HBD' },
          o,
        ),
      INVALID_SWAP_MESSAGE,
    ],
    [
      'a minimum of 0.0004',
      (o) =>
        placeSwapOrder(
          {
            ...me,
            amountToSell: 1,
            sellSymbol: 'HBD',
            minToReceive: 0.0004,
            receiveSymbol: 'HIVE',
          },
          o,
        ),
      INVALID_SWAP_MESSAGE,
    ],
  ])('%s', async (_case, run, message) => {
    // Takes the place of the road's signer, to show that bad input is turned down before any key
    // is requested.
    const getSigner = jest.fn();
    await expect(run(options({ getSigner }))).rejects.toThrow(message);
    expect(getSigner).not.toHaveBeenCalled();
  });
});

describe('an order the chain refuses', () => {
  it("fails with the chain's reason, neither as not sent nor as unconfirmed", async () => {
    road.signing.bridge.queue(
      'POST',
      OPERATION_BROADCAST_PATH,
      jsonReply({ message: 'Account does not have sufficient funds.' }, 400),
    );
    // One promise is awaited three times below, so the order is placed once and each check sees
    // the same error.
    const result = placeLimitOrder({ ...me, side: 'buy', price: 0.25, amount: 4 }, options());
    await expect(result).rejects.toThrow('Account does not have sufficient funds.');
    // A refusal is a definite answer, so it must not be mixed up with the two outcomes of a lost
    // one.
    await expect(result).rejects.not.toBeInstanceOf(MarketOrderNotSentError);
    await expect(result).rejects.not.toBeInstanceOf(MarketOrderUnconfirmedError);
  });
});

describe('an order whose answer was lost', () => {
  // Cuts the ISO text to 19 characters, dropping milliseconds and "Z", the form in which
  // condenser_api gives times.
  const condenserTime = (ms: number) => new Date(ms).toISOString().slice(0, 19);
  // Counts broadcast requests; staying at one shows that a lost answer does not lead to a second
  // send.
  const broadcasts = () => road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH).length;

  beforeEach(() => {
    jest.useFakeTimers({ now: PREPARED_AT_MS });
    // The request fails without a reply, which leaves open whether the chain received the order.
    road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
  });

  afterEach(() => jest.useRealTimers());

  const place = (onUncertain: (message: string) => void) =>
    placeLimitOrder(
      { ...me, side: 'buy', price: 0.25, amount: 4 },
      { ...road.options, random: () => 0, onUncertain },
    );

  it('reads as placed, with its order id, once the chain shows it applied', async () => {
    // The chain's own status settles the matter: the order resolves normally although its
    // broadcast failed.
    road.handlers.set('transaction_status_api.find_transaction', () => ({
      status: 'within_reversible_block',
    }));
    const onUncertain = jest.fn();
    const id = await place(onUncertain);
    expect(id).toBe(999999000);
    expect(onUncertain).toHaveBeenCalledWith(MARKET_WRITE_MESSAGES.order.uncertain);
    expect(broadcasts()).toBe(1);
  });

  it.each<[string, boolean, typeof MarketOrderNotSentError, string]>([
    [
      'while the head block stays before the expiry',
      false,
      MarketOrderUnconfirmedError,
      MARKET_WRITE_MESSAGES.order.unconfirmed,
    ],
    [
      'once the head block passes the expiry',
      true,
      MarketOrderNotSentError,
      MARKET_WRITE_MESSAGES.order.notSent,
    ],
  ])('never applied, %s', async (_case, chainMoves, kind, message) => {
    // The status is "unknown" in both rows, so the head block's time alone decides. Past the
    // expiry the transaction can no longer enter a block, hence not sent; before it, it still
    // might, hence unconfirmed.
    road.handlers.set('transaction_status_api.find_transaction', () => ({ status: 'unknown' }));
    // Date.now() is read on each request, so the head time follows the fake clock in one row and
    // stands still in the other.
    road.handlers.set('condenser_api.get_dynamic_global_properties', () => ({
      ...properties.result,
      time: condenserTime(chainMoves ? Date.now() : PREPARED_AT_MS),
    }));
    const result = place(jest.fn());
    // The rejection comes while the timers advance, before the expectations below are attached;
    // without this handler Node would report it as unhandled.
    result.catch(() => undefined);
    // Runs 700 seconds of fake time, letting promise callbacks run between timers so that each
    // wait can start the next.
    await jest.advanceTimersByTimeAsync(700_000);
    await expect(result).rejects.toThrow(message);
    await expect(result).rejects.toBeInstanceOf(kind);
    expect(broadcasts()).toBe(1);
  });

  // The same two endings as for an order, but with the cancel's own texts, since "not sent" here
  // means the order was not cancelled by this request.
  it.each<[string, boolean, string]>([
    ['once the head block passes the expiry', true, MARKET_WRITE_MESSAGES.cancel.notSent],
    ['while the head block stays before it', false, MARKET_WRITE_MESSAGES.cancel.unconfirmed],
  ])('speaks of a cancel for a cancel %s', async (_case, chainMoves, message) => {
    road.handlers.set('transaction_status_api.find_transaction', () => ({ status: 'unknown' }));
    road.handlers.set('condenser_api.get_dynamic_global_properties', () => ({
      ...properties.result,
      time: condenserTime(chainMoves ? Date.now() : PREPARED_AT_MS),
    }));
    const onUncertain = jest.fn();
    const result = cancelLimitOrder({ ...me, orderId: 7 }, { ...road.options, onUncertain });
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(700_000);
    await expect(result).rejects.toThrow(message);
    expect(onUncertain).toHaveBeenCalledWith(MARKET_WRITE_MESSAGES.cancel.uncertain);
  });
});
