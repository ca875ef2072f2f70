/*
 * Pins how market data becomes chart drawings: trade marks are assigned to candles, nearby marks
 * merge, marks turn into words and arrow paths, and indicators are computed over candles. Small
 * builders supply default candles and marks, and each case overrides just the fields it is about.
 * Clustering is also compared with a slow linear scan over seeded random points, so the grid
 * lookup must agree with the plain rule. The indicator cases run the real table, except one that
 * spies on it to force a failure.
 */
import type { MarketTradeMark } from '@/market/api/useMarketTradeMarksQuery';

import {
  candleSeconds,
  clusterMarks,
  describeMark,
  isDrawableCandle,
  placeTradeMarks,
  renderIndicators,
  sideArrowPath,
  type MarkPoint,
} from './chartMarks';
import * as table from './indicators/table';
import { seededRandom } from '@/testing/seededRandom';
import type { ActiveIndicator } from './marketChartStore';
import type { MarketCandle } from './marketRecords';

const HOUR = 3600;
/**
 * Months count from zero in Date.UTC, so 11 is December; dividing by 1000 gives the whole seconds
 * that marks and candleSeconds use.
 */
const T0 = Date.UTC(2026, 11, 28, 0) / 1000;

/**
 * A null close makes the candle undrawable while its other prices stay finite.
 */
function candle(at: number, close: number | null = 0.25): MarketCandle {
  return {
    openTime: new Date(at * 1000).toISOString(),
    open: 0.25,
    high: 0.26,
    low: 0.24,
    close,
    hiveVolume: 10,
    hbdVolume: 2.5,
  };
}

/**
 * The overrides are spread last, so an explicit null, as in the case without a price, replaces the
 * default.
 */
function mark(t: number, values: Partial<MarketTradeMark> = {}): MarketTradeMark {
  return {
    t,
    price: 0.25,
    hive: 100,
    hbd: 25,
    side: 'sell',
    account: 'kestro-pin',
    mine: false,
    ...values,
  };
}

/**
 * Dropped marks leave no pair, so an empty list means nothing was placed.
 */
const placed = (marks: MarketTradeMark[], candles: MarketCandle[]) =>
  placeTradeMarks(marks, candles).map((entry) => [entry.t, entry.index]);

describe('placing trade marks', () => {
  it('reads open times as whole seconds and tells drawable candles', () => {
    expect(candleSeconds({ openTime: '2026-12-28T00:00:00.999Z' })).toBe(T0);
    expect([isDrawableCandle(candle(T0)), isDrawableCandle(candle(T0, null))]).toEqual([
      true,
      false,
    ]);
  });

  // The end is exclusive and lies one step past the last drawable candle, the step being the
  // smallest gap between drawable candles, or an hour for a lone one. With opens at 0, 1 and 26
  // hours the step is one hour, so a mark at hour 27 is dropped while one at hour 5 stays on
  // candle 1. Indexes count drawable candles, not the raw list.
  it.each<[string, MarketCandle[], MarketTradeMark[], number[][]]>([
    [
      'within the hour after a lone candle',
      [candle(T0)],
      [mark(T0 + 3599), mark(T0 + 3600)],
      [[T0 + 3599, 0]],
    ],
    ["at the first candle's own open time", [candle(T0), candle(T0 + HOUR)], [mark(T0)], [[T0, 0]]],
    [
      'at an open time, and not before the first',
      [candle(T0), candle(T0 + HOUR)],
      [mark(T0 + HOUR), mark(T0 - 1)],
      [[T0 + HOUR, 1]],
    ],
    [
      'by the one-hour step despite a day-long gap',
      [candle(T0), candle(T0 + HOUR), candle(T0 + 26 * HOUR)],
      [mark(T0 + 5 * HOUR), mark(T0 + 26 * HOUR + 3599), mark(T0 + 27 * HOUR)],
      [
        [T0 + 5 * HOUR, 1],
        [T0 + 26 * HOUR + 3599, 2],
      ],
    ],
    [
      'on the candle before one with no close',
      [candle(T0), candle(T0 + HOUR, null), candle(T0 + 2 * HOUR)],
      [mark(T0 + HOUR + 60)],
      [[T0 + HOUR + 60, 0]],
    ],
    ['not at all without a price', [candle(T0)], [mark(T0, { price: null })], []],
    ['not at all without candles', [], [mark(T0)], []],
  ])('%s', (_case, candles, marks, expected) => {
    expect(placed(marks, candles)).toEqual(expected);
  });
});

