/*
 * Checks the chart's calculations without drawing: ticks and labels, SVG paths, Heikin-Ashi
 * candles, indicator panes and the bar window. Inputs are small literals or seeded random numbers,
 * and the results are compared with numbers or path strings that can be worked out by hand. The
 * pane tests share three helpers that build an indicator definition, attach its values and lay it
 * out in a fixed three-bar window. The time zone test replaces a global formatter and must put it
 * back before later tests run.
 */
import { HeikinAshi } from 'technicalindicators';

import type { RenderedIndicator } from '@/market/model/chartMarks';
import type { IndicatorDefinition } from '@/market/model/indicators/definition';
import type { MarketCandle } from '@/market/model/marketRecords';
import { seededRandom } from '@/testing/seededRandom';

import { followData, initialWindow, panWindow, zoomWindow, fitWindow } from './barViewport';
import { bandPaths, candlePaths, fixed2, pathFor, volumePath } from './chartPaths';
import {
  formatCrosshairTime,
  formatPaneValue,
  formatPriceTick,
  formatTimeTick,
  MAX_TICKS,
  niceLogTicks,
  niceTicks,
  panePrecision,
  priceTickDecimals,
} from './chartScale';
import { toHeikinAshi } from './heikinAshi';
import { layoutPanes, PANE_HEIGHT } from './panes';

const HOUR_MS = 3_600_000;
const DAY = 24 * HOUR_MS;

/**
 * Every candle gets the same open time, so tests built on it can tell candles apart by price and
 * order, not by time. Nulls are allowed in order to make gaps.
 */
const candle = (
  open: number | null,
  high: number | null,
  low: number | null,
  close: number | null,
): MarketCandle => ({
  openTime: '2024-05-29T16:00:00.000Z',
  open,
  high,
  low,
  close,
  hiveVolume: 1,
  hbdVolume: 1,
});

