// What a logged meal means on the diary's own screens: nutrients, slots, labels and names.
import { isRecord, readNumericOrNull, readTrimmedText } from '@/chain/protocol/json';

import type { HealthMeal, MealEstimate } from '../healthTypes';

export const MEAL_SLOTS = ['breakfast', 'lunch', 'dinner', 'snack'] as const;
export type MealSlot = (typeof MEAL_SLOTS)[number];

/** The estimate source the service writes for an estimate made from words, not a photo. */
export const TEXT_ESTIMATE_SOURCE = 'claude_text';

export type MealNutrientKey =
  'calories' | 'protein_g' | 'carbs_g' | 'fat_g' | 'fiber_g' | 'sugar_g' | 'sat_fat_g' | 'salt_g';

export type MealNutrients = Record<MealNutrientKey, number | null>;

export const LIMIT_NUTRIENTS = ['sugar_g', 'sat_fat_g', 'salt_g'] as const;
export type LimitNutrient = (typeof LIMIT_NUTRIENTS)[number];

type MainNutrient = 'calories' | 'protein_g' | 'carbs_g' | 'fat_g' | 'fiber_g';

/** Each nutrient's keys in estimates, items and corrections, first match wins. */
export const MAIN_NUTRIENT_KEYS: Record<MainNutrient, readonly string[]> = {
  calories: ['calories'],
  protein_g: ['protein_g', 'proteinG'],
  carbs_g: ['carbs_g', 'carbsG'],
  fat_g: ['fat_g', 'fatG'],
  fiber_g: ['fiber_g', 'fiberG', 'fibre_g', 'fibreG'],
};
const SUGAR_KEYS = ['sugar_g', 'sugarG'];
const SAT_FAT_KEYS = ['sat_fat_g', 'satFatG', 'saturated_fat_g'];
const SODIUM_KEYS = ['sodium_mg', 'sodiumMg'];

/** A finite number, or a non-blank text that converts whole to one; anything else is none. */
export const readMealNumber = readNumericOrNull;

export function rangeMidpoint(range: unknown): number | null {
  if (!isRecord(range)) return null;
  const min = readMealNumber(range.min);
  const max = readMealNumber(range.max);
  if (min !== null && max !== null) return (min + max) / 2;
  return min ?? max;
}

function firstMidpoint(record: unknown, keys: readonly string[]): number | null {
  if (!isRecord(record)) return null;
  for (const key of keys) {
    const value = rangeMidpoint(record[key]);
    if (value !== null) return value;
  }
  return null;
}

function firstCorrection(corrections: unknown, keys: readonly string[]): number | null {
  if (!isRecord(corrections)) return null;
  for (const key of keys) {
    const value = readMealNumber(corrections[key]);
    if (value !== null) return value;
  }
  return null;
}

/**
 * One set of values per meal: corrections win for the main nutrients; a corrected energy
 * scales the limit nutrients by how far it moved the estimate's own energy.
 */
export function estimateNutrients(estimate?: unknown, corrections?: unknown): MealNutrients {
  const main = {} as Record<MainNutrient, number | null>;
  for (const [nutrient, keys] of Object.entries(MAIN_NUTRIENT_KEYS) as [
    MainNutrient,
    readonly string[],
  ][]) {
    main[nutrient] = firstCorrection(corrections, keys) ?? firstMidpoint(estimate, keys);
  }
  const estimatedEnergy = firstMidpoint(estimate, MAIN_NUTRIENT_KEYS.calories);
  const factor =
    main.calories !== null && estimatedEnergy !== null && estimatedEnergy !== 0
      ? Math.max(0, main.calories / estimatedEnergy)
      : 1;
  const scaled = (keys: readonly string[]) => {
    const value = firstMidpoint(estimate, keys);
    return value === null ? null : value * factor;
  };
  const sodium = scaled(SODIUM_KEYS);
  return {
    ...main,
    sugar_g: scaled(SUGAR_KEYS),
    sat_fat_g: scaled(SAT_FAT_KEYS),
    // Salt is sodium × 2.5, the EU labelling rule.
    salt_g: sodium === null ? null : (sodium * 2.5) / 1000,
  };
}

export function mealNutrients(meal: HealthMeal): MealNutrients {
  return estimateNutrients(meal.estimate, meal.corrections);
}

export function mealSlotForHour(hour: number): MealSlot {
  if (hour < 11) return 'breakfast';
  if (hour < 15) return 'lunch';
  if (hour < 17) return 'snack';
  if (hour < 22) return 'dinner';
  return 'snack';
}

