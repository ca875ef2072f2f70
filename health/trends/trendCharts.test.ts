/*
 * Checks the trend charts' numbers and geometry without rendering anything. Small day records pass
 * through linePoints into layoutLineChart, or rows go straight to layoutStackedDays, and the
 * returned x, y, widths, labels and path strings are compared. Line charts take their edges from
 * TREND_CHART, while the stacked cases supply a box of their own, 300 wide and 136 high. The axis
 * builders, label thinning and the day and macro helpers are also called directly. The cases share
 * helpers and constants but no changing state, so they can run in any order.
 */
import { formatTickDate } from '@/ui/charts/dateTicks';

import { buildBalanceAxis, buildWeightAxis, dayNumber, thinDateTicks } from './trendAxes';
import {
  chartDays,
  formatExerciseTimeline,
  formatMacroEnergyTotal,
  macroKcal,
  MACRO_AXIS,
  MACRO_TABLE,
} from './trendFormat';
import {
  describeStackedBars,
  layoutLineChart,
  layoutStackedDays,
  linePoints,
  TREND_CHART,
} from './trendLayouts';
import type { DateTick, HealthTrendDay } from './trendTypes';

/**
 * Drops the axis's remaining fields, so toEqual compares ticks and step alone.
 */
const axisOf = ({ ticks, step }: { ticks: number[]; step: number }) => ({ ticks, step });
/**
 * Both ends are included: 69 to 71 by 0.5 is 4 steps and 5 values. Rounding the quotient keeps a
 * fractional step from losing the last value.
 */
const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.round((to - from) / step) + 1 }, (_, at) => from + at * step);

describe('axes', () => {
  it.each([
    [-300, 450, range(-400, 600, 200), 200],
    [120, 480, range(0, 500, 100), 100],
    [0, 0, range(-1, 1, 0.5), 0.5],
    [-250, -40, range(-250, 0, 50), 50],
    [Number.NaN, 80, range(0, 80, 20), 20],
  ])('balance %p to %p spans zero', (min, max, ticks, step) => {
    // One-sided data still reaches zero: 120 to 480 starts at 0, and -250 to -40 ends there. Two
    // zeros open out to -1 and 1 so the axis has a height, and a NaN minimum leaves an axis of 0
    // to 80.
    expect(axisOf(buildBalanceAxis(min, max))).toEqual({ ticks, step });
  });

  it.each([
    [70, 70, range(69, 71, 0.5), 0.5],
    [70.2, 74.8, range(68, 76, 2), 2],
  ])('weight %p to %p is padded', (min, max, ticks, step) => {
    // Equal weights must not collapse the axis, so 70 and 70 become 69 to 71. Unlike the balance
    // axis, this one stays near the data instead of reaching down to zero.
    expect(axisOf(buildWeightAxis(min, max, 5))).toEqual({ ticks, step });
  });
});

describe('thinDateTicks', () => {
  // Label and anchor are filler here, since the cases compare x alone.
  const ticks = (xs: number[]): DateTick[] =>
    xs.map((x) => ({ x, label: String(x), anchor: 'middle' }));

  it.each([
    [
      [0, 30, 60, 90, 100],
      [0, 60, 100],
    ],
    [
      [0, 50, 80],
      [0, 80],
    ],
    [
      [0, 5],
      [0, 5],
    ],
  ])('at %j with gap 40 keeps %j', (xs, kept) => {
    // The first and last ticks survive even when they are closer than the gap, as 0 and 5 show. A
    // middle tick needs room on both sides: 30 is too near 0, and 90 is dropped because it is 10
    // from the last tick at 100.
    expect(thinDateTicks(ticks(xs), 40).map((tick) => tick.x)).toEqual(kept);
  });
});

const day = (date: string, values: Partial<HealthTrendDay> = {}): HealthTrendDay => ({
  day: date,
  ...values,
});

