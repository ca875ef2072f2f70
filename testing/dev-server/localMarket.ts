/*
 * The local market's world, worked out from the committed fixtures of testing/fixtures/market:
 * the chain's fills and resting orders, moved in time so the newest fill lands just before
 * now. Everything here is pure: the routes (marketRoutes.ts) read and shape it.
 */
import fills from '../fixtures/market/fills.json';
import orders from '../fixtures/market/orders.json';
import { MARKET_FIXTURE_END } from '../fixtures/market/makeMarketFixtures';

/**
 * Trades and open orders are given in these words, while the order book itself says "ask" and
 * "bid"; openOrdersOf translates between the two.
 */
export type LocalSide = 'buy' | 'sell';

/** One fill; side is the taker's. */
export type LocalFill = {
  /**
   * Made of the taking order's id and the fill's position in the fixture, because one order can
   * take several resting orders and its id alone would repeat.
   */
  id: string;
  /**
   * Unix seconds, while the world's `now` is in milliseconds.
   */
  t: number;
  /**
   * HBD per HIVE, rounded to six places.
   */
  price: number;
  hive: number;
  hbd: number;
  side: LocalSide;
  taker: string;
  maker: string;
};

export type LocalOrder = {
  seller: string;
  orderId: number;
  side: 'ask' | 'bid';
  price: number;
  hive: number;
  hbd: number;
  /** The chain's UTC text, without a zone letter. */
  createdAt: string;
  /**
   * The chain's own amount texts, kept next to the parsed figures so that a level can be named by
   * its price pair, as depthOf expects.
   */
  base: string;
  quote: string;
};

export type LocalMarketWorld = {
  /** Oldest first. */
  fills: LocalFill[];
  /** Best first. */
  asks: LocalOrder[];
  /**
   * Best means the highest price here and the lowest among the asks.
   */
  bids: LocalOrder[];
  now: number;
};

export const MARKET_EXCHANGES: Readonly<Record<string, string>> = {
  deepcrypto8: 'DeepCrypto8',
  ionomy: 'Ionomy',
};

/**
 * "2.500 HBD" gives 2.5 and "HBD". Text without a space gives an empty symbol.
 */
function amountOf(text: string): { amount: number; symbol: string } {
  const [amount = '', symbol = ''] = text.split(' ');
  return { amount: Number(amount), symbol };
}

export function round(value: number, places: number): number {
  const scale = 10 ** places;
  return Math.round(value * scale) / scale;
}

function chainText(ms: number): string {
  // Cuts the milliseconds and the Z from the ISO text, leaving the chain's form, as in
  // "2024-01-02T03:04:05".
  return new Date(ms).toISOString().slice(0, 19);
}

export function buildLocalMarket(now: number): LocalMarketWorld {
  // A single shift for all times keeps the gaps between fills and orders as recorded. Rounding
  // down to whole seconds keeps the moved end of the fixtures from passing `now`.
  const shift = Math.floor((now - MARKET_FIXTURE_END) / 1000) * 1000;
  // The fixture's order is kept and not sorted, so it must already run oldest first: the last
  // price, the candles and the newest trades rely on it.
  const read = fills.map((fill, at): LocalFill => {
    const paid = amountOf(fill.current_pays);
    const got = amountOf(fill.open_pays);
    // A taker who pays HBD is buying HIVE. Paying 2.500 HBD for 10.000 HIVE is a buy at 0.25;
    // paying 10.000 HIVE for 2.500 HBD is a sell at the same price.
    const side: LocalSide = paid.symbol === 'HBD' ? 'buy' : 'sell';
    const hive = side === 'buy' ? got.amount : paid.amount;
    const hbd = side === 'buy' ? paid.amount : got.amount;
    return {
      id: `${fill.current_orderid}-${at}`,
      t: Math.floor((Date.parse(`${fill.date}Z`) + shift) / 1000),
      price: round(hbd / hive, 6),
      hive,
      hbd,
      side,
      taker: fill.current_owner,
      maker: fill.open_owner,
    };
  });
  const book = orders.map((order): LocalOrder => {
    const base = amountOf(order.sell_price.base);
    const quote = amountOf(order.sell_price.quote);
    // The base is what the seller gives, so a base in HIVE is an ask. "100.000 HIVE" against
    // "25.000 HBD" is an ask at 0.25, and the reversed pair is a bid at 0.25.
    const ask = base.symbol === 'HIVE';
    const hive = ask ? base.amount : quote.amount;
    const hbd = ask ? quote.amount : base.amount;
    return {
      seller: order.seller,
      orderId: order.orderid,
      side: ask ? 'ask' : 'bid',
      price: round(hbd / hive, 6),
      hive,
      hbd,
      createdAt: chainText(Date.parse(`${order.created}Z`) + shift),
      base: order.sell_price.base,
      quote: order.sell_price.quote,
    };
  });
  // Filtering makes new lists, so the in-place sorts do not disturb one another. The price order
  // matters later: summaryOf reads the first entry as the best, and levelsOf merges neighbours.
  return {
    fills: read,
    asks: book.filter((order) => order.side === 'ask').sort((a, b) => a.price - b.price),
    bids: book.filter((order) => order.side === 'bid').sort((a, b) => b.price - a.price),
    now,
  };
}

