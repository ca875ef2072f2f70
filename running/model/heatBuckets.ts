/*
 * The bands a route is coloured by: ten pace bands around the run's average pace, and the band
 * below zone 1 with the five heart-rate zones of the reference maximum.
 */
import { runHeartRateZoneTones, runPaceBandTones, runRouteCasing } from '@/ui/runHeatTones';

import { MISSING_FIGURE, paceClock } from './activityFormat';

export type HrZone = {
  id: 1 | 2 | 3 | 4 | 5;
  label: string;
  shortLabel: string;
  lowerFraction: number;
  /** The last zone is open above. */
  upperFraction: number;
  color: string;
};

export const HR_ZONES: readonly HrZone[] = [
  {
    id: 1,
    label: 'Easy',
    shortLabel: 'Z1',
    lowerFraction: 0.68,
    upperFraction: 0.73,
    color: runHeartRateZoneTones[0],
  },
  {
    id: 2,
    label: 'Steady',
    shortLabel: 'Z2',
    lowerFraction: 0.73,
    upperFraction: 0.8,
    color: runHeartRateZoneTones[1],
  },
  {
    id: 3,
    label: 'Moderately Hard',
    shortLabel: 'Z3',
    lowerFraction: 0.8,
    upperFraction: 0.87,
    color: runHeartRateZoneTones[2],
  },
  {
    id: 4,
    label: 'Hard',
    shortLabel: 'Z4',
    lowerFraction: 0.87,
    upperFraction: 0.93,
    color: runHeartRateZoneTones[3],
  },
  {
    id: 5,
    label: 'Very Hard',
    shortLabel: 'Z5',
    lowerFraction: 0.93,
    upperFraction: 1,
    color: runHeartRateZoneTones[4],
  },
];

export type HeatBucket = {
  index: number;
  label: string;
  title: string;
  rangeLabel: string;
  lower: number | null;
  upper: number | null;
  color: string;
  seconds: number;
  share: number;
};

export type RunHeatPalette = {
  /** Ten colours, the slowest band first. */
  pace: readonly string[];
  hrBelowZone: string;
  casing: string;
};

export const PACE_BUCKET_COUNT = 10;
export const PACE_CENTER_INDEX = 4;
export const PACE_STEP_CHOICES_S = [5, 10, 15, 20, 30, 45, 60] as const;
export const PACE_SMOOTHING_WINDOW_S = 45;
const PACE_STEP_SHARE = 0.04;
const DEFAULT_PACE_STEP_S = 15;
// A product such as 0.68 × 150 gives 102.00000000000001: rounding error must not push it to 103.
const BPM_EDGE_TOLERANCE = 1e-9;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isFinitePositive = (value: unknown): value is number => isFiniteNumber(value) && value > 0;
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

export function runHeatPaletteFor(scheme: string, belowZoneColor: string): RunHeatPalette {
  return {
    pace: runPaceBandTones,
    hrBelowZone: belowZoneColor,
    casing: scheme === 'dark' ? runRouteCasing.dark : runRouteCasing.light,
  };
}

/** The step of the pace bands: the choice nearest 4 % of the average pace, the smaller on a tie. */
export function paceStepFor(averagePace: number | null | undefined): number {
  if (!isFinitePositive(averagePace)) return DEFAULT_PACE_STEP_S;
  const target = averagePace * PACE_STEP_SHARE;
  let best: number = PACE_STEP_CHOICES_S[0];
  for (const choice of PACE_STEP_CHOICES_S) {
    // An average worked out from a distance and a time can land a rounding error off a tie.
    if (Math.abs(choice - target) < Math.abs(best - target) - 1e-9) best = choice;
  }
  return best;
}

export function bucketIndexForPace(pace: unknown, averagePace: number, step: number): number {
  if (!isFiniteNumber(pace) || !isFiniteNumber(averagePace) || !(step > 0)) return -1;
  const index = PACE_CENTER_INDEX - Math.floor((pace - averagePace) / step);
  return Math.min(PACE_BUCKET_COUNT - 1, Math.max(0, index));
}

/** "5:12"; "—" for a negative or missing value. */
export function formatPaceMmSs(seconds: number | null | undefined): string {
  return isFiniteNumber(seconds) && seconds >= 0 ? paceClock(seconds) : MISSING_FIGURE;
}

export function formatPaceRange(lower: number | null, upper: number | null): string {
  if (lower !== null && upper !== null) {
    return `${formatPaceMmSs(lower)} to ${formatPaceMmSs(upper)} /km`;
  }
  if (lower !== null) return `${formatPaceMmSs(lower)} or slower`;
  if (upper !== null) return `${formatPaceMmSs(upper)} or faster`;
  return MISSING_FIGURE;
}

