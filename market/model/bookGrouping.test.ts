/*
 * Pins how raw order book levels become the rows on screen: which row a price falls in, what a row
 * sums up, how deep its bar goes, and which rows survive a poll. A row's key is its side and its
 * tick, the price counted in steps, so 0.235 at step 0.001 is tick 235. Most cases use prices on
 * or near a row's edge. The later ones compare references, because unchanged rows and lists have
 * to come back as the same objects.
 */
import { Decimal } from 'decimal.js';

import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { seededRandom } from '@/testing/seededRandom';

import {
  BOOK_STEPS,
  bookDepthScale,
  bookFetchLimit,
  bookRowKey,
  bookSpread,
  bookTick,
  depthPercent,
  bookKeyKeeper,
  groupBookLevels,
  keepUnchangedRows,
  ownOrderKeys,
  stepDecimals,
  type BookSide,
} from './bookGrouping';

/**
 * hbd follows from price and size unless it is given, which lets a case change the HBD alone. The
 * cast allows the other fields of a level to be left out.
 */
const level = (price: number | null, hive: number | null, hbd = (price ?? 0) * (hive ?? 0)) =>
  ({ price, hive, hbd }) as MarketBookLevel;
const order = (side: MarketOpenOrder['side'], price: number | null) =>
  ({ id: 'o', orderId: 1, side, price, hive: 1, hbd: 1, createdAt: '' }) as MarketOpenOrder;

describe('steps', () => {
  it.each([
    [0.00001, 5, 50],
    [0.0001, 4, 500],
    [0.001, 3, 500],
    [0.01, 2, 500],
  ])('%p shows %p decimals and asks for %p levels', (step, decimals, limit) => {
    // The finest step asks for fewer levels than the others: 50 against 500.
    expect(stepDecimals(step)).toBe(decimals);
    expect(bookFetchLimit(step)).toBe(limit);
  });
});

describe('rows', () => {
  // Asks round up and bids down, so a coarse row never promises a better price than its levels
  // have. The finest step is the exception: both sides go to the nearest tick, so 0.234561 is
  // 23456.1 ticks and lands on 23456.
  it.each<[string, number, BookSide, number, string]>([
    ['an ask at 0.2341 rounds up', 0.001, 'ask', 0.2341, 'ask-235'],
    ['a bid at 0.2349 rounds down', 0.001, 'bid', 0.2349, 'bid-234'],
    ['an ask exactly at 0.234 stays', 0.001, 'ask', 0.234, 'ask-234'],
    ['0.57 keeps its own ask row through floating error', 0.0001, 'ask', 0.57, 'ask-5700'],
    ['0.57 keeps its own bid row through floating error', 0.0001, 'bid', 0.57, 'bid-5700'],
    ['the finest step rounds an ask to the nearest', 0.00001, 'ask', 0.234561, 'ask-23456'],
    ['the finest step rounds a half up', 0.00001, 'bid', 0.234565, 'bid-23457'],
  ])('%s', (_case, step, side, price, key) => {
    expect(bookRowKey(price, step, side)).toBe(key);
  });

  it.each(BOOK_STEPS.map((step) => [step]))(
    'agrees with exact decimals over 10 000 seeded prices at step %p',
    (step) => {
      // Seeded from the step, so each run draws the same prices and a failure can be repeated.
      const random = seededRandom(Math.round(1 / step));
      const factor = new Decimal(1).div(step);
      // Collects the misses instead of stopping at the first, so a failure lists each price with
      // its side.
      const wrong: [number, BookSide][] = [];
      for (let i = 0; i < 10_000; i += 1) {
        // Seven decimals, as a ratio of two chain amounts is written by the bridge.
        const price = Math.round((0.05 + random() * 2) * 1e7) / 1e7;
        // Decimal reads the number by its decimal digits, so the tick count is exact and can serve
        // as the measure for the floating-point result.
        const ticks = new Decimal(price).mul(factor);
        const exact =
          step === BOOK_STEPS[0]
            ? ticks.toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
            : ticks.toDecimalPlaces(0, Decimal.ROUND_CEIL);
        // The first step takes the nearest tick for bids as for asks; the others floor.
        const exactBid = step === BOOK_STEPS[0] ? exact : ticks.floor();
        if (bookTick(price, step, 'ask') !== exact.toNumber()) wrong.push([price, 'ask']);
        if (bookTick(price, step, 'bid') !== exactBid.toNumber()) wrong.push([price, 'bid']);
      }
      expect(wrong).toEqual([]);
    },
  );

  it('groups two asks into one row with its worst price and running totals', () => {
    const rows = groupBookLevels(
      [level(0.2341, 100), level(0.2349, 50), level(0.236, 10)],
      0.001,
      'ask',
    );
    // price is the row's own edge, 0.235, while fillPrice is the worst raw ask inside it, 0.2349.
    // cum runs on over the rows: 150, then 150 + 10.
    expect(rows.map((row) => [row.key, row.price, row.hive, row.fillPrice, row.cum])).toEqual([
      ['ask-235', 0.235, 150, 0.2349, 150],
      ['ask-236', 0.236, 10, 0.236, 160],
    ]);
    expect(rows[0]?.first.price).toBe(0.2341);
    // The HBD total is summed from the levels, 23.41 + 11.745 + 2.36, not from the rounded row
    // prices.
    expect(rows[1]?.cumHbd).toBeCloseTo(0.2341 * 100 + 0.2349 * 50 + 2.36, 9);
  });

  // Rounding to the nearest puts the row's price, 0.23456, under both asks, so only fillPrice
  // tells what taking the whole row would reach.
  it('shares a finest row between asks 0.234561 and 0.234564, filled at the higher', () => {
    const [row] = groupBookLevels([level(0.234561, 1), level(0.234564, 2)], 0.00001, 'ask');
    expect(row).toMatchObject({ key: 'ask-23456', price: 0.23456, hive: 3, fillPrice: 0.234564 });
  });

  it('fills a bid row at its lowest raw bid', () => {
    // The lowest bid stands in the middle on purpose: taking the last level's price would give
    // 0.235.
    const [row] = groupBookLevels(
      [level(0.239, 1), level(0.2311, 1), level(0.235, 1)],
      0.01,
      'bid',
    );
    expect(row).toMatchObject({ key: 'bid-23', fillPrice: 0.2311, hive: 3 });
  });

  it('leaves out levels whose price or size is not above 0', () => {
    // Zero, negative, null and NaN are all tried; just the last level is left, so the row's size
    // is 2.
    const rows = groupBookLevels(
      [
        level(0, 5),
        level(0.25, 0),
        level(null, 1),
        level(0.25, -1),
        level(Number.NaN, 1),
        level(0.25, 2),
      ],
      0.001,
      'ask',
    );
    expect(rows.map((row) => [row.key, row.hive])).toEqual([['ask-250', 2]]);
  });
});

