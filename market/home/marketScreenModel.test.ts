/*
 * Checks the page's rules as plain functions, with no rendering and no stores. Small builders make
 * candles, trades and trader pages, and the tables feed them through one rule at a time, with most
 * cases sitting on an edge: missing prices, a zero open, a line just inside or outside the match
 * share, or a time beyond the calendar.
 */
import type { MarketTraderPage } from '@/market/api/useMarketTraderQuery';
import type { MarketTrade } from '@/market/api/useMarketTradesQuery';
import type { MarketCandle } from '@/market/model/marketRecords';

import {
  dayFigures,
  insightCardHeight,
  lastMove,
  nextPrefill,
  ownTradeRows,
  toggleHline,
  traderOfRow,
} from './marketScreenModel';

/**
 * Null prices stand for an hour without trades. The close merely repeats the open, which does no
 * harm because dayFigures doesn't read it.
 */
const candle = (open: number | null, high: number | null, low: number | null): MarketCandle => ({
  openTime: '2026-01-01T00:00:00Z',
  open,
  high,
  low,
  close: open,
  hiveVolume: 1,
  hbdVolume: 1,
});

/**
 * The id lacks the "mine-" prefix, so traderOfRow treats the row as the market's unless a test
 * overrides the id.
 */
const trade = (price: number | null, extra: Partial<MarketTrade> = {}): MarketTrade => ({
  id: 't',
  date: '2026-01-01T00:00:00Z',
  price,
  hive: 1,
  hbd: 1,
  side: 'buy',
  taker: 'alice',
  maker: 'bob',
  ...extra,
});

describe('the day figures', () => {
  it('takes the extremes and weighs the last price against the first open there is', () => {
    // The empty first hour is passed over, so the base is 0.2 and the change is 0.25 / 0.2 - 1 =
    // 0.25, compared loosely because of floating-point division.
    const candles = [candle(null, null, null), candle(0.2, 0.22, 0.19), candle(0.21, 0.25, 0.2)];
    const figures = dayFigures(candles, 0.25);
    expect(figures.high).toBe(0.25);
    expect(figures.low).toBe(0.19);
    expect(figures.change).toBeCloseTo(0.25);
  });

  it('takes the highest high and lowest low in any order, and passes over a zero open', () => {
    // Dividing by the zero open would give Infinity, so the base comes from the second candle. The
    // highest high sits in the first candle, which rules out simply keeping the last one seen.
    const figures = dayFigures([candle(0, 0.25, 0.19), candle(0.2, 0.22, 0.2)], 0.25);
    expect(figures).toEqual({ high: 0.25, low: 0.19, change: expect.closeTo(0.25) });
  });

  it.each<[string, MarketCandle[] | undefined, number | null]>([
    ['no candles', undefined, 0.2],
    ['only empty buckets', [candle(null, null, null)], 0.2],
    ['no last price', [candle(0.2, 0.2, 0.2)], null],
  ])('has no change with %s', (_case, candles, last) => {
    expect(dayFigures(candles, last).change).toBeNull();
  });
});

describe('the last move', () => {
  // Prices run from newest to oldest. In the second case 0.19 is weighed against 0.2, the first
  // different price, and the later 0.18 is never reached. A null among the older prices is
  // skipped, but a null on the newest ends the search at once.
  it.each<[string, (number | null)[], 'up' | 'down' | null]>([
    ['above the first other price', [0.21, 0.21, 0.2], 'up'],
    ['below it', [0.19, 0.19, 0.2, 0.18], 'down'],
    ['one price throughout', [0.2, 0.2], null],
    ['no price on the newest', [null, 0.2], null],
    ['a gap before the other price', [0.2, null, 0.3], 'down'],
  ])('%s', (_case, prices, move) => {
    expect(lastMove(prices.map((price) => trade(price)))).toBe(move);
  });
});

describe('price lines', () => {
  // The distance is divided by the pressed price: 0.0003 / 0.2003 is about 0.0015 and matches,
  // while 0.0005 / 0.2005 is about 0.0025 and doesn't. At price 0 the divisor is 0.000001, so a
  // line at 0.000000001 gives 0.001 and is removed.
  it.each<[string, number[], number, number[]]>([
    ['adds a far price', [0.2], 0.21, [0.2, 0.21]],
    ['removes a line within 0.2 %', [0.2, 0.3], 0.2003, [0.3]],
    ['keeps a line just past 0.2 %', [0.2], 0.2005, [0.2, 0.2005]],
    ['removes only the first close line', [0.2, 0.2001], 0.20005, [0.2001]],
    ['compares a price of 0 against 0.000001', [0.000000001], 0, []],
    ['keeps a line 0.000001 away from 0', [0.000001], 0, [0.000001, 0]],
  ])('%s', (_case, lines, price, after) => {
    expect(toggleHline(lines, price)).toEqual(after);
  });
});

