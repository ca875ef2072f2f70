/*
 * The achievements a run history can earn. Along each chain (same scope, metric and window)
 * the targets rise with the tier; the catalogue's order is the history's and the screen's.
 */

export type AchievementTier = 'bronze' | 'silver' | 'gold' | 'platinum';
export type AchievementScope =
  'weekly' | 'monthly' | 'yearly' | 'rolling' | 'single_activity' | 'lifetime';
/**
 * The metric sets the unit of the target: runs, metres or days in a row.
 */
export type AchievementMetric = 'run_count' | 'distance_m' | 'streak_days';

/**
 * One achievement as plain data. Scope, metric and, for rolling ones, the window say what is
 * measured; tier and target say how much of it is needed.
 */
export type RunAchievement = {
  id: string;
  title: string;
  /**
   * The first number here has to agree with `target` at the precision shown; a change to one needs
   * a change to the other.
   */
  requirement: string;
  tier: AchievementTier;
  category: string;
  scope: AchievementScope;
  metric: AchievementMetric;
  /**
   * In the metric's own unit, so a distance is in metres: 20 km is 20000.
   */
  target: number;
  /**
   * Length of a rolling window in days; left out, it is read as 7.
   */
  windowDays?: number;
  /**
   * True for the monthly and yearly chains, false for the others.
   */
  comparableYearToYear: boolean;
};

/**
 * The order is the rank: tierRank returns the position, and chain() hands out tiers by it.
 */
const TIERS: readonly AchievementTier[] = ['bronze', 'silver', 'gold', 'platinum'];

/**
 * Accepts any string; an unknown tier gets -1 and so ranks below bronze at 0.
 */
export function tierRank(tier: string): number {
  const rank = TIERS.indexOf(tier as AchievementTier);
  return rank < 0 ? -1 : rank;
}

const km = (value: number) => value * 1000;

/**
 * Builds one chain from the fields its entries share and one row per tier. The tier comes from the
 * row's position, so rows must be listed by rising target: the two rolling rows become bronze and
 * silver, and three rows end at gold. A fifth row would be platinum again. The type of `base`
 * leaves out the row's own fields, so spreading it last does not replace them.
 */
function chain(
  base: Omit<RunAchievement, 'id' | 'title' | 'requirement' | 'tier' | 'target'>,
  rows: readonly [id: string, title: string, requirement: string, target: number][],
): RunAchievement[] {
  return rows.map(([id, title, requirement, target], at) => ({
    id,
    title,
    requirement,
    tier: TIERS[at] ?? 'platinum',
    target,
    ...base,
  }));
}

/**
 * The order of chains and rows carries over to RUN_ACHIEVEMENTS, since an object keeps text keys
 * like these in the order they were added. Moving a chain moves its entries for whoever lists the
 * catalogue.
 */