const MAIN_SLOTS = ['breakfast', 'lunch', 'dinner'] as const;

/** The slot to offer next; a snack is never offered, and none once the three meals are in. */
export function nextOpenSlot(
  meals: readonly Pick<HealthMeal, 'mealType'>[],
  hour: number,
): MealSlot | null {
  const logged = new Set(meals.map((meal) => meal.mealType));
  const slot = mealSlotForHour(hour);
  if (slot !== 'snack' && !logged.has(slot)) return slot;
  const start = slot === 'snack' ? (hour < 17 ? 'lunch' : 'dinner') : slot;
  const walk = MAIN_SLOTS.slice(MAIN_SLOTS.indexOf(start));
  return walk.find((candidate) => !logged.has(candidate)) ?? null;
}

/** The one label of a meal type on every screen. */
export function mealSlotLabel(mealType: string | null | undefined): string {
  const words = (mealType ?? '').replace(/_/g, ' ').trim();
  if (words === '') return 'Meal';
  if (words.toLowerCase() === 'post run') return 'After a run';
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export function estimateDishName(estimate: MealEstimate | null | undefined): string | null {
  const dish = readTrimmedText(estimate?.dish_name) || readTrimmedText(estimate?.dishName);
  return dish === '' ? null : dish;
}

/** The first two item names, and how many more there are. */
export function estimateItemSummary(estimate: MealEstimate | null | undefined): string | null {
  const items = Array.isArray(estimate?.items) ? estimate.items : [];
  const names = items
    .map((item) => (isRecord(item) ? readTrimmedText(item.name) : ''))
    .filter(Boolean);
  if (names.length === 0) return null;
  const named = names.slice(0, 2).join(', ');
  return names.length > 2 ? `${named}, +${names.length - 2} more` : named;
}

const comparable = (value: string) => value.replace(/_/g, ' ').trim().toLowerCase();

/** Whether a name only repeats the meal's slot, as stored or as labelled. */
export function isSlotName(name: string, mealType: string | null | undefined): boolean {
  const words = comparable(name);
  return words === comparable(mealType ?? '') || words === comparable(mealSlotLabel(mealType));
}

export function mealEstimateDisplayName(input: {
  meal?: HealthMeal | null;
  estimate?: MealEstimate | null;
  mealType?: string | null;
  note?: string | null;
}): string {
  const estimate = input.estimate ?? input.meal?.estimate ?? null;
  const label = mealSlotLabel(input.meal?.mealType || input.mealType || 'meal');
  const note = readTrimmedText(input.note ?? input.meal?.note);
  return (
    estimateDishName(estimate) ??
    (note !== '' && !isSlotName(note, input.meal?.mealType || input.mealType || 'meal')
      ? note
      : null) ??
    estimateItemSummary(estimate) ??
    (note === '' ? label : note)
  );
}

/** Whole grams, salt to one decimal, with "g" straight after. */
export function formatLimitGrams(nutrient: LimitNutrient, grams: number): string {
  if (nutrient === 'salt_g') return `${roundHalfUp(grams, 1)}g`;
  return `${roundHalfUp(grams, 0)}g`;
}

/** Halves away from zero at the given decimals, without binary drift (0.05 gives 0.1). */
export function roundHalfUp(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(Number((value * scale).toPrecision(12))) / scale;
}

export const LIMIT_LABELS: Record<LimitNutrient, string> = {
  sugar_g: 'Sugar',
  sat_fat_g: 'Sat fat',
  salt_g: 'Salt',
};

/** The limit nutrients a meal carries, in the diary's order. */
export function mealLimitMetrics(meal: HealthMeal): { label: string; value: string }[] {
  const nutrients = mealNutrients(meal);
  return LIMIT_NUTRIENTS.flatMap((key) => {
    const value = nutrients[key];
    return value === null
      ? []
      : [{ label: LIMIT_LABELS[key], value: formatLimitGrams(key, value) }];
  });
}

/** The meal a meal-less estimate or not-yet-saved form stands for. */
export const NO_ESTIMATE: MealEstimate = {
  confidence: 'low',
  assumptions: ['Logged without an estimate.'],
  proof_level: 'self_logged',
  exact: false,
};

export function isTextEstimate(estimate: MealEstimate | null | undefined): boolean {
  return estimate?.source === TEXT_ESTIMATE_SOURCE;
}
