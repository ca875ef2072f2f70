/*
 * The local market seen by trader: chart marks, one trader's pages with summary, sentiment and
 * partners, the buy/sell flow of a window and the trades inside one candle.
 */
import {
  fillsSince,
  MARKET_EXCHANGES,
  nowSeconds,
  round,
  totalHbd,
  vwapOf,
  type LocalFill,
  type LocalMarketWorld,
  type LocalSide,
} from './localMarket';

/** The most marks one answer carries; past it only the largest trades come back. */
export const MARKS_CAP = 200;
/** The most fills one candle answer lists. */
export const CANDLE_FILLS_CAP = 50;
/**
 * These are hours, and flowOf reports the price change for each of them whichever window was asked
 * for.
 */
export const FLOW_WINDOWS = [1, 4, 24, 168, 720] as const;
/**
 * These spans are in seconds, unlike the flow windows.
 */
const SENTIMENT_WINDOWS: [string, number][] = [
  ['4h', 4 * 3600],
  ['1d', 86_400],
  ['1w', 7 * 86_400],
  ['1m', 30 * 86_400],
];
// Too little traded for a score below this many HBD.
const SCORE_FLOOR_HBD = 1;

const opposite = (side: LocalSide): LocalSide => (side === 'buy' ? 'sell' : 'buy');

/**
 * Returning an object to spread leaves the exchange key out altogether for other accounts.
 */
function exchangeOf(account: string): { exchange?: string } {
  const exchange = MARKET_EXCHANGES[account];
  return exchange ? { exchange } : {};
}

/** The fill from one party's side: what it did, as taker or maker, and with whom. */
function asSeenBy(fill: LocalFill, account: string) {
  // A fill's side is the taker's, so the maker's view is turned round. An account on both ends of
  // a fill is seen as the taker.
  const taker = fill.taker === account;
  return {
    t: fill.t,
    price: fill.price,
    hive: fill.hive,
    hbd: fill.hbd,
    side: taker ? fill.side : opposite(fill.side),
    role: taker ? 'taker' : 'maker',
    counterparty: taker ? fill.maker : fill.taker,
  };
}

const involves = (fill: LocalFill, account: string) =>
  fill.taker === account || fill.maker === account;

/**
 * The sort works on a copy, so the caller's list keeps its order. The flag tells whether the cap
 * dropped anything.
 */
function largestFirst<T extends { hbd: number }>(list: T[], cap: number) {
  const sorted = [...list].sort((a, b) => b.hbd - a.hbd);
  return { list: sorted.slice(0, cap), truncated: sorted.length > cap };
}

/**
 * Asking for one account's marks without naming an account gives an empty list, not everyone's.
 */
export function marksOf(
  world: LocalMarketWorld,
  request: { hours: number; minHbd: number; account: string | null; only: boolean },
) {
  const { account } = request;
  // Filtering comes before the cap, so small or unrelated fills do not use up places.
  const inRange = fillsSince(world, nowSeconds(world) - request.hours * 3600).filter(
    (fill) =>
      fill.hbd >= request.minHbd &&
      (!request.only || (account !== null && involves(fill, account))),
  );
  // A fill of the named account is shown from its side: a sale into its bid becomes a buy under
  // its name. Other fills appear under the taker.
  const marks = inRange.map((fill) => {
    const mine = account !== null && involves(fill, account);
    const seen = mine ? asSeenBy(fill, account) : null;
    return {
      t: fill.t,
      price: fill.price,
      hive: fill.hive,
      hbd: fill.hbd,
      side: seen ? seen.side : fill.side,
      account: mine ? account : fill.taker,
      mine,
    };
  });
  const { list, truncated } = largestFirst(marks, MARKS_CAP);
  return { marks: list, truncated };
}

/** Buying against selling over a window; avgBuy and avgSell are the account's, when one is named. */
function sentimentOf(world: LocalMarketWorld, account: string | null) {
  // The score is buying's share of the traded HBD as a percentage: 30 bought and 10 sold give 75.
  // A nearly idle window gets null in place of a score resting on almost nothing.
  return SENTIMENT_WINDOWS.map(([id, seconds]) => {
    const inside = fillsSince(world, nowSeconds(world) - seconds);
    const buyHbd = totalHbd(inside, 'buy');
    const sellHbd = totalHbd(inside, 'sell');
    // With no account the list is empty and both averages below are null, so the empty name in
    // ownSide is never compared with a real fill.
    const own = account === null ? [] : inside.filter((fill) => involves(fill, account));
    const ownSide = (side: LocalSide) =>
      vwapOf(own.filter((fill) => asSeenBy(fill, account ?? '').side === side));
    // The last price is taken from the end of the list, which relies on fills running oldest to
    // newest.
    return {
      id,
      score:
        buyHbd + sellHbd >= SCORE_FLOOR_HBD ? round((buyHbd / (buyHbd + sellHbd)) * 100, 1) : null,
      buyHbd,
      sellHbd,
      vwap: vwapOf(inside),
      last: inside.at(-1)?.price ?? null,
      avgBuy: account === null ? null : ownSide('buy'),
      avgSell: account === null ? null : ownSide('sell'),
    };
  });
}

