// Hourly buckets read out of the sources' provider metadata, merged per hour and per source.
import { isRecord, ownRow, readNumericOrNull } from '@/chain/protocol/json';

import type { HealthDayBundle } from '../healthTypes';

/**
 * The length of each bucket array built here and the exclusive upper bound for a slot; the chart
 * layout draws the same number of bars.
 */
export const HOURS_IN_DAY = 24;

/** Source codes that stand for the phone's own health store. */
export const DEVICE_HEALTH_SOURCES: ReadonlySet<string> = new Set([
  'health_connect',
  'apple_health',
]);

/**
 * Chooses the colour family of a row. Energy rows use only 'native' and 'brindlemax'; step rows
 * can also be 'other'.
 */
export type HourlyTone = 'native' | 'other' | 'brindlemax';

/**
 * One drawable row, holding a full day of buckets for a source or for the merged device stores.
 */
export type HourlySourceRow = {
  /**
   * For steps, 'native' marks the device row whatever its source; other rows use their source
   * code.
   */
  key: string;
  source: string;
  label: string;
  /**
   * Indexed by hour, 0 to 23.
   */
  buckets: number[];
  tone: HourlyTone;
};

/** One source's share of a day's steps or active calories. */
export type SourceBreakdownEntry = {
  source?: unknown;
  steps?: unknown;
  calories?: unknown;
  /**
   * Only an explicit false takes the entry out of the totals; a missing value counts.
   */
  countsTowardTotal?: unknown;
  providerMeta?: unknown;
} & Record<string, unknown>;

const STEP_SOURCE_LABELS: Record<string, string> = {
  health_connect: 'Health Connect',
  apple_health: 'Apple Health',
  brindlemax: 'Brindlemax',
  manual_dev: 'Manual',
  combined: 'Combined',
  synced: 'Synced sources',
  run_estimate: 'Run estimate',
};

/** A finite number, or numeric text; anything else is no value. */
export const toNumber = readNumericOrNull;

/**
 * Accepts unknown input because source codes arrive unvalidated. A code without a label stays
 * readable, for example step_counter becomes "step counter".
 */
export function formatStepSourceLabel(code: unknown): string {
  if (typeof code !== 'string' || code === '') return 'Source';
  return ownRow(STEP_SOURCE_LABELS, code) ?? code.replace(/_/g, ' ');
}

/** Active energy sources read as the steps do. */
export const formatEnergySourceLabel = formatStepSourceLabel;

/** The first present (not missing, not null) field; an unreadable one does not fall through. */
function firstPresent(entry: Record<string, unknown>, keys: readonly string[]): unknown {
  // Zero and empty text count as present, so a first key holding 0 is returned and later keys are
  // not tried.
  for (const key of keys) {
    if (entry[key] !== undefined && entry[key] !== null) return entry[key];
  }
  return undefined;
}

/**
 * Holds what differs between steps and calories, so that one reader serves both: which lists to
 * try, which fields hold the value, and how to round.
 */
type Reading = {
  candidates: readonly string[];
  valueKeys: readonly string[];
  round: (v: number) => number;
};

/**
 * The order of both key lists is their priority. An entry with both steps and value is read by its
 * steps.
 */
const STEP_READING: Reading = {
  candidates: ['hourly', 'hours', 'buckets', 'stepBuckets', 'hourlySteps'],
  valueKeys: ['steps', 'count', 'value'],
  round: Math.round,
};
/**
 * The calorie-specific list comes first because the general names may hold another measure in the
 * same metadata.
 */
const CALORIE_READING: Reading = {
  candidates: ['hourlyCalories', 'hourly', 'hours', 'buckets'],
  valueKeys: ['calories', 'kcal', 'value'],
  // Keeps one decimal by rounding in tenths: 0.05 becomes 0.5, then 1, then 0.1.
  round: (value) => Math.round(value * 10) / 10,
};

/**
 * Turns a list of bare numbers, records or a mix of both into 24 slots. Entries it cannot use are
 * skipped one by one without rejecting the list.
 */
