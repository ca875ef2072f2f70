/*
 * Turns a window of reward earnings into what a stacked bar chart draws, says and lists in its
 * tooltip. Data runs from RewardEarnings through buildRewardBuckets, which picks the visible
 * sources and converts amounts to the display unit, and then to layoutRewardBars, which gives
 * coordinates, grid lines and date labels. The total and the description read the same buckets, so
 * the unit passed for formatting must be the one the buckets were built with. Nothing is stored
 * between calls.
 */
import { readFiniteNumber, readPositiveNumber } from '@/chain/protocol/json';
import { formatTickDate, isLongSpan } from '@/ui/charts/dateTicks';
import {
  axisDecimalsForStep,
  buildEarningsAxis,
  formatAxisAmount,
  xTickIndices,
} from '@/ui/charts/scales';
import type { ChartAxis } from '@/ui/charts/types';
import { rewardSourceColors } from '@/wallet/walletColors';

export type RewardUnit = 'HBD' | 'HIVE';
export type RewardSourceKey = 'curation' | 'author' | 'beneficiary' | 'witness';

export type RewardSeriesPoint = {
  date: string;
  pending: boolean;
  curationHbd?: number | string | null;
  authorHbd?: number | string | null;
  benefactorHbd?: number | string | null;
  witnessHbd?: number | string | null;
  /**
   * HBD for one HIVE on that day. When it is null or absent the window's price takes over; a 0
   * does not fall back.
   */
  hbdPerHive?: number | null;
};

export type RewardEarnings = {
  series: RewardSeriesPoint[];
  hbdPerHive: number | null;
  priorTotalEarnings: number;
  priorTotalPosts: number;
  totals: { totalHbd: number };
};

type SeriesField = 'curationHbd' | 'authorHbd' | 'benefactorHbd' | 'witnessHbd';

/**
 * The order here is the stacking order: the first source lies at the bottom of a bar and comes
 * last in the tooltip. The field is spelled out because it cannot be derived from the key:
 * 'beneficiary' reads benefactorHbd.
 */
export const REWARD_SOURCES: readonly {
  key: RewardSourceKey;
  label: string;
  color: string;
  field: SeriesField;
}[] = [
  { key: 'curation', label: 'Curation', color: rewardSourceColors.curation, field: 'curationHbd' },
  { key: 'author', label: 'Author', color: rewardSourceColors.author, field: 'authorHbd' },
  {
    key: 'beneficiary',
    label: 'Beneficiaries',
    color: rewardSourceColors.beneficiary,
    field: 'benefactorHbd',
  },
  { key: 'witness', label: 'Witness', color: rewardSourceColors.witness, field: 'witnessHbd' },
];

export type RewardSegment = { key: RewardSourceKey; label: string; value: number; color: string };
export type RewardBucket = { date: string; pending: boolean; segments: RewardSegment[] };

/**
 * y is the upper edge of the piece, and height runs down from it.
 */
export type RewardBarPiece = RewardSegment & { y: number; height: number };
export type RewardBar = {
  bucket: RewardBucket;
  x: number;
  centerX: number;
  width: number;
  total: number;
  pieces: RewardBarPiece[];
};
export type RewardBarLayout = {
  bars: RewardBar[];
  xs: number[];
  axis: ChartAxis;
  average: number;
  /**
   * Null when the average is 0, so there is no position to draw an average at.
   */
  averageY: number | null;
  gap: number;
  gridLines: { value: number; y: number; label: string }[];
  dateTicks: { x: number; label: string; anchor: 'start' | 'middle' | 'end' }[];
};
export type PlotBox = { left: number; right: number; top: number; bottom: number };

/**
 * Counts only finite values above 0. The pieces in layoutRewardBars use the same reading, which
 * keeps the height of a bar equal to its total.
 */
export function bucketTotal(bucket: RewardBucket): number {
  return bucket.segments.reduce((sum, segment) => sum + readPositiveNumber(segment.value), 0);
}