describe('clustering marks', () => {
  // All points share y 50 unless a test changes it, so x alone decides whether they are near.
  const point = (x: number, values: Partial<MarketTradeMark>): MarkPoint => ({
    mark: { ...mark(T0, values), index: 0 },
    x,
    y: 50,
  });

  it('merges two sells 10 apart under the larger', () => {
    // The 50 HBD sell sorts first and becomes the face, hence x 10; more counts the marks merged
    // into it, not the face itself.
    const clusters = clusterMarks([point(0, { hbd: 5 }), point(10, { hbd: 50 })], 22);
    expect(clusters.map((cluster) => [cluster.x, cluster.more])).toEqual([[10, 1]]);
  });

  it.each<[string, Partial<MarketTradeMark>, Partial<MarketTradeMark>]>([
    ['a buy and a sell', { side: 'buy' }, { side: 'sell' }],
    ["the user's own and another's", { mine: true, hbd: 1 }, { mine: false, hbd: 500 }],
  ])('keeps %s apart at one point', (_case, a, b) => {
    // The second mark of the pair goes in first, so the user's 1 HBD mark can lead the 500 HBD one
    // through sorting alone, not input order.
    const clusters = clusterMarks([point(0, b), point(0, a)], 22);
    expect(clusters.map((cluster) => cluster.more)).toEqual([0, 0]);
    if (a.mine) expect(clusters[0]?.mark.mine).toBe(true);
  });

  it('joins each point to the first face near it, as a plain scan would, over seeded scatters', () => {
    // The fixed seed repeats the same scatters on each run, so a mismatch can be reproduced.
    const random = seededRandom(5);
    for (let round = 0; round < 50; round += 1) {
      const points = Array.from({ length: 60 }, () =>
        point(Math.round(random() * 200), {
          hbd: Math.round(random() * 20),
          side: random() < 0.5 ? 'buy' : 'sell',
          mine: random() < 0.2,
        }),
      ).map((entry) => ({ ...entry, y: Math.round(random() * 100) }));
      // Whole HBD amounts from 0 to 20 over 60 points force ties. The sort is stable, so tied
      // points keep their input order, matching the index tie-break in clusterMarks.
      const ordered = [...points].sort(
        (a, b) =>
          Number(b.mark.mine) - Number(a.mark.mine) || (b.mark.hbd ?? 0) - (a.mark.hbd ?? 0),
      );
      const naive: { x: number; y: number; more: number; mine: boolean; side: unknown }[] = [];
      for (const entry of ordered) {
        // find returns the earliest face in range, not the nearest. The grid visits cells in
        // another order, so it has to pick the lowest face index to agree.
        const home = naive.find(
          (face) =>
            face.mine === entry.mark.mine &&
            face.side === entry.mark.side &&
            Math.abs(face.x - entry.x) < 22 &&
            Math.abs(face.y - entry.y) < 22,
        );
        if (home) home.more += 1;
        else
          naive.push({
            x: entry.x,
            y: entry.y,
            more: 0,
            mine: entry.mark.mine,
            side: entry.mark.side,
          });
      }
      expect(clusterMarks(points, 22).map(({ x, y, more }) => [x, y, more])).toEqual(
        naive.map(({ x, y, more }) => [x, y, more]),
      );
    }
  });

  it('merges only closer than the distance on both axes', () => {
    // The comparison is strict: a gap of exactly 22 does not merge, even with equal y.
    expect(clusterMarks([point(0, {}), point(22, {})], 22)).toHaveLength(2);
  });
});

