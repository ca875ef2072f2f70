/*
 * Checks the merging of candles on a list with gaps in its prices and volumes, and the factors
 * that must leave the list alone.
 */
import { aggregateCandles } from './aggregateCandles';
import type { MarketCandle } from './marketRecords';

/**
 * at has to be a single digit, since it is put after a fixed 0 in the hour. By default a candle
 * has volumes but no prices.
 */
function candle(at: number, values: Partial<MarketCandle> = {}): MarketCandle {
  return {
    openTime: `2026-12-01T0${at}:00:00.000Z`,
    open: null,
    high: null,
    low: null,
    close: null,
    hiveVolume: 1,
    hbdVolume: 0.25,
    ...values,
  };
}

describe('aggregateCandles', () => {
  const seven = [
    candle(0, { open: null, close: 0.21, high: 0.22, low: 0.2 }),
    candle(1, { open: 0.21, close: 0.23, high: 0.24, low: 0.21 }),
    candle(2, { open: 0.23, close: null, high: null, low: 0.19, hiveVolume: null }),
    candle(3),
    candle(4),
    candle(5, { hbdVolume: null }),
    candle(6, { open: 0.3, close: 0.31, high: 0.32, low: 0.29 }),
  ];

  it('merges three at a time from the first, the last chunk shorter', () => {
    // The first open is null, so 0.21 comes from the second candle; the last close is null, so
    // 0.23 does too. A null volume adds 0: 1 + 1 + 0 is 2.
    expect(aggregateCandles(seven, 3)).toEqual([
      {
        openTime: seven[0]?.openTime,
        open: 0.21,
        close: 0.23,
        high: 0.24,
        low: 0.19,
        hiveVolume: 2,
        hbdVolume: 0.75,
      },
      {
        openTime: seven[3]?.openTime,
        open: null,
        close: null,
        high: null,
        low: null,
        hiveVolume: 3,
        hbdVolume: 0.5,
      },
      {
        openTime: seven[6]?.openTime,
        open: 0.3,
        close: 0.31,
        high: 0.32,
        low: 0.29,
        hiveVolume: 1,
        hbdVolume: 0.25,
      },
    ]);
  });

  // toBe asks for the same reference, not just equal candles.
  it.each([1, 0, -2])('gives the very same list for factor %i', (factor) => {
    expect(aggregateCandles(seven, factor)).toBe(seven);
  });
});
