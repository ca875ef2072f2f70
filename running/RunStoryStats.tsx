import { Text } from '@/ui/Text';

import type { RunSummary } from './runSummary';

function clock(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const mm = String(m).padStart(h > 0 ? 2 : 1, '0');
  return `${h > 0 ? `${h}:` : ''}${mm}:${String(s).padStart(2, '0')}`;
}

/** "10.2 km · 5:12 /km · 53:04": distance, pace and moving time. */
export function runStoryStatsLine(
  run: Pick<RunSummary, 'distanceM' | 'paceSPerKm' | 'movingTimeS'>,
) {
  const parts = [`${(run.distanceM / 1000).toFixed(1)} km`];
  if (run.paceSPerKm !== null && run.paceSPerKm > 0) parts.push(`${clock(run.paceSPerKm)} /km`);
  if (run.movingTimeS > 0) parts.push(clock(run.movingTimeS));
  return parts.join(' · ');
}

export function RunStoryStats({ run }: { run: RunSummary }) {
  return (
    <Text variant="caption" weight="medium" numberOfLines={1}>
      {runStoryStatsLine(run)}
    </Text>
  );
}
