// What the chip, the preview and the moment tile say of a published health day.
import type { HealthDaySummary } from './healthDaySummary';
import { formatHealthDate, formatHealthDuration } from './healthDays';

function finite(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function grouped(value: number, locale?: string): string {
  return value.toLocaleString(locale);
}

/** The chip's one figure: steps, else a non-zero meal count, else the sleep. */
export function healthChipHeadline(summary: HealthDaySummary, locale?: string): string | null {
  if (finite(summary.steps)) return `${grouped(summary.steps, locale)} steps`;
  const meals = summary.mealsLogged;
  if (finite(meals) && meals !== 0) return `${meals} meal${meals === 1 ? '' : 's'}`;
  if (finite(summary.sleepMin)) return formatHealthDuration(summary.sleepMin);
  return null;
}

/** Whole, never below 0; from 10 000 in thousands with one decimal. */
export function compactMetric(value: number, locale?: string): string {
  const whole = Math.max(0, Math.round(value));
  if (whole >= 10000) {
    return `${(whole / 1000).toLocaleString(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 })}k`;
  }
  return grouped(whole, locale);
}

export type HealthPreviewStat = { value: string; label: string };

/** Up to three stats of the square preview; "day" over "logged" when there is none. */
export function healthPreviewStats(
  summary: HealthDaySummary,
  locale?: string,
): HealthPreviewStat[] {
  const stats: HealthPreviewStat[] = [];
  if (finite(summary.steps))
    stats.push({ value: compactMetric(summary.steps, locale), label: 'steps' });
  if (finite(summary.activeKcal)) {
    stats.push({ value: compactMetric(summary.activeKcal, locale), label: 'active kcal' });
  }
  if (finite(summary.sleepMin))
    stats.push({ value: formatHealthDuration(summary.sleepMin), label: 'sleep' });
  if (finite(summary.mealsLogged))
    stats.push({ value: String(summary.mealsLogged), label: 'meals' });
  return stats.length === 0 ? [{ value: 'day', label: 'logged' }] : stats.slice(0, 3);
}

export function healthDayLabel(summary: HealthDaySummary): string {
  return summary.day ? formatHealthDate(summary.day) : 'Daily card';
}

/** "—" when missing; else the whole number, grouped. */
export function compactCount(value: number | null | undefined, locale?: string): string {
  return finite(value) ? grouped(Math.round(value), locale) : '—';
}

/** "7h05", "7h", "0h30"; "—" when missing or not above 0. */
export function compactDuration(minutes: number | null | undefined): string {
  if (!finite(minutes) || minutes <= 0) return '—';
  const total = Math.round(minutes);
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return rest === 0 ? `${hours}h` : `${hours}h${String(rest).padStart(2, '0')}`;
}

/** The tile's photos: the post's images first, else the day's photos; three shown. */
export function healthTilePhotos(
  images: readonly string[],
  summary: HealthDaySummary,
): { shown: string[]; rest: number } {
  const post = images.filter((url) => typeof url === 'string' && url.trim() !== '');
  const photos = post.length > 0 ? post : summary.photos.filter((url) => url.trim() !== '');
  return { shown: photos.slice(0, 3), rest: Math.max(0, photos.length - 3) };
}
