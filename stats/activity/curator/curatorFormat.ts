/* The curator page's numbers and dates: British English grouping, every date in UTC. */
import { formatDateTimeSafe, formatNumberSafe } from '@/ui/format';
import type { CuratorStatsData } from '@/stats/api/useCuratorStatsQuery';

const LOCALE = 'en-GB';

export function formatCount(value: number): string {
  return formatNumberSafe(value, LOCALE, { maximumFractionDigits: 0 });
}

/** At most one decimal: 12.345 reads 12.3, 7 reads 7. */
export function formatOneDecimal(value: number): string {
  return formatNumberSafe(value, LOCALE, { maximumFractionDigits: 1 });
}

/** HP with exactly one decimal, grouped. */
export function formatHp(value: number): string {
  return formatNumberSafe(value, LOCALE, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
}

export function formatShare(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

/** The service's average as a number; text that holds none, or none at all, counts 0. */
export function readAverage(value: number | string | null): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

const utc = (ms: number, options: Intl.DateTimeFormatOptions) =>
  formatDateTimeSafe(new Date(ms), LOCALE, { ...options, timeZone: 'UTC' });

/** 5 Mar. */
export function formatAxisDate(ms: number): string {
  return utc(ms, { day: 'numeric', month: 'short' });
}

/** 5 Mar 2025. */
export function formatTooltipDate(ms: number): string {
  return utc(ms, { day: 'numeric', month: 'short', year: 'numeric' });
}

export const dayMs = (date: string) => Date.parse(`${date.slice(0, 10)}T00:00:00Z`);

export function activityTitle(stats: CuratorStatsData): string {
  return `Votes by content type · ${stats.app || 'all Hive apps'}`;
}

export function unavailableMessage(stats: CuratorStatsData): string {
  return stats.activity.unavailableReason === 'source_timeout'
    ? `HiveSQL did not finish the ${stats.activityWindowDays}-day activity sample in time. Try the 7d window.`
    : 'Curator activity is temporarily unavailable. Try again shortly.';
}

const MAX_APP_CHIPS = 20;
const OWN_APP = 'kestro';

/** This app first, then the given apps: repeats and empty names dropped, at most twenty. */
export function appChipNames(apps: readonly string[]): string[] {
  const names: string[] = [];
  for (const app of [OWN_APP, ...apps]) {
    if (app === '' || names.includes(app)) continue;
    names.push(app);
    if (names.length === MAX_APP_CHIPS) break;
  }
  return names;
}

export type Distribution = { label: string; value: string; hint: string };

/** How the votes spread: per author, on posts, and across authors each day. */
export function distributionMetrics(stats: CuratorStatsData): Distribution[] {
  const { totals } = stats.activity;
  const perAuthor = totals.uniqueAuthors > 0 ? totals.votes / totals.uniqueAuthors : 0;
  const postShare = totals.votes > 0 ? totals.postVotes / totals.votes : 0;
  return [
    {
      label: 'Votes per author',
      value: formatOneDecimal(perAuthor),
      hint: `${formatCount(totals.votes)} votes on ${formatCount(totals.uniqueAuthors)} authors`,
    },
    {
      label: 'Post share',
      value: formatShare(postShare),
      hint: 'of votes went to posts, the rest to comments',
    },
    {
      label: 'Authors a day',
      value: formatOneDecimal(readAverage(totals.averageUniqueAuthorsPerDay)),
      hint: 'distinct authors upvoted on an average day',
    },
  ];
}