describe('line charts', () => {
  // The balance rises with the date, ten per day number, so a later point has a larger value. Pass
  // the days in ascending order, because the layout takes the first and last points as the ends of
  // its span.
  const balance = (days: number[]) =>
    layoutLineChart({
      points: linePoints(
        days.map((d) => day(`2025-03-${String(d).padStart(2, '0')}`, { balance_calories: d * 10 })),
        'balance_calories',
      ),
      width: 320,
      buildAxis: buildBalanceAxis,
      label: String,
      area: true,
      minPoints: 2,
    });
  // Each run's path opens with one M, so the pieces after the split, less one, count the runs. An
  // empty path counts as 0.
  const segments = (path: string) => path.split('M').length - 1;

  it('breaks a run at a missing day: two lines and no dot', () => {
    // Days 1 to 3 and 5 to 6 form two runs, both long enough for a line.
    const layout = balance([1, 2, 3, 5, 6]);
    expect(segments(layout?.path ?? '')).toBe(2);
    expect(segments(layout?.area ?? '')).toBe(2);
    expect(layout?.dots).toEqual([]);
  });

  it('draws a lone day as a dot', () => {
    const layout = balance([1, 2, 4]);
    expect(segments(layout?.path ?? '')).toBe(1);
    expect(layout?.dots.map((dot) => dot.day)).toEqual(['2025-03-04']);
  });

  it('places days by calendar distance, not index', () => {
    const layout = balance([1, 2, 11]);
    const [a, b, c] = layout?.points.map((point) => point.x) ?? [];
    // From day 1 to 2 is one day and from 2 to 11 is nine. At width 320 the plot is 268 wide over
    // a span of 10 days, so the points sit at about 6, 32.8 and 274.
    expect(((b ?? 0) - (a ?? 0)) * 9).toBeCloseTo((c ?? 0) - (b ?? 0));
  });

  it('leaves a single balance day to the empty state and puts a single weight at the left', () => {
    // The helper asks for two points, so one day returns null before an axis is built.
    expect(balance([3])).toBeNull();
    const weight = layoutLineChart({
      points: linePoints([day('2025-03-03', { weight_kg: '72.5' })], 'weight_kg'),
      width: 320,
      buildAxis: buildWeightAxis,
      label: String,
      area: false,
      minPoints: 1,
    });
    expect(weight?.dots).toHaveLength(1);
    // A single day has no distance to spread over. The span is held at 1, so its offset is 0 and
    // the dot lands on the left edge.
    expect(weight?.dots[0]?.x).toBe(TREND_CHART.lineLeft);
  });

  it('drops a day with a value but no readable date', () => {
    const points = linePoints(
      [day('2025-03-01', { weight_kg: 70 }), day('someday', { weight_kg: 71 })],
      'weight_kg',
    );
    expect(points.map((point) => point.day)).toEqual(['2025-03-01']);
  });

  it('puts larger values higher, the axis ends on the plot edges', () => {
    const layout = balance([1, 2, 3]);
    const ys = layout?.points.map((point) => point.y) ?? [];
    // Smaller y is higher on the chart. The Infinity fallback makes the check fail if the third
    // point is missing.
    expect(ys[0]).toBeGreaterThan(ys[2] ?? Infinity);
    // Grid lines follow the order of the ticks, lowest value first, which is why the bottom edge
    // is expected before the top.
    const edges = layout?.gridLines.filter(
      (line) => line.value === layout.axis.bottom || line.value === layout.axis.top,
    );
    expect(edges?.map((line) => line.y)).toEqual([TREND_CHART.bottom, TREND_CHART.top]);
  });

  it('closes the balance area along zero, back to the run’s first x', () => {
    const layout = balance([1, 2, 3]);
    const [a, , c] = layout?.points ?? [];
    const zero = layout?.gridLines.find((line) => line.value === 0)?.y;
    // The coordinates are written into the path unrounded, so the same numbers from the points and
    // the zero grid line must match the text exactly.
    expect(layout?.area.endsWith(`L${c?.x},${zero}L${a?.x},${zero}Z`)).toBe(true);
  });

  it('anchors the first date label at its start and the last at its end', () => {
    const layout = balance([1, 2, 3, 4, 5, 6, 7]);
    const anchors = layout?.dateTicks.map((tick) => tick.anchor) ?? [];
    expect(anchors[0]).toBe('start');
    expect(anchors[anchors.length - 1]).toBe('end');
    expect(anchors.slice(1, -1).every((anchor) => anchor === 'middle')).toBe(true);
  });
});