function readHourlyList(list: readonly unknown[], reading: Reading): number[] | null {
  const hours = new Array<number>(HOURS_IN_DAY).fill(0);
  list.forEach((entry, position) => {
    if (typeof entry === 'number') {
      // The finite check keeps NaN out of the slots; Math.max would pass it on and it would spoil
      // each later sum. The position check stops the array growing past 24.
      if (position < HOURS_IN_DAY && Number.isFinite(entry))
        hours[position] = Math.max(0, reading.round(entry));
      return;
    }
    if (!isRecord(entry)) return;
    // A missing or unreadable hour gives null and falls back to the position. An hour of 0 is
    // kept, because ?? only replaces null and undefined.
    const hour = toNumber(firstPresent(entry, ['hour', 'hourOfDay', 'index'])) ?? position;
    const value = toNumber(firstPresent(entry, reading.valueKeys));
    // The range is tested before rounding, so -0.4 is dropped instead of rounding into hour 0.
    if (value === null || hour < 0 || hour >= HOURS_IN_DAY) return;
    const slot = Math.round(hour);
    // Fractional hours need a second check: 23.6 passes the first one but rounds to 24, which is
    // no slot.
    if (slot >= HOURS_IN_DAY) return;
    // Assigns instead of adding, so the last entry for an hour wins.
    hours[slot] = Math.max(0, reading.round(value));
  });
  // A list with nothing above zero is reported as no data, which lets callers tell it from a real
  // reading and try elsewhere.
  return hours.some((value) => value > 0) ? hours : null;
}

/**
 * Tries the candidate keys in order and commits to one list. Values from two lists are never
 * mixed.
 */
function readHourlyMeta(meta: unknown, reading: Reading): number[] | null {
  if (!isRecord(meta)) return null;
  for (const key of reading.candidates) {
    const list = meta[key];
    // The first non-empty list decides, even when it gives nothing.
    if (Array.isArray(list) && list.length > 0) return readHourlyList(list, reading);
  }
  return null;
}

export function extractHourlyStepsFromMeta(meta: unknown): number[] | null {
  return readHourlyMeta(meta, STEP_READING);
}

export function extractHourlyCaloriesFromMeta(meta: unknown): number[] | null {
  return readHourlyMeta(meta, CALORIE_READING);
}

/** Whether a bucket list is present with at least one hour above zero. */
export function hasHourlyData(hourly: readonly number[] | null | undefined): hourly is number[] {
  return !!hourly && hourly.some((value) => value > 0);
}

/** The listed source entries of a steps or active-energy record; a missing list is empty. */
export function entriesOf(record: unknown): SourceBreakdownEntry[] {
  const list = isRecord(record) ? record.sourceBreakdown : undefined;
  // Items that are not records are dropped, so later code can read fields without checking each
  // entry again.
  return Array.isArray(list) ? (list.filter(isRecord) as SourceBreakdownEntry[]) : [];
}

export function isCounted(entry: SourceBreakdownEntry): boolean {
  return entry.countsTowardTotal !== false;
}

/** Overlapping device sources are taken at their maximum per hour, never summed. */
export function bestOfHourlyRows(entries: readonly SourceBreakdownEntry[]): number[] | null {
  const hours = new Array<number>(HOURS_IN_DAY).fill(0);
  // Separates "no source had data" from an array that merely starts out as zeros.
  let found = false;
  for (const entry of entries) {
    const buckets = extractHourlyStepsFromMeta(entry.providerMeta);
    if (!buckets) continue;
    found = true;
    buckets.forEach((value, hour) => {
      hours[hour] = Math.max(hours[hour] ?? 0, value);
    });
  }
  return found ? hours : null;
}

/**
 * Adds into a fresh array, leaving the rows passed in unchanged. No rows give 24 zeros, so callers
 * that want null must check for that first.
 */
function sumRows(rows: readonly (readonly number[])[]): number[] {
  const hours = new Array<number>(HOURS_IN_DAY).fill(0);
  for (const row of rows) row.forEach((value, hour) => (hours[hour] = (hours[hour] ?? 0) + value));
  return hours;
}

/**
 * Looks only under providerMeta; a reconciliation in the snake-case field is not considered.
 */
function reconciliationOf(steps: unknown): Record<string, unknown> | null {
  if (!isRecord(steps) || !isRecord(steps.providerMeta)) return null;
  return isRecord(steps.providerMeta.reconciliation) ? steps.providerMeta.reconciliation : null;
}

/**
 * Wraps the bare list in a metadata object so it goes through the same placement, rounding and
 * clamping. A missing or empty list gives null.
 */
