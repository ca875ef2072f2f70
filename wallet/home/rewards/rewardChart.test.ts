/*
 * Checks the chart maths with plain data and no rendering: bar geometry, unit conversion, change
 * percentage, amount formatting and the spoken summary. Two builders feed the cases: buckets makes
 * finished stacks for the layout and text functions, while earnings makes raw day points that pass
 * through buildRewardBuckets first. Coordinates are measured in one shared box, 600 wide and 132
 * tall, so expected widths and heights can be worked out by hand. The axis, tick and date helpers
 * are not mocked, so their results are covered by the expectations too.
 */
import {
  boxRowsFor,
  buildRewardBuckets,
  describeRewardChart,
  formatRewardAmount,
  layoutRewardBars,
  rewardChangePercent,
  rewardPlotBox,
  rewardValueDecimals,
  REWARD_SOURCES,
  visibleRewardTotal,
  windowPrice,
  type RewardBucket,
  type RewardEarnings,
  type RewardSourceKey,
} from './rewardChart';

/**
 * Built from REWARD_SOURCES, so a source added there becomes visible here too and lengthens the
 * expected value lists.
 */
const ALL = new Set<RewardSourceKey>(REWARD_SOURCES.map((source) => source.key));
/**
 * y grows downwards: bottom (144) is the zero line and top (12) is where the axis ends.
 */
const BOX = { left: 4, right: 604, top: 12, bottom: 144 };

/**
 * Date.UTC carries extra days into the next month, so index 31 gives 2026-02-01. Using UTC for
 * both steps keeps the date independent of the machine's time zone.
 */
function day(index: number): string {
  return new Date(Date.UTC(2026, 0, 1 + index)).toISOString().slice(0, 10);
}

/**
 * A bucket totals three times value, because the author segment is twice the curation one: the
 * default gives 1 + 2 = 3, and 0.9 gives 2.7.
 */
function buckets(count: number, value = 1): RewardBucket[] {
  return Array.from({ length: count }, (_, index) => ({
    date: day(index),
    pending: false,
    segments: [
      { key: 'curation', label: 'Curation', color: '#000000', value },
      { key: 'author', label: 'Author', color: '#000000', value: value * 2 },
    ],
  }));
}

/**
 * The first day has its own price, a string amount and a null one; the second has no price and
 * depends on the window's 0.25. Overrides replace whole top-level fields, so a passed series is
 * not merged with this one.
 */
function earnings(overrides: Partial<RewardEarnings> = {}): RewardEarnings {
  return {
    series: [
      {
        date: '2026-01-01',
        pending: false,
        curationHbd: 1,
        authorHbd: '2',
        benefactorHbd: null,
        witnessHbd: 0,
        hbdPerHive: 0.5,
      },
      {
        date: '2026-01-02',
        pending: true,
        curationHbd: 0.45,
        authorHbd: 0,
        benefactorHbd: 0,
        witnessHbd: 0,
      },
    ],
    hbdPerHive: 0.25,
    priorTotalEarnings: 2,
    priorTotalPosts: 1,
    totals: { totalHbd: 3.45 },
    ...overrides,
  };
}

