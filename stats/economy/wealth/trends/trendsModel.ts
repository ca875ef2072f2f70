/*
 * The trends panel's drawings, as plain numbers: sparklines in a drawing of nominal width W
 * stretched to the cell, the turnout reading, the drilldown's window and the price backdrop.
 */
import type {
  WealthSeriesData,
  WealthSeriesPoint,
  WealthTurnout,
} from '@/stats/api/useWealthSeriesQuery';

import type { TrendWindow, WealthTrendMetric } from './trendMetrics';
import { dayIndex } from './trendMetrics';

export const TREND_W = 300;
export const STRIP_H = 48;
export const CELL_H = 96;
export const PRICE_H = 120;

/**
 * Each band leaves room at both edges of its drawing: the strip's runs from 4 to 40 of 48, the
 * cell's from 4 to 84 of 96, the price's from 6 to 114 of 120. `widen` is in the values' own unit
 * and is used only when a series is flat.
 */
const STRIP_BAND = { top: 4, height: 36, widen: 0.01 };
const CELL_BAND = { top: 4, height: 80, widen: 1 };
const PRICE_BAND = { top: 6, height: 108 };

export type Coord = { x: number; y: number };
export type Spark = { coords: Coord[]; path: string };

/**
 * Applied only while writing a path string; the coords handed out beside the path stay unrounded.
 */
const hundredths = (value: number) => Math.round(value * 100) / 100;

/**
 * The first point moves the pen and later ones draw to it, so (0, 4) and (150, 22.004) give "M0 4
 * L150 22". No coords give an empty string.
 */
export function polylinePath(coords: readonly Coord[]): string {
  let path = '';
  for (let i = 0; i < coords.length; i += 1) {
    const c = coords[i] as Coord;
    path += `${i === 0 ? 'M' : ' L'}${hundredths(c.x)} ${hundredths(c.y)}`;
  }
  return path;
}

/** y in a band of the drawing, highest value at the band's top. */
export function bandY(
  value: number,
  min: number,
  max: number,
  band: { top: number; height: number },
): number {
  // Needs max above min, since equal ends would divide by zero; `bounds` sees to that with a
  // positive `widen`. For the strip, 0.12 between 0.1 and 0.2 lies at 4 + 0.8 × 36 = 32.8.
  return band.top + (1 - (value - min) / (max - min)) * band.height;
}

/**
 * Only a flat series is widened, which puts its line at mid-band: shares all at 0.3 give 0.29 to
 * 0.31. With no values the result is Infinity to -Infinity, so callers check for enough points
 * first.
 */
function bounds(values: readonly number[], widen: number): { min: number; max: number } {
  let min = Infinity;
  let max = -Infinity;
  for (const value of values) {
    if (value < min) min = value;
    if (value > max) max = value;
  }
  return min === max ? { min: min - widen, max: max + widen } : { min, max };
}

export type TurnoutEntry = { day: number; turnout: WealthTurnout & { turnoutShare: number } };

export function turnoutEntries(points: readonly WealthSeriesPoint[]): TurnoutEntry[] {
  const out: TurnoutEntry[] = [];
  for (const point of points) {
    const day = dayIndex(point.dayKey);
    const share = point.turnout?.turnoutShare;
    // The cast below relies on this check: whatever passes has a turnout with a finite share.
    if (!Number.isFinite(day) || typeof share !== 'number' || !Number.isFinite(share)) continue;
    out.push({ day, turnout: point.turnout as TurnoutEntry['turnout'] });
  }
  return out;
}

export const TURNOUT_SENTENCES = {
  single: 'The electorate is measured from here — the trend fills in as boundaries land.',
  broadening:
    'Turnout is broadening — a wider base of staked HIVE votes now than when this series began.',
  narrowing: 'Turnout is narrowing — governance is resting on fewer active voters than before.',
  steady:
    'Turnout has held roughly steady — the share of stake that votes is about where it began.',
} as const;

/**
 * Least change between the first and last share that counts as a move, as a fraction: 0.02 is two
 * percentage points.
 */
