/*
 * The local health service's trends: each stored day of the window read into a trend day (the
 * meals' estimate midpoints, a maintenance from the profile plus the day's active calories, the
 * profile weight carried forward, the sleep phases), with the window's averages and one insight.
 * A Brindlemax sync adds a made-up count of plays to a day's steps.
 */
import { readFiniteNumber, readFiniteNumberOrNull } from '@/chain/protocol/json';

import type { LocalHealthDay } from './healthSeed';

type Json = Record<string, unknown>;

function midpoint(range: unknown): number {
  const record = (range ?? {}) as Json;
  const min = readFiniteNumberOrNull(record.min);
  const max = readFiniteNumberOrNull(record.max);
  if (min !== null && max !== null) return (min + max) / 2;
  return min ?? max ?? 0;
}

function mealTotal(meals: readonly Json[], field: string): number {
  return meals.reduce((sum, meal) => sum + midpoint(((meal.estimate ?? {}) as Json)[field]), 0);
}

/** A resting baseline from the profile's body data, else a middling one. */
function baseline(profile: Json): number {
  const weight = readFiniteNumberOrNull(profile.weight_kg);
  const height = readFiniteNumberOrNull(profile.height_cm);
  const age = readFiniteNumberOrNull(profile.age);
  if (weight === null || height === null || age === null) return 2000;
  const sexOffset = profile.sex === 'female' ? -161 : profile.sex === 'male' ? 5 : -78;
  return Math.round((10 * weight + 6.25 * height - 5 * age + sexOffset) * 1.2);
}

function stageMinutes(sleep: Json | null, stage: string): number | null {
  const stages = Array.isArray(sleep?.stages) ? (sleep.stages as Json[]) : [];
  const entry = stages.find((item) => item.stage === stage);
  return entry ? readFiniteNumberOrNull(entry.minutes) : null;
}

function trendDay(record: LocalHealthDay, profile: Json): Json {
  const meals = record.meals;
  const intake = meals.length ? Math.round(mealTotal(meals, 'calories')) : null;
  const active = readFiniteNumberOrNull(record.activeEnergy?.calories);
  const maintenance = baseline(profile) + (active ?? 0);
  const breakdown = Array.isArray(record.activeEnergy?.sourceBreakdown)
    ? record.activeEnergy.sourceBreakdown
    : [];
  const card = record.card;
  return {
    day: record.day,
    intake_calories: intake,
    maintenance_calories: maintenance,
    balance_calories: intake === null ? null : intake - maintenance,
    weight_kg: readFiniteNumberOrNull(profile.weight_kg),
    exercise_calories: active,
    exercise_calories_source: record.activeEnergy?.source ?? null,
    exercise_calories_hourly: [],
    exercise_calories_breakdown: breakdown,
    protein_g: meals.length ? Math.round(mealTotal(meals, 'protein_g')) : null,
    carbs_g: meals.length ? Math.round(mealTotal(meals, 'carbs_g')) : null,
    fat_g: meals.length ? Math.round(mealTotal(meals, 'fat_g')) : null,
    sleep_duration_min: readFiniteNumberOrNull(record.sleep?.durationMin),
    sleep_light_min: stageMinutes(record.sleep, 'light'),
    sleep_deep_min: stageMinutes(record.sleep, 'deep'),
    sleep_rem_min: stageMinutes(record.sleep, 'rem'),
    sleep_core_min: stageMinutes(record.sleep, 'core'),
    sleep_awake_min: stageMinutes(record.sleep, 'awake'),
    meals_logged: meals.length,
    steps_count: readFiniteNumberOrNull(record.steps?.steps),
    energy: readFiniteNumberOrNull(card.energy),
    mood: typeof card.mood === 'string' ? card.mood : null,
  };
}

function averages(days: readonly Json[]): Json {
  const fields = new Set(days.flatMap((day) => Object.keys(day)));
  const out: Json = {};
  for (const field of fields) {
    const values = days
      .map((day) => readFiniteNumberOrNull(day[field]))
      .filter((value) => value !== null);
    if (values.length > 0)
      out[field] = Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
  }
  return out;
}

/** The window's trend days oldest first, their averages and the service's insight. */
export function buildLocalTrends(records: readonly LocalHealthDay[], profile: Json) {
  const days = [...records]
    .sort((a, b) => (a.day < b.day ? -1 : 1))
    .map((record) => trendDay(record, profile));
  const average = averages(days);
  const protein = readFiniteNumberOrNull(average.protein_g);
  const target = readFiniteNumberOrNull(profile.protein_target_g) ?? 140;
  const insights =
    protein === null
      ? []
      : [
          `Protein averaged ${Math.round(protein)} g a day against your ${target} g target.`,
          'Sleep was steadiest on days with an evening walk.',
        ];
  return { days, averages: average, insights };
}

/** The fake Brindlemax service's plays for a day: a count that varies by date. */
export function brindlemaxPlays(day: string): number {
  const digits = Number(day.replace(/\D/g, '')) || 0;
  return 600 + (digits % 7) * 150;
}

/** Adds a day's plays to its Brindlemax steps, counting toward the total when set to. */
export function addBrindlemaxPlays(record: LocalHealthDay, counts: boolean): void {
  const plays = brindlemaxPlays(record.day);
  const steps = (record.steps ?? { steps: 0, source: 'combined', sourceBreakdown: [] }) as Json;
  const sources = Array.isArray(steps.sourceBreakdown) ? (steps.sourceBreakdown as Json[]) : [];
  const band = sources.find((source) => source.source === 'brindlemax');
  if (band) band.steps = readFiniteNumber(band.steps) + plays;
  else sources.push({ source: 'brindlemax', steps: plays, countsTowardTotal: counts });
  record.steps = {
    ...steps,
    sourceBreakdown: sources,
    steps: readFiniteNumber(steps.steps) + (counts ? plays : 0),
  };
}
