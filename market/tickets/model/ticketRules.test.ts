/*
 * Checks the rules that turn typed text, a balance and the book into a planned swap or order,
 * without rendering anything. Text is read strictly into a number or null, the plan adds prices,
 * totals and minimums, and an issue or a missing balance keeps it from being ready. Money is
 * counted in whole thousandths: what is received or filled in is cut down, what must be paid is
 * cut up. Several cases therefore sit exactly on a limit or use float sums that miss their own
 * figure by a hair. The refusal texts are compared as well, since the tickets show them as they
 * are.
 */
import { formatMarketAsset } from '@/market/operations/marketOrders';
import { TICKET_ASKS, TICKET_BIDS } from '@/testing/marketTicketBook';

import {
  BOOK_TOO_THIN_MESSAGE,
  ceilThousandths,
  DECIMALS_MESSAGE,
  floorThousandths,
  ORDER_TOO_SMALL_MESSAGE,
  planOrder,
  planSwap,
  prefillEntries,
  quickFillOrderAmount,
  SWAP_TOO_SMALL_MESSAGE,
} from './ticketRules';

/**
 * The figures below rest on asks of 240 HIVE at 0.25 and 200 at 0.3, and on bids that start at
 * 0.24 and go on at 0.2.
 */
const book = { asks: TICKET_ASKS, bids: TICKET_BIDS };

describe('typed entries', () => {
  // [typed, the swap's reading, the order amount's reading]
  it.each<[string, number | null, string | null]>([
    ['1,5', 1.5, null],
    ['0,001', 0.001, null],
    ['1.2345', null, DECIMALS_MESSAGE],
    ['1,234.5', null, 'Enter a valid price and amount.'],
    ['1e2', null, 'Enter a valid price and amount.'],
    ['12abc', null, 'Enter a valid price and amount.'],
    ['-1', null, 'Enter a valid price and amount.'],
    ['', null, null],
  ])('%p', (typed, value, orderIssue) => {
    const swap = planSwap({ ...book, fromAsset: 'HBD', mode: 'pay', text: typed, balance: 1000 });
    expect(swap.pay).toBe(value);
    const order = planOrder({
      ...book,
      side: 'sell',
      kind: 'limit',
      priceText: '0.25',
      amountText: typed,
      balance: 1000,
    });
    expect(order.amount).toBe(value);
    // A refused text is judged by its issue. An accepted one is judged by its total, which shows
    // that the number read is the one used in the sum.
    if (value === null) expect(order.issue).toBe(orderIssue);
    else expect(order.totalText).toBe(formatMarketAsset(value * 0.25, 'HBD'));
  });

  // The price keeps all its decimals, while the amount is cut to three: 12.3459 becomes 12.345.
  // Rounding up to 12.346 would order more than was asked for.
  it.each<[number, number, string, string]>([
    [0.2678571428, 1234.567000001, '0.2678571428', '1234.567'],
    [0.25, 12.3459, '0.25', '12.345'],
  ])('a prefill of %p and %p writes %p and %p', (price, amount, priceText, amountText) => {
    expect(prefillEntries({ nonce: 1, side: 'buy', price, amount })).toEqual({
      priceText,
      amountText,
    });
    // Feeds the written texts back through the planner, so a prefill that could not be read again
    // as the same price would fail here.
    const plan = planOrder({
      ...book,
      side: 'buy',
      kind: 'limit',
      priceText,
      amountText,
      balance: 1e6,
    });
    expect(plan.price).toBe(price);
    expect(plan.totalText).toBe(formatMarketAsset(Number(amountText) * price, 'HBD'));
  });
});

