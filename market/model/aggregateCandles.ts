/*
 * Merges runs of neighbouring candles into longer ones. Each run takes its first known open, last
 * known close, highest high, lowest low and summed volumes; the input list isn't changed.
 */
import type { MarketCandle } from './marketRecords';

function firstOf(values: (number | null)[]): number | null {
  return values.find((value) => value !== null) ?? null;
}

/**
 * Starts from null, not 0, or each low would come out as 0. With no known value the result stays
 * null.
 */
function extremeOf(values: (number | null)[], pick: (a: number, b: number) => number) {
  let best: number | null = null;
  for (const value of values) if (value !== null) best = best === null ? value : pick(best, value);
  return best;
}

function sumOf(values: (number | null)[]): number {
  return values.reduce<number>((sum, value) => sum + (value ?? 0), 0);
}

/**
 * The reverse works on the mapped copy, so the chunk keeps its order.
 */
function merge(chunk: MarketCandle[]): MarketCandle {
  return {
    openTime: chunk[0]?.openTime ?? '',
    open: firstOf(chunk.map((candle) => candle.open)),
    close: firstOf(chunk.map((candle) => candle.close).reverse()),
    high: extremeOf(
      chunk.map((candle) => candle.high),
      Math.max,
    ),
    low: extremeOf(
      chunk.map((candle) => candle.low),
      Math.min,
    ),
    hiveVolume: sumOf(chunk.map((candle) => candle.hiveVolume)),
    hbdVolume: sumOf(chunk.map((candle) => candle.hbdVolume)),
  };
}

/** Consecutive candles merged by factor, from the first; a factor of 1 or less gives the input itself. */
export function aggregateCandles(candles: MarketCandle[], factor: number): MarketCandle[] {
  // Written as a negation so that NaN also returns the input.
  if (!Array.isArray(candles) || !(factor > 1)) return candles;
  // At least 1 here, so the loop moves on; 2.5 merges by 2.
  const size = Math.floor(factor);
  const merged: MarketCandle[] = [];
  for (let at = 0; at < candles.length; at += size)
    merged.push(merge(candles.slice(at, at + size)));
  return merged;
}
