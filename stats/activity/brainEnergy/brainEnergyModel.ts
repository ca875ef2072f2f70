/*
 * What the phone works out itself for brain energy: the day the explainer walks through, its
 * worked example, and the texts of the figures.
 */
import type { BrainEnergyPoint, BrainEnergyRegression } from '@/stats/api/useBrainEnergyQuery';
import { formatAxisAmount } from '@/ui/charts/scales';

const MINUS = '\u2212';
const DASH = '—';

const finite = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The illustrative day shown when there is no data. */
export const ILLUSTRATIVE_DAY = { posts: 3200, comments: 6800, inflation: 0.028 } as const;

/** The latest day with both a price and an energy; else the last day; none without days. */
export function pickSampleDay(points: readonly BrainEnergyPoint[]): BrainEnergyPoint | null {
  for (let i = points.length - 1; i >= 0; i -= 1) {
    const point = points[i] as BrainEnergyPoint;
    if (finite(point.price) && finite(point.energy)) return point;
  }
  return points[points.length - 1] ?? null;
}

export type WorkedExample = {
  posts: number;
  comments: number;
  inflation: number;
  activity: number;
  energy: number;
  fairValue: number | null;
};

/** A usable fit has a finite slope and intercept. */
export function usableFit(
  regression: BrainEnergyRegression | null | undefined,
): { slope: number; intercept: number } | null {
  if (!regression || !finite(regression.slope) || !finite(regression.intercept)) return null;
  return { slope: regression.slope, intercept: regression.intercept };
}

/** The example's figures; a missing field falls back, a 0 is kept. */
export function workedExample(
  sample: BrainEnergyPoint | null | undefined,
  regression: BrainEnergyRegression | null | undefined,
): WorkedExample {
  const posts = sample?.posts ?? ILLUSTRATIVE_DAY.posts;
  const comments = sample?.comments ?? ILLUSTRATIVE_DAY.comments;
  const inflation = sample?.inflation ?? ILLUSTRATIVE_DAY.inflation;
  const activity = posts + 0.5 * comments;
  const energy = sample?.energy ?? activity / inflation;
  const fit = usableFit(regression);
  // A fitted value below zero is shown as it is: the line is the service's.
  const fairValue = fit ? fit.intercept + fit.slope * energy : (sample?.fairValue ?? null);
  return { posts, comments, inflation, activity, energy, fairValue };
}

/** "$12.50" from 10 up, "$0.287" below. */
export function formatPrice(value: number | null | undefined): string {
  if (!finite(value)) return DASH;
  return `$${value.toFixed(value >= 10 ? 2 : 3)}`;
}

/** "+0.0%", "−12.3%"; "—" for a premium that is not a number (a fair value of 0). */
export function formatSignedPct(value: number | null | undefined): string {
  if (!finite(value)) return DASH;
  return `${value >= 0 ? '+' : MINUS}${(Math.abs(value) * 100).toFixed(1)}%`;
}

export function formatPriceAxis(value: number, step: number): string {
  return `$${formatAxisAmount(value, step)}`;
}

export function formatUsd(value: number | null | undefined): string {
  return finite(value) ? `$${value.toFixed(3)}` : DASH;
}

export function formatEnergy(value: number | null | undefined): string {
  if (!finite(value)) return DASH;
  const size = Math.abs(value);
  if (size >= 100_000) return `${(value / 1000).toFixed(0)}k`;
  if (size >= 1000) return `${(value / 1000).toFixed(1)}k`;
  return value.toFixed(0);
}

export function formatSlope(value: number): string {
  return value.toExponential(2);
}

export function formatR2(value: number | null | undefined): string {
  return finite(value) ? value.toFixed(2) : DASH;
}