describe('planSwap', () => {
  it('previews 100 HBD against the asks and asks at least 369.600 HIVE', () => {
    const plan = planSwap({ ...book, fromAsset: 'HBD', mode: 'pay', text: '100', balance: 100 });
    expect(plan.preview.toAmount).toBeCloseTo(373.3333333, 6);
    // The walk gives 373.333 HIVE; 99 % of that is 369.6, the least the swap accepts.
    expect(plan.minToReceive).toBe(369.6);
    expect(plan).toMatchObject({ pay: 100, receiveSymbol: 'HIVE', issue: null, ready: true });
  });

  it('in receive mode pays the walk cut up to a thousandth, and previews that amount', () => {
    // 100 HBD from the bids: 0.24 takes 416.666… HIVE.
    const plan = planSwap({
      ...book,
      fromAsset: 'HIVE',
      mode: 'receive',
      text: '100',
      balance: 500,
    });
    expect(plan.pay).toBe(416.667);
    expect(plan.preview.fromAmount).toBe(416.667);
    // The preview is run again on the rounded-up payment: 416.667 × 0.24 is 100.00008, a little
    // more than asked. Less one percent that is 99.00008, cut to 99.000.
    expect(plan.preview.toAmount).toBeCloseTo(100.00008, 6);
    expect(plan.minToReceive).toBe(99.0);
    expect(plan.ready).toBe(true);
  });

  // The cases sit just past their limits. A balance of 100.0009 is worth 100.000 in thousandths,
  // so 100.001 is too much. The asks hold 120 HBD and 440 HIVE, so 121 paid or 441 received cannot
  // be covered. And 0.004 HIVE brings 0.00096 HBD, whose minimum would be cut to zero.
  it.each<[string, Parameters<typeof planSwap>[0], string]>([
    [
      'more than the balance',
      { ...book, fromAsset: 'HBD', mode: 'pay', text: '100.001', balance: 100.0009 },
      'Not enough HBD.',
    ],
    [
      'more than the HIVE balance',
      { ...book, fromAsset: 'HIVE', mode: 'pay', text: '5', balance: 4.9 },
      'Not enough HIVE.',
    ],
    [
      'more than the book holds',
      { ...book, fromAsset: 'HBD', mode: 'pay', text: '121', balance: 500 },
      BOOK_TOO_THIN_MESSAGE,
    ],
    [
      'a receive the book cannot cover',
      { ...book, fromAsset: 'HBD', mode: 'receive', text: '441', balance: 500 },
      BOOK_TOO_THIN_MESSAGE,
    ],
    [
      'a minimum under a thousandth',
      { ...book, fromAsset: 'HIVE', mode: 'pay', text: '0.004', balance: 5 },
      SWAP_TOO_SMALL_MESSAGE,
    ],
  ])('refuses %s', (_case, input, issue) => {
    const plan = planSwap(input);
    expect(plan.issue).toBe(issue);
    expect(plan.ready).toBe(false);
  });

  it('takes a minimum of exactly a thousandth', () => {
    // 0.005 HIVE into the 0.24 bid gets 0.0012 HBD; less 1 % and cut, 0.001 HBD.
    const plan = planSwap({ ...book, fromAsset: 'HIVE', mode: 'pay', text: '0.005', balance: 5 });
    expect(plan).toMatchObject({ minToReceive: 0.001, issue: null, ready: true });
  });

  it('is not ready before the balance has loaded', () => {
    // A null balance means unknown rather than zero, so the plan may not go ahead although the
    // amount itself is fine.
    expect(
      planSwap({ ...book, fromAsset: 'HBD', mode: 'pay', text: '1', balance: null }).ready,
    ).toBe(false);
  });
});