const TURNOUT_MOVE = 0.02;
// Shares are binary fractions: 0.12 − 0.1 comes out a hair under 0.02, yet is a move of 2 points.
const SHARE_SLACK = 1e-9;

/**
 * `change` is the last share minus the first, a difference of fractions and not a relative growth.
 * `spark` is null while there is a single entry.
 */
export type TurnoutReading = {
  latest: TurnoutEntry['turnout'];
  change: number;
  spark: Spark | null;
  sentence: string;
};

/** The strip's reading, or null when it is not shown. */
export function turnoutReading(
  points: readonly WealthSeriesPoint[],
  lens: string,
): TurnoutReading | null {
  if (lens !== 'proxy') return null;
  const entries = turnoutEntries(points);
  // First and last go by position and nothing here sorts, so the series must arrive oldest first
  // or the sign of `change` flips.
  const first = entries[0];
  const last = entries[entries.length - 1];
  if (!first || !last) return null;
  const change = last.turnout.turnoutShare - first.turnout.turnoutShare;
  let spark: Spark | null = null;
  // Two entries are the least that can be drawn, as x divides by n − 1. Entries are spaced evenly
  // by position, not by date: three of them lie at 0, 150 and 300 whatever the days between.
  if (entries.length >= 2) {
    const shares = entries.map((entry) => entry.turnout.turnoutShare);
    const { min, max } = bounds(shares, STRIP_BAND.widen);
    const n = shares.length;
    const coords = shares.map((share, i) => ({
      x: (i * TREND_W) / (n - 1),
      y: bandY(share, min, max, STRIP_BAND),
    }));
    spark = { coords, path: polylinePath(coords) };
  }
  // The single case comes first because its change is 0 and would otherwise read as steady. The
  // slack loosens both limits, so 0.1 to 0.12 is broadening, while 0.1 to 0.115 stays steady.
  const sentence =
    entries.length === 1
      ? TURNOUT_SENTENCES.single
      : change >= TURNOUT_MOVE - SHARE_SLACK
        ? TURNOUT_SENTENCES.broadening
        : change <= -TURNOUT_MOVE + SHARE_SLACK
          ? TURNOUT_SENTENCES.narrowing
          : TURNOUT_SENTENCES.steady;
  return { latest: last.turnout, change, spark, sentence };
}

const finiteValue = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export type MetricCellView = { shown: string; spark: Spark | null };

/** A metric's spark over the whole series: a missing day keeps its place but breaks nothing. */
export function metricCellView(
  points: readonly WealthSeriesPoint[],
  metric: WealthTrendMetric,
): MetricCellView {
  const usable: { k: number; value: number }[] = [];
  // `k` is the place in the whole series, kept so that dropping unusable values does not shift the
  // others sideways.
  points.forEach((point, k) => {
    const value = metric.value(point);
    if (finiteValue(value)) usable.push({ k, value });
  });
  const last = usable[usable.length - 1];
  // The figure is the latest usable value, which may be older than the last point. With none, the
  // metric's own format is given undefined.
  const shown = metric.format(last?.value);
  if (usable.length < 2) return { shown, spark: null };
  const { min, max } = bounds(
    usable.map((entry) => entry.value),
    CELL_BAND.widen,
  );
  // At least 1 here, because two usable values need two points. With five points and the third
  // missing, x runs 0, 75, 225, 300 and the line goes straight across the gap.
  const span = points.length - 1;
  const coords = usable.map(({ k, value }) => ({
    x: (k * TREND_W) / span,
    y: bandY(value, min, max, CELL_BAND),
  }));
  return { shown, spark: { coords, path: polylinePath(coords) } };
}

/**
 * `chartPoints` has day numbers for x and raw metric values for y, not drawing units. `dayKeys`
 * also holds the window's days on which the metric has no value.
 */
export type DrilldownView = {
  chartPoints: Coord[];
  /** Day number to its key, for the tooltip's date line. */
  dayKeys: Map<number, string>;
  shown: string;
};