function reconciledHours(list: unknown): number[] | null {
  return extractHourlyStepsFromMeta({ hourly: list });
}

export function extractHourlySteps(bundle: HealthDayBundle | null | undefined): number[] | null {
  const steps = bundle?.steps;
  if (!isRecord(steps)) return null;
  const reconciliation = reconciliationOf(steps);
  // A reconciliation settles the day alone: if its combined list gives nothing, the result is null
  // and the sources are not consulted.
  if (reconciliation) return reconciledHours(reconciliation.combinedHourly);
  const meta =
    steps.providerMeta === undefined || steps.providerMeta === null
      ? steps.provider_meta
      : steps.providerMeta;
  const own = extractHourlyStepsFromMeta(meta);
  if (own) return own;
  const rows = entriesOf(steps)
    .filter(isCounted)
    .map((entry) => extractHourlyStepsFromMeta(entry.providerMeta))
    .filter((row): row is number[] => row !== null);
  if (rows.length === 0) return null;
  const total = sumRows(rows);
  return hasHourlyData(total) ? total : null;
}

/**
 * Builds at most one device row, placed first, followed by a row for each other counted source
 * that has hourly data. The chart stacks rows in this order.
 */
export function extractHourlyStepSources(
  bundle: HealthDayBundle | null | undefined,
): HourlySourceRow[] {
  const steps = bundle?.steps;
  const counted = entriesOf(steps).filter(isCounted);
  const device = counted.filter(
    (entry) => typeof entry.source === 'string' && DEVICE_HEALTH_SOURCES.has(entry.source),
  );
  const reconciliation = reconciliationOf(steps);
  const native = reconciliation ? reconciledHours(reconciliation.nativeHourly) : null;
  // Here the reconciliation is only preferred: when its native list is absent or all zero, the
  // device entries are merged instead.
  const deviceBuckets = hasHourlyData(native) ? native : bestOfHourlyRows(device);
  const rows: HourlySourceRow[] = [];
  if (deviceBuckets) {
    // Depends on the number of device entries, not on how many had buckets. Two entries get the
    // generic name even if just one carried data.
    const single = device.length === 1 ? device[0] : undefined;
    const source = single ? String(single.source) : 'device_health';
    rows.push({
      key: 'native',
      tone: 'native',
      buckets: deviceBuckets,
      source,
      label: single ? formatStepSourceLabel(single.source) : 'Device health',
    });
  }
  for (const entry of counted) {
    // Device entries are already represented by the merged row; a row of their own would count
    // them twice.
    if (device.includes(entry)) continue;
    const buckets = extractHourlyStepsFromMeta(entry.providerMeta);
    if (!buckets) continue;
    const source = typeof entry.source === 'string' ? entry.source : '';
    rows.push({
      key: source,
      source,
      label: formatStepSourceLabel(source),
      buckets,
      tone: source === 'brindlemax' ? 'brindlemax' : 'other',
    });
  }
  return rows;
}

/**
 * Makes one row per counted entry with calorie data, without merging device stores or looking for
 * a reconciliation.
 */
export function extractHourlyEnergySources(activeEnergy: unknown): HourlySourceRow[] {
  const rows: HourlySourceRow[] = [];
  for (const entry of entriesOf(activeEnergy).filter(isCounted)) {
    const buckets = extractHourlyCaloriesFromMeta(entry.providerMeta);
    if (!buckets) continue;
    const source = typeof entry.source === 'string' ? entry.source : '';
    rows.push({
      key: source,
      source,
      label: formatEnergySourceLabel(source),
      buckets,
      tone: source === 'brindlemax' ? 'brindlemax' : 'native',
    });
  }
  return rows;
}

/**
 * Null means there were no rows at all, so a caller can tell that from a day of zeros.
 */
export function hourlyTotalsFromSources(rows: readonly HourlySourceRow[]): number[] | null {
  if (rows.length === 0) return null;
  return sumRows(rows.map((row) => row.buckets));
}

const twoDigits = (hour: number) => String(hour).padStart(2, '0');

/** The tooltip's heading of one hour's bucket. */
export function formatHourRange(hour: number): string {
  // The end is the next hour without wrapping, so 23 gives 23:00–24:00.
  return `${twoDigits(hour)}:00–${twoDigits(hour + 1)}:00`;
}

export { twoDigits as formatHourLabel };
