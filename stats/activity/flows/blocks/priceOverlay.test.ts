/*
 * Pins the arithmetic of priceOverlayDays and the text of formatPrice, using small day and market
 * rows built by two helpers.
 */
import type { FlowsDay, MarketDay } from '@/stats/api/useFlowsQuery';

import { formatPrice, priceOverlayDays } from './priceOverlay';

/**
 * Splits the net into the two sides, so that outflow minus inflow gives it back: -200 becomes
 * outflow 0 and inflow 200.
 */
const day = (date: string, net: number): FlowsDay => ({
  date,
  outflowHiveEq: Math.max(net, 0),
  inflowHiveEq: Math.max(-net, 0),
  netOutflowHiveEq: net,
});
const market = (date: string, sell: number, price: number | null): MarketDay => ({
  date,
  netTakerSellHive: sell,
  netOrderSellHive: 0,
  priceHbd: price,
});

describe('the price overlay', () => {
  it('puts exchange and native on one scale, so the larger reaches 100', () => {
    const days = priceOverlayDays(
      [day('2024-01-01', 50), day('2024-01-02', -200)],
      [market('2024-01-01', 100, 0.3), market('2024-01-02', -20, 0.33)],
    );
    // The shared scale is the largest absolute flow of either kind, here 200: 50 / 200 gives 25
    // and native 100 / 200 gives 50. The sign survives, so -200 becomes -100.
    expect(days.map((d) => d.exchangeIndex)).toEqual([25, -100]);
    expect(days.map((d) => d.nativeIndex)).toEqual([50, -10]);
    // The price moved +10%: the largest move reaches 100.
    expect(days[0]?.priceIndex).toBe(0);
    // 0.33 / 0.3 - 1 is not exactly 0.1 in floating point, so these two compare approximately.
    expect(days[1]?.priceIndex).toBeCloseTo(100);
    expect(days[1]?.move).toBeCloseTo(0.1);
  });

  it('keeps a flat price at 0 and a window without prices flat, with no move', () => {
    const flat = priceOverlayDays(
      [day('2024-01-01', 1), day('2024-01-02', 1)],
      [market('2024-01-01', 0, 0.3), market('2024-01-02', 0, 0.3)],
    );
    // Both moves are 0; the minimum price scale keeps this from being 0 / 0.
    expect(flat.map((d) => d.priceIndex)).toEqual([0, 0]);
    const none = priceOverlayDays([day('2024-01-01', 3)], [market('2024-01-01', 2, null)]);
    expect(none[0]).toMatchObject({ priceIndex: 0, move: null, price: null });
  });

  it('counts a day without a market row as no native selling', () => {
    const days = priceOverlayDays([day('2024-01-01', 0.5), day('2024-01-02', 0)], []);
    // The flow scale never falls under 1.
    expect(days.map((d) => [d.nativeNetSell, d.exchangeIndex])).toEqual([
      [0, 50],
      [0, 0],
    ]);
  });

  it.each([
    [0.2344, '$0.234'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('writes the price %p as %p', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});
