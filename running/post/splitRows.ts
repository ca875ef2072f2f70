import { readPositiveNumber } from '@/chain/protocol/json';

import type { RunSplit } from '../model/runSummary';
import { formatDuration, formatPace, MISSING_FIGURE } from '../model/activityFormat';

export type SplitRow = {
  index: number;
  label: string;
  pace: string;
  time: string;
  hr: string;
  accessibilityLabel: string;
  /** Seconds from the start of the run to the start and the end of this split. */
  rangeS: [number, number];
};

const hasRate = (split: RunSplit) =>
  typeof split.avg_hr_bpm === 'number' && Number.isFinite(split.avg_hr_bpm) && split.avg_hr_bpm > 0;

/** Whether the table needs its heart-rate column. */
export function splitsShowHeartRate(splits: readonly RunSplit[] | null | undefined): boolean {
  return Array.isArray(splits) && splits.some(hasRate);
}

/** One row per split, in order; a short final part is labelled by its metres ("+430 m"). */
export function splitRows(
  splits: readonly RunSplit[] | null | undefined,
  withHr: boolean,
): SplitRow[] {
  let elapsed = 0;
  return (splits ?? []).map((split, index) => {
    const label =
      split.distance_m < 1000 ? `+${Math.floor(split.distance_m + 0.5)} m` : String(index + 1);
    const pace = formatPace(split.distance_m, split.time_s);
    const time = formatDuration(split.time_s);
    const rate = hasRate(split)
      ? String(Math.floor((split.avg_hr_bpm ?? 0) + 0.5))
      : MISSING_FIGURE;
    const start = elapsed;
    elapsed += readPositiveNumber(split.time_s);
    return {
      index,
      label,
      pace,
      time,
      hr: rate,
      accessibilityLabel: `Split ${index + 1}, ${pace}, ${time}${withHr && hasRate(split) ? `, ${rate}` : ''}`,
      rangeS: [start, elapsed],
    };
  });
}