describe('depth, spread and own orders', () => {
  // Each level has size 10 and a row of its own, so the running total at row n is 10 times n.
  const side = (count: number, side: BookSide) =>
    groupBookLevels(
      Array.from({ length: count }, (_, i) =>
        level(side === 'ask' ? 0.3 + i * 0.01 : 0.29 - i * 0.01, 10),
      ),
      0.01,
      side,
    );

  // The depth counts 20 rows of a side at most: 30 asks give 200, not 300, and 25 bids give 200,
  // not 250. The deeper side sets the scale for both. With no rows it is 1, so a bar's division
  // never meets 0.
  it.each<[string, number, number, number]>([
    ['the 20th ask against the last of five bids', 30, 5, 200],
    ['the last bid when it runs deeper than the asks', 3, 25, 200],
    ['both sides empty', 0, 0, 1],
  ])('%s', (_case, askCount, bidCount, scale) => {
    expect(bookDepthScale(side(askCount, 'ask'), side(bidCount, 'bid'))).toBe(scale);
  });

  it('caps a bar at the full width', () => {
    expect([depthPercent(50, 200), depthPercent(300, 200)]).toEqual([25, 100]);
  });

  // The expected spreads are written as subtractions because toBe needs the same floating-point
  // result, which 0.01 is not. A first level of size 0 counts here, though grouping leaves it out.
  it.each<[string, MarketBookLevel[], MarketBookLevel[], number | null]>([
    ['both sides', [level(0.26, 1)], [level(0.25, 1)], 0.26 - 0.25],
    ['an empty ask side', [], [level(0.25, 1)], null],
    ['a first ask without a price', [level(null, 1)], [level(0.25, 1)], null],
    ['a first level of size 0 still counts', [level(0.27, 0)], [level(0.25, 1)], 0.27 - 0.25],
  ])('spread with %s', (_case, asks, bids, spread) => {
    expect(bookSpread(asks, bids)).toBe(spread);
  });

  it('marks a sell order on the ask row of the current step', () => {
    const orders = [
      order('sell', 0.2341),
      order('buy', 0.2299),
      order('buy', 0),
      order('sell', null),
    ];
    // Own orders round as the book's rows do, or a mark would land beside its row: the sell at
    // 0.2341 goes up to 235, the buy at 0.2299 down to 229. Prices of 0 and null give no key.
    expect([...ownOrderKeys(orders, 0.001)]).toEqual(['ask-235', 'bid-229']);
    expect([...ownOrderKeys(orders, 0.0001)]).toEqual(['ask-2341', 'bid-2299']);
    expect(ownOrderKeys(undefined, 0.001).size).toBe(0);
  });

  it('marks an order of an unread side on the bid row', () => {
    // 0.2341 rounds down to 234 as a bid; as an ask it would have been 235.
    expect([...ownOrderKeys([order(null, 0.2341)], 0.001)]).toEqual(['bid-234']);
  });
});