export function nowSeconds(world: LocalMarketWorld): number {
  return Math.floor(world.now / 1000);
}

export function fillsSince(world: LocalMarketWorld, from: number, to = Infinity): LocalFill[] {
  // The start is included and the end is not, so a fill on the border of two buckets or days is
  // counted once.
  return world.fills.filter((fill) => fill.t >= from && fill.t < to);
}

function sumOf<T>(list: readonly T[], pick: (entry: T) => number): number {
  return list.reduce((sum, entry) => sum + pick(entry), 0);
}

/** HBD per HIVE over the fills, or null without any. */
export function vwapOf(list: readonly LocalFill[]): number | null {
  // Weighted by volume: 10 HIVE at 0.2 and 30 HIVE at 0.3 give 11 HBD over 40 HIVE, or 0.275, not
  // the plain mean of 0.25.
  const hive = sumOf(list, (fill) => fill.hive);
  return hive > 0 ? round(sumOf(list, (fill) => fill.hbd) / hive, 6) : null;
}

export function totalHbd(list: readonly LocalFill[], side?: LocalSide): number {
  return round(
    sumOf(side ? list.filter((fill) => fill.side === side) : list, (fill) => fill.hbd),
    3,
  );
}

/** The feed price: the average of the last three and a half days. */
function feedOf(world: LocalMarketWorld): number | null {
  return vwapOf(fillsSince(world, nowSeconds(world) - 302_400));
}

export function summaryOf(world: LocalMarketWorld) {
  const day = fillsSince(world, nowSeconds(world) - 86_400);
  // An empty side of the book gives null, and the spread is then null too. With an ask of 0.25 and
  // a bid of 0.24 the spread is 4 percent, measured against the ask.
  const ask = world.asks[0]?.price ?? null;
  const bid = world.bids[0]?.price ?? null;
  return {
    lastPrice: world.fills.at(-1)?.price ?? null,
    highestBid: bid,
    lowestAsk: ask,
    spreadPercent: ask !== null && bid !== null ? round(((ask - bid) / ask) * 100, 4) : null,
    recentVolumeHive: round(
      sumOf(day, (fill) => fill.hive),
      3,
    ),
    recentVolumeHbd: totalHbd(day),
    hbdPerHiveMedian: feedOf(world),
  };
}

function levelsOf(list: readonly LocalOrder[], limit: number) {
  const levels: { price: number; hive: number; hbd: number; base: string; quote: string }[] = [];
  for (const order of list) {
    const last = levels.at(-1);
    // Only neighbours are merged, which is enough because the list is sorted by price. The level
    // keeps the price pair of its first order.
    if (last && last.price === order.price) {
      last.hive = round(last.hive + order.hive, 3);
      last.hbd = round(last.hbd + order.hbd, 3);
      continue;
    }
    // Tested only when a new price appears, so the last level still collects all its orders. With
    // a limit of 1 and prices 0.25, 0.25 and 0.26, both orders at 0.25 are summed before the loop
    // ends.
    if (levels.length === limit) break;
    const { price, hive, hbd, base, quote } = order;
    levels.push({ price, hive, hbd, base, quote });
  }
  return levels;
}

export function bookOf(world: LocalMarketWorld, limit: number) {
  return { asks: levelsOf(world.asks, limit), bids: levelsOf(world.bids, limit) };
}

/** The orders resting at one level, named by its chain price pair. */
export function depthOf(
  world: LocalMarketWorld,
  side: 'ask' | 'bid',
  base: string,
  quote: string,
  limit: number,
) {
  const a = amountOf(base);
  const b = amountOf(quote);
  const hive = a.symbol === 'HIVE' ? a.amount : b.amount;
  const hbd = a.symbol === 'HBD' ? a.amount : b.amount;
  // Rounded exactly as in buildLocalMarket, or the strict comparison below would miss orders whose
  // pair differs but whose level is the same. NaN equals nothing, so a pair without HIVE finds no
  // orders.
  const price = hive > 0 ? round(hbd / hive, 6) : NaN;
  const list = side === 'ask' ? world.asks : world.bids;
  return {
    orders: list
      .filter((order) => order.price === price)
      .slice(0, limit)
      .map((order) => ({
        seller: order.seller,
        orderId: order.orderId,
        hive: order.hive,
        hbd: order.hbd,
        side: order.side,
        createdAt: order.createdAt,
      })),
  };
}