describe('ticks', () => {
  // The ticks are multiples of a round step, here 0.02, 30 and 0.03, from the first one at or
  // above the minimum. The last may pass the maximum (0.26 for 0.25) or stop short of it (90 for
  // 100).
  it.each<[number, number, number[]]>([
    [0.2, 0.25, [0.2, 0.22, 0.24, 0.26]],
    [0, 100, [0, 30, 60, 90]],
    [0.2, 0.3, [0.21, 0.24, 0.27, 0.3]],
  ])('niceTicks(%p, %p)', (min, max, ticks) => {
    const got = niceTicks(min, max);
    // The length is checked first because the loop below visits just the ticks it was given; a
    // list cut short would otherwise pass.
    expect(got).toHaveLength(ticks.length);
    got.forEach((tick, i) => expect(tick).toBeCloseTo(ticks[i]!, 12));
  });

  // An empty or non-finite range has no usable step, so the minimum comes back alone, even when it
  // is NaN, which `toEqual` treats as equal to itself.
  it.each<[number, number, number[]]>([
    [1, 1, [1]],
    [Number.NaN, 2, [Number.NaN]],
    [1, Number.POSITIVE_INFINITY, [1]],
  ])('niceTicks(%p, %p) is the single tick', (min, max, ticks) => {
    expect(niceTicks(min, max)).toEqual(ticks);
  });

  it('stops at a large magnitude where the step is lost to rounding, and caps the count', () => {
    // Doubles near 1e20 lie 16,384 apart, so a range of 1e5 holds about six of them and a small
    // step can vanish in rounding. The next line asks for 1000 ticks to reach the cap by count
    // instead.
    expect(niceTicks(1e20, 1e20 + 1e5).length).toBeLessThanOrEqual(MAX_TICKS);
    expect(niceTicks(0, 1, 1000).length).toBeLessThanOrEqual(MAX_TICKS);
  });

  it('gives log ticks from min to max', () => {
    // Zero has no logarithm, so the minimum is returned alone. From 1 to 16 the ticks have equal
    // ratios, not equal gaps: each is twice the one before.
    expect(niceLogTicks(0, 10)).toEqual([0]);
    niceLogTicks(1, 16).forEach((tick, i) => expect(tick).toBeCloseTo([1, 2, 4, 8, 16][i]!, 12));
  });

  // Three decimals is the least used, even for a step of 0.02. Steps of 0.0001 and 0.00001 need
  // four and five, or neighbouring ticks would share a label.
  it.each<[number[], number, string[]]>([
    [[0.2, 0.22], 3, ['0.200', '0.220']],
    [[0.2341, 0.2342, 0.2343], 4, ['0.2341', '0.2342', '0.2343']],
    [[0.23451, 0.23452], 5, ['0.23451', '0.23452']],
  ])('labels %p with %p decimals so none repeat', (ticks, decimals, labels) => {
    expect(priceTickDecimals(ticks)).toBe(decimals);
    expect(ticks.map((tick) => formatPriceTick(tick, decimals))).toEqual(labels);
  });

  // Both the span and the step choose the format: a span under a day shows the clock, about three
  // months the day, and more than a year of week bars the month and year.
  it.each([
    ['hours apart in a day', { spanMs: 20 * HOUR_MS, stepMs: HOUR_MS }, /^\d\d:\d\d/],
    ['4h bars over 80 days', { spanMs: 80 * DAY, stepMs: 4 * HOUR_MS }, /^7 Mar$/],
    ['day bars over 90 days', { spanMs: 90 * DAY, stepMs: DAY }, /^7 Mar$/],
    ['week bars over 390 days', { spanMs: 390 * DAY, stepMs: 7 * DAY }, /^Mar 2024$/],
  ])('writes an axis time for %s', (_case, scale, expected) => {
    expect(formatTimeTick('2024-03-07T00:00:00.000Z', scale)).toMatch(expected);
  });

  // The real constructor is kept before the spy goes in, so the mock can build formatters without
  // calling itself. Its options are spread after the New York zone, so a formatter that names its
  // own zone, such as UTC, keeps it.
  it('dates day and week bars by their UTC day, and shorter bars by the phone day, west of UTC', () => {
    // Jest stays in UTC: formatters made with no zone read here as a phone in New York would.
    const Real = Intl.DateTimeFormat;
    const spy = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (locale?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
          new Real(locale, { timeZone: 'America/New_York', ...options }),
      );
    try {
      // Loads a fresh copy of the module, so a formatter it creates while loading passes through
      // the spy too; the copy imported at the top was loaded before the spy existed.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./chartScale')>('./chartScale');
        // Midnight UTC on 7 March is 19:00 on 6 March in New York, so the two zones give different
        // days.
        const at = '2024-03-07T00:00:00.000Z';
        expect(fresh.formatTimeTick(at, { spanMs: 90 * DAY, stepMs: DAY })).toBe('7 Mar');
        expect(fresh.formatTimeTick(at, { spanMs: 80 * DAY, stepMs: 4 * HOUR_MS })).toBe('6 Mar');
        // Midnight UTC on 1 March is still 29 February in New York, so reading a week bar in local
        // time would print the wrong month.
        expect(
          fresh.formatTimeTick('2024-03-01T00:00:00.000Z', { spanMs: 390 * DAY, stepMs: 7 * DAY }),
        ).toBe('Mar 2024');
      });
    } finally {
      // Runs even when an expectation throws, so New York time cannot leak into the tests that
      // follow.
      spy.mockRestore();
    }
  });

  it('writes labels and pane values', () => {
    expect(formatPriceTick(Number.NaN)).toBe('');
    // The hour is matched as any two digits, which leaves the check independent of the zone it is
    // written in.
    expect(formatCrosshairTime(Date.UTC(2024, 2, 5, 14, 7))).toMatch(/^5 Mar \d\d:07$/);
    expect(formatCrosshairTime('soon')).toBe('');
    // The first and last ranges both span 1 yet get five and three decimals, so the size of the
    // ends matters, not the span alone.
    expect([
      panePrecision(-0.5, 0.5),
      panePrecision(0, 1500),
      panePrecision(0, 10),
      panePrecision(0, 1),
    ]).toEqual([5, 0, 2, 3]);
    expect([formatPaneValue(null, 2), formatPaneValue(1.234, 2)]).toEqual(['—', '1.23']);
  });
});

