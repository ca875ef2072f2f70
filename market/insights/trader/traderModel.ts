/*
 * The trader dialog's rules: the chart range and its fetch window, elapsed times, the result at
 * today's price, the book orders' order and relation to the best prices, the heading's totals and
 * the rows of the accounts it deals with. The bridge computes every figure; here they are
 * ordered, summed, compared and worded.
 */
import { readChainTime } from '@/chain/read/containerReplies';
import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import { readMarketOrderTime } from '@/market/api/useMarketOpenOrdersQuery';
import type { MarketTraderPartner, MarketTraderSummary } from '@/market/api/useMarketTraderQuery';
import type { MarketFill } from '@/market/model/marketRecords';
import { formatMarketAmount, formatMarketCompact } from '@/market/model/marketFormat';
import type { MarketTransferCounterparty } from '@/wallet';
import { cachedNumberFormat, localDayText } from '@/ui/format';

import { shortAmount } from '../traders/tradersModel';

export type ChartRange = 'all' | '1d' | '1w' | '1m';

export const CHART_RANGES: readonly { id: ChartRange; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: '1d', label: '1D' },
  { id: '1w', label: '1W' },
  { id: '1m', label: '1M' },
];

export type RangeWindow = { bucketSeconds: number; hoursBack: number };

const FIXED_RANGES: Readonly<Record<string, RangeWindow>> = {
  '1d': { bucketSeconds: 900, hoursBack: 24 },
  '1w': { bucketSeconds: 3600, hoursBack: 168 },
  '1m': { bucketSeconds: 14400, hoursBack: 720 },
};

const MIN_HOURS = 24;
const MAX_HOURS = 9552;
const NO_FIRST_HOURS = 720;

function bucketFor(hours: number): number {
  if (hours <= 48) return 900;
  if (hours <= 336) return 3600;
  if (hours <= 2160) return 14400;
  return 86400;
}

/** What a range fetches; "all" reaches back to the first trade, six hours more. */
export function rangeWindow(
  range: string,
  firstAt: number | null | undefined,
  now: () => number = Date.now,
): RangeWindow {
  const fixed = FIXED_RANGES[range];
  if (fixed) return fixed;
  let hours = NO_FIRST_HOURS;
  if (typeof firstAt === 'number' && Number.isFinite(firstAt)) {
    hours = Math.ceil((now() / 1000 - firstAt) / 3600) + 6;
  }
  hours = Math.min(MAX_HOURS, Math.max(MIN_HOURS, hours));
  return { bucketSeconds: bucketFor(hours), hoursBack: hours };
}

let dateFormat: Intl.DateTimeFormat | null | undefined;
let monthFormat: Intl.DateTimeFormat | null | undefined;

function localFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat(undefined, options);
  } catch {
    return null;
  }
}

/** "now", "5m", "3h", "12d", then the date. A time in the future is now. */
export function timeAgo(seconds: number, now: () => number = Date.now): string {
  const elapsed = Math.max(0, now() / 1000 - seconds);
  if (elapsed < 60) return 'now';
  if (elapsed < 3600) return `${Math.floor(elapsed / 60)}m`;
  if (elapsed < 86400) return `${Math.floor(elapsed / 3600)}h`;
  if (elapsed < 2_592_000) return `${Math.floor(elapsed / 86400)}d`;
  if (dateFormat === undefined) {
    dateFormat = localFormat({ day: 'numeric', month: 'short', year: '2-digit' });
  }
  const date = new Date(seconds * 1000);
  // Past the calendar's end a date has no text form; both writers below would throw.
  if (Number.isNaN(date.getTime())) return '—';
  return dateFormat ? dateFormat.format(date) : localDayText(date);
}

/** "Mar 2025" from Unix seconds or an ISO time; null when it reads as no time. */
export function monthYear(time: number | string | null | undefined): string | null {
  let ms: number;
  if (typeof time === 'number') ms = time * 1000;
  else if (typeof time === 'string' && time.trim() !== '') {
    const text = time.trim();
    // The oldest transfer's time may come in the chain's form, zone-less UTC.
    ms = /^\d+(\.\d+)?$/.test(text) ? Number(text) * 1000 : readChainTime(text);
  } else return null;
  if (!Number.isFinite(ms)) return null;
  if (monthFormat === undefined) monthFormat = localFormat({ month: 'short', year: 'numeric' });
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return null;
  return monthFormat ? monthFormat.format(date) : localDayText(date).slice(0, 7);
}

const grouped = cachedNumberFormat('en-US', {
  maximumFractionDigits: 0,
  roundingMode: 'halfExpand',
});

/** "1 order", "3 orders". */
export function countPhrase(count: number, noun: string): string {
  return `${grouped(count)} ${count === 1 ? noun : `${noun}s`}`;
}

/** A compact amount with "+" or "−" (U+2212) before it. */
export function signedCompact(value: number | null | undefined, unit: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return formatMarketCompact(value, unit);
  const text = formatMarketCompact(Math.abs(value), unit);
  if (value > 0) return `+${text}`;
  if (value < 0) return `−${text}`;
  return text;
}

/** The HBD of the trades plus the HIVE still held from them, valued at the last price. */
export function resultAtPrice(
  summary: MarketTraderSummary | null | undefined,
  lastPrice: number | null | undefined,
): number | null {
  if (!summary || typeof lastPrice !== 'number' || !Number.isFinite(lastPrice)) return null;
  return (summary.netHbd ?? 0) + (summary.netHive ?? 0) * lastPrice;
}

