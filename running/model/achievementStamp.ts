/*
 * The achievement stamp: one custom_json under the runner's posting authority. Its payload is
 * built here from the catalogue and the phone's own evaluation, never from a bridge answer.
 */
import type { HiveOperation } from '@/chain/protocol/operations';
import { KESTRO_APP_ID, KESTRO_APP_VERSION } from '@/chain/write/kestroApp';
import { buildPostingCustomJsonOperation } from '@/chain/write/postingBroadcast';

import { getAchievementById } from './achievementCatalogue';
import { toIso } from './achievementPeriods';
import type { AchievementEvaluation } from './achievementRules';

/**
 * Names the custom_json operation; the schema below travels inside its JSON body, so the two can
 * change separately.
 */
export const ACHIEVEMENT_CUSTOM_JSON_ID = 'kestro-achievement';
export const ACHIEVEMENT_SCHEMA = 'kestro.achievement.v1';

/**
 * Optional fields also accept null, which the payload builder treats like a missing value.
 */
export type AchievementStampInput = {
  username: string;
  achievementId: string;
  earnedAt?: Date | string | null;
  periodKey?: string | null;
  appVersion?: string | null;
  evidence?: Record<string, unknown> | null;
};

export type AchievementStampPayload = {
  app: string;
  appVersion: string;
  schema: typeof ACHIEVEMENT_SCHEMA;
  type: 'achievement_stamp';
  achievement: {
    id: string;
    tier: string;
    title: string;
    category: string;
    scope: string;
    comparableYearToYear: boolean;
  };
  actor: string;
  earned_at: string;
  /**
   * Left out entirely, not written as null, when the input has no period key.
   */
  period_key?: string;
  evidence: Record<string, unknown>;
};

/**
 * Does not work out when the achievement was earned: without earnedAt the input carries null, and
 * the payload builder then uses its clock. A caller wanting the crossing time can pass the result
 * of estimateAchievementEarnedAt.
 */
export function buildAchievementStampInputFromEvaluation({
  username,
  evaluation,
  earnedAt,
  evidence = {},
  appVersion = KESTRO_APP_VERSION,
}: {
  username: string;
  evaluation: AchievementEvaluation;
  earnedAt?: Date | string | null;
  evidence?: Record<string, unknown>;
  appVersion?: string;
}): AchievementStampInput {
  // The caller's evidence is spread last, so it wins over progress, target, unit and window. The
  // window key exists only for an evaluation that has one.
  return {
    username,
    achievementId: evaluation.achievement.id,
    earnedAt: earnedAt ?? null,
    periodKey: evaluation.periodKey,
    appVersion,
    evidence: {
      progress: evaluation.progress,
      target: evaluation.target,
      unit: evaluation.unit,
      ...(evaluation.window
        ? { window: { startsAt: evaluation.window.startsAt, endsAt: evaluation.window.endsAt } }
        : {}),
      ...evidence,
    },
  };
}

/**
 * Looks the achievement up by id and copies its descriptive fields from the catalogue, so the
 * input cannot alter tier or title. An unknown id throws.
 */
export function buildAchievementStampPayload(
  input: AchievementStampInput,
  now: () => Date = () => new Date(),
): AchievementStampPayload {
  const achievement = getAchievementById(input.achievementId);
  if (!achievement) throw new Error(`Unknown Kestro achievement id: ${input.achievementId}`);
  // The clock is read only when earnedAt is missing or toIso gives an empty string for it.
  const earnedAt = (input.earnedAt ? toIso(input.earnedAt) : '') || toIso(now());
  return {
    app: KESTRO_APP_ID,
    appVersion: input.appVersion || KESTRO_APP_VERSION,
    schema: ACHIEVEMENT_SCHEMA,
    type: 'achievement_stamp',
    achievement: {
      id: achievement.id,
      tier: achievement.tier,
      title: achievement.title,
      category: achievement.category,
      scope: achievement.scope,
      comparableYearToYear: achievement.comparableYearToYear,
    },
    actor: input.username,
    earned_at: earnedAt,
    ...(input.periodKey ? { period_key: input.periodKey } : {}),
    evidence: input.evidence ?? {},
  };
}

/** The stamp as the one operation it is broadcast as. */
export function buildAchievementStampOperation(
  input: AchievementStampInput,
  now?: () => Date,
): HiveOperation {
  // The payload's actor and the operation's account both come from input.username, so they agree.
  // An unknown id throws here, before any operation is built. Passing now as undefined selects the
  // payload builder's default clock.
  const json = JSON.stringify(buildAchievementStampPayload(input, now));
  return buildPostingCustomJsonOperation(input.username, ACHIEVEMENT_CUSTOM_JSON_ID, json);
}