/** The points of a window of k days over the last day N: days N − k to N, both included. */
export function drilldownView(
  points: readonly WealthSeriesPoint[],
  metric: WealthTrendMetric,
  window: TrendWindow | undefined,
): DrilldownView {
  let dated = points
    .map((point) => ({ point, day: dayIndex(point.dayKey) }))
    .filter((entry) => Number.isFinite(entry.day));
  // The window hangs on the last dated point even if the metric is missing there, so every metric
  // of a series gets the same window.
  const lastDay = dated[dated.length - 1]?.day;
  const days = window?.days;
  // Without a window, or with one whose `days` is not a number, the whole series stays. With 30
  // days and a last day of 100, days 70 to 100 remain, which is 31 days.
  if (typeof days === 'number' && lastDay !== undefined) {
    dated = dated.filter((entry) => entry.day >= lastDay - days);
  }
  const dayKeys = new Map<number, string>();
  const chartPoints: Coord[] = [];
  for (const { point, day } of dated) {
    dayKeys.set(day, point.dayKey);
    const value = metric.value(point);
    if (finiteValue(value)) chartPoints.push({ x: day, y: value });
  }
  return { chartPoints, dayKeys, shown: metric.format(chartPoints[chartPoints.length - 1]?.y) };
}

export type PriceBand = { x: number; width: number; kind: string };

export type PriceCellView = { path: string | null; lastPrice: string | null; bands: PriceBand[] };

/**
 * The decimals are chosen before rounding: 12.5 gives "$12.50" and 0.25 gives "$0.250", but 9.9996
 * is still below 10 and gives "$10.000".
 */
export function formatLastPrice(price: number): string {
  return `$${price.toFixed(price >= 10 ? 2 : 3)}`;
}

/** The price line over its regime bands; bands clipped to the drawing, empty ones dropped. */
export function priceCellView(price: WealthSeriesData['price']): PriceCellView {
  const usable = (price?.points ?? []).flatMap((point) => {
    const day = dayIndex(point.date);
    return Number.isFinite(day) && finiteValue(point.price ?? undefined)
      ? [{ day, price: point.price as number }]
      : [];
  });
  const first = usable[0];
  const last = usable[usable.length - 1];
  // With fewer than two usable prices there is no time scale, so the regimes cannot be placed
  // either and the bands stay empty.
  if (!first || !last || usable.length < 2) return { path: null, lastPrice: null, bands: [] };
  // The floor of 1 keeps `xOf` from dividing by zero when all prices share one day.
  const span = Math.max(last.day - first.day, 1);
  // Unlike the sparks, x follows the date here, so missing days take up their real width and
  // regimes can share the scale.
  const xOf = (day: number) => ((day - first.day) / span) * TREND_W;
  let { min, max } = bounds(
    usable.map((point) => point.price),
    0,
  );
  // A flat price is widened by a tenth each way, which centres it at y 60. A flat 0 stays 0 to 0;
  // the floor on `range` then avoids dividing by zero and the line lies at 114.
  if (min === max) {
    min *= 0.9;
    max *= 1.1;
  }
  const range = Math.max(max - min, 0.000000001);
  const coords = usable.map((point) => ({
    x: xOf(point.day),
    y: PRICE_BAND.top + (1 - (point.price - min) / range) * PRICE_BAND.height,
  }));
  const bands: PriceBand[] = [];
  for (const regime of price?.regimes ?? []) {
    const a = xOf(dayIndex(regime.from));
    const b = xOf(dayIndex(regime.to));
    if (!Number.isFinite(a) || !Number.isFinite(b)) continue;
    // Ends may come in either order. For prices over days 100 to 110, a regime from 95 to 103 maps
    // to −150 and 90, and is cut to x 0, width 90. One wholly outside ends with right at or below
    // left.
    const left = Math.max(0, Math.min(a, b));
    const right = Math.min(TREND_W, Math.max(a, b));
    if (right - left > 0) bands.push({ x: left, width: right - left, kind: regime.kind });
  }
  return { path: polylinePath(coords), lastPrice: formatLastPrice(last.price), bands };
}
