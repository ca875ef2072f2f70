// Where the storage screen's charts put things; the components only draw what these give.
import type { ProviderCostComparison, StorageCurvePoint } from '../model/storageEconomics';

export const CURVE_HEIGHT = 190;
const CURVE_PAD = 24;
/**
 * Height between the top grid line and the base line. With the pad of 24 the base lies at 166,
 * leaving another 24 below it in the height of 190.
 */
const CURVE_SPAN = 142;
const CURVE_BASE = CURVE_PAD + CURVE_SPAN;
/**
 * Smallest divisor for a scale, so that all-zero data gives 0 / 0.001 = 0 and not NaN.
 */
const MIN_SCALE = 0.001;

export type XY = { x: number; y: number };

export type CurveGeometry = {
  gridYs: number[];
  baseY: number;
  left: number;
  right: number;
  stored: XY[];
  spend: XY[];
  axis: [string, string, string];
};

/**
 * Share of the largest value, held to 0–1. A quotient that isn't finite becomes 0, which keeps
 * undrawable coordinates out of the SVG.
 */
function ratio(value: number, largest: number): number {
  const r = value / largest;
  return Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0;
}

export function storageCurveGeometry(points: readonly StorageCurvePoint[], width: number) {
  const n = points.length;
  const largestStored = Math.max(MIN_SCALE, ...points.map((point) => point.storedGb));
  const largestCost = Math.max(MIN_SCALE, ...points.map((point) => point.annualStorageCostUsd));
  // Spaced by index: at width 360, five points lie 312 / 4 = 78 apart. The divisor is at least 1,
  // so a lone point sits at the left pad.
  const xAt = (i: number) => CURVE_PAD + ((width - 2 * CURVE_PAD) * i) / Math.max(n - 1, 1);
  // SVG y grows downwards, so a larger share gives a smaller y: 1 gives 24 and 0 gives 166.
  const yAt = (r: number) => CURVE_BASE - r * CURVE_SPAN;
  const middle = points[Math.floor(n / 2)];
  const last = points[n - 1];
  const geometry: CurveGeometry = {
    gridYs: [0, 1, 2, 3].map((k) => CURVE_PAD + (k * CURVE_SPAN) / 3),
    baseY: CURVE_BASE,
    left: CURVE_PAD,
    right: width - CURVE_PAD,
    stored: points.map((point, i) => ({ x: xAt(i), y: yAt(ratio(point.storedGb, largestStored)) })),
    spend: points.map((point, i) => ({
      x: xAt(i),
      y: yAt(ratio(point.annualStorageCostUsd, largestCost)),
    })),
    axis: ['now', `year ${middle ? middle.year : 6}`, `year ${last ? last.year : 12}`],
  };
  return geometry;
}

export const polylinePoints = (points: readonly XY[]) =>
  points.map((point) => `${point.x},${point.y}`).join(' ');

export const BAR_CHART_HEIGHT = 230;
const BAR_ROWS = 7;
const LABEL_LENGTH = 20;
const MIN_BAR = 4;

export type ProviderBar = {
  id: string;
  label: string;
  amount: number;
  y: number;
  baseline: number;
  length: number;
  cheapest: boolean;
};

/** The seven cheapest providers, cheapest first; equal costs keep catalogue order. */
export function providerBars(rows: readonly ProviderCostComparison[], width: number) {
  // `map` makes a new array first, because `sort` works in place and `rows` belongs to the caller.
  // The index settles ties, including two infinite costs, whose difference is NaN.
  const shown = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => a.row.annualCostUsd - b.row.annualCostUsd || a.index - b.index)
    .slice(0, BAR_ROWS)
    .map(({ row }) => row);
  const x0 = Math.min(150, 0.36 * width);
  // Length of the longest bar: at width 360, 360 − 129.6 − 72 = 158.4.
  const space = Math.max(width - x0 - 72, 80);
  const largest = Math.max(MIN_SCALE, ...shown.map((row) => row.annualCostUsd));
  const bars: ProviderBar[] = shown.map((row, k) => {
    const scaled = (row.annualCostUsd / largest) * space;
    return {
      id: row.id,
      label: row.label.slice(0, LABEL_LENGTH),
      amount: row.annualCostUsd,
      y: 22 + 30 * k,
      baseline: 22 + 30 * k + 13,
      length: Math.max(MIN_BAR, Number.isFinite(scaled) ? scaled : 0),
      cheapest: k === 0,
    };
  });
  return { x0, bars };
}

/** Per cent of its track each amount fills, against the largest (all zero: all empty). */
export function fundingFills(amounts: readonly number[]): number[] {
  const largest = Math.max(MIN_SCALE, ...amounts);
  return amounts.map((amount) => Math.max(0, Math.min(100, (amount / largest) * 100)));
}

/** Per cent of its track each video charge fills; every row keeps at least a 2 % stub. */
export function videoCurveFills(charges: readonly number[]): number[] {
  const largest = Math.max(0.01, ...charges);
  return charges.map((charge) => Math.max(2, (charge / largest) * 100));
}

/** "1 min", "2 mins", "2.5 mins". */
export function minutesLabel(minutes: number): string {
  // Rounds before the singular test, so 1.004 reads "1 min"; `Number` drops trailing zeros,
  // turning "2.50" into 2.5.
  const value = Number.isFinite(minutes) ? Number(minutes.toFixed(2)) : 0;
  return value === 1 ? '1 min' : `${value} mins`;
}
