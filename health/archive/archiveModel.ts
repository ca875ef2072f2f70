// The archive's reading of diary days: the window, month buckets, totals, cells and summaries.
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';

import { formatHealthDistance, formatHealthDuration } from '../healthDays';
import { healthNumberValue } from '../healthMealValues';
import type { HealthDayBundle } from '../healthTypes';

const WINDOW_DAYS = 180;
/**
 * Both ends of the window count, so going 180 days back spans 181 dates.
 */
export const ARCHIVE_LIMIT = WINDOW_DAYS + 1;
const DAY_MS = 86_400_000;

/** From 180 calendar days before `to` up to `to`, counted on the date alone. */
export function archiveWindow(to: string): { from: string; to: string } {
  // At UTC midnight every day is exactly DAY_MS long, so a local clock change cannot shift the
  // result by a date.
  const at = Date.parse(`${to}T00:00:00Z`);
  // Text of another shape, or a date such as month 13, comes back untouched as both ends;
  // toISOString would throw on an invalid date.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(to) || Number.isNaN(at)) return { from: to, to };
  return { from: new Date(at - WINDOW_DAYS * DAY_MS).toISOString().slice(0, 10), to };
}

/**
 * Zero counts as present: a reading of 0 is still a reading.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Accepts a number or text, so '850' reads as 850. Anything without a readable value becomes 0,
 * which the callers take as no run.
 */
export function runDistanceOf(day: HealthDayBundle): number {
  const value = day.card?.publicSummary?.run_distance_m;
  return (
    (typeof value === 'number' || typeof value === 'string' ? healthNumberValue(value) : null) ?? 0
  );
}

/**
 * Reads `card.sleep`, while daySummary takes its minutes from `publicSummary`, so a day can carry
 * the sleep icon and still say "Logged".
 */