describe('book prefills', () => {
  it('buys from an ask, sells into a bid, and raises the nonce from 1', () => {
    // The second argument is the side of the book, not the user's: a sell row is an ask, so the
    // ticket buys.
    const first = nextPrefill(null, 'sell', 0.25, 240);
    expect(first).toEqual({ nonce: 1, side: 'buy', price: 0.25, amount: 240 });
    expect(nextPrefill(first, 'buy', 0.24, 500)).toEqual({
      nonce: 2,
      side: 'sell',
      price: 0.24,
      amount: 500,
    });
  });
});

/**
 * ownTradeRows reads only the fills; the other fields are there to satisfy the type.
 */
const page = (fills: MarketTraderPage['fills']): MarketTraderPage => ({
  page: 1,
  pages: 2,
  fills,
  summary: {
    trades: null,
    firstAt: null,
    bought: { hive: null, avgPrice: null },
    sold: { hive: null, avgPrice: null },
    netHive: null,
    netHbd: null,
  },
  sentiment: [],
  partners: [],
  accountsReady: true,
});

describe('own trade rows', () => {
  const fill = (t: number, role: 'taker' | 'maker', counterparty: string) => ({
    t,
    price: 0.2,
    hive: 10,
    hbd: 2,
    side: 'buy' as const,
    role,
    counterparty,
  });

  it('numbers the fills across pages and names taker and maker by role', () => {
    // The index runs on over both pages, so two fills in the same second still get different ids.
    // Times are in seconds and are multiplied by 1000 for the date.
    const rows = ownTradeRows(
      [page([fill(1_700_000_000, 'taker', 'bob')]), page([fill(1_699_000_000, 'maker', 'carol')])],
      'me',
    );
    expect(rows).toEqual([
      {
        id: 'mine-1700000000-0',
        date: '2023-11-14T22:13:20.000Z',
        price: 0.2,
        hive: 10,
        hbd: 2,
        side: 'buy',
        taker: 'me',
        maker: 'bob',
      },
      expect.objectContaining({ id: 'mine-1699000000-1', taker: 'carol', maker: 'me' }),
    ]);
  });

  it('keeps every fill when one has a time past the calendar end', () => {
    // 1e13 seconds is 1e16 milliseconds, past the 8.64e15 a Date can hold. Calling toISOString on
    // it would throw and take the other rows down too.
    const rows = ownTradeRows(
      [page([fill(1e13, 'taker', 'bob'), fill(1_700_000_000, 'maker', 'carol')])],
      'me',
    );
    expect(rows.map((row) => row.date)).toEqual(['', '2023-11-14T22:13:20.000Z']);
  });

  // A row counts as the user's own only with a "mine-" id and a signed-in name. The other party is
  // then whichever side isn't the user, and an empty name or the user's own name opens nobody.
  it.each<[string, MarketTrade, string | null, string | null]>([
    ["the market's row opens its taker", trade(0.2), 'me', 'alice'],
    ['an own taker row opens the maker', trade(0.2, { id: 'mine-1-0', taker: 'me' }), 'me', 'bob'],
    [
      'an own maker row opens the taker',
      trade(0.2, { id: 'mine-1-0', maker: 'me' }),
      'me',
      'alice',
    ],
    [
      'an own row without a counterparty opens nobody',
      trade(0.2, { id: 'mine-1-0', taker: 'me', maker: '' }),
      'me',
      null,
    ],
    [
      'an own row against the user’s own order opens nobody',
      trade(0.2, { id: 'mine-1-0', taker: 'me', maker: 'me' }),
      'me',
      null,
    ],
    ['a row with no taker opens nobody', trade(0.2, { taker: '' }), null, null],
  ])('%s', (_case, row, user, account) => {
    expect(traderOfRow(row, user)).toBe(account);
  });
});

// The floor is 420 + 150 = 570. A missing height counts as 0 and 500 lies below the floor, so only
// 700 gets through.
it.each<[number | null, number]>([
  [null, 570],
  [500, 570],
  [700, 700],
])('an insight card after a chart card of %p is %p high', (measured, height) => {
  expect(insightCardHeight(measured, 420)).toBe(height);
});
