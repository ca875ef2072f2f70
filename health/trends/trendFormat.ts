// The trends screen's numbers as text, the chart days and the stacked charts' series rules.
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';
import { buildCountAxis } from '@/ui/charts/scales';

import { formatHealthSourceLabel } from '../healthDays';
import { dayNumber, trendNumber } from './trendAxes';
import type { HealthTrendDay, StackAxisSpec } from './trendTypes';

const MISSING = '—';
/**
 * The fixed locale keeps separators the same on every device. With no minimum of decimals, 72.04
 * at one digit reads 72 and not 72.0.
 */
const grouped = (value: number, digits = 0) =>
  value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: 0 });

export function formatKcal(value: unknown): string {
  const number = trendNumber(value);
  // "+ 0" turns the -0 of a balance just under zero into 0, so it reads as no deficit.
  return number === null ? MISSING : `${grouped(Math.round(number) + 0)} kcal`;
}

export function formatMacro(value: unknown): string {
  const number = trendNumber(value);
  return number === null ? MISSING : `${grouped(Math.round(number))} g`;
}

export function formatStepCount(value: unknown): string {
  const number = trendNumber(value);
  // Rounding comes first, then the floor at 0, so a negative count never shows a minus.
  return number === null ? MISSING : grouped(Math.max(0, Math.round(number)));
}

export function formatWeightKg(value: unknown): string {
  const number = trendNumber(value);
  return number === null ? MISSING : `${grouped(number, 1)} kg`;
}

/** A tick with as many decimals as its step needs. */
export function formatUnitTick(value: number, step: number): string {
  // A step of 0.5 gives one decimal and 0.05 gives two. The negated test also sends a NaN step to
  // whole numbers.
  const decimals = step >= 1 || !(step > 0) ? 0 : step >= 0.1 ? 1 : 2;
  return value.toFixed(decimals);
}

export function formatBalanceTick(value: number, step: number): string {
  // The size of the value decides, so -1500 becomes -1.5k with its sign kept. The pattern removes
  // just a final .0, turning 1.0k into 1k.
  if (Math.abs(value) >= 1000) return `${(value / 1000).toFixed(1).replace(/\.0$/, '')}k`;
  return formatUnitTick(value, step);
}

/** Energy per gram: 4 kcal for protein and carbohydrate, 9 for fat. */
export const MACRO_TABLE = [
  { key: 'protein', label: 'Protein', field: 'protein_g', kcalPerGram: 4 },
  { key: 'carbs', label: 'Carbs', field: 'carbs_g', kcalPerGram: 4 },
  { key: 'fat', label: 'Fat', field: 'fat_g', kcalPerGram: 9 },
] as const;

export type MacroEntry = (typeof MACRO_TABLE)[number];

/** A macro's energy for the day; no grams logged is no value. */
export function macroKcal(day: HealthTrendDay, entry: MacroEntry): number | null {
  const grams = trendNumber(day[entry.field]);
  // Null is passed on and not turned into 0, because the stacked layout leaves out a day whose
  // values are all null.
  return grams === null ? null : grams * entry.kcalPerGram;
}

export function formatMacroEnergy(value: number, entry: MacroEntry): string {
  // The value is energy, so dividing undoes macroKcal: 450 kcal of fat reads as 450 kcal and 50 g.
  const grams = value / entry.kcalPerGram;
  return `${grouped(Math.round(value))} kcal · ${grouped(Math.round(grams))} g`;
}

export function formatMacroEnergyTotal(values: readonly number[], table = MACRO_TABLE): string {
  // Values are matched to the table by position. A missing one adds 0, and values beyond the
  // table's length are ignored.
  const total = table.reduce((sum, _entry, at) => sum + (values[at] ?? 0), 0);
  return `${grouped(Math.round(total))} kcal`;
}

/** The tooltip and legend read top to bottom, as the stack is drawn. */
export function stackedBoxRows(count: number): number[] {
  // Three series give 2, 1, 0, since series 0 lies at the bottom of the stack.
  return Array.from({ length: count }, (_, at) => count - 1 - at);
}

export const MACRO_AXIS: StackAxisSpec = {
  build: (peak) => buildCountAxis(peak, 4),
  label: (value) =>
    value >= 1000 ? `${(value / 1000).toFixed(1).replace(/\.0$/, '')}k` : String(value),
};

export const SLEEP_AXIS: StackAxisSpec = {
  build: (peak) => {
    // Peaks are minutes, and the step widens from one hour to two and then three as the peak
    // passes 240 and 480.
    const step = peak > 480 ? 180 : peak > 240 ? 120 : 60;
    // Rounding up to a whole step makes the last tick land exactly on the top: 300 with a step of
    // 120 gives 360. The minimum of one step keeps the axis from having no height when the peak is
    // 0.
    const top = Math.max(step, Math.ceil(peak / step) * step);
    const ticks: number[] = [];
    for (let value = 0; value <= top; value += step) ticks.push(value);
    return { ticks, top, step };
  },
  label: (value) => `${value / 60}h`,
};

/** The window's days with a real calendar day, once each, oldest first. */
export function chartDays(days: readonly HealthTrendDay[], limit: number): HealthTrendDay[] {
  const seen = new Map<string, HealthTrendDay>();
  for (const day of days) {
    // The record check runs before the day is read, so a null entry is skipped without an error.
    // The first entry for a day wins.
    if (isRecord(day) && dayNumber(day.day) !== null && !seen.has(day.day)) seen.set(day.day, day);
  }
  // Comparing as text gives date order for days written year, month, day with leading zeros.
  const sorted = [...seen.values()].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  // Taking from the end after sorting keeps the newest days. A limit of 0 or less means no limit.
  return limit > 0 ? sorted.slice(-limit) : sorted;
}

export function formatExerciseSource(source: unknown): string {
  // This source has wording of its own, so it is caught before the general label lookup.
  if (source === 'run_estimate') return 'Estimated from linked runs';
  if (typeof source !== 'string' || source === '') return 'No active calories source';
  return formatHealthSourceLabel(source);
}

export function formatExerciseTimeline(day: HealthTrendDay): string {
  const hourly = Array.isArray(day.exercise_calories_hourly) ? day.exercise_calories_hourly : [];
  // Entries that are not finite numbers above 0 are skipped, so [0, 40, null, 80] counts 2.
  const active = hourly.filter((value) => {
    const number = readFiniteNumberOrNull(value);
    return number !== null && number > 0;
  }).length;
  if (active > 0) return `${active} active hour${active === 1 ? '' : 's'}`;
  return formatExerciseSource(day.exercise_calories_source);
}

/** Each source's share of the day's active calories, largest first. */
export function formatExerciseBreakdown(day: HealthTrendDay): string {
  const entries = Array.isArray(day.exercise_calories_breakdown)
    ? day.exercise_calories_breakdown
    : [];
  // Unreadable calories become 0 and then fall out with the empty shares. Sorting uses the
  // unrounded numbers, and rounding happens in the text.
  const parts = entries
    .filter(isRecord)
    .map((entry) => ({
      source: typeof entry.source === 'string' ? entry.source : '',
      calories: trendNumber(entry.calories) ?? 0,
    }))
    .filter((entry) => entry.calories > 0)
    .sort((a, b) => b.calories - a.calories)
    .map(
      (entry) => `${formatHealthSourceLabel(entry.source)} ${grouped(Math.round(entry.calories))}`,
    );
  return parts.length ? parts.join(', ') : 'No source split';
}