describe('layoutRewardBars', () => {
  // The counts sit on both sides of the gap limits, 30 to 31 and 90 to 91. The expected width is
  // the plot less count - 1 gaps, shared out evenly: for 30 buckets (600 - 87) / 30 = 17.1.
  it.each([
    [1, 3, 600],
    [30, 3, (600 - 3 * 29) / 30],
    [31, 1, (600 - 30) / 31],
    [90, 1, (600 - 89) / 90],
    [91, 0.5, (600 - 0.5 * 90) / 91],
  ])('%d buckets use gaps of %d', (count, gap, width) => {
    const layout = layoutRewardBars(buckets(count), BOX);
    expect(layout?.gap).toBe(gap);
    expect(layout?.bars[0]?.width).toBeCloseTo(width, 6);
    const lastBar = layout?.bars[count - 1];
    // The last bar has to end on the right edge, which would fail if a gap were also counted after
    // it.
    expect((lastBar?.x ?? 0) + (lastBar?.width ?? 0)).toBeCloseTo(BOX.right, 6);
  });

  it('lets one bucket fill the plot with a single date label at the start', () => {
    const layout = layoutRewardBars(buckets(1), BOX);
    // The centre is 4 + 600 / 2 = 304. A lone tick is both first and last, and 'start' wins
    // because that position is tested first.
    expect(layout?.dateTicks).toEqual([{ x: 304, label: 'Jan 1', anchor: 'start' }]);
  });

  it('drops the gaps on a plot too narrow for them', () => {
    // With gaps of 1 the bars would get (60 - 89) / 90, a negative width, so the gaps are given
    // up.
    const layout = layoutRewardBars(buckets(90), { ...BOX, right: BOX.left + 60 });
    expect(layout?.gap).toBe(0);
    expect(layout?.bars[0]?.width).toBeCloseTo(60 / 90, 6);
  });

  it('keeps the gaps while bars are still 0.5 wide', () => {
    // 99 gaps of 0.5 take 49.5 of the 99.5, which leaves 50 for 100 bars. That is exactly the
    // limit of 0.5, and only widths below it lose their gaps.
    const layout = layoutRewardBars(buckets(100), { ...BOX, right: BOX.left + 99.5 });
    expect(layout?.gap).toBe(0.5);
    expect(layout?.bars[0]?.width).toBeCloseTo(0.5, 9);
  });

  it('measures bars and grid lines against the axis top, not the tallest bar', () => {
    const layout = layoutRewardBars(buckets(2, 0.9), BOX);
    const plotHeight = BOX.bottom - BOX.top;
    const top = layout?.axis.top ?? 0;
    // The axis must end above the peak of 2.7; if the two were equal, scaling by the peak would
    // give the same heights and the checks below would prove nothing.
    expect(top).toBeGreaterThan(2.7);
    const pieces = layout?.bars[0]?.pieces ?? [];
    // The last piece is the top of the stack, so its y marks the whole total, 0.9 + 1.8 = 2.7.
    expect(pieces[pieces.length - 1]?.y).toBeCloseTo(BOX.bottom - (plotHeight * 2.7) / top, 6);
    for (const line of layout?.gridLines ?? []) {
      expect(line.y).toBeCloseTo(BOX.bottom - (plotHeight * line.value) / top, 6);
    }
    expect(layout?.gridLines[layout.gridLines.length - 1]?.y).toBeCloseTo(BOX.top, 6);
  });

  it('labels the grid lines of small amounts with the decimals of their step', () => {
    // The bars total 0.003, and with two decimals all four grid lines would read 0.00.
    const layout = layoutRewardBars(buckets(2, 0.001), BOX);
    expect(layout?.gridLines.map((line) => line.label)).toEqual([
      '0.000',
      '0.001',
      '0.002',
      '0.003',
    ]);
  });

  it('anchors the first date label at the start, the last at the end and the rest between', () => {
    // Both ends get a tick and the rest fall on whole days, so the steps are 6, 6, 5, 6 and 6
    // days.
    const ticks = layoutRewardBars(buckets(30), BOX)?.dateTicks ?? [];
    expect(ticks.map((tick) => tick.anchor)).toEqual([
      'start',
      'middle',
      'middle',
      'middle',
      'middle',
      'end',
    ]);
    expect(ticks.map((tick) => tick.label)).toEqual([
      'Jan 1',
      'Jan 7',
      'Jan 13',
      'Jan 18',
      'Jan 24',
      'Jan 30',
    ]);
  });

  it('labels dates a year or more apart by month and year', () => {
    const [first, second] = buckets(2);
    // There are just two buckets but 400 days between them: the label style follows the first and
    // last date, not the bucket count.
    const apart = [first!, { ...second!, date: '2027-02-05' }];
    const ticks = layoutRewardBars(apart, BOX)?.dateTicks ?? [];
    expect(ticks.map((tick) => tick.label)).toEqual(['Jan 2026', 'Feb 2027']);
  });

  it('counts only finite values above 0 in a bar and its total', () => {
    // One NaN let through would turn the total, the peak and every height into NaN, and the -1
    // would pull the total from 2 down to 1.
    const bucket: RewardBucket = {
      date: day(0),
      pending: false,
      segments: [2, -1, Number.NaN, Number.POSITIVE_INFINITY].map((value) => ({
        key: 'curation',
        label: 'Curation',
        color: '#000000',
        value,
      })),
    };
    const layout = layoutRewardBars([bucket], BOX);
    expect(layout?.bars[0]?.total).toBe(2);
    expect(layout?.bars[0]?.pieces).toHaveLength(1);
    expect(layout?.axis.top).toBe(2);
    expect(layout?.average).toBe(2);
  });

  it('stacks pieces from the bottom in segment order', () => {
    const layout = layoutRewardBars(buckets(2), BOX);
    // Curation (1) stands on the bottom edge and author (2) begins where it ends, so each y is the
    // upper edge of its piece.
    const [first, second] = layout?.bars[0]?.pieces ?? [];
    expect(first?.y).toBeCloseTo(BOX.bottom - (first?.height ?? 0), 6);
    expect(second?.y).toBeCloseTo((first?.y ?? 0) - (second?.height ?? 0), 6);
    expect(layout?.axis.top).toBeGreaterThanOrEqual(3);
    expect(layout?.averageY).not.toBeNull();
  });

  it('gives an axis of 0 to 1, no pieces and no average when everything is 0', () => {
    const layout = layoutRewardBars(buckets(5, 0), BOX);
    // The top of 1 keeps the height calculation from dividing by a peak of 0.
    expect(layout?.axis.top).toBe(1);
    expect(layout?.bars.every((bar) => bar.pieces.length === 0)).toBe(true);
    expect(layout?.averageY).toBeNull();
  });

  it('has no layout without buckets or room', () => {
    expect(layoutRewardBars([], BOX)).toBeNull();
    expect(layoutRewardBars(buckets(3), { ...BOX, right: BOX.left })).toBeNull();
  });

  it('keeps every bucket when all sources are hidden, each with no segments', () => {
    // The days remain without segments, so the chart keeps its dates while the total, and with it
    // the average, is 0.
    const hidden = buildRewardBuckets(earnings(), new Set(), 'HBD');
    expect(hidden.map((bucket) => bucket.segments)).toEqual([[], []]);
    expect(layoutRewardBars(hidden, BOX)?.averageY).toBeNull();
  });
});