const ENTRIES: RunAchievement[] = [
  ...chain(
    { category: 'consistency', scope: 'weekly', metric: 'run_count', comparableYearToYear: false },
    [
      ['weekly-runs-3', 'Three a week', 'Run 3 times in one week (Monday to Sunday, UTC).', 3],
      ['weekly-runs-5', 'Five a week', 'Run 5 times in one week.', 5],
      ['weekly-runs-7', 'Every day this week', 'Run 7 times in one week.', 7],
    ],
  ),
  ...chain(
    { category: 'distance', scope: 'weekly', metric: 'distance_m', comparableYearToYear: false },
    [
      ['weekly-distance-20k', '20 km week', 'Run 20 km in one week.', km(20)],
      ['weekly-distance-40k', '40 km week', 'Run 40 km in one week.', km(40)],
      ['weekly-distance-60k', '60 km week', 'Run 60 km in one week.', km(60)],
    ],
  ),
  ...chain(
    { category: 'distance', scope: 'monthly', metric: 'distance_m', comparableYearToYear: true },
    [
      ['monthly-distance-50k', '50 km month', 'Run 50 km in one calendar month.', km(50)],
      ['monthly-distance-100k', '100 km month', 'Run 100 km in one calendar month.', km(100)],
      ['monthly-distance-200k', '200 km month', 'Run 200 km in one calendar month.', km(200)],
      ['monthly-distance-300k', '300 km month', 'Run 300 km in one calendar month.', km(300)],
    ],
  ),
  ...chain(
    { category: 'distance', scope: 'yearly', metric: 'distance_m', comparableYearToYear: true },
    [
      ['yearly-distance-500k', '500 km year', 'Run 500 km in one calendar year.', km(500)],
      ['yearly-distance-1000k', '1,000 km year', 'Run 1,000 km in one calendar year.', km(1000)],
      ['yearly-distance-2000k', '2,000 km year', 'Run 2,000 km in one calendar year.', km(2000)],
      ['yearly-distance-3000k', '3,000 km year', 'Run 3,000 km in one calendar year.', km(3000)],
    ],
  ),
  ...chain(
    {
      category: 'endurance',
      scope: 'rolling',
      metric: 'distance_m',
      windowDays: 7,
      comparableYearToYear: false,
    },
    [
      ['rolling-7d-50k', '50 km in 7 days', 'Run 50 km within any 7 days in a row.', km(50)],
      ['rolling-7d-100k', '100 km in 7 days', 'Run 100 km within any 7 days in a row.', km(100)],
    ],
  ),
  ...chain(
    {
      category: 'race',
      scope: 'single_activity',
      metric: 'distance_m',
      comparableYearToYear: false,
    },
    [
      ['single-5k', 'First 5K', 'Run 5 km in one go.', km(5)],
      ['single-10k', 'First 10K', 'Run 10 km in one go.', km(10)],
      ['single-half', 'Half marathon', 'Run 21.1 km in one go.', 21097.5],
      ['single-marathon', 'Marathon', 'Run 42.2 km in one go.', 42195],
    ],
  ),
  ...chain(
    { category: 'milestone', scope: 'lifetime', metric: 'run_count', comparableYearToYear: false },
    [
      ['lifetime-runs-10', '10 runs', 'Log 10 runs.', 10],
      ['lifetime-runs-50', '50 runs', 'Log 50 runs.', 50],
      ['lifetime-runs-100', '100 runs', 'Log 100 runs.', 100],
      ['lifetime-runs-500', '500 runs', 'Log 500 runs.', 500],
    ],
  ),
  ...chain(
    { category: 'milestone', scope: 'lifetime', metric: 'distance_m', comparableYearToYear: false },
    [
      ['lifetime-distance-100k', '100 km total', 'Run 100 km in all.', km(100)],
      ['lifetime-distance-500k', '500 km total', 'Run 500 km in all.', km(500)],
      ['lifetime-distance-1000k', '1,000 km total', 'Run 1,000 km in all.', km(1000)],
      ['lifetime-distance-5000k', '5,000 km total', 'Run 5,000 km in all.', km(5000)],
    ],
  ),
  ...chain(
    { category: 'streak', scope: 'lifetime', metric: 'streak_days', comparableYearToYear: false },
    [
      ['streak-3', '3-day streak', 'Run on 3 days in a row (UTC).', 3],
      ['streak-7', '7-day streak', 'Run on 7 days in a row.', 7],
      ['streak-14', '14-day streak', 'Run on 14 days in a row.', 14],
      ['streak-30', '30-day streak', 'Run on 30 days in a row.', 30],
    ],
  ),
];

/**
 * Ids must be unique, because a later entry with the same id would silently replace the earlier
 * one. The freeze is shallow: it stops entries being added, removed or swapped, but not a change
 * to a field inside one.
 */
export const RUN_ACHIEVEMENTS: Readonly<Record<string, RunAchievement>> = Object.freeze(
  Object.fromEntries(ENTRIES.map((entry) => [entry.id, entry])),
);

/**
 * Looks at own keys only, so "constructor" or "__proto__" gives null and not something inherited
 * from Object.prototype.
 */
export function getAchievementById(id: string): RunAchievement | null {
  return Object.prototype.hasOwnProperty.call(RUN_ACHIEVEMENTS, id)
    ? (RUN_ACHIEVEMENTS[id] ?? null)
    : null;
}

/** Achievements that measure the same thing at rising targets share a chain. */
export function getAchievementChainKey(achievement: RunAchievement): string {
  // The window length is part of the key for rolling achievements only, as two lengths measure
  // different things: "rolling:distance_m:7d" beside "weekly:run_count".
  const window = achievement.scope === 'rolling' ? `:${achievement.windowDays ?? 7}d` : '';
  return `${achievement.scope}:${achievement.metric}${window}`;
}
