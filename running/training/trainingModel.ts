/* The training panel's words and figures, pure so each rule can be tabled. */
import type { RunTrends } from '../api/runTrendsRecord';
import { formatRunCount } from '../model/activityFormat';

export const TRAINING_RANGES = [
  { id: '30d', label: '30 days' },
  { id: '90d', label: '90 days' },
  { id: '180d', label: '6 months' },
  { id: '365d', label: 'year' },
] as const;

export const DEFAULT_TRAINING_RANGE = '90d';

export const rangeLabel = (id: string) =>
  TRAINING_RANGES.find((range) => range.id === id)?.label ?? id;

export const TRAINING_STATUS: Record<string, { label: string; body: string }> = {
  productive: {
    label: 'Productive',
    body: 'Your load is building your fitness. Keep the easy days easy.',
  },
  maintaining: {
    label: 'Maintaining',
    body: 'Your load holds your fitness where it is. Add a little to build.',
  },
  recovering: {
    label: 'Recovering',
    body: 'A lighter stretch: your body is soaking up the work. Fitness holds for now.',
  },
  overreaching: {
    label: 'Overreaching',
    body: 'Your recent load is well above your base. Plan a few easy days soon.',
  },
  detraining: {
    label: 'Detraining',
    body: 'Your load has dropped below your base and fitness is slipping. A few runs turn it round.',
  },
};

export const TRENDS_EMPTY_LINE = 'Sync a few weeks of runs to see your fitness and load.';

/** Whether the trends carry enough to chart: today's figures and at least one day's intensity. */
export function trendsReady(trends: RunTrends | undefined | null): trends is RunTrends {
  return Boolean(trends?.latest) && (trends?.days ?? []).some((day) => day.intensity !== null);
}

/** The latest weekly VDOT and its change since the first week; the change only from 0.2 on. */
export function vdotFigures(
  weekly: RunTrends['fitnessWeekly'],
): { value: string; hint: string | null } | null {
  const known = weekly.map((week) => week.vdot).filter((vdot): vdot is number => vdot !== null);
  const first = known[0];
  const latest = known[known.length - 1];
  if (first === undefined || latest === undefined) return null;
  // Compare the tenths as shown, so 48.0 to 48.2 is a hint and float noise is not.
  const change = Math.round(latest * 10) / 10 - Math.round(first * 10) / 10;
  const tenths = Math.round(change * 10);
  const hint = Math.abs(tenths) >= 2 ? `${tenths > 0 ? '+' : ''}${(tenths / 10).toFixed(1)}` : null;
  return { value: latest.toFixed(1), hint };
}

const DAY_MS = 86_400_000;

function localDayNumber(time: number): number {
  const date = new Date(time);
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** "today", "yesterday" or "<n> days ago", by local calendar days; "" for an unreadable time. */
export function relativeDayPhrase(iso: string, now: number = Date.now()): string {
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return '';
  const days = Math.max(0, localDayNumber(now) - localDayNumber(time));
  if (days === 0) return 'today';
  if (days === 1) return 'yesterday';
  return `${days} days ago`;
}

/** "3 runs in the last 4 weeks · last synced today", either half alone, or null. */
export function syncMetaLine(trends: RunTrends | undefined, now?: number): string | null {
  if (!trends) return null;
  const parts: string[] = [];
  const last28 = trends.sync.last28Days;
  if (last28) parts.push(`${formatRunCount(last28.runs)} in the last 4 weeks`);
  const phrase = trends.sync.lastSyncAt ? relativeDayPhrase(trends.sync.lastSyncAt, now) : '';
  if (phrase) parts.push(`last synced ${phrase}`);
  return parts.length > 0 ? parts.join(' · ') : null;
}

export function syncedMessage(created: number): string {
  return created > 0 ? `${formatRunCount(created)} synced.` : 'Already synced.';
}

/** A calendar day "YYYY-MM-DD" as whole days since 1970-01-01 at UTC midnight. */
export function trendDayNumber(date: string): number {
  return Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
}

/** "1 Nov", the coach run's day in the device's zone. */
export function coachRunDay(iso: string | null): string {
  const time = iso ? Date.parse(iso) : Number.NaN;
  if (Number.isNaN(time)) return '';
  return new Date(time).toLocaleDateString(undefined, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  });
}
