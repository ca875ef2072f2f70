// How a day's nutrients stand against their targets, and the week the day sits in.
import { isRecord } from '@/chain/protocol/json';

import { readHealthDayNoon, shiftHealthDay } from '../healthDays';
import { LIMIT_NUTRIENTS, readMealNumber, type MealNutrientKey } from '../meals/mealModel';
import { readNutritionReview, type NutritionReview } from '../nutritionist/nutritionModel';

export type HealthDayTotals = Partial<Record<MealNutrientKey, number>> & {
  meals_logged?: number;
  coverage?: Partial<Record<MealNutrientKey, number>>;
};

export type HealthDayTargets = Partial<Record<MealNutrientKey, number>> & {
  active_calories?: number;
};

export type HealthWeekDay = {
  day: string;
  calories: number | null;
  protein_g: number | null;
  fiber_g: number | null;
  meals_logged: number;
  target_calories: number | null;
  target_protein_g: number | null;
};

export type HealthNutrition = {
  totals: HealthDayTotals | null;
  targets: HealthDayTargets | null;
  week: HealthWeekDay[];
  review: NutritionReview;
};

export type NutrientState = 'over' | 'near' | 'reached' | 'under' | 'none';

export function isLimitNutrient(key: MealNutrientKey): boolean {
  return (LIMIT_NUTRIENTS as readonly string[]).includes(key);
}

/**
 * Limits are near from 85 % and over past 100 %; calories near from 90 % and over past 100 %;
 * the others are reached from 100 % and over past 150 %.
 */
export function nutrientState(
  key: MealNutrientKey,
  total: number | null | undefined,
  target: number | null | undefined,
): NutrientState {
  if (total === null || total === undefined || !target || target <= 0) return 'none';
  const share = total / target;
  if (isLimitNutrient(key) || key === 'calories') {
    if (share > 1) return 'over';
    return share >= (key === 'calories' ? 0.9 : 0.85) ? 'near' : 'under';
  }
  if (share > 1.5) return 'over';
  return share >= 1 ? 'reached' : 'under';
}

export const NUTRIENT_LABELS: Record<MealNutrientKey, string> = {
  calories: 'Calories',
  protein_g: 'Protein',
  carbs_g: 'Carbs',
  fat_g: 'Fat',
  fiber_g: 'Fibre',
  sugar_g: 'Sugar',
  sat_fat_g: 'Sat fat',
  salt_g: 'Salt',
};

export const nutrientUnit = (key: MealNutrientKey) => (key === 'calories' ? 'kcal' : 'g');

export const EMPTY_AMOUNT = '—';

/** Energy and grams whole with the device's grouping, salt to one decimal; none is a dash. */
export function formatNutrientAmount(key: MealNutrientKey, value: number | null | undefined) {
  if (value === null || value === undefined || !Number.isFinite(value)) return EMPTY_AMOUNT;
  const digits = key === 'salt_g' ? 1 : 0;
  return value.toLocaleString(undefined, { maximumFractionDigits: digits });
}

export function formatKcalCount(value: number): string {
  return Math.round(value).toLocaleString();
}

export function nutrientTag(key: MealNutrientKey, state: NutrientState): string | null {
  if (state === 'over') return isLimitNutrient(key) ? 'over limit' : 'over';
  if (state === 'near') return 'near limit';
  return null;
}

/** The share of the target an amount makes, as a percentage clamped to the bar. */
export function percentOf(amount: number, target: number | null | undefined): number {
  if (!target) return 0;
  return Math.min(100, Math.max(0, (amount / target) * 100));
}

/** The selected day a week arrow leads to: seven days on, but never past today. */
export function shiftWeekSelection(selectedDay: string, step: -1 | 1, today: string): string {
  const moved = shiftHealthDay(selectedDay, step * 7);
  return step > 0 && moved > today ? today : moved;
}

/** The seven days, Monday first, of the week holding the day. */
export function weekDaysOf(day: string): string[] {
  const noon = readHealthDayNoon(day);
  const fromMonday = noon ? (noon.getDay() + 6) % 7 : 0;
  const monday = shiftHealthDay(day, -fromMonday);
  return Array.from({ length: 7 }, (_, index) => shiftHealthDay(monday, index));
}

export function dayParts(day: string) {
  const noon = readHealthDayNoon(day) ?? new Date();
  return {
    dow: noon.toLocaleDateString(undefined, { weekday: 'short' }),
    letter: noon.toLocaleDateString(undefined, { weekday: 'narrow' }),
    num: noon.getDate(),
    long: noon.toLocaleDateString(undefined, { weekday: 'long', day: 'numeric', month: 'long' }),
  };
}

function numberRecord(value: unknown): Record<string, number> {
  if (!isRecord(value)) return {};
  const out: Record<string, number> = {};
  for (const [key, entry] of Object.entries(value)) {
    const number = readMealNumber(entry);
    if (number !== null) out[key] = number;
  }
  return out;
}

/** The week as the service sends it, filled to the seven days around the day. */
function normalizeWeek(value: unknown, day: string): HealthWeekDay[] {
  const sent = new Map<string, Record<string, unknown>>();
  if (Array.isArray(value)) {
    for (const entry of value) {
      if (isRecord(entry) && typeof entry.day === 'string') sent.set(entry.day, entry);
    }
  }
  return weekDaysOf(day).map((weekDay) => {
    const entry = sent.get(weekDay) ?? {};
    return {
      day: weekDay,
      calories: readMealNumber(entry.calories),
      protein_g: readMealNumber(entry.protein_g),
      fiber_g: readMealNumber(entry.fiber_g),
      meals_logged: readMealNumber(entry.meals_logged) ?? 0,
      target_calories: readMealNumber(entry.target_calories),
      target_protein_g: readMealNumber(entry.target_protein_g),
    };
  });
}

export function normalizeHealthNutrition(answer: unknown, day: string): HealthNutrition {
  const record = isRecord(answer) ? answer : {};
  const totals = isRecord(record.totals)
    ? { ...numberRecord(record.totals), coverage: numberRecord(record.totals.coverage) }
    : null;
  const targets = isRecord(record.targets) ? numberRecord(record.targets) : null;
  return {
    totals,
    targets,
    week: normalizeWeek(record.week, day),
    review: readNutritionReview(record.review),
  };
}
