/*
 * The activity texts every running surface shows, so a distance, a time or a pace reads the
 * same on a post, a feed row, a profile and in the health diary. All pure; none fails.
 */
import { isFiniteNumber, ownRow } from '@/chain/protocol/json';

export type ActivityUnit = 'km' | 'mi';

export const METRES_PER_KM = 1000;
export const METRES_PER_MILE = 1609.344;
export const MISSING_FIGURE = '—';

// Halves upward, also for negative values, as the rest of the running code rounds.
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

function unitLength(unit: string): number {
  return unit === 'km' ? METRES_PER_KM : METRES_PER_MILE;
}

/** "5.0 km", "12 km", "3.1 mi": one decimal under 10, whole from 10 on. */
export function formatDistance(metres: number, unit: ActivityUnit | string = 'km'): string {
  const label = unit === 'km' ? 'km' : 'mi';
  if (!isFiniteNumber(metres) || metres < 0) return `0 ${label}`;
  const value = metres / unitLength(label);
  if (value < 10) {
    // Tenths straight from the metres, so a halfway value is not lost to a division: 250 m is 0.3 km.
    const tenths = roundHalfUp((metres * 10) / unitLength(label)) / 10;
    return `${tenths.toFixed(1)} ${label}`;
  }
  return `${roundHalfUp(value)} ${label}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "53:04", "1:02:09"; "—" for a missing or negative time. */
export function formatDuration(seconds: number | null | undefined): string {
  if (!isFiniteNumber(seconds) || seconds < 0) return MISSING_FIGURE;
  const whole = roundHalfUp(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

/** Seconds as minutes and two-digit seconds ("5:12"), the pace clock. */
export function paceClock(seconds: number): string {
  const whole = roundHalfUp(seconds);
  return `${Math.floor(whole / 60)}:${pad2(whole % 60)}`;
}

/** "5:12/km"; "—" unless both figures are finite and above 0. */
export function formatPace(
  metres: number | null | undefined,
  seconds: number | null | undefined,
  unit: ActivityUnit | string = 'km',
): string {
  if (!isFiniteNumber(metres) || !isFiniteNumber(seconds) || metres <= 0 || seconds <= 0)
    return MISSING_FIGURE;
  const pace = seconds / (metres / unitLength(unit));
  if (!Number.isFinite(pace) || pace <= 0) return MISSING_FIGURE;
  return `${paceClock(pace)}/${unit}`;
}

export function paceSecondsPerKm(
  metres: number | null | undefined,
  seconds: number | null | undefined,
): number | null {
  if (!isFiniteNumber(metres) || !isFiniteNumber(seconds) || metres <= 0 || seconds <= 0)
    return null;
  return seconds / (metres / METRES_PER_KM);
}

export function formatElevation(metres: number | null | undefined): string {
  return isFiniteNumber(metres) && metres >= 0 ? `${roundHalfUp(metres)} m` : MISSING_FIGURE;
}

/** "151 avg · 178 max bpm", or either half alone; null when neither is known. */
export function formatHeartRate(
  averageBpm: number | null | undefined,
  maxBpm: number | null | undefined,
): string | null {
  const average = isFiniteNumber(averageBpm) ? roundHalfUp(averageBpm) : null;
  const max = isFiniteNumber(maxBpm) ? roundHalfUp(maxBpm) : null;
  if (average !== null && max !== null) return `${average} avg · ${max} max bpm`;
  if (average !== null) return `${average} avg bpm`;
  if (max !== null) return `${max} max bpm`;
  return null;
}

const ACTIVITY_LABELS: Readonly<Record<string, string>> = {
  run: 'Run',
  trail_run: 'Trail run',
  walk: 'Walk',
  hike: 'Hike',
  ride: 'Ride',
};

export function formatActivityLabel(kind: string | null | undefined): string {
  return ownRow(ACTIVITY_LABELS, kind) || 'Activity';
}

const CALORIES_PER_KM: Readonly<Record<string, number>> = {
  walk: 50,
  hike: 50,
  ride: 35,
  other: 60,
};
const RUNNING_CALORIES_PER_KM = 70;

/** A rough figure by distance and kind, in whole kilocalories. */
export function estimateCalories(
  kind: string | null | undefined,
  metres: number | null | undefined,
): number | null {
  if (!isFiniteNumber(metres) || metres <= 0) return null;
  const rate = ownRow(CALORIES_PER_KM, kind) || RUNNING_CALORIES_PER_KM;
  return roundHalfUp((metres / METRES_PER_KM) * rate);
}

export function formatCalories(kilocalories: number | null | undefined): string {
  return isFiniteNumber(kilocalories) && kilocalories > 0
    ? `~${roundHalfUp(kilocalories)} kcal`
    : MISSING_FIGURE;
}

/** Distance, then pace and moving time where they have a value. */
export function runStoryStatsParts(run: { distanceM: number; movingTimeS: number }): string[] {
  const parts = [formatDistance(run.distanceM)];
  const pace = formatPace(run.distanceM, run.movingTimeS);
  if (pace !== MISSING_FIGURE) parts.push(pace);
  const time = formatDuration(run.movingTimeS);
  if (time !== MISSING_FIGURE) parts.push(time);
  return parts;
}

/** "10 km · 5:00/km · 50:00": the one line a feed card or story shows of a run. */
export function runStoryStatsLabel(run: { distanceM: number; movingTimeS: number }): string {
  return runStoryStatsParts(run).join(' · ');
}

/** "1 run", "0 runs", "2 runs". */
export function formatRunCount(count: number): string {
  return `${count} ${count === 1 ? 'run' : 'runs'}`;
}
