import {
  estimateCalories,
  formatCalories,
  formatDistance,
  formatDuration,
  formatElevation,
  formatHeartRate,
  formatPace,
} from '../model/activityFormat';
import type { RunSummary } from '../model/runSummary';

export type RunFigure = { label: string; value: string };

/** The grid of the run section: distance, moving time, pace and climb. */
export function runGridFigures(run: RunSummary): RunFigure[] {
  return [
    { label: 'Distance', value: formatDistance(run.distanceM) },
    { label: 'Moving time', value: formatDuration(run.movingTimeS) },
    { label: 'Pace', value: formatPace(run.distanceM, run.movingTimeS) },
    { label: 'Elevation', value: formatElevation(run.elevationGainM) },
  ];
}

/** The start as the runner's own clock read it, where the block names the zone. */
export function runStartText(startedAt: string | null, timezone: string | null): string | null {
  if (!startedAt) return null;
  const at = new Date(startedAt);
  if (Number.isNaN(at.getTime())) return null;
  const options: Intl.DateTimeFormatOptions = {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  };
  // No zone, or one this device does not know: the time in UTC, said so, since readers
  // elsewhere would take a bare time for the runner's own clock.
  const inUtc = () => `${at.toLocaleString('en-GB', { ...options, timeZone: 'UTC' })} UTC`;
  if (!timezone) return inUtc();
  try {
    return at.toLocaleString('en-GB', { ...options, timeZone: timezone });
  } catch {
    return inUtc();
  }
}

/** The smaller items under the grid, each only when the run has it. */
export function runSecondaryItems(run: RunSummary): string[] {
  const items: string[] = [];
  if (run.elapsedTimeS !== null && run.elapsedTimeS >= 0) {
    items.push(`Elapsed ${formatDuration(run.elapsedTimeS)}`);
  }
  const heartRate = formatHeartRate(run.averageHrBpm, run.maxHrBpm);
  if (heartRate) items.push(heartRate);
  if (run.gearLabel) items.push(run.gearLabel);
  const start = runStartText(run.startedAt, run.timezone);
  if (start) items.push(`Started ${start}`);
  const calories = estimateCalories(run.sport, run.distanceM);
  if (calories !== null) items.push(formatCalories(calories));
  return items;
}