describe('buckets, units and change', () => {
  it('values HIVE with the day price and else with the window price', () => {
    const hive = buildRewardBuckets(earnings(), ALL, 'HIVE');
    // The first day divides by its own 0.5, so 1 becomes 2 and '2' becomes 4, and the null counts
    // as 0. The second day divides by the window's 0.25: 0.45 / 0.25 = 1.8.
    expect(hive[0]?.segments.map((segment) => segment.value)).toEqual([2, 4, 0, 0]);
    expect(hive[1]?.segments[0]?.value).toBeCloseTo(1.8, 9);
    expect(hive[1]?.pending).toBe(true);
  });

  it('shows 0 in HIVE for a day whose own price is 0', () => {
    // A day price of 0 is still a number and is used in place of the window's 0.25, so 5 HBD gives
    // 0 and not 20.
    const series = [{ date: '2026-01-01', pending: false, curationHbd: 5, hbdPerHive: 0 }];
    expect(visibleRewardTotal(buildRewardBuckets(earnings({ series }), ALL, 'HIVE'))).toBe(0);
  });

  it.each([
    [0.25, 0.25],
    [0, null],
    [-0.5, null],
    [null, null],
  ])('takes a window price of %p as %p', (price, expected) => {
    expect(windowPrice(earnings({ hbdPerHive: price }))).toBe(expected);
  });

  it('compares HBD totals only with every source shown and a prior above 0', () => {
    // The two priors add up to 2 + 1 = 3, and (3.45 - 3) / 3 is 15 percent.
    expect(rewardChangePercent(earnings(), true)).toBeCloseTo(15, 9);
    expect(rewardChangePercent(earnings(), false)).toBeNull();
    expect(
      rewardChangePercent(earnings({ priorTotalEarnings: 0, priorTotalPosts: 0 }), true),
    ).toBeNull();
  });
});

