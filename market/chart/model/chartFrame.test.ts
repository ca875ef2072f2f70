import type { RenderedIndicator } from '@/market/model/chartMarks';
import type { IndicatorDefinition } from '@/market/model/indicators/definition';
import type { MarketCandle } from '@/market/model/marketRecords';

import { chartFrame, type ChartFrameInput } from './chartFrame';

const HOUR_MS = 3_600_000;
const START = Date.parse('2024-05-29T00:00:00.000Z');

function bar(at: number, open: number, high: number, low: number, close: number, volume = 10) {
  return {
    openTime: new Date(START + at * HOUR_MS).toISOString(),
    open,
    high,
    low,
    close,
    hiveVolume: volume,
    hbdVolume: volume,
  } satisfies MarketCandle;
}

const bars = [
  bar(0, 10, 12, 9, 11),
  bar(1, 11, 13, 10, 12),
  bar(2, 12, 14, 11, 13),
  bar(3, 13, 20, 12, 14),
];

function input(values: Partial<ChartFrameInput> = {}): ChartFrameInput {
  return {
    candles: bars,
    width: 456,
    height: 300,
    chartType: 'candles',
    indicators: [],
    showVolume: false,
    logScale: false,
    window: { start: 0, count: 4 },
    hlines: [],
    trendlines: [],
    marks: [],
    upTone: '#0a0',
    downTone: '#a00',
    ...values,
  };
}

function overlay(values: (number | null)[]): RenderedIndicator {
  const def = {
    id: 'sma',
    name: 'Moving average',
    shortName: 'MA',
    description: '',
    placement: 'overlay',
    params: [],
    outputs: [{ key: 'value', label: 'MA', color: '#123456' }],
    compute: () => ({}),
  } as unknown as IndicatorDefinition;
  return { uid: 'ma1', def, label: 'MA', values: { value: values }, colors: {} };
}

describe('chartFrame', () => {
  it('fits the price scale to the bars in view, with room above and below', () => {
    const frame = chartFrame(input({ window: { start: 0, count: 2 } }));
    // Bars 0 to 2 are in view (the window reaches into the next bar): lows 9, highs 14.
    expect([frame.first, frame.last]).toEqual([0, 2]);
    expect(frame.min).toBeCloseTo(9 - 5 * 0.06, 9);
    expect(frame.max).toBeCloseTo(14 + 5 * 0.06, 9);
  });

  it('widens the scale to an overlay value in view', () => {
    const frame = chartFrame(input({ indicators: [overlay([5, 11, 12, 30])] }));
    expect(frame.min).toBeLessThan(5);
    expect(frame.max).toBeGreaterThan(30);
    expect(frame.overlays).toEqual([
      expect.objectContaining({ key: 'ma1-value', color: '#123456' }),
    ]);
  });

  it('gives a flat market a scale of its own', () => {
    const flat = [bar(0, 5, 5, 5, 5), bar(1, 5, 5, 5, 5)];
    const frame = chartFrame(input({ candles: flat, window: { start: 0, count: 2 } }));
    expect(frame.min).toBeLessThan(5);
    expect(frame.max).toBeGreaterThan(5);
    expect(Number.isFinite(frame.yOf(5))).toBe(true);
  });

  it('draws nothing and stays finite without candles', () => {
    const frame = chartFrame(input({ candles: [] }));
    expect([frame.first, frame.last]).toEqual([0, -1]);
    expect([frame.min, frame.max].every(Number.isFinite)).toBe(true);
    expect(frame.line).toBeNull();
    expect(frame.volume).toBeNull();
  });

  it.each<[string, boolean]>([
    ['linear', false],
    ['log', true],
  ])('reads back the price at a height on a %s scale', (_case, logScale) => {
    const frame = chartFrame(input({ logScale }));
    [9.5, 12, 19].forEach((price) => {
      expect(frame.priceAt(frame.yOf(price))).toBeCloseTo(price, 9);
    });
    expect(frame.yOf(frame.max)).toBeCloseTo(frame.priceTop, 9);
    expect(frame.yOf(frame.min)).toBeCloseTo(frame.priceBottom, 9);
  });

  it('keeps a linear scale when a log scale cannot show a price at or below 0', () => {
    const frame = chartFrame(input({ logScale: true, indicators: [overlay([-1, 0, 1, 2])] }));
    const middle = (frame.min + frame.max) / 2;
    expect(frame.yOf(middle)).toBeCloseTo((frame.priceTop + frame.priceBottom) / 2, 9);
  });

  it('finds the bar under a point, held to the bars there are', () => {
    const frame = chartFrame(input());
    expect([0, 1, 2, 3].map((index) => frame.indexAt(frame.xOf(index)))).toEqual([0, 1, 2, 3]);
    expect(frame.indexAt(-500)).toBe(0);
    expect(frame.indexAt(5000)).toBe(3);
  });

  it('closes the area down to the bottom of the price scale', () => {
    const frame = chartFrame(input({ chartType: 'area' }));
    expect(frame.candles).toBeNull();
    expect(frame.area?.startsWith(frame.line ?? '-')).toBe(true);
    expect(frame.area).toMatch(
      new RegExp(
        `L${frame.xOf(3).toFixed(2)} ${frame.priceBottom.toFixed(2)} L${frame.xOf(0).toFixed(2)} ${frame.priceBottom.toFixed(2)} Z$`,
      ),
    );
  });

  it.each<[string, MarketCandle[], boolean]>([
    ['volumes', bars, true],
    ['no volume traded', bars.map((candle) => ({ ...candle, hiveVolume: null })), false],
  ])('draws volume columns with %s', (_case, candles, drawn) => {
    const frame = chartFrame(input({ candles, showVolume: true }));
    expect(frame.volume !== null).toBe(drawn);
    expect(frame.volumeBottom - frame.priceBottom).toBe(48);
  });

  it('places price lines, skipping a price that is not a number', () => {
    const frame = chartFrame(input({ hlines: [12, Number.NaN] }));
    expect(frame.hlines).toEqual([{ price: 12, y: frame.yOf(12) }]);
  });

  it('places a trend line end between two bars by its time', () => {
    const seconds = (at: number) => (START + at * HOUR_MS) / 1000;
    const frame = chartFrame(
      input({
        trendlines: [{ a: { t: seconds(1), price: 12 }, b: { t: seconds(2.5), price: 13 } }],
      }),
    );
    const middle = (frame.xOf(2) + frame.xOf(3)) / 2;
    expect(frame.trendlines[0]).toBe(
      `M${frame.xOf(1).toFixed(2)} ${frame.yOf(12).toFixed(2)} L${middle.toFixed(2)} ${frame.yOf(13).toFixed(2)}`,
    );
  });
});