export function hasSleep(day: HealthDayBundle): boolean {
  const sleep = day.card?.sleep;
  return isRecord(sleep) && (present(sleep.durationMin) || present(sleep.quality));
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The numbers need only be set, so soreness 0 counts, while the notes need more than spaces.
 */
export function hasRecovery(day: HealthDayBundle): boolean {
  const card = day.card ?? {};
  return (
    present(card.energy) ||
    present(card.soreness) ||
    hasText(card.recoveryNotes) ||
    hasText(card.publicNote)
  );
}

export function moved(day: HealthDayBundle): boolean {
  return runDistanceOf(day) > 0 || (Array.isArray(day.activityRefs) && day.activityRefs.length > 0);
}

function mealsOf(day: HealthDayBundle): number | null {
  return readFiniteNumberOrNull(day.card?.publicSummary?.meals_logged);
}

export type ArchiveMonth = {
  key: string;
  year: number;
  month: number;
  /** Day of the month to its record; a later record of a date replaces an earlier one. */
  byDate: Map<number, HealthDayBundle>;
  /** Newest first. */
  days: HealthDayBundle[];
};

function dayParts(day: unknown): [number, number, number] | null {
  if (typeof day !== 'string') return null;
  const [year, month, date] = day.split('-').map(Number);
  // The falsy test catches NaN, 0 and undefined at once: '2026-03' has no date part and
  // '2026-03-00' has a date of 0.
  if (!year || !month || !date) return null;
  return [year, month, date];
}

/** Month buckets, newest month first; days whose key does not read go into none. */
export function bucketize(days: readonly HealthDayBundle[]): ArchiveMonth[] {
  const months = new Map<string, ArchiveMonth>();
  for (const day of days) {
    const parts = dayParts(day.day);
    if (!parts) continue;
    const [year, month, date] = parts;
    // Padding makes text order match month order; unpadded, '2026-9' would sort after '2026-10'.
    const key = `${year}-${String(month).padStart(2, '0')}`;
    let bucket = months.get(key);
    if (!bucket) {
      bucket = { key, year, month, byDate: new Map(), days: [] };
      months.set(key, bucket);
    }
    // Two records of one date leave a single entry here but both stay in `days`, so the two sizes
    // can differ.
    bucket.byDate.set(date, day);
    bucket.days.push(day);
  }
  const buckets = [...months.values()].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
  for (const bucket of buckets)
    bucket.days.sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
  return buckets;
}

export type ArchiveTotals = { days: number; meals: number; move: number; sleep: number };

/** Over every day of the answer, read or not. */
export function archiveTotals(days: readonly HealthDayBundle[]): ArchiveTotals {
  return {
    days: days.length,
    meals: days.reduce((sum, day) => sum + (mealsOf(day) ?? 0), 0),
    move: days.filter(moved).length,
    sleep: days.filter(hasSleep).length,
  };
}

/**
 * Turns away zero, unlike `present`, so that no summary reads "0 meals" or "Energy 0/10".
 */
function setAndNotZero(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The one line under a day's icons: its first three parts, else "Logged". */
export function daySummary(day: HealthDayBundle): string {
  const summary = day.card?.publicSummary ?? {};
  const parts: string[] = [];
  const sleepMin = summary.sleep_duration_min;
  const quality = day.card?.sleep?.quality;
  // Published minutes win over the quality, and 0 minutes still prints as "0m".
  if (typeof sleepMin === 'number' && Number.isFinite(sleepMin))
    parts.push(formatHealthDuration(sleepMin));
  else if (setAndNotZero(quality)) parts.push(`Sleep ${quality}/10`);
  const meals = mealsOf(day);
  if (setAndNotZero(meals)) parts.push(`${meals} meal${meals === 1 ? '' : 's'}`);
  const distance = runDistanceOf(day);
  if (distance > 0) parts.push(formatHealthDistance(distance));
  if (setAndNotZero(summary.energy)) parts.push(`Energy ${summary.energy}/10`);
  const mood = day.card?.mood;
  if (parts.length === 0 && typeof mood === 'string' && mood !== '')
    parts.push(mood.replace(/_/g, ' '));
  // The order of the pushes above is the priority: energy comes last and drops out when sleep,
  // meals and distance are all there.
  return parts.length === 0 ? 'Logged' : parts.slice(0, 3).join(' · ');
}

export type ActivityIconKey = 'sleep' | 'meals' | 'move' | 'recovery' | 'mood';

export function activityIcons(day: HealthDayBundle): ActivityIconKey[] {
  const icons: ActivityIconKey[] = [];
  if (hasSleep(day)) icons.push('sleep');
  if (setAndNotZero(mealsOf(day))) icons.push('meals');
  if (moved(day)) icons.push('move');
  if (hasRecovery(day)) icons.push('recovery');
  // The mood icon means that no other icon applied, not that a mood was recorded; it keeps the
  // list from being empty.
  if (icons.length === 0) icons.push('mood');
  return icons.slice(0, 4);
}

/** The month's rows of seven, weeks from Monday; null is a blank cell. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  // setUTCFullYear keeps years below 100 as they are, which Date.UTC would move to the 1900s.
  const first = new Date(0);
  first.setUTCFullYear(year, month - 1, 1);
  const last = new Date(0);
  // `month` counts from 1 but the setter from 0, so this names day 0 of the next month, the last
  // day of this one: (2024, 9, 0) is 30 September.
  last.setUTCFullYear(year, month, 0);
  // getUTCDay gives Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6.
  const lead = (first.getUTCDay() + 6) % 7;
  const length = last.getUTCDate();
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length }, (_, index) => index + 1),
  ];
  // September 2024 has 6 + 30 = 36 cells and is padded to 42, while February 2021 has exactly 28
  // and gets none.
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7) rows.push(cells.slice(at, at + 7));
  return rows;
}

const DESKTOP_CAP = 920;
const CELL_MIN = 42;
const CELL_MAX = 92;

export function archiveCellWidth(windowWidth: number, desktop: boolean): number {
  const available = desktop ? Math.min(windowWidth, DESKTOP_CAP) : windowWidth;
  // Rounding down keeps seven cells within the room left, until the lower limit takes over: a
  // width of 360 gives 41, raised to 42.
  return Math.min(CELL_MAX, Math.max(CELL_MIN, Math.floor((available - 32 - 36) / 7)));
}
