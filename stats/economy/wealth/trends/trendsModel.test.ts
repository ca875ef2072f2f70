/*
 * Pins the numbers that the trends model hands to the drawings: turnout sentences, sparkline
 * coordinates, windowed chart points, price labels and regime bands. Small builders make points on
 * consecutive days from 1 January 2024, so the expected x positions can be worked out from day
 * distances. Several cases mix in unreadable days or days without a value, which must not disturb
 * the rest.
 */
import type { WealthSeriesPoint, WealthTurnout } from '@/stats/api/useWealthSeriesQuery';

import { dayIndex, TREND_WINDOWS, WEALTH_TREND_METRICS } from './trendMetrics';
import {
  drilldownView,
  formatLastPrice,
  metricCellView,
  priceCellView,
  TREND_W,
  TURNOUT_SENTENCES,
  turnoutReading,
} from './trendsModel';

const gini = WEALTH_TREND_METRICS.find((metric) => metric.id === 'gini')!;
/**
 * Date.UTC carries a day past the month's end into the next month, so i can go far beyond 30: 199
 * gives 2024-07-18.
 */
const dayKey = (i: number) => new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10);
const turnout = (share: number): WealthTurnout => ({
  turnoutShare: share,
  participants: 10,
  wieldedVests: 1,
  totalVests: 2,
});
const point = (i: number, scalars: Record<string, number>, share?: number): WealthSeriesPoint => ({
  dayKey: dayKey(i),
  scalars,
  turnout: share === undefined ? null : turnout(share),
});