describe('rows kept through a poll', () => {
  const BIDS = [level(0.25, 10), level(0.2499, 20), level(0.2498, 30)];
  // A poll brings new objects for every level, changed or not.
  const polled = (levels: MarketBookLevel[]) => levels.map((one) => ({ ...one }));
  // Shared by the cases below, so nothing may change these rows in place.
  const before = groupBookLevels(BIDS, 0.0001, 'bid');

  it('gives back the same list when nothing moved', () => {
    // The same list, not an equal one, although each level in the poll is a new object.
    expect(keepUnchangedRows(before, groupBookLevels(polled(BIDS), 0.0001, 'bid'))).toBe(before);
  });

  // The booleans tell, for each resulting row, whether it is the old object. Running totals are
  // part of a row: more size at the best level changes every row behind it, while HBD moved
  // between the first two leaves the third as it was.
  it.each<[string, MarketBookLevel[], boolean[]]>([
    ['a deeper level grew', [...BIDS.slice(0, 2), level(0.2498, 31)], [true, true, false]],
    ['the last level went', BIDS.slice(0, 2), [true, true]],
    [
      'the best level grew, moving every total',
      [level(0.25, 11), ...BIDS.slice(1)],
      [false, false, false],
    ],
    [
      'the best level’s HBD changed, moving every HBD total',
      [level(0.25, 10, 2.6), ...BIDS.slice(1)],
      [false, false, false],
    ],
    [
      'HBD moved between two levels, leaving the totals behind them',
      [level(0.25, 10, BIDS[0]!.hbd! + 0.5), level(0.2499, 20, BIDS[1]!.hbd! - 0.5), BIDS[2]!],
      [false, false, true],
    ],
    [
      'the first level of a row changed its chain price',
      [{ ...BIDS[0]!, base: '1.000 HBD' }, ...BIDS.slice(1)],
      [false, true, true],
    ],
  ])('keeps only the rows that show the same when %s', (_case, levels, kept) => {
    const after = keepUnchangedRows(before, groupBookLevels(polled(levels), 0.0001, 'bid'));
    // Even when each remaining row is kept, as after the last level went, the list itself has to
    // be new, or the missing row would go unnoticed.
    expect(after).not.toBe(before);
    expect(after.map((row) => before.includes(row))).toEqual(kept);
    // Reuse must not cost correctness: the kept rows have to equal those grouped afresh.
    expect(after).toEqual(groupBookLevels(levels, 0.0001, 'bid'));
  });

  it('keeps the list of keys while the same levels are shown, whatever their figures', () => {
    // The keeper remembers the last list it gave, so the order of the calls below matters.
    const keys = bookKeyKeeper();
    const first = keys(before);
    // The size went from 10 to 99, but the keys are the same, so the same list comes back.
    expect(keys(groupBookLevels([level(0.25, 99), ...BIDS.slice(1)], 0.0001, 'bid'))).toBe(first);
    expect(keys(groupBookLevels(BIDS.slice(1), 0.0001, 'bid'))).toEqual(['bid-2499', 'bid-2498']);
    // At step 0.001 the bids 0.2499 and 0.2498 both fall to tick 249, so three levels give two
    // keys.
    expect(keys(groupBookLevels(BIDS, 0.001, 'bid'))).toEqual(['bid-250', 'bid-249']);
  });

  it('drops a row whose HBD moved between its levels and the row above', () => {
    // 0.24995 and 0.2499 share a row; its totals come out as before, its own HBD does not.
    const levels = [level(0.25, 10), level(0.24995, 20), level(0.2499, 5)];
    const [best, first, last] = levels.map((one) => one.hbd!);
    // The best level gains 0.5 HBD and the last loses 0.5. The second row keeps its key, size,
    // first level and both running totals, so its own HBD is the one figure that gives the change
    // away.
    const moved = [
      level(0.25, 10, best! + 0.5),
      level(0.24995, 20, first),
      level(0.2499, 5, last! - 0.5),
    ];
    const old = groupBookLevels(levels, 0.0001, 'bid');
    const after = keepUnchangedRows(old, groupBookLevels(moved, 0.0001, 'bid'));
    expect(after.map((row) => old.includes(row))).toEqual([false, false]);
    expect(after).toEqual(groupBookLevels(moved, 0.0001, 'bid'));
  });

  it('gives the shorter list of keys when the last rows went', () => {
    const keys = bookKeyKeeper();
    keys(before);
    // The keys left over match the start of the old list, so comparing those alone would wrongly
    // give back the longer one.
    expect(keys(groupBookLevels(BIDS.slice(0, 2), 0.0001, 'bid'))).toEqual([
      'bid-2500',
      'bid-2499',
    ]);
  });

  it('never takes a row of another step with the same tick for the old one', () => {
    // 0.235 at step 0.001 and 2.35 at step 0.01 are both tick 235 with size 10. The equal keys
    // can't tell them apart, so the row's other figures have to be compared as well.
    const fine = groupBookLevels([level(0.235, 10)], 0.001, 'ask');
    const coarse = groupBookLevels([level(2.35, 10)], 0.01, 'ask');
    expect(coarse[0]?.key).toBe(fine[0]?.key);
    expect(keepUnchangedRows(fine, coarse)[0]?.price).toBe(2.35);
  });
});