describe('words and shapes', () => {
  it('words a sale for the screen reader', () => {
    expect(
      describeMark({ account: 'kestro-pin', side: 'sell', hive: 1234.6, price: 0.3, hbd: 370.4 }),
    ).toBe('@kestro-pin sold 1,235 HIVE at 0.30000 (370 HBD)');
  });

  it.each<[MarketTradeMark['side'], string]>([
    ['buy', '@kestro-pin bought'],
    ['sell', '@kestro-pin sold'],
    [null, '@kestro-pin sold'],
  ])('words a %s side as %s', (side, start) => {
    // The space after the verb in the pattern makes it match as a whole word; a missing side reads
    // as sold.
    expect(describeMark(mark(T0, { side }))).toMatch(new RegExp(`^${start} `));
  });

  it.each<[string | null, string]>([
    ['buy', 'M4.5 0L9 8L0 8Z'],
    ['sell', 'M0 0L9 0L4.5 8Z'],
    [null, 'M0 0L9 0L4.5 8Z'],
  ])('draws the %s arrow as %s', (side, path) => {
    // Canvas y grows downward, so the buy arrow has its tip at y 0 and its base at 8; half of
    // width 9 puts the tip at 4.5.
    expect(sideArrowPath(side, 9, 8)).toBe(path);
  });
});

describe('rendering indicators', () => {
  // Forty rising closes, from 0.25 to 0.289, are more than the 5 and 14 bar lengths below need.
  const candles = Array.from({ length: 40 }, (_, at) => candle(T0 + at * HOUR, 0.25 + at * 0.001));
  const sma: ActiveIndicator = {
    uid: 'a',
    id: 'sma',
    params: { period: 5 },
    colors: { __first: '#123456' },
  };
  const rsi: ActiveIndicator = { uid: 'b', id: 'rsi', params: { period: 14 } };
  const label = (indicator: ActiveIndicator) => `${indicator.id} label`;

  afterEach(() => jest.restoreAllMocks());

  it('computes the visible indicators in order, labelled and coloured', () => {
    const rendered = renderIndicators(
      [sma, { ...rsi, hidden: true }, { uid: 'c', id: 'gone', params: {} }, rsi],
      candles,
      label,
    );
    // The hidden entry and the unknown id vanish without disturbing the order. The __first colour
    // lands on the ma output, while RSI, with no colours of its own, takes the table's.
    expect(rendered.map((entry) => [entry.uid, entry.label, entry.colors])).toEqual([
      ['a', 'sma label', { ma: '#123456' }],
      ['b', 'rsi label', { rsi: table.findIndicator('rsi')?.outputs[0]?.color }],
    ]);
    // One value per candle, including the warm-up at the start, keeps the line aligned with the
    // candles.
    expect(rendered[0]?.values.ma).toHaveLength(40);
  });

  it.each<[string, ActiveIndicator[], MarketCandle[]]>([
    ['every indicator hidden', [{ ...sma, hidden: true }], candles],
    ['no drawable candle', [sma], [candle(T0, null)]],
  ])('gives nothing with %s', (_case, active, list) => {
    expect(renderIndicators(active, list, label)).toEqual([]);
  });

  it('feeds the HIVE volume to the indicators, a missing one as 0', () => {
    const obv: ActiveIndicator = { uid: 'v', id: 'obv', params: {} };
    const rising = [
      candle(T0, 0.25),
      { ...candle(T0 + HOUR, 0.26), hiveVolume: null },
      candle(T0 + 2 * HOUR, 0.27),
    ];
    // The second close rises but adds 0 volume, and the third adds 10, giving 0, 0, 10. A missing
    // volume does not make a candle undrawable.
    expect(renderIndicators([obv], rising, label)[0]?.values.obv).toEqual([0, 0, 10]);
  });

  it('leaves out an indicator whose computation throws and draws the rest', () => {
    // Taken before the spy is installed; looking it up inside the mock would call the mock again
    // without end.
    const real = table.computeIndicator;
    jest.spyOn(table, 'computeIndicator').mockImplementation((indicator, input) => {
      if (indicator.id === 'rsi') throw new Error('bad input');
      return real(indicator, input);
    });
    // RSI comes first, so a throw that ended the loop would lose the SMA too.
    expect(renderIndicators([rsi, sma], candles, label).map((entry) => entry.uid)).toEqual(['a']);
  });
});
