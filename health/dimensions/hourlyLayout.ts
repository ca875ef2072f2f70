// The geometry of the 24-bar hourly chart: bar widths, stacked segments, grid and hour ticks.
import { buildCountAxis, formatAxisCount } from '@/ui/charts/scales';
import type { ChartXTickAnchor } from '@/ui/charts/types';

import {
  formatHourLabel,
  HOURS_IN_DAY,
  type HourlySourceRow,
  type HourlyTone,
} from './hourlyBuckets';

/**
 * Shared sizes of the chart. The baseline is plotTop plus innerHeight, 10 + 100 = 110, so these
 * three must change together.
 */
export const HOURLY_CHART = {
  barGap: 2,
  tickTarget: 4,
  hourTicks: [0, 6, 12, 18, 24] as readonly number[],
  plotLeft: 4,
  labelGutter: 40,
  height: 136,
  plotTop: 10,
  innerHeight: 100,
  baselineY: 110,
  hourLabelY: 127,
  tickLabelDx: 6,
  tickLabelDy: 3,
  labelSize: 10.5,
  tooltipMinWidth: 160,
};

/**
 * y is the top edge, and the segment reaches down by its height.
 */
export type HourlySegment = { key: string; tone: HourlyTone; y: number; height: number };

export type HourlyBar = {
  hour: number;
  x: number;
  centerX: number;
  width: number;
  value: number;
  height: number;
  /**
   * Empty when fewer than two sources were given or the hour has no value; the plain bar is then
   * all there is.
   */
  segments: HourlySegment[];
};

export type HourlyBarLayout = {
  bars: HourlyBar[];
  /**
   * Bar centres in hour order, so an index into this list is the hour.
   */
  xs: number[];
  gridLines: { value: number; y: number; label: string }[];
  hourTicks: { hour: number; x: number; anchor: ChartXTickAnchor; label: string }[];
  axisTop: number;
};

/**
 * Pure geometry: the same input gives the same layout. The sizes come from the caller, while the
 * gap, tick target and labelled hours come from the chart constants.
 */
export function layoutHourlyBars(input: {
  hourly: readonly number[] | null;
  sources: readonly HourlySourceRow[];
  innerWidth: number;
  innerHeight: number;
  plotLeft: number;
  baselineY: number;
}): HourlyBarLayout {
  const { hourly, sources, innerWidth, innerHeight, plotLeft, baselineY } = input;
  let gap = HOURLY_CHART.barGap;
  // 24 bars have 23 gaps between them, so those are taken off before dividing.
  let width = (innerWidth - (HOURS_IN_DAY - 1) * gap) / HOURS_IN_DAY;
  if (width < 2) {
    gap = 1;
    // The floor of 1 keeps bars visible on a tiny plot; below a width of 47 the 24 bars and 23
    // gaps still take up 47.
    width = Math.max(1, (innerWidth - (HOURS_IN_DAY - 1)) / HOURS_IN_DAY);
  }
  // One NaN would make the whole maximum NaN, so such hours are filtered out first. The leading 0
  // covers an empty or null day.
  const peak = Math.max(0, ...(hourly ?? []).filter((value) => Number.isFinite(value)));
  const axis = buildCountAxis(peak, HOURLY_CHART.tickTarget);
  // Divides by the axis top, so the axis must have a top above zero even when the peak is 0.
  const heightFor = (value: number) => (innerHeight * Math.max(0, value)) / axis.top;
  const stacked = sources.length >= 2;

  const bars: HourlyBar[] = [];
  for (let hour = 0; hour < HOURS_IN_DAY; hour += 1) {
    const x = plotLeft + hour * (width + gap);
    const value = hourly?.[hour] ?? 0;
    const segments: HourlySegment[] = [];
    if (stacked && value > 0) {
      // Starts at the baseline and moves up, so the first source ends at the bottom of the stack.
      let y = baselineY;
      for (const row of sources) {
        const bucket = row.buckets[hour] ?? 0;
        if (bucket <= 0) continue;
        // Each positive share gets at least 1, which can make the stack slightly taller than the
        // bar's own height when one share is tiny.
        const height = Math.max(1, heightFor(bucket));
        y -= height;
        segments.push({ key: row.key, tone: row.tone, y, height });
      }
    }
    bars.push({
      hour,
      x,
      centerX: x + width / 2,
      width,
      value,
      height: value > 0 ? Math.max(1, heightFor(value)) : 0,
      segments,
    });
  }

  const hourTicks = HOURLY_CHART.hourTicks.map((hour) => {
    const anchor: ChartXTickAnchor =
      hour === 0 ? 'start' : hour === HOURS_IN_DAY ? 'end' : 'middle';
    // Inner labels mark the start of an hour, so they sit in the middle of the gap before that
    // bar. The two outer labels line up with the plot edges.
    const x =
      hour === 0
        ? plotLeft
        : hour === HOURS_IN_DAY
          ? plotLeft + innerWidth
          : plotLeft + hour * (width + gap) - gap / 2;
    return { hour, x, anchor, label: formatHourLabel(hour) };
  });

  return {
    bars,
    xs: bars.map((bar) => bar.centerX),
    gridLines: axis.ticks.map((tick) => ({
      value: tick,
      y: baselineY - heightFor(tick),
      label: formatAxisCount(tick),
    })),
    hourTicks,
    axisTop: axis.top,
  };
}