export function tradesOf(world: LocalMarketWorld, limit: number) {
  return {
    trades: world.fills
      .slice(-limit)
      .reverse()
      .map((fill) => ({
        id: fill.id,
        date: new Date(fill.t * 1000).toISOString(),
        price: fill.price,
        hive: fill.hive,
        hbd: fill.hbd,
        side: fill.side,
        taker: fill.taker,
        maker: fill.maker,
      })),
  };
}

export function historyOf(world: LocalMarketWorld, bucket: number, hours: number) {
  const end = nowSeconds(world);
  // Buckets start at whole multiples of their length, not at the exact start of the period. With
  // an end of 10,000, one hour and a bucket of 300, 6,400 is rounded down to 6,300 and 13 candles
  // follow, the last starting at 9,900.
  const first = Math.floor((end - hours * 3600) / bucket) * bucket;
  const candles = [];
  for (let start = first; start <= end; start += bucket) {
    const inside = fillsSince(world, start, start + bucket);
    const prices = inside.map((fill) => fill.price);
    // A bucket without fills still gets a candle, with null prices and zero volumes, so the times
    // stay evenly spaced. Open and close are the first and last fill in time order.
    candles.push({
      openTime: new Date(start * 1000).toISOString(),
      open: inside[0]?.price ?? null,
      high: prices.length ? Math.max(...prices) : null,
      low: prices.length ? Math.min(...prices) : null,
      close: inside.at(-1)?.price ?? null,
      hiveVolume: round(
        sumOf(inside, (fill) => fill.hive),
        3,
      ),
      hbdVolume: totalHbd(inside),
    });
  }
  return { candles };
}

export function openOrdersOf(world: LocalMarketWorld, account: string) {
  return {
    orders: [...world.asks, ...world.bids]
      .filter((order) => order.seller === account)
      .map((order) => ({
        id: `${order.seller}-${order.orderId}`,
        orderId: order.orderId,
        side: order.side === 'ask' ? 'sell' : 'buy',
        price: order.price,
        hive: order.hive,
        hbd: order.hbd,
        createdAt: order.createdAt,
      })),
  };
}

const DAY = 86_400;

/** Each UTC day of the fixtures, oldest first, with its average price (0: no trade). */
export function dailyOf(world: LocalMarketWorld) {
  // Unix time divides evenly into UTC days, so rounding down gives midnight. Without any fills the
  // list starts, and ends, with today.
  const first = Math.floor((world.fills[0]?.t ?? nowSeconds(world)) / DAY) * DAY;
  const t: number[] = [];
  const price: number[] = [];
  for (let day = first; day <= nowSeconds(world); day += DAY) {
    t.push(day);
    price.push(vwapOf(fillsSince(world, day, day + DAY)) ?? 0);
  }
  return { t, price };
}

/** The chain's own figures; the daily lists wait until the bridge has read the chain. */
export function chainOf(world: LocalMarketWorld, ready: boolean) {
  const daily = dailyOf(world);
  // The 0 that dailyOf uses for a day without trades becomes null here, so it is not taken for a
  // price and cannot pull the minimum down.
  const feeds = daily.price.map((price) => (price > 0 ? price : null));
  // The last four days are cut first and the empty ones dropped after, so fewer than four may
  // remain and older days do not fill in.
  const recent = feeds.slice(-4).filter((feed): feed is number => feed !== null);
  const days = daily.t.length;
  // Supplies are made up from the day's position, not read from the fixtures: day 0 has
  // 470,000,000 HIVE and day 2 has 470,082,000.
  const hiveSupply = daily.t.map((_, at) => round(470_000_000 + at * 41_000, 3));
  const hbdSupply = daily.t.map((_, at) => round(29_000_000 + at * 9_500, 3));
  // The rate drops halfway through the days: over five days it is 20, 20, 20, 15, 15.
  const hbdRate = daily.t.map((_, at) => (at < days / 2 ? 20 : 15));
  // The current figures are filled in whether or not `ready` is set; only the daily lists are held
  // back. Those lists run in parallel, with one index standing for the same day in each.
  return {
    ready,
    now: {
      feed: feedOf(world),
      feedMin: recent.length ? Math.min(...recent) : null,
      feedMax: recent.length ? Math.max(...recent) : null,
      hbdRate: hbdRate.at(-1) ?? null,
      hbdSupply: hbdSupply.at(-1) ?? null,
      hiveSupply: hiveSupply.at(-1) ?? null,
      hbdPrintRate: 10,
    },
    daily: ready
      ? { t: daily.t, feed: feeds, hbdSupply, hiveSupply, hbdRate }
      : { t: [], feed: [], hbdSupply: [], hiveSupply: [], hbdRate: [] },
  };
}