type SideTotals = { hive: number; hbd: number };

/**
 * The sum starts from zeros, so a side without trades gives zero totals, which the page turns into
 * a null average.
 */
function sideTotals(list: { side: string; hive: number; hbd: number }[], side: LocalSide) {
  return list
    .filter((fill) => fill.side === side)
    .reduce<SideTotals>((sum, fill) => ({ hive: sum.hive + fill.hive, hbd: sum.hbd + fill.hbd }), {
      hive: 0,
      hbd: 0,
    });
}

/**
 * Pages count from 1. Summary and partners cover the account's whole history in the world, not
 * just the page asked for.
 */
export function traderPageOf(
  world: LocalMarketWorld,
  account: string,
  page: number,
  pageSize: number,
) {
  // The filter has already made a new array, so reversing it in place leaves world.fills in its
  // own order. From here on the newest fill is first.
  const own = world.fills.filter((fill) => involves(fill, account)).reverse();
  const seen = own.map((fill) => asSeenBy(fill, account));
  // 51 fills at 25 a page make 3 pages, and an account without fills still has one. A page past
  // the end gives an empty list.
  const pages = Math.max(1, Math.ceil(seen.length / pageSize));
  const bought = sideTotals(seen, 'buy');
  const sold = sideTotals(seen, 'sell');
  const partners = new Map<string, { account: string; trades: number; hbd: number }>();
  for (const fill of seen) {
    const entry = partners.get(fill.counterparty) ?? {
      account: fill.counterparty,
      trades: 0,
      hbd: 0,
    };
    entry.trades += 1;
    // Rounding at each step keeps float error from building up across many trades.
    entry.hbd = round(entry.hbd + fill.hbd, 3);
    partners.set(fill.counterparty, entry);
  }
  // Average prices are total HBD over total HIVE, so large trades weigh more. The two nets run
  // opposite ways, since buying HIVE spends HBD: 10 HIVE bought for 3 HBD and 4 sold for 1.4 give
  // netHive 6 and netHbd -1.6.
  return {
    page,
    pages,
    fills: seen.slice((page - 1) * pageSize, page * pageSize),
    summary: {
      trades: seen.length,
      ...(seen.length ? { firstAt: seen.at(-1)?.t } : {}),
      bought: {
        hive: round(bought.hive, 3),
        avgPrice: bought.hive > 0 ? round(bought.hbd / bought.hive, 6) : null,
      },
      sold: {
        hive: round(sold.hive, 3),
        avgPrice: sold.hive > 0 ? round(sold.hbd / sold.hive, 6) : null,
      },
      netHive: round(bought.hive - sold.hive, 3),
      netHbd: round(sold.hbd - bought.hbd, 3),
    },
    sentiment: sentimentOf(world, account),
    partners: [...partners.values()]
      .sort((a, b) => b.hbd - a.hbd)
      .slice(0, 8)
      .map((partner) => ({ ...partner, ...exchangeOf(partner.account) })),
    accountsReady: true,
  };
}

type Tally = { account: string; boughtHbd: number; soldHbd: number; trades: number };

/**
 * Each fill is counted for both parties, on opposite sides, so the trades summed over all traders
 * are twice the number of fills.
 */
function tallyTraders(list: readonly LocalFill[]): Tally[] {
  const traders = new Map<string, Tally>();
  const add = (account: string, side: LocalSide, hbd: number) => {
    const entry = traders.get(account) ?? { account, boughtHbd: 0, soldHbd: 0, trades: 0 };
    if (side === 'buy') entry.boughtHbd = round(entry.boughtHbd + hbd, 3);
    else entry.soldHbd = round(entry.soldHbd + hbd, 3);
    entry.trades += 1;
    traders.set(account, entry);
  };
  for (const fill of list) {
    add(fill.taker, fill.side, fill.hbd);
    add(fill.maker, opposite(fill.side), fill.hbd);
  }
  // Traders are ranked by bought and sold HBD together, so callers can cut the list and keep the
  // largest.
  return [...traders.values()].sort((a, b) => b.boughtHbd + b.soldHbd - (a.boughtHbd + a.soldHbd));
}

