/*
 * What the achievements screen shows of an evaluated history: the lists behind its filters,
 * each chain's earned trail, the stamp preview, and the badge colours of a tier.
 */
import type { ComponentProps } from 'react';
import type Feather from '@expo/vector-icons/Feather';

import type { ColorPalette } from '@/ui/theme';

import {
  getAchievementChainKey,
  tierRank,
  type RunAchievement,
} from '../model/achievementCatalogue';
import {
  withAchievementProgressDetails,
  type AchievementEvaluationWithDetails,
} from '../model/achievementLabels';
import {
  getCanonicalEarnedAchievements,
  type AchievementEvaluation,
} from '../model/achievementRules';

export type AchievementFilter = 'next' | 'earned' | 'year' | 'lifetime' | 'all';

export const ACHIEVEMENT_FILTERS: readonly { id: AchievementFilter; label: string }[] = [
  { id: 'next', label: 'Next' },
  { id: 'earned', label: 'Earned' },
  { id: 'year', label: 'This year' },
  { id: 'lifetime', label: 'Lifetime' },
  { id: 'all', label: 'All' },
];

/** How many of the closest unearned achievements stand above the list. */
export const NEXT_ROWS = 6;

export type AchievementTierTone = {
  background: string;
  face: string;
  rim: string;
  highlight: string;
  icon: string;
};

export function tierTone(tier: string, colors: ColorPalette): AchievementTierTone {
  if (tier === 'bronze' || tier === 'gold') {
    return {
      background: colors.warningSoft,
      face: colors.surface,
      rim: colors.warning,
      highlight: colors.warningSoft,
      icon: colors.warning,
    };
  }
  if (tier === 'silver') {
    return {
      background: colors.surfaceMuted,
      face: colors.surface,
      rim: colors.lineStrong,
      highlight: colors.surfaceElevated,
      icon: colors.muted,
    };
  }
  return {
    background: colors.accentWash,
    face: colors.surface,
    rim: colors.accent,
    highlight: colors.accentSoft,
    icon: colors.accent,
  };
}

type IconName = ComponentProps<typeof Feather>['name'];

const CATEGORY_ICONS: Record<string, IconName> = {
  consistency: 'calendar',
  distance: 'map',
  endurance: 'trending-up',
  race: 'flag',
  milestone: 'award',
  streak: 'zap',
};

export function categoryIcon(achievement: Pick<RunAchievement, 'category'>): IconName {
  return CATEGORY_ICONS[achievement.category] ?? 'award';
}

export const tierWord = (tier: string) => tier.charAt(0).toUpperCase() + tier.slice(1);

/** The list under a filter. */
export function filterAchievements<T extends AchievementEvaluation>(
  all: readonly T[],
  next: readonly T[],
  earned: readonly T[],
  filter: string,
): readonly T[] {
  if (filter === 'next') return next;
  if (filter === 'earned') return earned;
  if (filter === 'year') return all.filter((e) => e.achievement.scope === 'yearly');
  if (filter === 'lifetime') {
    return all.filter(
      (e) => e.achievement.scope === 'lifetime' || e.achievement.scope === 'single_activity',
    );
  }
  return [...all].sort(
    (a, b) =>
      getAchievementChainKey(a.achievement).localeCompare(getAchievementChainKey(b.achievement)) ||
      a.target - b.target,
  );
}

/** Each chain's earned set, one per tier, smallest target (then lowest tier) first. */
export function groupEarnedByChain<T extends AchievementEvaluation>(
  evaluations: readonly T[],
): Map<string, T[]> {
  const chains = new Map<string, T[]>();
  for (const evaluation of evaluations) {
    if (!evaluation.achieved) continue;
    const key = getAchievementChainKey(evaluation.achievement);
    const held = chains.get(key);
    if (held) held.push(evaluation);
    else chains.set(key, [evaluation]);
  }
  for (const [key, earned] of chains) {
    chains.set(
      key,
      (getCanonicalEarnedAchievements(earned) as T[]).sort(
        (a, b) =>
          a.target - b.target || tierRank(a.achievement.tier) - tierRank(b.achievement.tier),
      ),
    );
  }
  return chains;
}

/** The core of what a stamp carries, as indented JSON. */
export function buildStampPreview(
  evaluation: AchievementEvaluation,
  earnedAt: Date | null,
): string {
  return JSON.stringify(
    {
      schema: 'kestro.achievement.v1',
      id: evaluation.achievement.id,
      earned_at: earnedAt ? earnedAt.toISOString() : null,
      period_key: evaluation.periodKey,
      evidence: {
        progress: evaluation.progress,
        target: evaluation.target,
        unit: evaluation.unit,
        ...(evaluation.window ? { window: evaluation.window } : {}),
      },
    },
    null,
    2,
  );
}

export type AchievementLists = {
  /** The current period of every achievement, and every period that earned one. */
  all: AchievementEvaluationWithDetails[];
  /** Unearned in the current period, closest first. */
  next: AchievementEvaluationWithDetails[];
  /** One card per chain and tier that was ever earned. */
  earned: AchievementEvaluationWithDetails[];
  trails: Map<string, AchievementEvaluationWithDetails[]>;
};

/** The screen's lists from the whole evaluated history (periods in time order per achievement). */
export function buildAchievementLists(history: readonly AchievementEvaluation[]): AchievementLists {
  const current = new Map<string, AchievementEvaluation>();
  for (const evaluation of history) current.set(evaluation.achievement.id, evaluation);
  const currentOnes = new Set(current.values());
  const shown = history.flatMap((evaluation) => {
    const isCurrent = currentOnes.has(evaluation);
    if (!evaluation.achieved && !isCurrent) return [];
    return [{ details: withAchievementProgressDetails(evaluation), isCurrent }];
  });
  const all = shown.map((entry) => entry.details);
  const next = shown
    .filter((entry) => entry.isCurrent && !entry.details.achieved)
    .map((entry) => entry.details)
    .sort((a, b) => b.percent - a.percent);
  const earned = getCanonicalEarnedAchievements(all) as AchievementEvaluationWithDetails[];
  return { all, next, earned, trails: groupEarnedByChain(all) };
}
