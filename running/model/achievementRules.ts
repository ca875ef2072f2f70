/*
 * Judging a run history against the catalogue: progress per achievement and period, when a
 * threshold was crossed, and one earned entry per chain and tier. Pure; the runs are sorted
 * once and every window is found by binary search, so a long history stays cheap.
 */
import {
  getAchievementChainKey,
  RUN_ACHIEVEMENTS,
  tierRank,
  type AchievementMetric,
  type RunAchievement,
} from './achievementCatalogue';
import {
  buildCurrentAchievementPeriod,
  DAY_MS,
  periodFromKey,
  periodKeyForRun,
  periodKeyForWindow,
  resolveMonthWindow,
  resolveWeekWindow,
  resolveYearWindow,
  sortedPeriodKeys,
  windowOf,
  type AchievementPeriod,
  type AchievementWindow,
} from './achievementPeriods';

export type AchievementRun = { startedAt: Date | string; distanceM: number } & Record<
  string,
  unknown
>;
export type NormalizedAchievementRun = AchievementRun & { startedAtDate: Date; at: number };
export type AchievementUnit = 'runs' | 'days' | 'm';

export type AchievementEvaluation = {
  achievement: RunAchievement;
  achieved: boolean;
  progress: number;
  target: number;
  unit: AchievementUnit;
  periodKey: string;
  window?: AchievementWindow;
};

export function normalizeRuns(runs: readonly AchievementRun[]): NormalizedAchievementRun[] {
  const kept: NormalizedAchievementRun[] = [];
  let ordered = true;
  for (const run of runs) {
    const { startedAt, distanceM } = run;
    if (typeof distanceM !== 'number' || !Number.isFinite(distanceM) || distanceM < 0) continue;
    const at = startedAt instanceof Date ? startedAt.getTime() : Date.parse(startedAt);
    if (!Number.isFinite(at)) continue;
    // Only the fields the rules read: copying every field of 5 000 runs is most of the cost.
    const date = startedAt instanceof Date ? startedAt : new Date(at);
    const last = kept[kept.length - 1];
    if (last && last.at > at) ordered = false;
    kept.push({ startedAt, distanceM, startedAtDate: date, at });
  }
  // A history usually comes oldest first; only an unordered one pays for the sort.
  return ordered ? kept : kept.sort((a, b) => a.at - b.at);
}