describe('paths', () => {
  it('writes coordinates as toFixed(2) does', () => {
    const random = seededRandom(2);
    // The fixed values are the awkward ones: 1.005 and 2.675 are stored slightly below the half
    // and round down, and -0.001 rounds to zero but keeps its sign, giving "-0.00".
    const values = [
      0,
      1.005,
      2.675,
      -0.001,
      -3.456,
      1234.5,
      ...Array.from({ length: 2000 }, () => (random() - 0.3) * 2000),
    ];
    // Halves a double cannot hold exactly may round either way; the rest must match.
    const off = values.filter(
      (value) =>
        fixed2(value) !== value.toFixed(2) && Math.abs((Math.abs(value * 100) % 1) - 0.5) > 1e-6,
    );
    expect(off).toEqual([]);
  });

  // The null ends the run, so the next point opens with M instead of being joined to the one
  // before the gap.
  it('breaks a line at a missing point', () => {
    expect(pathFor([{ x: 0, y: 0 }, { x: 1, y: 1 }, null, { x: 3, y: 3 }])).toBe(
      'M0.00 0.00 L1.00 1.00 M3.00 3.00',
    );
  });

  it.each<
    [string, ({ x: number; y: number } | null)[], ({ x: number; y: number } | null)[], string[]]
  >([
    [
      'a middle index without a lower point',
      [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 2, y: 0 },
      ],
      [{ x: 0, y: 5 }, null, { x: 2, y: 5 }],
      [],
    ],
    [
      'a run of two',
      [
        { x: 0, y: 0 },
        { x: 1, y: 1 },
      ],
      [
        { x: 0, y: 5 },
        { x: 1, y: 6 },
      ],
      ['M0.00 0.00 L1.00 1.00 L1.00 6.00 L0.00 5.00 Z'],
    ],
  ])('bands: %s', (_case, upper, lower, paths) => {
    // In the first case the gap leaves two runs of one point, both too short to enclose an area,
    // so no path is written. In the second the path follows the upper edge forwards and the lower
    // edge backwards, then closes.
    expect(bandPaths(upper, lower)).toEqual(paths);
  });

  it('draws each tone’s bodies and wicks as one path', () => {
    // These are pixel positions, so a smaller y is a higher price: open 50 and close 40 is a rise.
    // The flat candle at x 20 has a body height of 0, raised to 1, and starts at 20 - 4 / 2 = 18.
    const paths = candlePaths(
      [
        { x: 10, open: 50, close: 40, high: 35, low: 55, up: true },
        { x: 20, open: 40, close: 40, high: 38, low: 42, up: false },
        { x: 30, open: 45, close: 30, high: 28, low: 46, up: true },
      ],
      4,
    );
    expect(paths.upBodies.match(/M/g)).toHaveLength(2);
    expect(paths.downBodies).toBe('M18.00 40.00h4.00v1.00h-4.00Z');
    expect(paths.downWicks).toBe('M20.00 38.00V42.00');
  });

  it('draws each volume bar up from the bottom edge, and none for a bar at the edge', () => {
    // The first bar spans 8 to 12 and is 50 - 20 = 30 high. The second has its top on the bottom
    // edge, so its height would be zero and it is filtered out.
    const bars = [
      { x: 10, y: 20 },
      { x: 20, y: 50 },
    ];
    expect(volumePath(bars, 4, 50)).toBe('M8.00 20.00h4.00v30.00h-4.00Z');
  });
});

describe('Heikin-Ashi', () => {
  it('starts from the candle’s own open and close, and skips a gap without breaking the chain', () => {
    const [first, gap, third] = toHeikinAshi([
      candle(1, 4, 0, 3),
      candle(null, 1, 1, 1),
      candle(2, 5, 1, 4),
    ]);
    // The first close is (1 + 4 + 0 + 3) / 4 = 2, and its open, with no earlier candle, is (1 + 3)
    // / 2 = 2. The null candle passes through unchanged, and the third opens at (2 + 2) / 2 = 2,
    // the middle of the first converted body.
    expect([first?.open, first?.close, first?.high, first?.low]).toEqual([2, 2, 4, 0]);
    expect(gap).toEqual(candle(null, 1, 1, 1));
    expect(third?.open).toBe(2);
    expect(third?.close).toBe(3);
  });

  it('agrees with technicalindicators within 1e-12 over 300 seeded candles', () => {
    const random = seededRandom(300);
    let price = 0.25;
    // Each candle opens at the previous close, and its high and low are built outward from the
    // body, so the series keeps the order of prices a real candle has.
    const candles = Array.from({ length: 300 }, () => {
      const open = price;
      const close = open * (1 + (random() - 0.5) * 0.04);
      price = close;
      return candle(
        open,
        Math.max(open, close) * (1 + random() * 0.01),
        Math.min(open, close) * (1 - random() * 0.01),
        close,
      );
    });
    const ours = toHeikinAshi(candles);
    const reference = HeikinAshi.calculate({
      open: candles.map((c) => c.open!),
      high: candles.map((c) => c.high!),
      low: candles.map((c) => c.low!),
      close: candles.map((c) => c.close!),
      volume: candles.map(() => 1),
      timestamp: candles.map((_, i) => i),
    });
    // Keeps the largest difference over all four prices. `Math.max` passes NaN on, so a missing
    // reference value makes the comparison below fail instead of being skipped.
    const worst = ours.reduce(
      (most, c, i) =>
        Math.max(
          most,
          Math.abs(c.open! - reference.open![i]!),
          Math.abs(c.close! - reference.close![i]!),
          Math.abs(c.high! - reference.high![i]!),
          Math.abs(c.low! - reference.low![i]!),
        ),
      0,
    );
    expect(reference.open!).toHaveLength(300);
    expect(worst).toBeLessThan(1e-12);
  });
});

