// A day's goals from the health profile, and the day's public summary against them.
import { isRecord } from '@/chain/protocol/json';

import { healthNumberValue, rangeMidpoint } from '../healthMealValues';
import type { HealthDayCard, HealthMeal, HealthPublicSummary } from '../healthTypes';

export const DEFAULT_STEP_GOAL = 10000;
export const DEFAULT_PROTEIN_TARGET_G = 140;
export const DEFAULT_SLEEP_GOAL_MIN = 420;

function target(profile: Record<string, unknown>, keys: [string, string], fallback: number) {
  const [snake, camel] = keys;
  const value = healthNumberValue(profile[snake] ?? profile[camel] ?? null);
  return value !== null && value > 0 ? value : fallback;
}

export function healthProfileTargets(profile: unknown): {
  stepTarget: number;
  proteinTarget: number;
  sleepGoalMin: number;
} {
  const record = isRecord(profile) ? profile : {};
  return {
    stepTarget: target(record, ['daily_step_target', 'dailyStepTarget'], DEFAULT_STEP_GOAL),
    proteinTarget: target(record, ['protein_target_g', 'proteinTargetG'], DEFAULT_PROTEIN_TARGET_G),
    sleepGoalMin: target(record, ['sleep_target_min', 'sleepTargetMin'], DEFAULT_SLEEP_GOAL_MIN),
  };
}

function number(value: unknown): number | null {
  return typeof value === 'number' || typeof value === 'string' ? healthNumberValue(value) : null;
}

function mealProtein(meal: HealthMeal): number {
  const corrections = isRecord(meal.corrections) ? meal.corrections : {};
  const corrected = number(corrections.protein_g ?? corrections.proteinG);
  if (corrected !== null) return corrected;
  const estimate = isRecord(meal.estimate) ? meal.estimate : {};
  return rangeMidpoint(estimate.protein_g ?? estimate.proteinG) ?? 0;
}

/** The day's public summary, in the service's field order. */
export function summarizeHealthDay(input: {
  card: HealthDayCard | null | undefined;
  activityRefs?: readonly Record<string, unknown>[];
  meals?: readonly HealthMeal[];
  steps?: Record<string, unknown> | null;
  profile?: unknown;
}): HealthPublicSummary {
  const { stepTarget, proteinTarget, sleepGoalMin } = healthProfileTargets(input.profile);
  const refs = input.activityRefs ?? [];
  const meals = input.meals ?? [];
  const run = refs
    .filter((ref) => ref.refKind === 'run_post')
    .reduce((sum, ref) => {
      const summary = isRecord(ref.summary) ? ref.summary : {};
      return sum + (number(summary.distance_m ?? summary.distanceM) ?? 0);
    }, 0);
  const stepRecord = input.steps ?? {};
  const rawSteps = number(stepRecord.steps ?? stepRecord.steps_count ?? stepRecord.stepsCount);
  const steps = rawSteps === null ? null : Math.max(0, Math.round(rawSteps));
  const protein = meals.reduce((sum, meal) => sum + mealProtein(meal), 0);
  const card = input.card ?? {};
  return {
    movement_count: refs.length,
    run_distance_m: Math.round(run),
    steps_count: steps,
    step_goal: steps === null ? null : stepTarget,
    step_goal_hit: steps === null ? null : steps >= stepTarget,
    meals_logged: meals.length,
    protein_target_g: proteinTarget,
    protein_target_hit: meals.length === 0 ? false : protein >= proteinTarget,
    sleep_duration_min: number(card.sleep?.durationMin ?? null),
    sleep_goal_min: sleepGoalMin,
    energy: number(card.energy ?? null),
    mood: typeof card.mood === 'string' ? card.mood : null,
  };
}
