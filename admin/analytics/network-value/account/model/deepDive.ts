/*
 * Turns a network value receipt and its edge rows into what the page shows: ordered driver rows,
 * bar widths, a summary sentence and formatted figures. `compositionRows` is the base: the scale,
 * the lead test, the bar width and the summary all work from its rows and depend on its descending
 * order or its contributions. Everything here is pure, so the same receipt gives the same text.
 */
import { readFiniteNumber } from '@/chain/protocol/json';
import { compactNumber } from '@/ui/format';

import type { NetworkValueEdgeRow, NetworkValueReceipt } from '../../api/networkValueTypes';
import {
  clampScore,
  formatScore,
  NETWORK_VALUE_DRIVERS,
  type NetworkValueDriver,
} from '../../leaderboard/model/networkValueScores';

export type CompositionRow = NetworkValueDriver & {
  weight: number;
  /**
   * Null means the receipt has no usable score, which is kept apart from a real 0.
   */
  score: number | null;
  contribution: number;
  /**
   * Set only for a missing centrality score; other missing scores count as a plain 0.
   */
  degraded: boolean;
};

function weightOf(receipt: NetworkValueReceipt, key: string): number {
  const value = receipt.weights?.[key];
  return readFiniteNumber(value);
}

/** Every driver with its weight, score and contribution, largest first, ties in table order. */
export function compositionRows(receipt: NetworkValueReceipt): CompositionRow[] {
  // With weight 0.5 and score 80 a driver contributes 40. `map` returns a new array, so the sort
  // leaves the shared driver table in its own order, and the stable sort keeps that order for
  // ties.
  return NETWORK_VALUE_DRIVERS.map((driver) => {
    const score = clampScore(receipt[driver.scoreKey]);
    const weight = weightOf(receipt, driver.weightKey);
    return {
      ...driver,
      weight,
      score,
      contribution: score === null ? 0 : weight * score,
      degraded: driver.scoreKey === 's_centrality' && score === null,
    };
  }).sort((a, b) => b.contribution - a.contribution);
}

export function compositionScale(rows: readonly CompositionRow[]): number {
  // The leading 0 covers an empty list, where `Math.max` would otherwise give minus infinity.
  const max = Math.max(0, ...rows.map((row) => row.contribution));
  // The result is a divisor in `compositionBarPercent`, so it must not be 0.
  return max > 0 ? max : 1;
}

export function isLeadRow(rows: readonly CompositionRow[], index: number): boolean {
  // Relies on `rows` being sorted already; a top row with no contribution leads nothing.
  const first = rows[0];
  return index === 0 && first !== undefined && !first.degraded && first.contribution > 0;
}

export function compositionBarPercent(row: CompositionRow, scale: number): number {
  // The minimum of 3 keeps a tiny or zero contribution visible, so a bar of 0 is left to mean
  // degraded.
  return row.degraded ? 0 : Math.max(3, Math.round((row.contribution / scale) * 100));
}

export function buildDriverSummary(receipt: NetworkValueReceipt): string {
  // The filter keeps the order, so the first two entries are the two largest positive
  // contributions.
  const carrying = compositionRows(receipt).filter((row) => row.contribution > 0);
  const [first, second] = carrying;
  if (!first) return 'Not enough signal yet to say what is carrying this score.';
  if (!second) return `Driven mostly by ${first.driver}.`;
  return `Driven by ${first.driver} and ${second.driver}.`;
}

export function percentileSentence(percentile: number | null, cohort: number): string {
  const n = compactNumber(cohort);
  if (percentile === null) return `1 of ${n} scored creators`;
  // `percentile` is a fraction from 0 to 1: 0.874 becomes 87%.
  return `more valuable than ${Math.round(percentile * 100)}% of ${n} creators`;
}

export const formatRatio = (value: unknown) => readFiniteNumber(value).toFixed(2);
export const formatHbd = (value: unknown) => `${readFiniteNumber(value).toFixed(3)} HBD`;
export const formatHbdCompact = (value: unknown) => `${compactNumber(readFiniteNumber(value))} HBD`;

export function edgeSubtitle(row: NetworkValueEdgeRow): string {
  // Without a score the rank is left out too, even if the row has one.
  if (row.knv === null || row.knv === undefined) return 'unscored';
  const rank = row.rank === null || row.rank === undefined ? '' : ` · rank #${row.rank}`;
  return `${formatScore(row.knv)} knv${rank}`;
}

export function edgeMeta(row: NetworkValueEdgeRow): string {
  const votes = readFiniteNumber(row.distinct_posts_voted);
  const replies = readFiniteNumber(row.distinct_replies);
  return `${compactNumber(votes)} vote${votes === 1 ? '' : 's'} · ${compactNumber(replies)} repl${replies === 1 ? 'y' : 'ies'}`;
}
