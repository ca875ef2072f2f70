/*
 * The price overlay's indices: exchange net flow and native net selling on one scale, the
 * price's move from its first known value on another, both drawn between -100 and 100.
 */
import { readFiniteNumber } from '@/chain/protocol/json';
import type { FlowsDay, MarketDay } from '@/stats/api/useFlowsQuery';

/**
 * One flow day with its raw amounts, shown as text, and the indices derived from them, which are
 * drawn.
 */
export type OverlayDay = {
  date: string;
  netOutflowHiveEq: number;
  nativeNetSell: number;
  price: number | null;
  /** price / base - 1, or null without a base or a price. */
  move: number | null;
  exchangeIndex: number;
  nativeIndex: number;
  priceIndex: number;
};

/**
 * Floor for the price scale, as a fraction of the base. It avoids dividing by 0 when the price
 * never moves, and keeps tiny moves small: a largest move of 0.0005 reaches 50, not 100.
 */
const MIN_PRICE_SCALE = 0.001;

/**
 * Zero is refused because the base is a divisor, and a day priced at 0 gets no move.
 */
const usable = (price: number | null | undefined): price is number =>
  typeof price === 'number' && Number.isFinite(price) && price !== 0;

export function priceOverlayDays(
  daily: readonly FlowsDay[],
  market: readonly MarketDay[],
): OverlayDay[] {
  // Dates match as exact strings, and a later row for the same date replaces an earlier one.
  // Market rows without a flow day are dropped.
  const byDate = new Map<string, MarketDay>();
  for (const row of market) byDate.set(row.date, row);
  const joined = daily.map((day) => {
    const row = byDate.get(day.date);
    const sell = row?.netTakerSellHive;
    return {
      day,
      nativeNetSell: readFiniteNumber(sell),
      price:
        row && typeof row.priceHbd === 'number' && Number.isFinite(row.priceHbd)
          ? row.priceHbd
          : null,
    };
  });
  // The base comes from the joined days, so it is the first known price in the order of daily.
  const base = joined.find((entry) => entry.price !== null)?.price ?? null;
  const hasBase = usable(base);
  let flowScale = 1;
  // Without a base the scale stays 0, which is harmless because each move is then null and nothing
  // is divided by it.
  let priceScale = hasBase ? MIN_PRICE_SCALE : 0;
  for (const entry of joined) {
    flowScale = Math.max(
      flowScale,
      Math.abs(entry.day.netOutflowHiveEq),
      Math.abs(entry.nativeNetSell),
    );
    if (hasBase && usable(entry.price)) {
      priceScale = Math.max(priceScale, Math.abs(entry.price / base - 1));
    }
  }
  return joined.map(({ day, nativeNetSell, price }) => {
    const move = hasBase && usable(price) ? price / base - 1 : null;
    return {
      date: day.date,
      netOutflowHiveEq: day.netOutflowHiveEq,
      nativeNetSell,
      price,
      move,
      exchangeIndex: (day.netOutflowHiveEq / flowScale) * 100,
      nativeIndex: (nativeNetSell / flowScale) * 100,
      priceIndex: move === null ? 0 : (move / priceScale) * 100,
    };
  });
}

/** "$0.234"; a dash for no price. */
export function formatPrice(price: number | null | undefined): string {
  // Zero is a number and prints as "$0.000"; null, undefined, NaN and infinities give the dash.
  if (typeof price !== 'number' || !Number.isFinite(price)) return '—';
  return `$${price.toFixed(3)}`;
}