describe('planOrder', () => {
  // A market order takes the price of the deepest level it has to reach, not the average. 240 HIVE
  // empties the first ask exactly and stays at 0.25, 300 needs the second and moves to 0.3, and
  // 441 is one more than the asks hold, so there is no price at all.
  it.each<[string, 'buy' | 'sell', string, number | null, string | null]>([
    ['a market buy inside the first ask', 'buy', '100', 0.25, null],
    ['a market buy into the second ask', 'buy', '300', 0.3, null],
    ['a market buy of exactly the first ask', 'buy', '240', 0.25, null],
    ['a market sell into the second bid', 'sell', '600', 0.2, null],
    ['a market buy past the book', 'buy', '441', null, BOOK_TOO_THIN_MESSAGE],
  ])('%s', (_case, side, amountText, price, issue) => {
    // The typed price of 9 must have no influence on a market order; it would show up in the
    // result if it were read.
    const plan = planOrder({
      ...book,
      side,
      kind: 'market',
      priceText: '9',
      amountText,
      balance: 1e6,
    });
    expect(plan.price).toBe(price);
    expect(plan.issue).toBe(issue);
  });

  // What is paid depends on the side. Buying 10 HIVE at 0.25 costs 2.5 HBD, just over 2.499, while
  // selling is measured against the HIVE amount itself. A total of 0.0001 HBD is below the
  // smallest unit, and a price of 0 counts as an invalid entry.
  it.each<[string, Partial<Parameters<typeof planOrder>[0]>, string]>([
    [
      'a buy above the HBD balance',
      { side: 'buy', priceText: '0.25', amountText: '10', balance: 2.499 },
      'Not enough HBD.',
    ],
    [
      'a sell above the HIVE balance',
      { side: 'sell', priceText: '0.25', amountText: '10', balance: 9.999 },
      'Not enough HIVE.',
    ],
    [
      'a total under a thousandth',
      { side: 'sell', priceText: '0.0001', amountText: '1', balance: 10 },
      ORDER_TOO_SMALL_MESSAGE,
    ],
    [
      'a price of 0',
      { side: 'sell', priceText: '0', amountText: '1', balance: 10 },
      'Enter a valid price and amount.',
    ],
  ])('refuses %s', (_case, input, issue) => {
    // The input is spread last, so a case replaces these empty defaults with its own figures.
    const plan = planOrder({
      ...book,
      side: 'buy',
      kind: 'limit',
      priceText: '',
      amountText: '',
      balance: 0,
      ...input,
    });
    expect(plan.issue).toBe(issue);
    expect(plan.ready).toBe(false);
  });

  // Balances as the cache holds them after a send: float sums a hair under their figure.
  it.each<[string, 'buy' | 'sell', string, string, number]>([
    ['sells the whole of 0.1 + 0.2 HIVE', 'sell', '1', '0.3', 0.1 + 0.2],
    ['sells the whole of 3.21 - 1.11 HIVE', 'sell', '1', '2.1', 3.21 - 1.11],
    [
      'sells the whole of a large HIVE balance',
      'sell',
      '1',
      '20000022.644',
      20_000_023.757 - 1.113,
    ],
    [
      'buys with the whole of a large HBD balance',
      'buy',
      '1',
      '20000022.644',
      20_000_023.757 - 1.113,
    ],
    ['sells for a total of exactly a thousandth', 'sell', '0.001', '1', 10],
  ])('%s', (_case, side, priceText, amountText, balance) => {
    const plan = planOrder({ ...book, side, kind: 'limit', priceText, amountText, balance });
    expect(plan.issue).toBeNull();
    expect(plan.ready).toBe(true);
  });

  it('keeps every decimal of a typed price, with "," as the mark', () => {
    const plan = planOrder({
      ...book,
      side: 'buy',
      kind: 'limit',
      priceText: '0,2678571428',
      amountText: '3',
      balance: 10,
    });
    // Prices are not held to three decimals as amounts are. The full value is used in the sum, 3 ×
    // 0.2678571428 = 0.80357, and only the shown total is shortened to 0.804.
    expect(plan.price).toBe(0.2678571428);
    expect(plan.totalText).toBe('0.804 HBD');
  });
});

describe('whole thousandths of a float sum', () => {
  // 0.1 + 0.2 is stored as 0.30000000000000004, which a plain ceiling would lift to 0.301. Both
  // helpers have to treat such noise as the figure itself, yet still part on a real fourth
  // decimal: 12.3456 goes down to 12.345 and up to 12.346.
  it.each<[string, number, number, number]>([
    ['0.1 + 0.2', 0.1 + 0.2, 0.3, 0.3],
    ['3.21 - 1.11', 3.21 - 1.11, 2.1, 2.1],
    ['20000023.757 - 1.113', 20_000_023.757 - 1.113, 20_000_022.644, 20_000_022.644],
    ['20000000.021 + 1.113', 20_000_000.021 + 1.113, 20_000_001.134, 20_000_001.134],
    ['12.3456', 12.3456, 12.345, 12.346],
  ])('%s cuts down and up to its own figure', (_case, value, floor, ceil) => {
    expect(floorThousandths(value)).toBe(floor);
    expect(ceilThousandths(value)).toBe(ceil);
  });
});

describe('quickFillOrderAmount', () => {
  // Selling takes a share of the HIVE balance directly: half of 12.345 is 6.1725, cut to 6.172.
  // Buying has to divide the HBD by the price first, 3.21 / 0.2678571428 giving 11.984, so without
  // a price there is no amount and the result is null.
  it.each<[string, 'buy' | 'sell', number, number, number | null, number | null]>([
    ['Max of a HIVE balance, cut down', 'sell', 1, 12.3456, null, 12.345],
    [
      'Max of a large HIVE balance a send left',
      'sell',
      1,
      20_000_023.757 - 1.113,
      null,
      20_000_022.644,
    ],
    ['half of it', 'sell', 0.5, 12.345, null, 6.172],
    ['Max of HBD at a price, whose total stays inside it', 'buy', 1, 3.21, 0.2678571428, 11.984],
    ['a buy without a price', 'buy', 1, 3.21, null, null],
  ])('%s', (_case, side, fraction, balance, price, amount) => {
    const got = quickFillOrderAmount(side, fraction, balance, price);
    expect(got).toBe(amount);
    // With a price in play, the total is checked as it would be written, because that rounded HBD
    // figure is what the balance has to cover.
    if (got !== null && price !== null) {
      expect(Number(formatMarketAsset(got * price, 'HBD').split(' ')[0])).toBeLessThanOrEqual(
        balance,
      );
    }
  });
});