describe('panes', () => {
  // The spread replaces whole fields, so a test that passes `outputs` drops the default `v`
  // output. `compute` can return nothing because the values are handed to the layout directly.
  const definition = (change: Partial<IndicatorDefinition>): IndicatorDefinition => ({
    id: 'x',
    name: 'X',
    shortName: 'X',
    description: '',
    placement: 'pane',
    params: [],
    outputs: [{ key: 'v', label: 'V', color: '#123456' }],
    compute: () => ({}),
    ...change,
  });
  // Values go under the key of the first output. A definition with several outputs needs its
  // indicator written out, as the colour test does.
  const rendered = (def: IndicatorDefinition, values: (number | null)[]): RenderedIndicator => ({
    uid: def.id,
    def,
    label: def.shortName,
    values: { [def.outputs[0]!.key]: values },
    colors: {},
  });
  // Bars 0 to 2 sit at x 0, 10 and 20, so value lists have three entries. The tones are plain
  // words, which makes the colour picked for a bar readable in the expected results.
  const layout = (indicators: RenderedIndicator[]) =>
    layoutPanes({
      indicators,
      volumeBottom: 200,
      xOf: (i) => i * 10,
      first: 0,
      last: 2,
      barWidth: 6,
      upTone: 'up',
      downTone: 'down',
    });

  it('stacks panes 96 px apart with a 70 px band under an 18 px legend', () => {
    const [a, b] = layout([
      rendered(definition({ id: 'a' }), [1, 2, 3]),
      rendered(definition({ id: 'b' }), [1, 2, 3]),
    ]);
    // The separator sits 4 px under the volume edge at 200, the legend takes 18 px from 204 to
    // 222, and the band ends 70 px lower at 292.
    expect([a?.separator, a?.top, a?.bottom]).toEqual([204, 222, 292]);
    expect([b?.separator, b?.top, b?.bottom]).toEqual([
      204 + PANE_HEIGHT,
      222 + PANE_HEIGHT,
      292 + PANE_HEIGHT,
    ]);
  });

  // A fixed range is used without padding, and levels on its ends are left out. Otherwise the
  // expected ends include 8% on each side: equal values of 5 widen to 4 and 6, then 0.16 more; the
  // histogram covers 0 to 6, then 0.48 more.
  it.each<[string, Partial<IndicatorDefinition>, (number | null)[], number, number, number[]]>([
    [
      'a fixed oscillator range with levels inside',
      { range: [0, 100], levels: [{ value: 30 }, { value: 70 }, { value: 100 }] },
      [50, 60, 70],
      0,
      100,
      [30, 70],
    ],
    [
      'levels on both ends of a fixed range left out',
      { range: [0, 100], levels: [{ value: 0 }, { value: 50 }, { value: 100 }] },
      [50, 60, 70],
      0,
      100,
      [50],
    ],
    ['values all equal to 5', {}, [5, 5, 5], 3.84, 6.16, []],
    ['no finite value', {}, [null, null, null], -0.08, 1.08, []],
    [
      'positive histogram values reach down to zero',
      {
        outputs: [{ key: 'h', label: 'H', color: '#000000', style: 'histogram', signColors: true }],
      },
      [2, 4, 6],
      -0.48,
      6.48,
      [],
    ],
  ])('%s', (_case, change, values, min, max, levels) => {
    const [pane] = layout([rendered(definition(change), values)]);
    expect(pane?.min).toBeCloseTo(min, 9);
    expect(pane?.max).toBeCloseTo(max, 9);
    expect(pane?.levels.map((level) => level.value)).toEqual(levels);
  });

  it('draws histogram bars from zero in sign tones, and lines through finite values', () => {
    const histogram = definition({
      outputs: [{ key: 'h', label: 'H', color: '#000000', style: 'histogram', signColors: true }],
    });
    const [bars] = layout([rendered(histogram, [2, -1, null])]);
    // Two colours for three values: the null gets no bar.
    expect(bars?.outputs[0]?.bars?.map((bar) => bar.color)).toEqual(['up', 'down']);
    const [line] = layout([rendered(definition({}), [1, null, 3])]);
    // The missing middle value breaks the line into two runs, at x 0 and x 20. The y values are
    // left open, as the test above covers the range.
    expect(line?.outputs[0]?.path).toMatch(/^M0\.00 \S+ M20\.00 \S+$/);
  });

  // With -1 to 4 over 70 px, one unit is 14 px and zero lies at 292 - 14 = 278, so the value 2
  // starts at 250 and is 28 high. With 10 to 20 a unit is 7 px and zero is out of range, so 15
  // stands 35 px up from 292. Each x is the bar's centre less half of the 6 px width.
  it.each<[string, [number, number], (number | null)[], [number, number, number, string][]]>([
    [
      'a range across zero: bars centred on their x, up or down to zero, a zero bar 1 px high',
      [-1, 4],
      [2, -1, 0],
      [
        [-3, 250, 28, 'up'],
        [7, 278, 14, 'down'],
        [17, 278, 1, 'up'],
      ],
    ],
    [
      'a range above zero: bars stand on the pane’s floor',
      [10, 20],
      [15, null, 20],
      [
        [-3, 257, 35, 'up'],
        [17, 222, 70, 'up'],
      ],
    ],
  ])('histogram bars, %s', (_case, range, values, bars) => {
    const histogram = definition({
      range,
      outputs: [{ key: 'h', label: 'H', color: '#000000', style: 'histogram', signColors: true }],
    });
    const [pane] = layout([rendered(histogram, values)]);
    expect(pane?.outputs[0]?.bars).toEqual(
      bars.map(([x, y, height, color]) => ({
        x,
        y: expect.closeTo(y, 9),
        height: expect.closeTo(height, 9),
        color,
      })),
    );
  });

  it('colours each output as chosen, else by its default', () => {
    const def = definition({
      outputs: [
        { key: 'a', label: 'A', color: '#111111' },
        { key: 'b', label: 'B', color: '#222222', style: 'histogram' },
      ],
    });
    // Output `b` has no chosen colour and does not set `signColors`, so its bars take the default
    // colour and not the up tone, although its values are positive.
    const [pane] = layout([
      {
        uid: 'x',
        def,
        label: 'X',
        values: { a: [1, 2, 3], b: [1, 2, 3] },
        colors: { a: '#ff0000' },
      },
    ]);
    expect(pane?.outputs.map((output) => output.color)).toEqual(['#ff0000', '#222222']);
    expect(pane?.outputs[1]?.bars?.map((bar) => bar.color)).toEqual([
      '#222222',
      '#222222',
      '#222222',
    ]);
  });

  it('gives an overlay no pane', () => {
    const panes = layout([
      rendered(definition({ id: 'over', placement: 'overlay' }), [1, 2, 3]),
      rendered(definition({ id: 'below' }), [1, 2, 3]),
    ]);
    // The overlay comes first in the list, yet the next pane still starts at 222, so it takes up
    // no room.
    expect(panes.map((pane) => [pane.uid, pane.top])).toEqual([['below', 222]]);
  });
});