export function formatBpmRange(lower: number | null, upper: number | null): string {
  if (lower !== null && upper !== null) return `${roundHalfUp(lower)} to ${roundHalfUp(upper)} bpm`;
  if (lower !== null) return `${roundHalfUp(lower)} bpm or more`;
  if (upper !== null) return `${roundHalfUp(upper)} bpm or less`;
  return MISSING_FIGURE;
}

export function paceBucketsFor(averagePace: number, colors: readonly string[]): HeatBucket[] {
  const step = paceStepFor(averagePace);
  return Array.from({ length: PACE_BUCKET_COUNT }, (_, index) => {
    const c = PACE_CENTER_INDEX - index;
    const lower = index === PACE_BUCKET_COUNT - 1 ? null : averagePace + c * step;
    const upper = index === 0 ? null : averagePace + (c + 1) * step;
    const label = index <= PACE_CENTER_INDEX ? 'Slower' : 'Faster';
    return {
      index,
      label,
      title: label,
      rangeLabel: formatPaceRange(lower, upper),
      lower,
      upper,
      color: colors[index] ?? colors[colors.length - 1] ?? '',
      seconds: 0,
      share: 0,
    };
  });
}

export function zoneForBpm(rate: unknown, maxBpm: unknown): HrZone | null {
  if (!isFiniteNumber(rate) || !isFinitePositive(maxBpm)) return null;
  const ratio = rate / maxBpm;
  const last = HR_ZONES.length - 1;
  return (
    HR_ZONES.find(
      (zone, position) =>
        zone.lowerFraction <= ratio && (position === last || ratio < zone.upperFraction),
    ) ?? null
  );
}

/** 0 below zone 1, else the zone id; -1 for a missing rate or reference. */
export function bucketIndexForHr(rate: unknown, referenceBpm: unknown): number {
  if (!isFiniteNumber(rate) || !isFinitePositive(referenceBpm)) return -1;
  return zoneForBpm(rate, referenceBpm)?.id ?? 0;
}

function zoneEdgeBpm(fraction: number, referenceBpm: number): number {
  return Math.ceil(fraction * referenceBpm - BPM_EDGE_TOLERANCE);
}

export function hrBucketsFor(referenceBpm: unknown, belowZoneColor: string): HeatBucket[] {
  if (!isFinitePositive(referenceBpm)) return [];
  const firstEdge = zoneEdgeBpm(HR_ZONES[0]?.lowerFraction ?? 0, referenceBpm);
  const below: HeatBucket = {
    index: 0,
    label: 'Below Z1',
    title: 'Below zone 1',
    rangeLabel: formatBpmRange(null, firstEdge - 1),
    lower: null,
    upper: firstEdge - 1,
    color: belowZoneColor,
    seconds: 0,
    share: 0,
  };
  const zones = HR_ZONES.map((zone, position): HeatBucket => {
    const lower = zoneEdgeBpm(zone.lowerFraction, referenceBpm);
    const upper =
      position === HR_ZONES.length - 1 ? null : zoneEdgeBpm(zone.upperFraction, referenceBpm) - 1;
    return {
      index: zone.id,
      label: zone.shortLabel,
      title: zone.label,
      rangeLabel: formatBpmRange(lower, upper),
      lower,
      upper,
      color: zone.color,
      seconds: 0,
      share: 0,
    };
  });
  return [below, ...zones];
}

/** The smoothing window in samples: about 45 s, odd, at least 3. */
export function paceSmoothingWindow(intervalS: unknown): number {
  if (!isFinitePositive(intervalS)) return 3;
  const window = roundHalfUp(PACE_SMOOTHING_WINDOW_S / intervalS);
  return Math.max(3, window % 2 === 0 ? window + 1 : window);
}

/** A centred moving mean over the finite samples, linear in the sample count. */
export function smoothPaceSamples(samples: readonly number[], window = 3): number[] {
  if (samples.length < 3) return [...samples];
  const half = Math.max(1, Math.floor(window / 2));
  const sums = [0];
  const counts = [0];
  samples.forEach((sample, index) => {
    const ok = isFiniteNumber(sample);
    sums.push((sums[index] ?? 0) + (ok ? sample : 0));
    counts.push((counts[index] ?? 0) + (ok ? 1 : 0));
  });
  return samples.map((sample, index) => {
    const from = Math.max(0, index - half);
    const to = Math.min(samples.length, index + half + 1);
    const count = (counts[to] ?? 0) - (counts[from] ?? 0);
    return count > 0 ? ((sums[to] ?? 0) - (sums[from] ?? 0)) / count : sample;
  });
}