/**
 * The change is a fraction, not a percentage: from 0.30 to 0.33 it is 0.1. One fill gives 0; an
 * empty list or a zero first price gives null, which also avoids dividing by zero.
 */
function changeOf(list: readonly LocalFill[]): number | null {
  const first = list[0]?.price;
  const last = list.at(-1)?.price;
  return first && last !== undefined ? round((last - first) / first, 6) : null;
}

export function flowOf(world: LocalMarketWorld, hours: number) {
  const from = (window: number) => fillsSince(world, nowSeconds(world) - window * 3600);
  const inside = from(hours);
  const buys = inside.filter((fill) => fill.side === 'buy');
  const sells = inside.filter((fill) => fill.side === 'sell');
  // Buyers and sellers are distinct takers, while the traders list counts makers too, so it can
  // name accounts that neither number includes.
  return {
    windows: FLOW_WINDOWS.map((window) => ({ hours: window, change: changeOf(from(window)) })),
    sentiment: sentimentOf(world, null),
    buyHbd: totalHbd(buys),
    sellHbd: totalHbd(sells),
    change: changeOf(inside),
    buys: buys.length,
    sells: sells.length,
    buyers: new Set(buys.map((fill) => fill.taker)).size,
    sellers: new Set(sells.map((fill) => fill.taker)).size,
    traders: tallyTraders(inside)
      .slice(0, 20)
      .map(({ account, boughtHbd, soldHbd }) => ({
        account,
        ...exchangeOf(account),
        boughtHbd,
        soldHbd,
      })),
  };
}

/**
 * Start and bucket are in seconds, the unit of a fill's time.
 */
export function candleTradesOf(world: LocalMarketWorld, bucket: number, start: number) {
  const inside = fillsSince(world, start, start + bucket);
  // Seen by its taker, a fill keeps its own side and names the maker as counterparty.
  const { list, truncated } = largestFirst(
    inside.map((fill) => ({ ...asSeenBy(fill, fill.taker), account: fill.taker })),
    CANDLE_FILLS_CAP,
  );
  // Counts and totals cover the whole candle; only the fills list is capped. That list is chosen
  // by size first and then put newest first, so the cap does not favour late trades.
  return {
    trades: inside.length,
    buys: inside.filter((fill) => fill.side === 'buy').length,
    sells: inside.filter((fill) => fill.side === 'sell').length,
    buyHbd: totalHbd(inside, 'buy'),
    sellHbd: totalHbd(inside, 'sell'),
    traders: tallyTraders(inside).map((trader) => ({ ...trader, ...exchangeOf(trader.account) })),
    fills: list.sort((a, b) => b.t - a.t),
    truncated,
    accountsReady: true,
  };
}

type TransferTally = { account: string; count: number; hbd: number; exchange?: string };

/**
 * The market's own traders have no wallet history, so their transfers are stood in by their
 * trades: whom they paid HBD (sent) and who paid them (received), most often first.
 */
export function traderTransfersOf(world: LocalMarketWorld, account: string) {
  const own = world.fills.filter((fill) => involves(fill, account));
  // Null tells an account that never traded here apart from one whose lists are merely one-sided.
  if (own.length === 0) return null;
  const sent = new Map<string, TransferTally>();
  const received = new Map<string, TransferTally>();
  for (const fill of own) {
    const seen = asSeenBy(fill, account);
    // A buyer of HIVE pays HBD, so a buy counts as sent and a sell as received, whether the
    // account was taker or maker.
    const list = seen.side === 'buy' ? sent : received;
    const entry = list.get(seen.counterparty) ?? {
      account: seen.counterparty,
      count: 0,
      hbd: 0,
      ...exchangeOf(seen.counterparty),
    };
    entry.count += 1;
    entry.hbd = round(entry.hbd + fill.hbd, 3);
    list.set(seen.counterparty, entry);
  }
  // Equal counts fall back to the account name, so the ranking does not depend on which trade came
  // first.
  const ranked = (list: Map<string, TransferTally>) =>
    [...list.values()].sort((a, b) => b.count - a.count || a.account.localeCompare(b.account));
  // This list is not reversed, so its first fill is the oldest.
  const oldest = own[0]?.t ?? nowSeconds(world);
  // The milliseconds are cut off the time, so it ends in seconds and Z.
  return {
    sent: ranked(sent),
    received: ranked(received),
    scanned: own.length,
    complete: true,
    since: new Date(oldest * 1000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
}
