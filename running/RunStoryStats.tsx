import { Text } from '@/ui/Text';

import { formatDistance, formatDuration, formatPace } from './model/activityFormat';
import type { RunSummary } from './model/runSummary';

/** "10 km · 5:12/km · 53:04": distance, pace and moving time, as every running surface writes them. */
export function runStoryStatsLine(
  run: Pick<RunSummary, 'distanceM' | 'paceSPerKm' | 'movingTimeS'>,
) {
  const parts = [formatDistance(run.distanceM)];
  if (run.paceSPerKm !== null && run.paceSPerKm > 0) parts.push(formatPace(1000, run.paceSPerKm));
  if (run.movingTimeS > 0) parts.push(formatDuration(run.movingTimeS));
  return parts.join(' · ');
}

export function RunStoryStats({ run }: { run: RunSummary }) {
  return (
    <Text variant="caption" weight="medium" numberOfLines={1}>
      {runStoryStatsLine(run)}
    </Text>
  );
}
