// What the day's dimension tiles and panels say: counts, subtitles, the sleep track and moods.
import { isRecord, ownRow, readFiniteNumberOrNull, readTrimmedText } from '@/chain/protocol/json';
import type { ColorName } from '@/ui/Text';

import { formatHealthDuration } from '../healthDays';
import type { HealthDayBundle, HealthMeal } from '../healthTypes';
import { mealNutrients, mealSlotLabel } from '../meals/mealModel';
import type { HealthTrendDay } from '../trends/trendTypes';
import {
  entriesOf,
  extractHourlyCaloriesFromMeta,
  extractHourlyEnergySources,
  formatEnergySourceLabel,
  formatStepSourceLabel,
  hourlyTotalsFromSources,
  isCounted,
  toNumber,
} from './hourlyBuckets';

export type DimensionKey = 'steps' | 'activeCalories' | 'meals' | 'sleep' | 'mood';

const MISSING = '—';

/**
 * `digits` is an upper limit, so no zeros are added: with 1, 12.5 keeps its decimal and 40 stays
 * `40`. Separators follow the device's locale.
 */
function grouped(value: number, digits = 0): string {
  return value.toLocaleString(undefined, { maximumFractionDigits: digits });
}

export function formatStepCount(value: unknown): string {
  const number = toNumber(value);
  // Unreadable input gives the dash and not 0, so a day without data does not look like a day
  // without steps. Negative counts are raised to 0.
  return number === null ? MISSING : grouped(Math.max(0, Math.round(number)));
}

/** Whole kilocalories with the unit; a dash when there is no value. */
export function formatKcalCount(value: unknown): string {
  const number = toNumber(value);
  return number === null ? MISSING : `${grouped(Math.round(number))} kcal`;
}

export function formatHourlyCount(value: number): string {
  return grouped(value, 1);
}

const words = (mood: string) => mood.replace(/_/g, ' ').trim();