describe('date label form', () => {
  const weightLine = (days: string[]) =>
    layoutLineChart({
      points: linePoints(
        days.map((d) => day(d, { weight_kg: 70 })),
        'weight_kg',
      ),
      width: 320,
      buildAxis: buildWeightAxis,
      label: String,
      area: false,
      minPoints: 1,
    });
  // One value a day is enough, as these cases look at the date labels and not at the bars.
  const stacked = (days: string[]) =>
    layoutStackedDays(
      days.map((d) => ({ day: d, values: [10] })),
      { left: 0, right: 300, top: 10, bottom: 146 },
      MACRO_AXIS,
    );

  it.each([
    ['2025-01-01', '2025-12-31', false],
    ['2025-01-01', '2026-01-01', true],
  ])('labels days from %s to %s in the long form: %p', (from, to, long) => {
    // The long form starts at 365 days apart. 1 January to 31 December 2025 is 364, and one day
    // more reaches the limit. Both chart kinds must switch on the same day, although the stacked
    // layout counts its span with both end days included.
    const labels = [from, to].map((d) => formatTickDate(d, long));
    expect(weightLine([from, to])?.dateTicks.map((tick) => tick.label)).toEqual(labels);
    expect(stacked([from, to])?.dateTicks.map((tick) => tick.label)).toEqual(labels);
  });
});

describe('stacked days', () => {
  const box = { left: 0, right: 300, top: 10, bottom: 146 };
  // Date.UTC carries a day past the month's end into the next months, so spanDays 91 gives
  // 2025-04-01. The span counts both end days.
  const rows = (spanDays: number) => [
    { day: '2025-01-01', values: [10] },
    {
      day: new Date(Date.UTC(2025, 0, spanDays)).toISOString().slice(0, 10),
      values: [20],
    },
  ];
  // Neighbouring slots are one width plus one gap apart, so the distance per day less the width is
  // the gap. This works across missing days too. Fewer than two bars give null, which fails the
  // numeric checks.
  const gapOf = (layout: ReturnType<typeof layoutStackedDays>) => {
    const [a, b] = layout?.bars ?? [];
    if (!a || !b) return null;
    return (b.x - a.x) / (b.dayNumber - a.dayNumber) - a.width;
  };

  it.each([
    [30, 2],
    [31, 1],
    [90, 1],
    [91, 0.5],
  ])('a span of %i days has gaps of %p', (span, gap) => {
    // The cases sit on both sides of each limit: 30 days still has a gap of 2, 31 and 90 have 1,
    // and 91 has 0.5.
    expect(gapOf(layoutStackedDays(rows(span), box, MACRO_AXIS))).toBeCloseTo(gap);
  });

  it('lays rows given out of order along the days, the earliest at the left', () => {
    const layout = layoutStackedDays(
      [
        { day: '2025-03-05', values: [30] },
        { day: '2025-03-01', values: [10] },
        { day: '2025-03-03', values: [20] },
      ],
      box,
      MACRO_AXIS,
    );
    expect(layout?.bars.map((bar) => bar.day)).toEqual(['2025-03-01', '2025-03-03', '2025-03-05']);
    expect(layout?.bars[0]?.x).toBe(box.left);
    // The first two bars are two days apart within a span of five, so the empty 2 March slot is
    // counted in the distance.
    expect(gapOf(layout)).toBeCloseTo(2);
  });

  it('drops the gap when bars would be thinner than half a unit', () => {
    const layout = layoutStackedDays(rows(365), { ...box, right: 200 }, MACRO_AXIS);
    expect(gapOf(layout)).toBeCloseTo(0);
    // With gaps of 0.5 the width would be (200 - 182) / 365, about 0.05. The layout gives up the
    // gaps and divides the full 200 by 365, about 0.55.
    expect(layout?.bars[0]?.width).toBeCloseTo(200 / 365);
  });

  it('stacks from the bottom, skips zero pieces and leaves out days with no value', () => {
    const layout = layoutStackedDays(
      [
        { day: '2025-03-02', values: [null, null] },
        { day: '2025-03-01', values: [50, 0] },
        { day: '2025-03-03', values: [0, 0] },
        { day: '2025-03-04', values: [-5, 100] },
      ],
      box,
      MACRO_AXIS,
    );
    // 2 March has nothing logged and disappears, while 3 March has logged zeros and keeps a bar
    // without pieces.
    expect(layout?.bars.map((bar) => bar.day)).toEqual(['2025-03-01', '2025-03-03', '2025-03-04']);
    expect(layout?.bars[1]?.pieces).toEqual([]);
    const last = layout?.bars[2];
    expect(last?.values).toEqual([0, 100]);
    // The -5 counts as 0, so the peak is 100 and the second series fills the whole box, from y 10
    // down 136 to 146. The piece keeps series index 1 although nothing is drawn below it.
    expect(last?.pieces).toEqual([{ series: 1, y: 10, height: 136 }]);
    expect(layoutStackedDays([], box, MACRO_AXIS)).toBeNull();
    expect(layoutStackedDays(rows(3), { ...box, right: 0 }, MACRO_AXIS)).toBeNull();
  });

  it('keeps a row with some values missing, the missing ones as 0', () => {
    const layout = layoutStackedDays([{ day: '2025-03-01', values: [null, 30] }], box, MACRO_AXIS);
    expect(layout?.bars[0]?.values).toEqual([0, 30]);
    expect(layout?.bars[0]?.total).toBe(30);
  });

  it('builds the axis from the largest total, wherever that day falls', () => {
    // The mock still runs the real builder, so the layout completes and the peak passed in can be
    // read.
    const build = jest.fn(MACRO_AXIS.build);
    layoutStackedDays(
      [
        { day: '2025-03-01', values: [100, 50] },
        { day: '2025-03-02', values: [20] },
      ],
      box,
      { ...MACRO_AXIS, build },
    );
    // 150 is the first day's 100 and 50 together, not the largest single value, and a smaller
    // later day must not replace it.
    expect(build).toHaveBeenCalledWith(150);
  });

  it('leaves out a row whose day cannot be read', () => {
    const layout = layoutStackedDays(
      [
        { day: 'someday', values: [40] },
        { day: '2025-03-01', values: [10] },
      ],
      box,
      MACRO_AXIS,
    );
    expect(layout?.bars.map((bar) => bar.day)).toEqual(['2025-03-01']);
    // With no readable row left there is no first day to place bars from, so the result is null.
    expect(layoutStackedDays([{ day: 'someday', values: [40] }], box, MACRO_AXIS)).toBeNull();
  });

  it.each([
    [
      ['Core', 'Deep', 'REM', 'Light', 'Awake'],
      5,
      'Core, Deep, REM, Light, Awake per day, 5 logged days.',
    ],
    [['Protein'], 1, 'Protein per day, 1 logged day.'],
  ])('describes the bars of %p, %i of them', (labels, bars, text) => {
    expect(describeStackedBars(labels, bars)).toBe(text);
  });
});

