/*
 * The order book grouped to a price step: asks round up and bids down, so a row never shows a
 * better price than any order in it. Prices carry floating error (0.57 × 10000 is
 * 5699.999999999999), so a millionth of a tick is forgiven before rounding.
 */
import { readFiniteNumberOrNull } from '@/chain/protocol/json';
import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';

export const BOOK_STEPS = [0.00001, 0.0001, 0.001, 0.01] as const;
export const BOOK_DEPTH_ROWS = 20;

export type BookSide = 'ask' | 'bid';

export type BookRowData = {
  key: string;
  price: number;
  hive: number;
  hbd: number;
  /** The worst raw price in the row: what an order must offer to take all of it. */
  fillPrice: number;
  first: MarketBookLevel;
  cum: number;
  cumHbd: number;
};

const TICK_TOLERANCE = 0.000001;

export function stepFactor(step: number): number {
  return Math.round(1 / step);
}

export function stepDecimals(step: number): number {
  return Math.round(-Math.log10(step));
}

/** Enough levels to fill the rows at the step: the finest shows each level on its own. */
export function bookFetchLimit(step: number): number {
  return stepFactor(step) >= stepFactor(BOOK_STEPS[0]) ? 50 : 500;
}

export function bookTick(price: number, step: number, side: BookSide): number {
  const factor = stepFactor(step);
  const ticks = price * factor;
  // Halves up on the decimal value: 0.234565 is 23456.499999999996 ticks as a double.
  if (factor >= stepFactor(BOOK_STEPS[0])) return Math.floor(ticks + 0.5 + TICK_TOLERANCE);
  return side === 'ask' ? Math.ceil(ticks - TICK_TOLERANCE) : Math.floor(ticks + TICK_TOLERANCE);
}

export function bookRowKey(price: number, step: number, side: BookSide): string {
  return `${side}-${bookTick(price, step, side)}`;
}

function isPositive(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** One side's rows, best first, with running totals from the best row down. */
export function groupBookLevels(
  levels: readonly MarketBookLevel[],
  step: number,
  side: BookSide,
): BookRowData[] {
  const factor = stepFactor(step);
  const rows: BookRowData[] = [];
  const byTick = new Map<number, BookRowData>();
  for (const level of levels) {
    const { price, hive } = level;
    if (!isPositive(price) || !isPositive(hive)) continue;
    const tick = bookTick(price, step, side);
    let row = byTick.get(tick);
    if (!row) {
      row = {
        key: `${side}-${tick}`,
        price: tick / factor,
        hive: 0,
        hbd: 0,
        fillPrice: price,
        first: level,
        cum: 0,
        cumHbd: 0,
      };
      byTick.set(tick, row);
      rows.push(row);
    }
    row.hive += hive;
    row.hbd += typeof level.hbd === 'number' && Number.isFinite(level.hbd) ? level.hbd : 0;
    row.fillPrice =
      side === 'ask' ? Math.max(row.fillPrice, price) : Math.min(row.fillPrice, price);
  }
  let cum = 0;
  let cumHbd = 0;
  for (const row of rows) {
    cum += row.hive;
    cumHbd += row.hbd;
    row.cum = cum;
    row.cumHbd = cumHbd;
  }
  return rows;
}

function sameLevel(a: MarketBookLevel, b: MarketBookLevel): boolean {
  return (
    a.price === b.price &&
    a.hive === b.hive &&
    a.hbd === b.hbd &&
    a.base === b.base &&
    a.quote === b.quote
  );
}

function sameRow(a: BookRowData, b: BookRowData): boolean {
  return (
    a.key === b.key &&
    a.price === b.price &&
    a.hive === b.hive &&
    a.hbd === b.hbd &&
    a.fillPrice === b.fillPrice &&
    a.cum === b.cum &&
    a.cumHbd === b.cumHbd &&
    sameLevel(a.first, b.first)
  );
}

/**
 * A new grouping with each row that shows what it showed before kept as the same object, and the
 * previous list itself when no row moved: a poll then leaves the unmoved rows' cells alone. A
 * moved level moves the running totals behind it, so a kept row is always in its old place.
 */
export function keepUnchangedRows(
  previous: readonly BookRowData[],
  next: readonly BookRowData[],
): readonly BookRowData[] {
  let unchanged = previous.length === next.length;
  const rows = next.map((row, at) => {
    const before = previous[at];
    if (before && sameRow(before, row)) return before;
    unchanged = false;
    return row;
  });
  return unchanged ? previous : rows;
}

/** Remembers one side's last rows, so each new grouping keeps what it can of them. */
export function bookRowKeeper(): (next: readonly BookRowData[]) => readonly BookRowData[] {
  let last: readonly BookRowData[] = [];
  return (next) => (last = keepUnchangedRows(last, next));
}

/** Remembers one side's row keys: the same list while the rows shown are the same levels. */
export function bookKeyKeeper(): (rows: readonly BookRowData[]) => readonly string[] {
  let last: readonly string[] = [];
  return (rows) => {
    if (rows.length !== last.length || rows.some((row, at) => row.key !== last[at])) {
      last = rows.map((row) => row.key);
    }
    return last;
  };
}

function depthAt(rows: readonly BookRowData[]): number {
  return rows[Math.min(BOOK_DEPTH_ROWS, rows.length) - 1]?.cum ?? 0;
}

/** One scale for both sides, from the 20th row of each (or its last). */
export function bookDepthScale(asks: readonly BookRowData[], bids: readonly BookRowData[]): number {
  return Math.max(depthAt(asks), depthAt(bids), 1);
}

export function depthPercent(cum: number, scale: number): number {
  return Math.min(100, (cum / scale) * 100);
}

/** Best ask less best bid, from the raw sides; null without both. */
export function bookSpread(
  asks: readonly MarketBookLevel[],
  bids: readonly MarketBookLevel[],
): number | null {
  const ask = asks[0]?.price;
  const bid = bids[0]?.price;
  if (ask === undefined || bid === undefined || ask === null || bid === null) return null;
  const spread = ask - bid;
  return readFiniteNumberOrNull(spread);
}

/** The rows at this step that hold one of the user's orders. */
export function ownOrderKeys(
  orders: readonly MarketOpenOrder[] | null | undefined,
  step: number,
): Set<string> {
  const keys = new Set<string>();
  for (const order of orders ?? []) {
    if (!isPositive(order.price)) continue;
    keys.add(bookRowKey(order.price, step, order.side === 'sell' ? 'ask' : 'bid'));
  }
  return keys;
}
