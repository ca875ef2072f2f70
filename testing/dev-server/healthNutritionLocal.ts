/*
 * The local health service's meal analysis and day nutrition: a photo gets the fixture plate's
 * estimate, a note alone a text estimate; the nutrition sums the day's meals against targets
 * worked out from the profile, with the Monday-to-Sunday week around the day.
 */
import { readTrimmedText } from '@/chain/protocol/json';
import { weekDaysOf } from '@/health/fuel/fuelModel';
import type { HealthMeal } from '@/health/healthTypes';
import { estimateNutrients, type MealNutrientKey } from '@/health/meals/mealModel';

type Json = Record<string, unknown>;
type Day = { day: string; meals: Json[]; activeEnergy?: Json | null };

const range = (min: number, max: number) => ({ min, max });

/**
 * Chooses the estimate by what was sent: a non-empty photo url wins and the note is then ignored,
 * a note alone gives wider ranges at low confidence, and neither gives a refusal. The photo itself
 * is not looked at, so every photo gets the same plate.
 */
export function analyzeLocalMeal(body: Json): { estimate: Json } | { refusal: string } {
  const note = readTrimmedText(body.note);
  if (typeof body.photo_url === 'string' && body.photo_url !== '') {
    return {
      estimate: {
        source: 'photo',
        confidence: 'medium',
        dish_name: 'Porridge with berries',
        calories: range(380, 460),
        protein_g: range(12, 16),
        carbs_g: range(60, 72),
        fat_g: range(8, 12),
        fiber_g: range(7, 9),
        sugar_g: range(16, 22),
        sat_fat_g: range(2, 4),
        sodium_mg: range(120, 200),
        items: [
          {
            name: 'Oat porridge',
            amount: '1 bowl',
            reasoning: 'A full bowl of cooked oats.',
            calories: range(280, 320),
            protein_g: range(9, 11),
          },
          { name: 'Berries', amount: 'a handful', calories: range(40, 60) },
          { name: 'Honey', amount: '1 teaspoon', calories: range(20, 30) },
        ],
        assumptions: ['Oats cooked in semi-skimmed milk.'],
        proof_level: 'photo_estimate',
        exact: false,
      },
    };
  }
  if (note === '') return { refusal: 'Add a photo or describe the meal.' };
  return {
    estimate: {
      source: 'claude_text',
      confidence: 'low',
      dish_name: note.slice(0, 60),
      calories: range(450, 650),
      protein_g: range(20, 30),
      carbs_g: range(50, 70),
      fat_g: range(15, 25),
      fiber_g: range(4, 8),
      sugar_g: range(6, 12),
      sat_fat_g: range(4, 8),
      sodium_mg: range(600, 900),
      items: [],
      assumptions: ['Estimated from your description alone.'],
      proof_level: 'text_estimate',
      exact: false,
    },
  };
}

/**
 * The nutrients that are summed over a day. The plates above give sodium_mg, whereas the totals
 * use the salt_g that estimateNutrients returns.
 */
const KEYS: MealNutrientKey[] = [
  'calories',
  'protein_g',
  'carbs_g',
  'fat_g',
  'fiber_g',
  'sugar_g',
  'sat_fat_g',
  'salt_g',
];

function dayTotals(record: Day | undefined) {
  const meals = (record?.meals ?? []) as HealthMeal[];
  const totals: Json = { meals_logged: meals.length };
  // Counts how many meals had a known value for these three, so a low sum can be told from a
  // poorly known one.
  const coverage: Json = { sugar_g: 0, sat_fat_g: 0, salt_g: 0 };
  for (const key of KEYS) totals[key] = 0;
  for (const meal of meals) {
    const values = estimateNutrients(meal.estimate, meal.corrections);
    // An unknown value adds nothing to the sum. Two meals with sugar 10 and null give a total of
    // 10, with a coverage of 1 out of 2 meals logged.
    for (const key of KEYS) totals[key] = Number(totals[key]) + (values[key] ?? 0);
    for (const key of ['sugar_g', 'sat_fat_g', 'salt_g'] as const) {
      if (values[key] !== null) coverage[key] = Number(coverage[key]) + 1;
    }
  }
  // Rounding to one decimal waits until all meals are added, so that small errors do not pile up
  // meal by meal.
  for (const key of KEYS) totals[key] = Math.round(Number(totals[key]) * 10) / 10;
  return { ...totals, coverage };
}

/** Mifflin-St Jeor at light activity, plus the day's movement; none without body data. */
function calorieTarget(profile: Json, active: number): number | undefined {
  const weight = Number(profile.weight_kg);
  const height = Number(profile.height_cm);
  const age = Number(profile.age);
  // Written as a negated test so that NaN from a missing or unreadable field fails it as well as
  // zero and negative numbers.
  if (!(weight > 0 && height > 0 && age > 0)) return undefined;
  // For 70 kg, 175 cm and age 30 with 200 kcal of movement: 700 + 1093.75 - 150 - 78 = 1565.75,
  // times 1.3 is 2035.475, plus 200 rounds to 2235. Movement is added after the factor, so it is
  // not scaled.
  return Math.round((10 * weight + 6.25 * height - 5 * age - 78) * 1.3 + active);
}

export function buildLocalNutrition(days: Map<string, Day>, day: string, profile: Json) {
  // A day without a record counts as 0, and the trailing fallback turns NaN from an unreadable
  // number into 0.
  const active = Math.round(Number(days.get(day)?.activeEnergy?.calories ?? 0)) || 0;
  const calories = calorieTarget(profile, active);
  const protein = Number(profile.protein_target_g) || 140;
  // Without body data the calorie keys are left out entirely, whereas the week rows below carry
  // null in that case.
  const targets: Json = {
    ...(calories === undefined ? {} : { calories, active_calories: active }),
    protein_g: protein,
    fiber_g: 30,
    sugar_g: 50,
    sat_fat_g: 20,
    salt_g: 6,
  };
  // Each weekday gets a calorie target from its own movement, while the protein target is the same
  // all week. Days without a record still appear, with zero totals.
  const week = weekDaysOf(day).map((weekDay) => {
    const totals = dayTotals(days.get(weekDay)) as Json;
    const dayActive = Math.round(Number(days.get(weekDay)?.activeEnergy?.calories ?? 0)) || 0;
    return {
      day: weekDay,
      calories: totals.calories,
      protein_g: totals.protein_g,
      fiber_g: totals.fiber_g,
      meals_logged: totals.meals_logged,
      target_calories: calorieTarget(profile, dayActive) ?? null,
      target_protein_g: protein,
    };
  });
  return { day, totals: dayTotals(days.get(day)), targets, week };
}
