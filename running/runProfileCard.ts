/*
 * Works out what the running card on a profile shows: a strip of bars for the latest runs and one
 * pair of figures. Both functions are pure and take the already normalized profile data.
 */
import type { RunnerProfile, RunnerRun } from './api/runProfileRecord';

export const RUNNING_CARD_RUNS = 10;
export const RUNNING_BAR_STRIP_HEIGHT = 44;
export const RUNNING_BAR_MIN_HEIGHT = 4;

function runTime(run: RunnerRun): number {
  // An empty start falls back to the creation time. An unreadable date counts as 0, so that run
  // sorts as the oldest and is the first to be cut.
  const time = Date.parse(run.startedAt || run.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/** The ten latest runs, oldest first, with their bar heights. */
export function runningCardBars(
  recent: readonly RunnerRun[],
): { run: RunnerRun; height: number }[] {
  // Copied first because `sort` reorders in place and `recent` belongs to the caller. Ascending
  // order puts the latest runs at the end, where the negative slice takes them.
  const runs = [...recent].sort((a, b) => runTime(a) - runTime(b)).slice(-RUNNING_CARD_RUNS);
  // The 1 keeps the division below valid when every distance is 0 and gives `Math.max` a finite
  // result for an empty list.
  const scale = Math.max(1, ...runs.map((run) => run.distanceM || 0));
  return runs.map((run) => ({
    run,
    height: Math.max(
      RUNNING_BAR_MIN_HEIGHT,
      Math.round(((run.distanceM || 0) / scale) * RUNNING_BAR_STRIP_HEIGHT),
    ),
  }));
}

/** The card's first two figures: this month when it has runs, else all time. */
export function runningCardPeriod(profile: RunnerProfile): {
  distanceM: number;
  distanceLabel: 'this month' | 'in all';
  runCount: number;
} {
  const { totals, thisMonth } = profile.stats;
  // Distance and count switch together, so the card never pairs a monthly distance with an
  // all-time count.
  return thisMonth.runCount > 0
    ? { distanceM: thisMonth.distanceM, distanceLabel: 'this month', runCount: thisMonth.runCount }
    : { distanceM: totals.distanceM, distanceLabel: 'in all', runCount: totals.runCount };
}