describe('the bar window', () => {
  it('starts on the latest bars, fits to all, and keeps its place through a poll', () => {
    expect(initialWindow(480, 90)).toEqual({ start: 390, count: 90 });
    expect(initialWindow(30, 90)).toEqual({ start: 0, count: 30 });
    expect(fitWindow(480)).toEqual({ start: 0, count: 480 });
    // A window that ends on the last bar (390 + 90 = 480) moves along when a bar arrives; one
    // further back stays on the bars being looked at.
    expect(followData({ start: 390, count: 90 }, 480, 481)).toEqual({ start: 391, count: 90 });
    expect(followData({ start: 100, count: 90 }, 480, 481)).toEqual({ start: 100, count: 90 });
  });

  it('pans and zooms within the data', () => {
    // Panning stops at the ends: 390 + 50 is held at 390, and 390 - 400 at 0.
    expect(panWindow({ start: 390, count: 90 }, 50, 480)).toEqual({ start: 390, count: 90 });
    expect(panWindow({ start: 390, count: 90 }, -400, 480)).toEqual({ start: 0, count: 90 });
    // Zooming by 2 at the right edge halves 90 bars to 45 and keeps the end at 480, so the start
    // is 435. A factor of 0.01 would ask for 9000 bars and is held to the 480 there are.
    expect(zoomWindow({ start: 390, count: 90 }, 2, 1, 480)).toEqual({ start: 435, count: 45 });
    expect(zoomWindow({ start: 390, count: 90 }, 0.01, 0.5, 480)).toEqual({ start: 0, count: 480 });
  });
});