/** Sells by rising price, then buys by falling price; no price sorts as 0. */
export function sortBookOrders(orders: readonly MarketOpenOrder[]): MarketOpenOrder[] {
  const price = (order: MarketOpenOrder) => order.price ?? 0;
  const sells = orders.filter((order) => order.side === 'sell').sort((a, b) => price(a) - price(b));
  const buys = orders.filter((order) => order.side !== 'sell').sort((a, b) => price(b) - price(a));
  return [...sells, ...buys];
}

export function bookHeading(orders: readonly MarketOpenOrder[]): string | null {
  if (orders.length === 0) return null;
  let sellHive = 0;
  let buyHbd = 0;
  for (const order of orders) {
    if (order.side === 'sell') sellHive += order.hive ?? 0;
    else buyHbd += order.hbd ?? 0;
  }
  const parts: string[] = [];
  if (sellHive > 0) parts.push(`selling ${formatMarketCompact(sellHive, 'HIVE')}`);
  if (buyHbd > 0) {
    const hbd = buyHbd >= 10_000 ? formatMarketCompact(buyHbd, 'HBD') : `${grouped(buyHbd)} HBD`;
    parts.push(`buying with ${hbd}`);
  }
  const count = countPhrase(orders.length, 'order');
  return parts.length > 0 ? `${count} · ${parts.join(', ')}` : count;
}

const oneDecimal = cachedNumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  roundingMode: 'halfExpand',
});
const AT_BEST = 0.0001;

/** How an order stands against the best ask (a sell) or the best bid (a buy). */
export function bookRelation(
  order: Pick<MarketOpenOrder, 'side' | 'price'>,
  bestBid: number | null,
  bestAsk: number | null,
): string | null {
  const sell = order.side === 'sell';
  const reference = sell ? bestAsk : bestBid;
  if (order.price === null || typeof reference !== 'number' || reference === 0) return null;
  const d = order.price / reference - 1;
  if (Math.abs(d) < AT_BEST) return sell ? 'the lowest ask' : 'the highest bid';
  return `${oneDecimal(Math.abs(d) * 100)}${sell ? '% above the lowest ask' : '% below the highest bid'}`;
}

/** "placed 5m ago", "placed now"; null when the time does not read. */
export function placementPhrase(createdAt: string, now: () => number = Date.now): string | null {
  const ms = readMarketOrderTime(createdAt);
  if (ms === null) return null;
  const ago = timeAgo(Math.floor(ms / 1000), now);
  if (ago === 'now') return 'placed now';
  return /^\d+[mhd]$/.test(ago) ? `placed ${ago} ago` : `placed ${ago}`;
}

export type DealRow = { account: string; exchange: string; amount: string; meta: string };

export function partnerDealRow(partner: MarketTraderPartner): DealRow {
  return {
    account: partner.account,
    exchange: partner.exchange ?? '',
    amount: partner.hbd === null ? '—' : `${shortAmount(partner.hbd)} HBD`,
    meta: partner.trades === null ? 'trades' : countPhrase(partner.trades, 'trade'),
  };
}

export function transferDealRow(entry: MarketTransferCounterparty): DealRow {
  return {
    account: entry.account,
    exchange: entry.exchange ?? '',
    amount: entry.hbd === undefined ? '' : `${shortAmount(entry.hbd)} HBD`,
    meta: entry.count === undefined ? 'transfers' : countPhrase(entry.count, 'transfer'),
  };
}

export function dealRowLabel(row: DealRow): string {
  const exchange = row.exchange ? `, ${row.exchange} exchange` : '';
  const amount = row.amount ? `, ${row.amount}` : '';
  return `@${row.account}${exchange}${amount}, ${row.meta}`;
}

export type TraderHeaderLine = { line: string };

export function headerLine(summary: MarketTraderSummary | null | undefined): string {
  const trades = summary?.trades ?? 0;
  if (!summary || trades <= 0) return 'HIVE/HBD trades';
  const since = monthYear(summary.firstAt);
  return `${grouped(trades)} trades on HIVE/HBD${since ? ` since ${since}` : ''}`;
}

export function transfersCaption(transfers: {
  scanned: number | null;
  complete: boolean;
  since: string | null;
}): string | null {
  const scanned = transfers.scanned ?? 0;
  if (!(scanned > 0)) return null;
  const since = monthYear(transfers.since);
  const head = `${transfers.complete ? 'All' : 'Their last'} ${countPhrase(scanned, 'transfer')}`;
  return since ? `${head}, since ${since}` : head;
}

/** "3 trades", ", the largest" when only the largest came back, or "No trades in this range". */
export function marksNote(answered: number, placed: number, truncated: boolean): string {
  if (answered === 0) return 'No trades in this range';
  return `${countPhrase(placed, 'trade')}${truncated ? ', the largest' : ''}`;
}

/** The fill's HBD and whom it was dealt with. */
export function fillDetail(fill: Pick<MarketFill, 'hbd' | 'role' | 'counterparty'>): string {
  const verb = fill.role === 'taker' ? 'took' : 'filled';
  const whom = fill.counterparty ? `@${fill.counterparty}` : 'an order';
  return `${formatMarketAmount(fill.hbd, 'HBD')} · ${verb} ${whom}`;
}

export type BookOrderInput = {
  order: MarketOpenOrder;
  bestBid: number | null;
  bestAsk: number | null;
  now?: () => number;
};

/** The order's HBD, how it stands against the best price, and when it was placed. */
export function bookOrderDetail({
  order,
  bestBid,
  bestAsk,
  now = Date.now,
}: BookOrderInput): string {
  return [
    formatMarketAmount(order.hbd, 'HBD'),
    bookRelation(order, bestBid, bestAsk),
    placementPhrase(order.createdAt, now),
  ]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
}
