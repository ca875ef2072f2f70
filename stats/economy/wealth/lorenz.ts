/* The Lorenz curve's top-share view and its labels. */
import type { LorenzPoint } from '@/stats/api/useWealthLorenzQuery';

import { formatPct, MISSING } from './wealthFormat';

const TOP_FRACTION_FLOOR = 0.000001;

export type TopSharePoint = { x: number; y: number; topFraction: number };

/** The top 1 − p of accounts hold 1 − l of the stake, on log10 of that fraction. */
export function toTopShare(points: readonly LorenzPoint[]): TopSharePoint[] {
  const out: TopSharePoint[] = [];
  for (const { p, l } of points) {
    const topFraction = 1 - p;
    if (!(topFraction > TOP_FRACTION_FLOOR)) continue;
    out.push({ x: Math.log10(topFraction), y: 1 - l, topFraction });
  }
  // The chart reads x ascending: the smallest top fraction first.
  return out.sort((a, b) => a.x - b.x);
}

export function formatTopFractionPct(x: number): string {
  const v = 10 ** x * 100;
  if (!Number.isFinite(v)) return MISSING;
  const decimals = v < 0.1 ? 2 : v < 1 ? 1 : 0;
  return `${v.toFixed(decimals)}%`;
}

export function formatUnitPct(value: number | null | undefined): string {
  return formatPct(value, 0);
}
