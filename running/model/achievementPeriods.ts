/*
 * The UTC calendar of achievements: days, Monday weeks, months and years, and the period keys
 * that name them ("week:2025-03-03", "month:2025-03", "year:2025"). Keys parse back into the
 * period that gives them, and their text order is time order.
 */
import type { AchievementScope } from './achievementCatalogue';

export const DAY_MS = 86_400_000;
export const WEEK_MS = 7 * DAY_MS;

export type AchievementPeriod = {
  weekStartsAt?: Date | string | null;
  year?: number | null;
  month?: number | null;
};

export type AchievementWindow = { startsAt: string; endsAt: string };

export function toIso(time: Date | string | number): string {
  const date = time instanceof Date ? time : new Date(time);
  return Number.isFinite(date.getTime()) ? date.toISOString() : '';
}

export function startOfUtcDay(time: Date | number): Date {
  const ms = typeof time === 'number' ? time : time.getTime();
  return new Date(Math.floor(ms / DAY_MS) * DAY_MS);
}

/** Midnight UTC of the Monday of the week that holds the time. */
export function startOfUtcWeek(time: Date | number): Date {
  const day = startOfUtcDay(time);
  const sinceMonday = (day.getUTCDay() + 6) % 7;
  return new Date(day.getTime() - sinceMonday * DAY_MS);
}

const pad2 = (value: number) => String(value).padStart(2, '0');
const dayText = (time: Date) => toIso(time).slice(0, 10);

function timeOf(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

type Range = { start: number; end: number };

export function resolveWeekWindow(period: AchievementPeriod, now: Date): Range {
  const given = timeOf(period.weekStartsAt);
  const start = given ? startOfUtcDay(given).getTime() : startOfUtcWeek(now).getTime();
  return { start, end: start + WEEK_MS };
}

export function resolveMonthWindow(period: AchievementPeriod, now: Date): Range {
  const year = period.year ?? now.getUTCFullYear();
  const month = period.month ?? now.getUTCMonth() + 1;
  return { start: Date.UTC(year, month - 1, 1), end: Date.UTC(year, month, 1) };
}

export function resolveYearWindow(period: AchievementPeriod, now: Date): Range {
  const year = period.year ?? now.getUTCFullYear();
  return { start: Date.UTC(year, 0, 1), end: Date.UTC(year + 1, 0, 1) };
}

export function buildCurrentAchievementPeriod(now: Date): {
  weekStartsAt: Date;
  year: number;
  month: number;
} {
  return {
    weekStartsAt: startOfUtcWeek(now),
    year: now.getUTCFullYear(),
    month: now.getUTCMonth() + 1,
  };
}

type PeriodScope = Extract<AchievementScope, 'weekly' | 'monthly' | 'yearly'>;

/** The key of the period of a scope that starts at `startsAt`. */
export function periodKeyForWindow(scope: PeriodScope, startsAt: Date | string | number): string {
  const start = new Date(startsAt);
  if (scope === 'weekly') return `week:${dayText(start)}`;
  if (scope === 'monthly')
    return `month:${start.getUTCFullYear()}-${pad2(start.getUTCMonth() + 1)}`;
  return `year:${start.getUTCFullYear()}`;
}

/** The key of the period of a scope that holds a run's start. */
export function periodKeyForRun(scope: PeriodScope, startedAt: Date | string | number): string {
  const time = new Date(startedAt);
  return periodKeyForWindow(scope, scope === 'weekly' ? startOfUtcWeek(time) : time);
}

/** The period a key names; an unreadable key names none. */
export function periodFromKey(scope: PeriodScope, key: string): AchievementPeriod {
  if (scope === 'weekly') {
    const match = /^week:(\d{4}-\d{2}-\d{2})$/.exec(key);
    return match ? { weekStartsAt: `${match[1] ?? ''}T00:00:00.000Z` } : {};
  }
  if (scope === 'monthly') {
    const match = /^month:(\d{4})-(\d{2})$/.exec(key);
    return match ? { year: Number(match[1]), month: Number(match[2]) } : {};
  }
  const match = /^year:(\d{4})$/.exec(key);
  return match ? { year: Number(match[1]) } : {};
}

/** Keys in time order: their fixed-width dates sort as text. */
export function sortedPeriodKeys(keys: Iterable<string>): string[] {
  return [...keys].sort();
}

export function windowOf(range: Range): AchievementWindow {
  return { startsAt: toIso(range.start), endsAt: toIso(range.end) };
}