/** The first index whose start is not before `time`. */
function lowerBound(runs: readonly NormalizedAchievementRun[], time: number): number {
  let low = 0;
  let high = runs.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((runs[mid] as NormalizedAchievementRun).at < time) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Runs from the window's start up to, not including, its end. */
export function runsInWindow(
  runs: readonly NormalizedAchievementRun[],
  startsAt: number,
  endsAt: number,
): NormalizedAchievementRun[] {
  return runs.slice(lowerBound(runs, startsAt), lowerBound(runs, endsAt));
}

export function unitForMetric(metric: AchievementMetric | string): AchievementUnit {
  if (metric === 'streak_days') return 'days';
  return metric === 'run_count' ? 'runs' : 'm';
}

// The UTC calendar day as a whole number: consecutive days differ by exactly one.
const dayNumber = (run: NormalizedAchievementRun) => Math.floor(run.at / DAY_MS);

export function longestRunDayStreak(runs: readonly NormalizedAchievementRun[]): number {
  const days = [...new Set(runs.map(dayNumber))].sort((a, b) => a - b);
  let longest = 0;
  let current = 0;
  let previous = Number.NaN;
  for (const day of days) {
    current = day - previous === 1 ? current + 1 : 1;
    previous = day;
    longest = Math.max(longest, current);
  }
  return longest;
}

export function progressForMetric(
  metric: AchievementMetric | string,
  runs: readonly NormalizedAchievementRun[],
): number {
  if (metric === 'streak_days') return longestRunDayStreak(runs);
  if (metric === 'run_count') return runs.length;
  let sum = 0;
  for (const run of runs) sum += run.distanceM;
  return sum;
}

/** The metric over a window, read in place from the sorted runs. */
function progressBetween(
  metric: AchievementMetric | string,
  runs: readonly NormalizedAchievementRun[],
  startsAt: number,
  endsAt: number,
): number {
  const low = lowerBound(runs, startsAt);
  const high = lowerBound(runs, endsAt);
  if (metric === 'run_count') return high - low;
  if (metric === 'streak_days') return longestRunDayStreak(runs.slice(low, high));
  let sum = 0;
  for (let at = low; at < high; at += 1) sum += (runs[at] as NormalizedAchievementRun).distanceM;
  return sum;
}

type Measured = { progress: number; periodKey: string; window?: AchievementWindow };

/**
 * The best window of windowDays days that starts at a run. Two pointers over the sorted runs
 * give the same windows as measuring each one afresh; ties keep the earlier window.
 */
export function evaluateRolling(
  achievement: RunAchievement,
  runs: readonly NormalizedAchievementRun[],
): Measured {
  const days = achievement.windowDays ?? 7;
  const span = days * DAY_MS;
  const periodKey = `rolling:${days}d`;
  let best = 0;
  let bestStart = Number.NaN;
  if (achievement.metric === 'streak_days') {
    for (const run of runs) {
      const value = longestRunDayStreak(runsInWindow(runs, run.at, run.at + span));
      if (value > best) [best, bestStart] = [value, run.at];
    }
  } else {
    const counting = achievement.metric === 'run_count';
    let low = 0;
    let high = 0;
    let sum = 0;
    for (const run of runs) {
      while (low < runs.length && (runs[low] as NormalizedAchievementRun).at < run.at) {
        sum -= counting ? 1 : (runs[low] as NormalizedAchievementRun).distanceM;
        low += 1;
      }
      while (high < runs.length && (runs[high] as NormalizedAchievementRun).at < run.at + span) {
        sum += counting ? 1 : (runs[high] as NormalizedAchievementRun).distanceM;
        high += 1;
      }
      if (sum > best) [best, bestStart] = [sum, run.at];
    }
  }
  return Number.isFinite(bestStart)
    ? { progress: best, periodKey, window: windowOf({ start: bestStart, end: bestStart + span }) }
    : { progress: best, periodKey };
}

function measure(
  achievement: RunAchievement,
  runs: readonly NormalizedAchievementRun[],
  period: AchievementPeriod,
  now: Date,
): Measured {
  const { scope, metric } = achievement;
  if (scope === 'weekly' || scope === 'monthly' || scope === 'yearly') {
    const resolve =
      scope === 'weekly'
        ? resolveWeekWindow
        : scope === 'monthly'
          ? resolveMonthWindow
          : resolveYearWindow;
    const range = resolve(period, now);
    return {
      progress: progressBetween(metric, runs, range.start, range.end),
      periodKey: periodKeyForWindow(scope, range.start),
      window: windowOf(range),
    };
  }
  if (scope === 'rolling') return evaluateRolling(achievement, runs);
  if (scope === 'single_activity') {
    let longest = 0;
    for (const run of runs) longest = Math.max(longest, run.distanceM);
    return { progress: longest, periodKey: 'single_activity:best' };
  }
  if (metric === 'streak_days') {
    return { progress: longestRunDayStreak(runs), periodKey: 'lifetime:streak' };
  }
  return { progress: progressForMetric(metric, runs), periodKey: 'lifetime:cumulative' };
}

/** Measurements a history shares: the tiers of a chain read the same window and metric. */
type MeasureCache = Map<string, Measured>;

function judge(
  achievement: RunAchievement,
  runs: readonly NormalizedAchievementRun[],
  period: AchievementPeriod,
  now: Date,
  cache?: MeasureCache,
  periodName = '',
): AchievementEvaluation {
  const key = `${getAchievementChainKey(achievement)}|${periodName}`;
  let measured = cache?.get(key);
  if (!measured) {
    measured = measure(achievement, runs, period, now);
    cache?.set(key, measured);
  }
  const evaluation: AchievementEvaluation = {
    achievement,
    achieved: measured.progress >= achievement.target,
    progress: Math.min(measured.progress, achievement.target),
    target: achievement.target,
    unit: unitForMetric(achievement.metric),
    periodKey: measured.periodKey,
  };
  if (measured.window) evaluation.window = measured.window;
  return evaluation;
}

export function evaluateAchievement({
  achievement,
  runs,
  period = {},
  now = new Date(),
}: {
  achievement: RunAchievement;
  runs: readonly AchievementRun[];
  period?: AchievementPeriod;
  now?: Date;
}): AchievementEvaluation {
  return judge(achievement, normalizeRuns(runs), period, now);
}

/** Every achievement over the history: periodic ones once per period that holds a run, and now. */
export function evaluateRunAchievementHistory({
  runs,
  now = new Date(),
}: {
  runs: readonly AchievementRun[];
  now?: Date;
}): AchievementEvaluation[] {
  const sorted = normalizeRuns(runs);
  const current = buildCurrentAchievementPeriod(now);
  const keys = {
    weekly: new Set([periodKeyForRun('weekly', current.weekStartsAt)]),
    monthly: new Set([`month:${current.year}-${String(current.month).padStart(2, '0')}`]),
    yearly: new Set([`year:${current.year}`]),
  };
  // Each distinct week, month and year is named once, not once per run.
  const mondays = new Set<number>();
  const months = new Set<number>();
  for (const run of sorted) {
    const day = Math.floor(run.at / DAY_MS);
    // Day 0, 1 January 1970, was a Thursday: three days after a Monday.
    mondays.add(day - ((day + 3) % 7));
    months.add(run.startedAtDate.getUTCFullYear() * 12 + run.startedAtDate.getUTCMonth());
  }
  for (const monday of mondays) keys.weekly.add(periodKeyForWindow('weekly', monday * DAY_MS));
  for (const month of months) {
    const first = Date.UTC(Math.floor(month / 12), month % 12, 1);
    keys.monthly.add(periodKeyForWindow('monthly', first));
    keys.yearly.add(periodKeyForWindow('yearly', first));
  }
  const ordered = {
    weekly: sortedPeriodKeys(keys.weekly),
    monthly: sortedPeriodKeys(keys.monthly),
    yearly: sortedPeriodKeys(keys.yearly),
  };
  const evaluations: AchievementEvaluation[] = [];
  const cache: MeasureCache = new Map();
  for (const achievement of Object.values(RUN_ACHIEVEMENTS)) {
    const scope = achievement.scope;
    if (scope === 'weekly' || scope === 'monthly' || scope === 'yearly') {
      for (const key of ordered[scope]) {
        evaluations.push(judge(achievement, sorted, periodFromKey(scope, key), now, cache, key));
      }
    } else {
      evaluations.push(judge(achievement, sorted, current, now, cache));
    }
  }
  return evaluations;
}

/** The earned evaluations, one per chain and tier: higher tier, chain, bigger target first. */
export function getCanonicalEarnedAchievements(
  evaluations: readonly AchievementEvaluation[],
): AchievementEvaluation[] {
  const groups = new Map<string, AchievementEvaluation>();
  for (const evaluation of evaluations) {
    if (!evaluation.achieved) continue;
    const key = `${getAchievementChainKey(evaluation.achievement)}:${evaluation.achievement.tier}`;
    const held = groups.get(key);
    if (!held || evaluation.target > held.target) groups.set(key, evaluation);
  }
  return [...groups.values()].sort(
    (a, b) =>
      tierRank(b.achievement.tier) - tierRank(a.achievement.tier) ||
      getAchievementChainKey(a.achievement).localeCompare(getAchievementChainKey(b.achievement)) ||
      b.target - a.target,
  );
}

/** The start of the run at which the evaluation's target was reached, or null. */
export function thresholdCrossedAt(
  evaluation: AchievementEvaluation,
  runs: readonly NormalizedAchievementRun[],
): Date | null {
  const { unit, target } = evaluation;
  if (unit === 'runs') {
    const position = target <= 0 ? 1 : Math.ceil(target);
    return runs[position - 1]?.startedAtDate ?? null;
  }
  if (unit === 'm' && evaluation.achievement.scope === 'single_activity') {
    return runs.find((run) => run.distanceM >= target)?.startedAtDate ?? null;
  }
  if (unit === 'm') {
    let sum = 0;
    for (const run of runs) {
      sum += run.distanceM;
      if (sum >= target) return run.startedAtDate;
    }
    return null;
  }
  if (unit === 'days') {
    const firstOfDay = new Map<number, NormalizedAchievementRun>();
    for (const run of runs)
      if (!firstOfDay.has(dayNumber(run))) firstOfDay.set(dayNumber(run), run);
    let count = 0;
    let previous = Number.NaN;
    for (const day of [...firstOfDay.keys()].sort((a, b) => a - b)) {
      count = day - previous === 1 ? count + 1 : 1;
      previous = day;
      if (count >= target) return firstOfDay.get(day)?.startedAtDate ?? null;
    }
  }
  return null;
}

/** When an earned evaluation was earned; the runs of its window for a windowed one. */
export function estimateAchievementEarnedAt(
  evaluation: AchievementEvaluation,
  runs: readonly AchievementRun[],
): Date | null {
  if (!evaluation.achieved) return null;
  const sorted = normalizeRuns(runs);
  const window = evaluation.window;
  const judged = window
    ? runsInWindow(sorted, Date.parse(window.startsAt), Date.parse(window.endsAt))
    : sorted;
  return thresholdCrossedAt(evaluation, judged);
}
