/*
 * Turns an evaluation into the figures and words that show its progress. Percent and remaining are
 * clamped first, then unfinished progress is cut down to the precision on display, and only then
 * formatted. That order matters because the formatter rounds to the nearest step and could
 * otherwise show the target too early.
 */
import type { AchievementEvaluation, AchievementUnit } from './achievementRules';

export type AchievementEvaluationWithDetails = AchievementEvaluation & {
  percent: number;
  remaining: number;
  percentLabel: string;
  progressLabel: string;
  remainingLabel: string;
};

/**
 * Rounds before choosing the word, so 1.2 reads "1 run".
 */
const counted = (value: number, one: string, many: string) => {
  const whole = Math.round(value);
  return `${whole} ${whole === 1 ? one : many}`;
};

/** "3 runs", "1 day", "999 m", "12.5 km", "1,235 km". */
export function formatAchievementProgressValue(
  value: number,
  unit: AchievementUnit | string,
): string {
  if (unit === 'runs') return counted(value, 'run', 'runs');
  if (unit === 'days') return counted(value, 'day', 'days');
  // Written as a negation so that NaN also ends here and not in the kilometre branches.
  if (!(value >= 1000)) return `${Number.isFinite(value) ? Math.round(value) : value} m`;
  const km = value / 1000;
  if (km < 100) return `${km.toFixed(1)} km`;
  return `${Math.round(km).toLocaleString()} km`;
}

// Progress short of the target is cut to the shown precision, so it never reads as the target.
const progressShort = (progress: number, unit: AchievementUnit): number => {
  if (unit !== 'm' || !(progress >= 1000)) return Math.floor(progress);
  // The step matches what the formatter shows, tenths of a km below 100 km and whole km above:
  // 99960 becomes 99900 and reads "99.9 km".
  const step = progress < 100000 ? 100 : 1000;
  return Math.floor(progress / step) * step;
};

export function withAchievementProgressDetails(
  evaluation: AchievementEvaluation,
): AchievementEvaluationWithDetails {
  const { progress, target, unit } = evaluation;
  // A target of 0 gives 0 percent, which avoids dividing by zero.
  const percent = target > 0 ? Math.min(100, Math.max(0, (progress / target) * 100)) : 0;
  const remaining = Math.max(0, target - progress);
  const shown = remaining > 0 ? progressShort(progress, unit) : progress;
  return {
    ...evaluation,
    percent,
    remaining,
    // 99.96% of the way is not there yet.
    percentLabel: `${remaining > 0 ? Math.min(99, Math.round(percent)) : Math.round(percent)}%`,
    progressLabel: `${formatAchievementProgressValue(shown, unit)} / ${formatAchievementProgressValue(target, unit)}`,
    remainingLabel:
      remaining === 0 ? 'Unlocked' : `${formatAchievementProgressValue(remaining, unit)} left`,
  };
}
