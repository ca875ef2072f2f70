/*
 * Turns a run of candles into Heikin-Ashi candles in one pass from first to last, each open
 * averaged from the smoothed candle before it, so the input has to be in time order.
 */
import type { MarketCandle } from '@/market/model/marketRecords';

const isPrice = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Smoothed candles; one with a missing price passes unchanged and keeps the chain going. */
export function toHeikinAshi(candles: readonly MarketCandle[]): MarketCandle[] {
  let carried: { open: number; close: number } | null = null;
  return candles.map((candle) => {
    const { open, high, low, close } = candle;
    if (!isPrice(open) || !isPrice(high) || !isPrice(low) || !isPrice(close)) return candle;
    const haClose = (open + high + low + close) / 4;
    // The first full candle has nothing to build on and uses its own midpoint: 10, 16, 8, 12 opens
    // at 11 and closes at 11.5, so the next opens at 11.25.
    const haOpen: number = carried ? (carried.open + carried.close) / 2 : (open + close) / 2;
    carried = { open: haOpen, close: haClose };
    return {
      ...candle,
      open: haOpen,
      close: haClose,
      high: Math.max(high, haOpen, haClose),
      low: Math.min(low, haOpen, haClose),
    };
  });
}