/** The tooltip lists the top of the stack first. */
export function boxRowsFor(bucket: RewardBucket): RewardSegment[] {
  // Copied first because reverse works in place and the chart draws from the same bucket.
  return [...bucket.segments].reverse();
}

export function formatRewardAmount(value: number, unit: RewardUnit, decimals?: number): string {
  // The same number serves as minimum and maximum, so 1234.5 HBD reads $1,234.50 with its trailing
  // zero.
  const digits = decimals ?? (unit === 'HIVE' ? 3 : 2);
  const number = (Number.isFinite(value) ? value : 0).toLocaleString('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
  return unit === 'HIVE' ? `${number} HIVE` : `$${number}`;
}

/**
 * Keeps a tooltip amount at least as fine as the axis labels beside it.
 */
export function rewardValueDecimals(unit: RewardUnit, step: number): number {
  return Math.max(unit === 'HIVE' ? 3 : 2, axisDecimalsForStep(step));
}

/**
 * Strings are converted first, so '2' counts as 2, and text that is no number becomes NaN, which
 * ends up as 0 like null and absent fields.
 */
function numberOf(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return readFiniteNumber(number);
}

export function convertHbdToDisplayValue(
  hbd: number,
  unit: RewardUnit,
  price: number | null,
): number {
  if (unit === 'HBD') return hbd;
  // The price is HBD per HIVE, hence the division: 0.45 HBD at 0.25 gives 1.8 HIVE. Without a
  // price above 0 the result is 0 rather than Infinity.
  return price !== null && price > 0 ? hbd / price : 0;
}

/** The window's price, when there is a usable one. */
export function windowPrice(earnings: RewardEarnings | null | undefined): number | null {
  const price = earnings?.hbdPerHive;
  // The comparison is false for NaN as well, so NaN also becomes null.
  return typeof price === 'number' && price > 0 ? price : null;
}

export function buildRewardBuckets(
  earnings: RewardEarnings | null | undefined,
  visible: ReadonlySet<RewardSourceKey>,
  unit: RewardUnit,
): RewardBucket[] {
  if (!earnings) return [];
  const fallback = windowPrice(earnings);
  // Gives one bucket per day even when no source is visible, so bars keep their places while
  // sources are switched on and off.
  return earnings.series.map((point) => {
    // Tests the type and not the truth of the value, so that a day price of 0 is kept instead of
    // being replaced by the fallback.
    const price = typeof point.hbdPerHive === 'number' ? point.hbdPerHive : fallback;
    return {
      date: point.date,
      pending: point.pending,
      segments: REWARD_SOURCES.filter((source) => visible.has(source.key)).map((source) => ({
        key: source.key,
        label: source.label,
        color: source.color,
        value: convertHbdToDisplayValue(numberOf(point[source.field]), unit, price),
      })),
    };
  });
}

/**
 * Adds the segment values as they stand, without the reading that bucketTotal applies.
 */
export function visibleRewardTotal(buckets: readonly RewardBucket[]): number {
  return buckets.reduce(
    (sum, bucket) => sum + bucket.segments.reduce((inner, segment) => inner + segment.value, 0),
    0,
  );
}

/** Percent against the 30 days before; only with every source shown and a prior above 0. */
export function rewardChangePercent(
  earnings: RewardEarnings | null | undefined,
  allVisible: boolean,
): number | null {
  // The total compared below does not depend on which sources are visible, so beside a partial
  // chart the percentage would describe something else.
  if (!earnings || !allVisible) return null;
  const prior = earnings.priorTotalEarnings + earnings.priorTotalPosts;
  if (!Number.isFinite(prior) || prior <= 0) return null;
  return ((earnings.totals.totalHbd - prior) / prior) * 100;
}

/**
 * The limits are inclusive: 30 buckets get 3, 31 get 1 and 91 get 0.5, so gaps shrink as the bars
 * get thinner.
 */
function gapFor(count: number): number {
  if (count <= 30) return 3;
  if (count <= 90) return 1;
  return 0.5;
}

export function layoutRewardBars(
  buckets: readonly RewardBucket[],
  box: PlotBox,
): RewardBarLayout | null {
  const n = buckets.length;
  const plotWidth = box.right - box.left;
  const plotHeight = box.bottom - box.top;
  // Leaving here keeps the count and both sizes above 0 for the divisions below.
  if (n === 0 || plotWidth <= 0 || plotHeight <= 0) return null;
  let gap = gapFor(n);
  let barWidth = (plotWidth - gap * (n - 1)) / n;
  // Also catches a negative width, when the gaps alone are wider than the plot. 90 buckets in a
  // width of 60 then get 60 / 90 each, side by side.
  if (barWidth < 0.5) {
    gap = 0;
    barWidth = plotWidth / n;
  }
  const totals = buckets.map(bucketTotal);
  const peak = Math.max(0, ...totals);
  // Days without rewards count in the divisor, so they lower the average.
  const average = totals.reduce((sum, total) => sum + total, 0) / n;
  const axis = buildEarningsAxis(peak, 4);
  // Scaled by the axis top and not by the peak, so bars, grid lines and the average share one
  // scale.
  const heightOf = (value: number) => (plotHeight * value) / axis.top;
  const yOf = (value: number) => box.bottom - heightOf(value);

  const bars = buckets.map((bucket, index) => {
    const x = box.left + index * (barWidth + gap);
    // The stack grows upwards from the bottom edge, so top moves before each piece is placed. With
    // an axis top of 3 in a box from 12 to 144, values 1 and 2 are 44 and 88 tall and land at y
    // 100 and 12.
    let top = box.bottom;
    const pieces: RewardBarPiece[] = [];
    for (const segment of bucket.segments) {
      const height = heightOf(readPositiveNumber(segment.value));
      // Empty segments leave no piece, so positions in pieces need not match positions in
      // bucket.segments.
      if (height <= 0) continue;
      top -= height;
      pieces.push({ ...segment, y: top, height });
    }
    return {
      bucket,
      x,
      centerX: x + barWidth / 2,
      width: barWidth,
      total: totals[index] ?? 0,
      pieces,
    };
  });

  const first = buckets[0]?.date ?? '';
  const last = buckets[n - 1]?.date ?? '';
  // Judged from the two end buckets, which relies on the buckets being in date order.
  const long = isLongSpan(first, last);
  const indices = xTickIndices(n, plotWidth);
  const dateTicks = indices.map((index, position) => {
    const bar = bars[index];
    // The outer labels extend inwards from their bars. The first position is tested before the
    // last, so a single tick gets 'start'.
    const anchor: 'start' | 'middle' | 'end' =
      position === 0 ? 'start' : position === indices.length - 1 ? 'end' : 'middle';
    return { x: bar?.centerX ?? 0, label: formatTickDate(bar?.bucket.date ?? '', long), anchor };
  });

  return {
    bars,
    xs: bars.map((bar) => bar.centerX),
    axis,
    average,
    averageY: average > 0 ? yOf(average) : null,
    gap,
    gridLines: axis.ticks.map((value) => ({
      value,
      y: yOf(value),
      label: formatAxisAmount(value, axis.step),
    })),
    dateTicks,
  };
}

/** The chart's plot inside a drawing of `width` with a plot `height` tall. */
export function rewardPlotBox(width: number, height: number): PlotBox {
  // The floors leave a plot at least 1 wide and 20 tall however small the drawing is, so
  // layoutRewardBars still has room to work with.
  return { left: 4, top: 12, bottom: 12 + Math.max(20, height), right: Math.max(5, width - 50) };
}

export function describeRewardChart(buckets: readonly RewardBucket[], unit: RewardUnit): string {
  const total = buckets.reduce((sum, bucket) => sum + bucketTotal(bucket), 0);
  // Written as "not above 0" so that an empty list stops here too, before the division by its
  // length.
  if (!(total > 0)) return 'No rewards in this window yet.';
  const average = total / buckets.length;
  return `Rewards over ${buckets.length} days: ${formatRewardAmount(total, unit)} in total, ${formatRewardAmount(average, unit)} a day on average.`;
}
