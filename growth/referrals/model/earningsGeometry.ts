// The earnings chart's two stacked areas: referral rewards under the tier bonus.
import { buildEarningsAxis, formatAxisAmount, xTickIndices } from '@/ui/charts/scales';
import { buildSmoothPath } from '@/ui/charts/smoothPath';
import { formatTickDate, isLongSpan } from '@/ui/charts/dateTicks';
import type { ChartPoint, ChartXTickAnchor } from '@/ui/charts/types';

import type { AffiliateEarningsDay } from './affiliateRecords';

/**
 * The y constants are fixed chart coordinates that grow downward, so the plot runs from 12 at the
 * top to the baseline at 156; the width alone varies with the box.
 */
export const EARNINGS_BOX_HEIGHT = 190;
export const EARNINGS_PLOT_LEFT = 8;
export const EARNINGS_PLOT_TOP = 12;
export const EARNINGS_BASELINE = 156;
export const EARNINGS_X_LABEL_Y = 174;
const RIGHT_ROOM = 44;

export type EarningsGeometry = {
  right: number;
  xs: number[];
  rewardsTop: number[];
  totalTop: number[];
  rewardsArea: string;
  bonusArea: string;
  grid: { tick: number; y: number; label: string }[];
  dateLabels: { index: number; x: number; text: string; anchor: ChartXTickAnchor }[];
};

/**
 * Traces the top edge left to right, then the bottom edge right to left. The second path's leading
 * M becomes L so both edges stay in one subpath; with the M kept, Z would close the lower edge
 * alone.
 */
function closedBand(top: ChartPoint[], bottom: ChartPoint[]): string {
  const back = [...bottom].reverse();
  const upper = buildSmoothPath(top);
  const lower = buildSmoothPath(back).replace(/^M/, 'L');
  return `${upper} ${lower} Z`;
}

export function buildEarningsGeometry(
  series: readonly AffiliateEarningsDay[],
  width: number,
): EarningsGeometry | null {
  // Written as a negated comparison so that a NaN width is turned away along with zero and
  // negatives.
  if (series.length === 0 || !(width > 0)) return null;
  // A 320 box gives 276; at 53 or less the edge stays at 9, one unit right of the plot's start.
  const right = Math.max(EARNINGS_PLOT_LEFT + 1, width - RIGHT_ROOM);
  const plotWidth = Math.max(1, right - EARNINGS_PLOT_LEFT);
  // Each part is clamped before adding, so a negative bonus cannot pull the total under the
  // rewards line.
  const totals = series.map((day) => Math.max(0, day.rewards) + Math.max(0, day.bonus));
  const axis = buildEarningsAxis(Math.max(0, ...totals), 4);
  const height = EARNINGS_BASELINE - EARNINGS_PLOT_TOP;
  // Zero lands on 156, axis.top on 12 and half of it on 84.
  const yOf = (value: number) => EARNINGS_PLOT_TOP + height * (1 - value / axis.top);
  const n = series.length;
  // One day would divide by zero, so its step is 0 and it sits on the left edge.
  const step = n > 1 ? plotWidth / (n - 1) : 0;
  const xs = series.map((_, i) => EARNINGS_PLOT_LEFT + step * i);
  const base = xs.map((x) => ({ x, y: EARNINGS_BASELINE }));
  const rewards = series.map((day, i) => ({
    x: xs[i] as number,
    y: yOf(Math.max(0, day.rewards)),
  }));
  const total = totals.map((value, i) => ({ x: xs[i] as number, y: yOf(value) }));
  const long = isLongSpan(series[0]?.day ?? '', series[n - 1]?.day ?? '');
  return {
    right,
    xs,
    rewardsTop: rewards.map((point) => point.y),
    totalTop: total.map((point) => point.y),
    rewardsArea: closedBand(rewards, base),
    bonusArea: closedBand(total, rewards),
    grid: axis.ticks.map((tick) => ({
      tick,
      y: yOf(tick),
      label: formatAxisAmount(tick, axis.step),
    })),
    dateLabels: xTickIndices(n, plotWidth).map((index) => ({
      index,
      x: xs[index] ?? EARNINGS_PLOT_LEFT,
      text: formatTickDate(series[index]?.day ?? '', long),
      anchor: (index === 0 ? 'start' : index === n - 1 ? 'end' : 'middle') as ChartXTickAnchor,
    })),
  };
}