describe('the trends drawings', () => {
  it.each([
    [[0.5, 0.53], TURNOUT_SENTENCES.broadening],
    [[0.5, 0.47], TURNOUT_SENTENCES.narrowing],
    [[0.5, 0.51], TURNOUT_SENTENCES.steady],
    // Exactly 2 points either way is a move, though 0.12 − 0.1 falls a hair short in floating point.
    [[0.1, 0.12], TURNOUT_SENTENCES.broadening],
    [[0.12, 0.1], TURNOUT_SENTENCES.narrowing],
    [[0.1, 0.1199], TURNOUT_SENTENCES.steady],
    // The change runs from the first entry, not the one before the last.
    [[0.5, 0.6, 0.61], TURNOUT_SENTENCES.broadening],
    [[0.5], TURNOUT_SENTENCES.single],
  ])('turnout %p reads its sentence', (shares, sentence) => {
    const points = shares.map((share, i) => point(i, {}, share));
    // A move needs 2 points or more between the first and last share: 0.5 to 0.53 is 3 and
    // broadens, while 0.1 to 0.1199 is 1.99 and stays steady.
    expect(turnoutReading(points, 'proxy')?.sentence).toBe(sentence);
  });

  it('shows the strip under the proxy lens only and skips unreadable days', () => {
    const points = [point(0, {}, 0.5), { ...point(1, {}, 0.9), dayKey: 'soon' }, point(2, {}, 0.5)];
    expect(turnoutReading(points, 'ownership')).toBeNull();
    const reading = turnoutReading(points, 'proxy');
    // Flat turnout sits in the middle of its 36-high band, 4 below the top.
    expect(reading?.spark?.coords).toEqual([
      { x: 0, y: 22 },
      { x: TREND_W, y: 22 },
    ]);
  });

  it.each([
    [
      [1, 2, 3],
      [84, 44, 4],
    ],
    [
      [7, 7],
      [44, 44],
    ],
  ])('places metric values %p in the cell band at y %p', (values, ys) => {
    const view = metricCellView(
      values.map((value, i) => point(i, { gini: value })),
      gini,
    );
    // The smallest value lies at y 84 and the largest at 4, since y grows downwards; 2 is halfway
    // between 1 and 3 and lands at 44. Equal values have no range and also go to 44.
    expect(view.spark?.coords.map((c) => c.y)).toEqual(ys);
    expect(view.spark?.coords.map((c) => c.x)).toEqual(
      values.map((_, i) => (i * TREND_W) / (values.length - 1)),
    );
  });

  it('keeps each value at its own day when some days miss the metric', () => {
    const points = [point(0, { gini: 0.5 }), point(1, {}), point(2, {}), point(3, { gini: 0.6 })];
    const view = metricCellView(points, gini);
    expect(view.spark?.coords.map((c) => c.x)).toEqual([0, TREND_W]);
    expect(view.shown).toBe('0.600');
    expect(metricCellView([point(0, {})], gini)).toEqual({ shown: '—', spark: null });
  });

  it('keeps days N − k to N in a k-day window', () => {
    const points = Array.from({ length: 200 }, (_, i) => point(i, { gini: i / 1000 }));
    const ninety = TREND_WINDOWS.find((entry) => entry.id === '90d');
    const view = drilldownView(points, gini, ninety);
    // The last day has index 199, so the window keeps 109 to 199, which is 91 days with both ends.
    expect(view.chartPoints).toHaveLength(91);
    expect(view.chartPoints[0]?.x).toBe(dayIndex(dayKey(199)) - 90);
    expect(drilldownView(points.slice(0, 1), gini, ninety).chartPoints).toHaveLength(1);
  });

  it('charts only the days with a value, keeps every day key and shows the last value', () => {
    const points = [point(0, { gini: 0.5 }), point(1, {}), point(2, { gini: 0.6 }), point(3, {})];
    const view = drilldownView(points, gini, undefined);
    expect(view.chartPoints).toEqual([
      { x: dayIndex(dayKey(0)), y: 0.5 },
      { x: dayIndex(dayKey(2)), y: 0.6 },
    ]);
    // Day keys are kept for days without a value too, and the shown value comes from day 2, as day
    // 3 has none.
    expect([...view.dayKeys.values()]).toEqual(points.map((p) => p.dayKey));
    expect(view.shown).toBe('0.600');
  });

  it.each([
    [12.3456, '$12.35'],
    [0.23456, '$0.235'],
    [10, '$10.00'],
  ])('writes a last price of %p as %p', (price, text) => {
    // 10 and 12.3456 get two decimals, 0.23456 gets three.
    expect(formatLastPrice(price)).toBe(text);
  });

  it('draws regimes clipped to the price days and drops what falls outside', () => {
    const price = {
      points: [
        { date: '2024-01-10', price: 1 },
        { date: '2024-01-20', price: 2 },
      ],
      regimes: [
        { from: '2024-01-01', to: '2024-01-05', kind: 'bear' },
        { from: '2024-01-01', to: '2024-01-15', kind: 'bull' },
        { from: '2024-01-12', to: '2024-01-12', kind: 'range' },
      ],
    };
    const view = priceCellView(price);
    // The price days run from 10 to 20 January. The bear band ends before them, the bull band is
    // cut to 10–15, which is 5 of 10 days or half the width, and the range that starts and ends on
    // one day has no width and is dropped.
    expect(view.bands).toEqual([{ x: 0, width: TREND_W / 2, kind: 'bull' }]);
    expect(view.lastPrice).toBe('$2.000');
    expect(priceCellView({ points: price.points.slice(0, 1), regimes: [] })).toEqual({
      path: null,
      lastPrice: null,
      bands: [],
    });
  });

  it('clips a regime running past the last price day and reads one given backwards', () => {
    const view = priceCellView({
      points: [
        { date: '2024-01-10', price: 1 },
        { date: '2024-01-20', price: 2 },
      ],
      regimes: [
        { from: '2024-01-15', to: '2024-01-30', kind: 'bull' },
        { from: '2024-01-15', to: '2024-01-12', kind: 'range' },
      ],
    });
    // The bull band is cut at 20 January, leaving days 15 to 20. The reversed range is read as 12
    // to 15: it starts 2 days in and lasts 3 of 10.
    expect(view.bands).toEqual([
      { x: TREND_W / 2, width: TREND_W / 2, kind: 'bull' },
      { x: (TREND_W * 2) / 10, width: (TREND_W * 3) / 10, kind: 'range' },
    ]);
  });

  it('widens a flat price to a level line in the middle of its band', () => {
    const view = priceCellView({
      points: [
        { date: '2024-01-10', price: 5 },
        { date: '2024-01-11', price: 5 },
      ],
      regimes: [],
    });
    // Both ends share one y, since equal prices have no range to scale by.
    expect(view.path).toBe(`M0 60 L${TREND_W} 60`);
  });
});