export function formatMood(mood: unknown): string {
  // The test runs on the cleaned text, so a mood made of blanks or underscores alone also counts
  // as not logged.
  if (typeof mood !== 'string' || words(mood) === '') return 'Not logged';
  const text = words(mood);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const MOOD_TONES: Record<string, ColorName> = {
  great: 'success',
  good: 'success',
  okay: 'muted',
  tired: 'warning',
  stressed: 'danger',
  low: 'danger',
};

export function moodTone(mood: unknown): ColorName {
  // `ownRow` keeps the lookup to the table's own entries, so a mood called `constructor` gets
  // `muted` and not an inherited member.
  return ownRow(MOOD_TONES, typeof mood === 'string' ? mood : null) || 'muted';
}

export function summaryOf(bundle: HealthDayBundle) {
  return bundle.card.publicSummary ?? {};
}

export function trendDayOf(bundle: HealthDayBundle, trends: readonly HealthTrendDay[]) {
  return trends.find((entry) => entry.day === bundle.day) ?? null;
}

/**
 * The checks run by precedence: no record, several counted sources, a reached goal, then the
 * record's source. Moving the goal up would hide that a total is combined.
 */
export function stepSubtitle(bundle: HealthDayBundle): string {
  const steps = bundle.steps;
  if (!steps) return 'Sync from phone';
  const counted = entriesOf(steps).filter(isCounted);
  if (counted.length > 1)
    return counted.map((entry) => formatStepSourceLabel(entry.source)).join(' + ');
  if (summaryOf(bundle).step_goal_hit === true) return 'Goal hit';
  return formatStepSourceLabel(steps.source);
}

/** The day's active calories: the device record's, else the trend day's. */
export function activeEnergyTotal(
  bundle: HealthDayBundle,
  trendDay: HealthTrendDay | null,
): number | null {
  // `??` passes on null but not 0, so a record that says 0 calories stands and is not replaced by
  // the trend day's value.
  return toNumber(bundle.activeEnergy?.calories) ?? toNumber(trendDay?.exercise_calories);
}

export function activeEnergySubtitle(
  bundle: HealthDayBundle,
  trendDay: HealthTrendDay | null,
): string {
  const record = bundle.activeEnergy;
  if (record) {
    const counted = entriesOf(record).filter(isCounted);
    if (counted.length > 1)
      return counted.map((entry) => formatEnergySourceLabel(entry.source)).join(' + ');
    // A single counted source is named before the record's own label, since the two can differ
    // when other sources are left out of the total. With none counted, the record's label is used.
    return formatEnergySourceLabel(counted[0]?.source ?? record.source);
  }
  if (trendDay?.exercise_calories_source === 'run_estimate') return 'Run estimate';
  return 'Sync from phone';
}

export function sleepSubtitle(bundle: HealthDayBundle, trends: readonly HealthTrendDay[]): string {
  const night = toNumber(summaryOf(bundle).sleep_duration_min);
  // Days without a readable sleep value are removed, not taken as 0, which would pull the average
  // down.
  const nights = trends
    .map((entry) => toNumber(entry.sleep_duration_min))
    .filter((value): value is number => value !== null);
  // Also guards the division below against an empty list.
  if (night === null || nights.length === 0) return 'Add sleep';
  const average = nights.reduce((sum, value) => sum + value, 0) / nights.length;
  const delta = Math.round(night - average);
  // Compared after rounding, and 15 itself is outside: 450 against an average of 435 reads `15m
  // above avg`, against 440 `Near average`.
  if (Math.abs(delta) < 15) return 'Near average';
  return delta > 0
    ? `${formatHealthDuration(delta)} above avg`
    : `${formatHealthDuration(-delta)} below avg`;
}

/** The trend days in calendar order, oldest first, one per day. */
export function sortedRecentTrendDays(trends: readonly HealthTrendDay[]): HealthTrendDay[] {
  // For a day that occurs twice the later entry in the list replaces the earlier one.
  const byDay = new Map(trends.map((entry) => [entry.day, entry]));
  // Text comparison gives calendar order as long as the days are zero-padded `YYYY-MM-DD`. The
  // sort works on a new array, so the caller's list keeps its order.
  return [...byDay.values()].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

/** How many of the last 7 and 30 entries share the day's mood; the entries, not calendar days. */
export function moodCounts(mood: unknown, trends: readonly HealthTrendDay[]) {
  if (typeof mood !== 'string' || mood === '') return { week: 0, month: 0 };
  const sorted = sortedRecentTrendDays(trends);
  const count = (entries: HealthTrendDay[]) => entries.filter((e) => e.mood === mood).length;
  // The slices are taken before the moods are compared, so an entry without a mood still uses up
  // one of the 7 or 30 places. Shorter lists are counted whole.
  return { week: count(sorted.slice(-7)), month: count(sorted.slice(-30)) };
}

export function moodSubtitle(bundle: HealthDayBundle, trends: readonly HealthTrendDay[]): string {
  const mood = summaryOf(bundle).mood;
  if (typeof mood !== 'string' || mood === '') return 'Check in to log it';
  const { week } = moodCounts(mood, trends);
  return week > 0 ? `${week} of the last 7` : 'First this week';
}

export function mealsSubtitle(bundle: HealthDayBundle): string {
  // The number comes from the meals in the bundle and not from the summary's own count; a missing
  // list reads as `0 meals logged`.
  const count = bundle.meals?.length ?? 0;
  return count === 1 ? '1 meal logged' : `${count} meals logged`;
}

export const prettifyMealType = mealSlotLabel;

export function mealCalories(meal: HealthMeal): string {
  return formatKcalCount(mealNutrients(meal).calories);
}

export function mealProtein(meal: HealthMeal): string {
  const protein = mealNutrients(meal).protein_g;
  // Only null gives the dash, so a meal with no protein in it reads `0 g protein`.
  return protein === null ? `${MISSING} protein` : `${grouped(Math.round(protein))} g protein`;
}

/** The first four item names of the estimate, empty names dropped. */
export function mealItemNames(meal: HealthMeal): string | null {
  const items = Array.isArray(meal.estimate?.items) ? meal.estimate.items : [];
  // Cutting comes first, so a blank name among the first four is not made up for by the fifth.
  // With Rice, a blank, Chicken, Greens and Sauce the result is `Rice, Chicken, Greens`.
  const names = items
    .slice(0, 4)
    .map((item) => (isRecord(item) ? readTrimmedText(item.name) : ''))
    .filter((name) => name !== '');
  return names.length > 0 ? names.join(', ') : null;
}

/** The day's hourly active calories: the sources' buckets, the record's own, then the trend day's. */
export function extractHourlyEnergy(
  activeEnergy: HealthDayBundle['activeEnergy'],
  trendDay: HealthTrendDay | null,
): number[] | null {
  // The counted sources are summed hour by hour first. Adding the record's own hours to them could
  // count the same calories twice, so the later choices are used only when the earlier ones give
  // nothing.
  const fromSources = hourlyTotalsFromSources(extractHourlyEnergySources(activeEnergy));
  if (fromSources) return fromSources;
  const own = extractHourlyCaloriesFromMeta(activeEnergy?.providerMeta);
  if (own) return own;
  const list = trendDay?.exercise_calories_hourly;
  // The list is wrapped in the shape of a provider's meta, so the same reader handles it and
  // returns the same 24 buckets.
  return Array.isArray(list) ? extractHourlyCaloriesFromMeta({ hourlyCalories: list }) : null;
}

const TRACK_START = 1.25;
const TRACK_SPAN = 97.5;
/**
 * 98.75, which leaves the same 1.25 percent free at the right as at the left.
 */
const TRACK_END = TRACK_START + TRACK_SPAN;

/** One stage's place on the sleep track, in percent of the track's box. */
export function sleepStageSegmentBounds(
  start: number,
  end: number,
  windowStart: number,
  windowLength: number,
): { left: number; width: number } {
  const all = [start, end, windowStart, windowLength];
  // Must come before the divisions: a window of length 0 or a NaN would run through the clamps and
  // end up as a NaN position.
  if (!all.every((value) => Number.isFinite(value)) || windowLength <= 0)
    return { left: TRACK_START, width: 2.5 };
  const s = Math.min(100, Math.max(0, ((start - windowStart) / windowLength) * 100));
  // `e` is held at or after `s`, so a stage that ends before it starts gets no negative width.
  const e = Math.min(100, Math.max(s, 0, ((end - windowStart) / windowLength) * 100));
  // Scaled by 0.975, the track's span over 100. The cap of 97.75 is one percent before the track's
  // end, which keeps room for the narrowest segment.
  const left = Math.min(97.75, TRACK_START + s * 0.975);
  const right = TRACK_START + e * 0.975;
  // At least 1 wide so that a short stage stays visible, and at most what is left of the track.
  // For 50 to 50.1 in a window of 100, `left` is 50 and `right` is 50.0975, so the width becomes
  // 1.
  return { left, width: Math.min(Math.max(0, TRACK_END - left), Math.max(1, right - left)) };
}

export function goalDeltaLabel(total: unknown, goal: unknown): string {
  const minutes = readFiniteNumberOrNull(total);
  if (minutes === null) return 'No sleep total yet';
  const goalMinutes = toNumber(goal) ?? 0;
  const g = formatHealthDuration(goalMinutes);
  const delta = Math.round(minutes - goalMinutes);
  // Differences that round to zero count as on goal: 420.3 minutes against 420 reads `On 7h goal`.
  if (delta === 0) return `On ${g} goal`;
  return delta > 0
    ? `${formatHealthDuration(delta)} over ${g} goal`
    : `${formatHealthDuration(-delta)} under ${g} goal`;
}
