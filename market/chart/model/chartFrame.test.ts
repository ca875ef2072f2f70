/*
 * Checks the geometry worked out for a chart, from scales and ticks to paths, panes and trade
 * marks, without rendering anything. Four hourly bars form the base input, and each test overrides
 * only the fields it is about. Indicators are built by hand with their values ready, so no
 * indicator maths is tested here. Many expected positions are read back through the frame's own
 * xOf and yOf, so those tests hold at other sizes, while a few pin exact pixels.
 */
import type { RenderedIndicator } from '@/market/model/chartMarks';
import type { IndicatorDefinition } from '@/market/model/indicators/definition';
import type { MarketCandle } from '@/market/model/marketRecords';

import { chartFrame, TIME_AXIS_HEIGHT, type ChartFrameInput } from './chartFrame';
import { PANE_HEIGHT } from './panes';

const HOUR_MS = 3_600_000;
/**
 * A fixed UTC midnight, so results do not depend on the clock or time zone of the machine.
 */
const START = Date.parse('2024-05-29T00:00:00.000Z');

/**
 * `at` counts hours from the start and is not an array index, so skipping a number makes a gap in
 * the candles. Both volumes get the same value.
 */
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

/**
 * Lows and closes rise by 1 per bar, but the last high jumps to 20, so it is easy to tell whether
 * that bar was counted in the scale.
 */
const bars = [
  bar(0, 10, 12, 9, 11),
  bar(1, 11, 13, 10, 12),
  bar(2, 12, 14, 11, 13),
  bar(3, 13, 20, 12, 14),
];

/**
 * The width of 456 leaves 400 px of plot, or 100 px for each of the four bars. Overrides are
 * spread last and replace whole fields, so a test that changes the window must give both start and
 * count.
 */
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

/**
 * The values line up with the bars by index. The cast through unknown skips the type check, so a
 * field added to IndicatorDefinition will not be flagged here. Empty colors leave the output's
 * default colour in use.
 */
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

/**
 * Copies the definition before changing its placement, so only the place where the line is drawn
 * differs from an overlay.
 */
function pane(values: (number | null)[]): RenderedIndicator {
  const line = overlay(values);
  return { ...line, uid: 'rsi1', def: { ...line.def, placement: 'pane' } };
}

/** Bands of 1 either side of the closes, drawn as one overlay. */
function bands(): RenderedIndicator {
  const basis = bars.map((candle) => candle.close);
  const def = {
    ...overlay([]).def,
    id: 'bb',
    outputs: ['basis', 'upper', 'lower'].map((key) => ({ key, label: key, color: '#654321' })),
  } as IndicatorDefinition;
  // The value keys have to match the output keys above. The first close of 11 gives an upper band
  // of 12 and a lower one of 10.
  return {
    uid: 'bb1',
    def,
    label: 'BB',
    values: {
      basis,
      upper: basis.map((close) => close + 1),
      lower: basis.map((close) => close - 1),
    },
    colors: {},
  };
}

/**
 * Trend line ends and trade marks are timed in seconds, while the candles carry ISO strings.
 * Fractions are allowed: 2.5 stands for 02:30.
 */
const seconds = (at: number) => (START + at * HOUR_MS) / 1000;

/**
 * The account name carries the hour, so a test can tell from the name which marks were kept.
 */
function tradeMark(at: number, price: number) {
  return {
    t: seconds(at),
    price,
    hive: 100,
    hbd: 25,
    side: 'buy' as const,
    account: `trader${at}`,
    mine: false,
  };
}