describe('rewardPlotBox', () => {
  // The second row reaches both floors: the bottom is 12 + 20 instead of 12 + 8, and the right
  // edge is 5 because 40 - 50 is below it.
  it.each([
    [320, 132, { left: 4, top: 12, bottom: 144, right: 270 }],
    [40, 8, { left: 4, top: 12, bottom: 32, right: 5 }],
  ])('a drawing %d wide with a plot %d tall', (width, height, box) => {
    expect(rewardPlotBox(width, height)).toEqual(box);
  });
});

describe('reward amounts', () => {
  // The explicit 3 in the last row replaces the HBD default of 2, under which 0.0015 would read
  // $0.00.
  it.each([
    [1234.5, 'HBD', undefined, '$1,234.50'],
    [1.23456, 'HIVE', undefined, '1.235 HIVE'],
    [0.45, 'HBD', undefined, '$0.45'],
    [Number.NaN, 'HBD', undefined, '$0.00'],
    [0.0015, 'HBD', 3, '$0.002'],
  ] as const)('%d %s (%s decimals) reads %s', (value, unit, decimals, expected) => {
    expect(formatRewardAmount(value, unit, decimals)).toBe(expected);
  });

  it('raises the tooltip decimals for a fine axis step', () => {
    // The larger of the two needs wins: a step of 0.001 raises HBD from 2 to 3, while a step of
    // 0.5 cannot bring HIVE below 3.
    expect(rewardValueDecimals('HBD', 0.001)).toBe(3);
    expect(rewardValueDecimals('HBD', 1)).toBe(2);
    expect(rewardValueDecimals('HIVE', 0.5)).toBe(3);
  });
});

describe('the chart in words and the tooltip order', () => {
  it('speaks the total and the daily average in the unit', () => {
    expect(describeRewardChart(buckets(2), 'HBD')).toBe(
      'Rewards over 2 days: $6.00 in total, $3.00 a day on average.',
    );
    expect(describeRewardChart(buckets(4, 0.5), 'HIVE')).toBe(
      'Rewards over 4 days: 6.000 HIVE in total, 1.500 HIVE a day on average.',
    );
  });

  // NaN and negative segments add nothing, so these lists all total 0. The empty list gets the
  // same sentence before its length is used as a divisor.
  it.each([
    ['no buckets', []],
    ['only zeros', buckets(3, 0)],
    ['only broken values', buckets(2, Number.NaN)],
    ['negative values', buckets(2, -1)],
  ])('says there are no rewards for %s', (_what, list) => {
    expect(describeRewardChart(list, 'HBD')).toBe('No rewards in this window yet.');
  });

  it('lists the top of the stack first without reordering the bar', () => {
    const [bucket] = buckets(1);
    expect(boxRowsFor(bucket!).map((segment) => segment.key)).toEqual(['author', 'curation']);
    // Guards the copy in boxRowsFor: reversing in place would turn the drawn stack upside down as
    // well.
    expect(bucket!.segments.map((segment) => segment.key)).toEqual(['curation', 'author']);
  });
});

describe('buckets without a usable price', () => {
  it('has no buckets without earnings', () => {
    expect(buildRewardBuckets(null, ALL, 'HBD')).toEqual([]);
    expect(buildRewardBuckets(undefined, ALL, 'HIVE')).toEqual([]);
  });

  it.each([
    ['no window price', null],
    ['a window price of 0', 0],
  ])('shows 0 in HIVE but the HBD value for a day without a price and %s', (_what, price) => {
    // 'x' is not a number and the other two fields are absent, so all three read as 0. HBD needs
    // no price, which is why the 5 survives in that unit only.
    const series = [{ date: '2026-01-01', pending: false, curationHbd: 5, authorHbd: 'x' }];
    const input = earnings({ series, hbdPerHive: price });
    expect(visibleRewardTotal(buildRewardBuckets(input, ALL, 'HIVE'))).toBe(0);
    expect(buildRewardBuckets(input, ALL, 'HBD')[0]?.segments.map((s) => s.value)).toEqual([
      5, 0, 0, 0,
    ]);
  });
});
