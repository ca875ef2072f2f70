/*
 * The candle dialog's texts. Dates and times follow the device's language; counts and HBD
 * figures are grouped the en-US way, as every market figure is.
 */
import { readFiniteNumber } from '@/chain/protocol/json';
import type { MarketCandleTrader } from '@/market/api/useMarketCandleQuery';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const MINUS = '\u2212';
const WEEK = 604_800;
const DAY = 86_400;

/** x to the nearest whole number, en-US grouping: 12,345. */
export function whole(x: number | null | undefined): string {
  return grouped.format(Math.round(readFiniteNumber(x)));
}

const two = { hour: '2-digit', minute: '2-digit' } as const;

/** Local time of t (seconds): hours, minutes and seconds, two digits each. */
export function clock(t: number): string {
  return new Date(t * 1000).toLocaleTimeString(undefined, { ...two, second: '2-digit' });
}

/** The candle's time span, as the dialog's subtitle. */
export function candleRange(start: number, bucketSeconds: number): string {
  const from = new Date(start * 1000);
  // Day and week candles open at UTC midnight, so their date is the UTC one.
  const fullDate = from.toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
  if (bucketSeconds >= WEEK) return `Week of ${fullDate}`;
  if (bucketSeconds >= DAY) return fullDate;
  const to = new Date((start + bucketSeconds) * 1000);
  const day = from.toLocaleDateString(undefined, { day: 'numeric', month: 'short' });
  return `${day}, ${from.toLocaleTimeString(undefined, two)}–${to.toLocaleTimeString(undefined, two)}`;
}

/** "1 buy", "0 buys": the singular only for one. */
export function counted(count: number | null | undefined, one: string, many: string): string {
  const n = typeof count === 'number' ? count : 0;
  return `${grouped.format(n)} ${n === 1 ? one : many}`;
}

/** The share of HBD spent buying; half and half without any. */
export function buyShare(buyHbd: number | null, sellHbd: number | null): number {
  const buy = buyHbd ?? 0;
  const total = buy + (sellHbd ?? 0);
  return total > 0 ? buy / total : 0.5;
}

export type TraderNet = { text: string; tone: 'even' | 'up' | 'down' };

export function traderNet(trader: MarketCandleTrader): TraderNet {
  const net = (trader.boughtHbd ?? 0) - (trader.soldHbd ?? 0);
  if (Math.abs(net) < 0.5) return { text: 'even', tone: 'even' };
  return net > 0
    ? { text: `+${whole(net)}`, tone: 'up' }
    : { text: `${MINUS}${whole(-net)}`, tone: 'down' };
}

export function traderMeta(trader: MarketCandleTrader): string {
  const bought = trader.boughtHbd ?? 0;
  const sold = trader.soldHbd ?? 0;
  const parts = [
    bought > 0 ? `bought ${whole(bought)}` : '',
    sold > 0 ? `sold ${whole(sold)}` : '',
  ].filter(Boolean);
  const trades = trader.trades ?? 0;
  return `${parts.join(' · ')} HBD · ${grouped.format(trades)} ${trades === 1 ? 'trade' : 'trades'}`;
}

export function traderLabel(trader: MarketCandleTrader): string {
  const exchange = trader.exchange ? `, ${trader.exchange} exchange` : '';
  return `@${trader.account}${exchange}: bought ${whole(trader.boughtHbd)} HBD, sold ${whole(trader.soldHbd)} HBD`;
}