describe('chartFrame', () => {
  it('fits the price scale to the bars in view, with room above and below', () => {
    const frame = chartFrame(input({ window: { start: 0, count: 2 } }));
    // Bars 0 to 2 are in view (the window reaches into the next bar): lows 9, highs 14.
    expect([frame.first, frame.last]).toEqual([0, 2]);
    // The lows and highs span 14 - 9 = 5, and 6% of that is added on each side, giving 8.7 to
    // 14.3.
    expect(frame.min).toBeCloseTo(9 - 5 * 0.06, 9);
    expect(frame.max).toBeCloseTo(14 + 5 * 0.06, 9);
  });

  it('widens the scale to an overlay value in view', () => {
    const frame = chartFrame(input({ indicators: [overlay([5, 11, 12, 30])] }));
    // The candles alone span 9 to 20, so only the overlay's 5 and 30 can push the scale this far.
    expect(frame.min).toBeLessThan(5);
    expect(frame.max).toBeGreaterThan(30);
    expect(frame.overlays).toEqual([
      expect.objectContaining({ key: 'ma1-value', color: '#123456' }),
    ]);
  });

  // With equal highs and lows the span is 0, so padding by a share of it would add nothing. The
  // price 0 is tried too, because padding by a share of the price would also come to nothing
  // there.
  it.each([5, 0])('gives a flat market at %p a scale of its own', (price) => {
    const flat = [bar(0, price, price, price, price), bar(1, price, price, price, price)];
    const frame = chartFrame(input({ candles: flat, window: { start: 0, count: 2 } }));
    expect(frame.min).toBeLessThan(price);
    expect(frame.max).toBeGreaterThan(price);
    expect(Number.isFinite(frame.yOf(price))).toBe(true);
    // The ticks may run past the padded range; those are left off the price area.
    expect(frame.ticks.length).toBeGreaterThan(0);
    frame.ticks.forEach(({ y }) => {
      expect(y).toBeGreaterThanOrEqual(frame.priceTop);
      expect(y).toBeLessThanOrEqual(frame.priceBottom);
    });
  });

  it('draws nothing and stays finite without candles', () => {
    const frame = chartFrame(input({ candles: [] }));
    // A last index below the first makes an empty range, so a loop from first to last runs no
    // times.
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
    // The round trip above would also pass on a scale turned upside down; these two lines settle
    // that the highest price is at the top.
    expect(frame.yOf(frame.max)).toBeCloseTo(frame.priceTop, 9);
    expect(frame.yOf(frame.min)).toBeCloseTo(frame.priceBottom, 9);
  });

  it.each([
    ['below 0', [-1, 0, 1, 2]],
    ['at 0', [0, 1, 2, 3]],
  ])('keeps a linear scale when a log scale cannot show a price %s', (_case, values) => {
    const frame = chartFrame(input({ logScale: true, indicators: [overlay(values)] }));
    // Halfway between the lowest and highest price falls at half the height only on a linear
    // scale; a log scale would place it higher.
    const middle = (frame.min + frame.max) / 2;
    expect(frame.yOf(middle)).toBeCloseTo((frame.priceTop + frame.priceBottom) / 2, 9);
  });

  it('finds the bar under a point, held to the bars there are', () => {
    const frame = chartFrame(input());
    expect([0, 1, 2, 3].map((index) => frame.indexAt(frame.xOf(index)))).toEqual([0, 1, 2, 3]);
    // Points far off either side give the nearest bar, so the index can be used on the candles
    // without a further check.
    expect(frame.indexAt(-500)).toBe(0);
    expect(frame.indexAt(5000)).toBe(3);
  });

  it('closes the area down to the bottom of the price scale', () => {
    const frame = chartFrame(input({ chartType: 'area' }));
    expect(frame.candles).toBeNull();
    // Falling back to "-" makes a missing line fail the test, as every string starts with an empty
    // one.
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
    // Expected in both cases: candles without volume leave the 48 px strip empty instead of
    // handing the room back to the prices.
    expect(frame.volumeBottom - frame.priceBottom).toBe(48);
  });

  it('places price lines, skipping a price that is not a number', () => {
    const frame = chartFrame(input({ hlines: [12, Number.NaN] }));
    expect(frame.hlines).toEqual([{ price: 12, y: frame.yOf(12) }]);
  });

  it('places a trend line end between two bars by its time', () => {
    const frame = chartFrame(
      input({
        trendlines: [{ a: { t: seconds(1), price: 12 }, b: { t: seconds(2.5), price: 13 } }],
      }),
    );
    // Time 2.5 is halfway between the bars that open at hours 2 and 3, so its x is the mean of
    // their centres.
    const middle = (frame.xOf(2) + frame.xOf(3)) / 2;
    expect(frame.trendlines[0]).toBe(
      `M${frame.xOf(1).toFixed(2)} ${frame.yOf(12).toFixed(2)} L${middle.toFixed(2)} ${frame.yOf(13).toFixed(2)}`,
    );
  });

  it('puts a trend line end on the bar that opened at its time, past a missing hour', () => {
    // Hour 2 is missing, so hour 3 sits at index 2 and hour 4 at index 3. Counting hours from the
    // first bar would put both ends one slot too far right.
    const gapped = [bars[0]!, bars[1]!, bar(3, 12, 14, 11, 13), bar(4, 13, 20, 12, 14)];
    const frame = chartFrame(
      input({
        candles: gapped,
        trendlines: [{ a: { t: seconds(3), price: 12 }, b: { t: seconds(4), price: 13 } }],
      }),
    );
    expect(frame.trendlines[0]).toBe(
      `M${frame.xOf(2).toFixed(2)} ${frame.yOf(12).toFixed(2)} L${frame.xOf(3).toFixed(2)} ${frame.yOf(13).toFixed(2)}`,
    );
  });

  it('centres each bar in its slot, narrower than the slot', () => {
    const frame = chartFrame(input());
    // 400 px of plot over 4 bars: slots of 100 px.
    expect([0, 1, 2, 3].map((index) => frame.xOf(index))).toEqual([50, 150, 250, 350]);
    expect(frame.barWidth).toBeGreaterThan(1);
    expect(frame.barWidth).toBeLessThan(100);
  });

  it('leaves room for the volume and each pane above the time axis', () => {
    const frame = chartFrame(input({ showVolume: true, indicators: [pane([1, 2, 3, 4])] }));
    expect(frame.panes).toHaveLength(1);
    // Prices, volume, one pane and the time axis fill the 300 px exactly, with no gap or overlap.
    expect(frame.volumeBottom + PANE_HEIGHT).toBe(300 - TIME_AXIS_HEIGHT);
  });

  // Open and close are both 10, and the tie counts as up. The down paths must be empty as well, so
  // the bar is not drawn in both tones.
  it('draws a candle that closes at its open, and its volume, in the up tone', () => {
    const frame = chartFrame(
      input({ candles: [bar(0, 10, 12, 9, 10)], showVolume: true, window: { start: 0, count: 1 } }),
    );
    expect(frame.candles?.upBodies).not.toBe('');
    expect(frame.candles?.downBodies).toBe('');
    expect(frame.volume?.up).not.toBe('');
    expect(frame.volume?.down).toBe('');
  });

  it('draws an overlay in the colour chosen for it, over its default', () => {
    const chosen = { ...overlay([11, 12, 13, 14]), colors: { value: '#abcdef' } };
    expect(chartFrame(input({ indicators: [chosen] })).overlays).toEqual([
      expect.objectContaining({ key: 'ma1-value', color: '#abcdef' }),
    ]);
  });

  it('fills an overlay band once, with its first line', () => {
    const frame = chartFrame(input({ indicators: [bands()] }));
    expect(frame.overlays.map((drawing) => drawing.key)).toEqual([
      'bb1-basis',
      'bb1-upper',
      'bb1-lower',
    ]);
    // Only the first line carries the fill; a band on each of the three would paint the same area
    // three times.
    expect(frame.overlays.map((drawing) => drawing.band?.length ?? 0)).toEqual([1, 0, 0]);
  });

  // The window holds bar 3 alone, so the trade at hour 0 is left out and not moved to the nearest
  // bar in view.
  it('draws only the trade marks of the bars in view', () => {
    const frame = chartFrame(
      input({ marks: [tradeMark(0, 10), tradeMark(3, 14)], window: { start: 3, count: 1 } }),
    );
    expect(frame.marks.map((cluster) => cluster.mark.account)).toEqual(['trader3']);
  });
});