describe('macros and days', () => {
  it('counts 4, 4 and 9 kcal a gram', () => {
    const sample = day('2025-03-01', { protein_g: 100, carbs_g: '200', fat_g: 50 });
    // The carbs arrive as text and are still counted: 200 grams at 4 give 800.
    const values = MACRO_TABLE.map((entry) => macroKcal(sample, entry));
    expect(values).toEqual([400, 800, 450]);
    expect(formatMacroEnergyTotal(values.map((v) => v ?? 0))).toBe('1,650 kcal');
    // No grams logged gives null and not 0, which lets the stacked layout tell an unlogged day
    // from an empty one.
    expect(macroKcal(day('2025-03-01'), MACRO_TABLE[0])).toBeNull();
  });

  it('orders chart days oldest first, once each, the window’s last only', () => {
    const days = ['2025-03-05', '2025-03-02', 'bad', '2025-03-05', '2025-03-04'].map((d) => day(d));
    // The limit applies after unreadable and repeated days are gone and the rest is sorted, so the
    // two newest distinct days remain.
    expect(chartDays(days, 2).map((d) => d.day)).toEqual(['2025-03-04', '2025-03-05']);
    // The text has the shape of a date, but February has no 30th.
    expect(dayNumber('2025-02-30')).toBeNull();
  });

  it.each([
    [[0, 12, 30, 5], '3 active hours'],
    [[0, 'x', 7], '1 active hour'],
    [undefined, 'Estimated from linked runs'],
  ])('reads the exercise timeline of %j as %p', (hourly, text) => {
    const sample = day('2025-03-01', {
      exercise_calories_hourly: hourly,
      exercise_calories_source: 'run_estimate',
    });
    // Positive hours win over the source, even though the source is set in these cases. The text
    // 'x' is not counted as an hour, and without a list the source decides.
    expect(formatExerciseTimeline(sample)).toBe(text);
  });
});
