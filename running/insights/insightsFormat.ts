/* The insights panel's words and the weekly chart's geometry, kept pure so they can be tabled. */
import { formatDistance, formatRunCount, paceClock } from '../model/activityFormat';
import type { RunWeek } from '../api/runProfileRecord';

export const DISTANCE_LABELS: Record<string, { full: string; short: string }> = {
  '5k': { full: '5K', short: '5K' },
  '10k': { full: '10K', short: '10K' },
  half: { full: 'Half marathon', short: 'Half' },
  marathon: { full: 'Marathon', short: 'Marathon' },
};

export const fullDistanceLabel = (key: string | null) =>
  (key && DISTANCE_LABELS[key]?.full) || key || '';
export const shortDistanceLabel = (key: string) => DISTANCE_LABELS[key]?.short ?? key;

/** "5:40/km", or "5:40" without the unit; whole seconds. */
export function formatPaceSeconds(secondsPerKm: number, withUnit = true): string {
  const clock = paceClock(Math.round(secondsPerKm));
  return withUnit ? `${clock}/km` : clock;
}

/** "3 Nov", read in UTC, with the year only when it is not this UTC year; "" when invalid. */
export function formatShortDate(iso: string, now: Date = new Date()): string {
  const time = Date.parse(iso);
  if (!iso || Number.isNaN(time)) return '';
  const date = new Date(time);
  const otherYear = date.getUTCFullYear() !== now.getUTCFullYear();
  return date.toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
    ...(otherYear ? { year: 'numeric' } : {}),
  });
}

/** A week's start "YYYY-MM-DD" as its short date, read at UTC midnight. */
export const weekStartLabel = (start: string, now?: Date) =>
  formatShortDate(start ? `${start}T00:00:00Z` : '', now);

export const WEEK_CHART_HEIGHT = 64;
export const WEEK_BAR_MIN = 3;
export const WEEK_STUB = 2;

export type WeekBar = { height: number; tone: 'current' | 'distance' | 'empty' };

export function weeklyChart(
  weeks: readonly RunWeek[],
  averageDistanceM: number | null,
): { top: number; bars: WeekBar[]; averageHeight: number | null } {
  const average = averageDistanceM ?? 0;
  const top = Math.max(1, average, ...weeks.map((week) => week.distanceM));
  const bars = weeks.map((week, index): WeekBar => {
    if (week.distanceM <= 0) return { height: WEEK_STUB, tone: 'empty' };
    return {
      height: Math.max(WEEK_BAR_MIN, (week.distanceM / top) * WEEK_CHART_HEIGHT),
      tone: index === weeks.length - 1 ? 'current' : 'distance',
    };
  });
  return {
    top,
    bars,
    averageHeight: average > 0 ? (average / top) * WEEK_CHART_HEIGHT : null,
  };
}

const weekName = (weeks: readonly RunWeek[], index: number, now?: Date) =>
  index === weeks.length - 1 ? 'this week' : weekStartLabel(weeks[index]?.start ?? '', now);

/** The readout above the bars for a selected week. */
export function weekReadout(weeks: readonly RunWeek[], index: number, now?: Date): string {
  const week = weeks[index];
  if (!week) return '';
  const name =
    index === weeks.length - 1 ? 'This week' : `Week of ${weekStartLabel(week.start, now)}`;
  return `${name}: ${formatDistance(week.distanceM)} · ${formatRunCount(week.runCount)}`;
}

export function weeklyChartLabel(weeks: readonly RunWeek[], now?: Date): string {
  const parts = weeks.map(
    (week, index) => `${weekName(weeks, index, now)} ${formatDistance(week.distanceM)}`,
  );
  return `Distance per week, last 12 weeks: ${parts.join(', ')}`;
}
