/*
 * The market page's own rules: the day's figures from hourly candles, the last move, price
 * lines, the book's prefills, the user's fills as trade rows and who a pressed row names.
 */
import type { MarketTraderPage } from '@/market/api/useMarketTraderQuery';
import type { MarketTrade } from '@/market/api/useMarketTradesQuery';
import type { MarketCandle } from '@/market/model/marketRecords';
import type { MarketSide } from '@/market/model/marketFields';
import type { TicketPrefill } from '@/market/tickets/model/ticketRules';

/** Price lines closer than this share of the price are one line. */
export const HLINE_MATCH_SHARE = 0.002;
/** The least price a line is compared against, so a line at 0 still has a scale. */
export const HLINE_MIN_PRICE = 0.000001;

export type DayFigures = { change: number | null; high: number | null; low: number | null };

const finite = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** High, low and change of the last day's hourly candles; the change is over the first open. */
export function dayFigures(
  candles: readonly MarketCandle[] | undefined,
  lastPrice: number | null | undefined,
): DayFigures {
  let high: number | null = null;
  let low: number | null = null;
  let firstOpen: number | null = null;
  for (const candle of candles ?? []) {
    if (firstOpen === null && finite(candle.open) && candle.open > 0) firstOpen = candle.open;
    if (finite(candle.high)) high = high === null ? candle.high : Math.max(high, candle.high);
    if (finite(candle.low)) low = low === null ? candle.low : Math.min(low, candle.low);
  }
  const change = firstOpen !== null && finite(lastPrice) ? lastPrice / firstOpen - 1 : null;
  return { change, high, low };
}

/** The newest trade against the first earlier one at another price. */
export function lastMove(trades: readonly MarketTrade[] | undefined): 'up' | 'down' | null {
  const list = trades ?? [];
  const newest = list[0]?.price;
  if (!finite(newest)) return null;
  for (const trade of list.slice(1)) {
    if (finite(trade.price) && trade.price !== newest) return newest > trade.price ? 'up' : 'down';
  }
  return null;
}

/** Removes the first line within 0.2 % of the price, else adds a line there. */
export function toggleHline(lines: readonly number[], price: number): number[] {
  const scale = Math.max(price, HLINE_MIN_PRICE);
  const at = lines.findIndex((line) => Math.abs(line - price) / scale < HLINE_MATCH_SHARE);
  return at >= 0 ? lines.filter((_, index) => index !== at) : [...lines, price];
}

/** What a pressed book row hands the ticket: an ask is bought, a bid sold, down to that row. */
export function nextPrefill(
  previous: TicketPrefill | null,
  bookSide: MarketSide,
  price: number,
  cumulativeHive: number,
): TicketPrefill {
  return {
    nonce: (previous?.nonce ?? 0) + 1,
    side: bookSide === 'sell' ? 'buy' : 'sell',
    price,
    amount: cumulativeHive,
  };
}

/** The user's fills, oldest page last, as rows of the trades table. */
export function ownTradeRows(
  pages: readonly MarketTraderPage[] | undefined,
  username: string,
): MarketTrade[] {
  const fills = (pages ?? []).flatMap((page) => page.fills);
  return fills.map((fill, index) => {
    const seconds = fill.t ?? 0;
    const other = fill.counterparty;
    // A time past the calendar's end has no text form; the row then shows no time.
    const at = new Date(seconds * 1000);
    return {
      id: `mine-${seconds}-${index}`,
      date: Number.isNaN(at.getTime()) ? '' : at.toISOString(),
      price: fill.price,
      hive: fill.hive,
      hbd: fill.hbd,
      side: fill.side,
      taker: fill.role === 'taker' ? username : other,
      maker: fill.role === 'maker' ? username : other,
    };
  });
}

/** Whom a pressed trade row opens: its taker, or on the user's own row the other party. */
export function traderOfRow(trade: MarketTrade, username: string | null): string | null {
  const own = username !== null && trade.id.startsWith('mine-');
  if (own) {
    const other = trade.taker === username ? trade.maker : trade.taker;
    return other === '' || other === username ? null : other;
  }
  return trade.taker === '' ? null : trade.taker;
}

/** The card's height while an insight view shows on desktop. */
export function insightCardHeight(measured: number | null, chartHeight: number): number {
  return Math.max(measured ?? 0, chartHeight + 150);
}
