/*
 * The fund panels' number forms. Anything that is not a finite number reads "—".
 */
import type { DhfUnit } from '@/stats/api/useDhfOverviewQuery';
import { formatNumberSafe } from '@/ui/format';

export const NO_FIGURE = '—';

const isFigure = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** 12,345.6 reads 12.3k; under a thousand, whole. */
export function formatCompactAmount(value: number | null | undefined): string {
  if (!isFigure(value)) return NO_FIGURE;
  const size = Math.abs(value);
  if (size >= 1_000_000) return `${(value / 1_000_000).toFixed(1)}M`;
  if (size >= 1_000) return `${(value / 1_000).toFixed(1)}k`;
  return value.toFixed(0);
}

export function formatHbd(value: number | null | undefined, unit: DhfUnit = 'hbd'): string {
  if (!isFigure(value)) return NO_FIGURE;
  return `${formatCompactAmount(value)} ${unit === 'hive_eq' ? 'HIVE' : 'HBD'}`;
}

/** A fraction as a percentage: 0.0095 reads 0.95%. */
export function formatInflation(value: number | null | undefined): string {
  return isFigure(value) ? `${(value * 100).toFixed(2)}%` : NO_FIGURE;
}

/** The return card's weight; no weight at all is no threshold, so 0 reads "—" too. */
export function formatHpCompact(value: number | null | undefined): string {
  if (!isFigure(value) || value <= 0) return NO_FIGURE;
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(2)}M HP`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)}k HP`;
  return `${value.toFixed(0)} HP`;
}

const HP_STEPS = [
  { from: 1e12, unit: 'T' },
  { from: 1e9, unit: 'B' },
  { from: 1e6, unit: 'M' },
  { from: 1e3, unit: 'k' },
] as const;

/** The list's weight: 45,678,901 reads 45.7M HP. */
export function formatHp(value: number | null | undefined): string {
  if (!isFigure(value)) return NO_FIGURE;
  const size = Math.abs(value);
  const step = HP_STEPS.find((candidate) => size >= candidate.from);
  return step ? `${(value / step.from).toFixed(1)}${step.unit} HP` : `${value.toFixed(0)} HP`;
}

export function formatCount(value: number | null | undefined): string {
  if (!isFigure(value)) return NO_FIGURE;
  return formatNumberSafe(value, undefined, { maximumFractionDigits: 0 });
}

/** What a proposal asks a day: "12.5 HBD/day". */
export function formatDailyPay(value: number | null | undefined): string {
  if (!isFigure(value)) return NO_FIGURE;
  return `${formatNumberSafe(value, undefined, { maximumFractionDigits: 2 })} HBD/day`;
}

/** Its weight as a share of the return proposal's; null without a threshold. */
export function thresholdPercent(votesHp: number, thresholdVotesHp: number): number | null {
  if (!isFigure(votesHp) || !isFigure(thresholdVotesHp) || thresholdVotesHp <= 0) return null;
  return (votesHp / thresholdVotesHp) * 100;
}

export function formatThresholdPercent(percent: number | null): string {
  return percent === null ? NO_FIGURE : `${percent.toFixed(1)}%`;
}

/** Ranks read with at least two digits: "01". */
export function formatRank(rank: number): string {
  return String(rank).padStart(2, '0');
}
