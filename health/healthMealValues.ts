// What a logged meal gives the public side: its nutrients, visible items, name and photo.
import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import type { HealthDayMealItem } from './healthDaySummary';
import { isSlotName } from './meals/mealModel';
import type { HealthMeal } from './healthTypes';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A finite number, or text that reads whole as a decimal number (blank reads 0); else null. */
export function healthNumberValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed)) return null;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : null;
}

/** The mean of a range's ends, the one end that is a number, or null. */
export function rangeMidpoint(range: unknown): number | null {
  if (!isRecord(range)) return null;
  const min = healthNumberValue(range.min);
  const max = healthNumberValue(range.max);
  if (min !== null && max !== null) return (min + max) / 2;
  return min ?? max;
}

/** Nearest whole number, halves up; missing stays missing. */
export function roundHealth(value: number | null): number | null {
  return value === null ? null : Math.floor(value + 0.5);
}

export type HealthNutrient = 'calories' | 'protein' | 'carbs' | 'fat' | 'fiber';

const NUTRIENT_KEYS: Record<HealthNutrient, readonly (readonly string[])[]> = {
  calories: [['calories']],
  protein: [['protein_g', 'proteinG']],
  carbs: [['carbs_g', 'carbsG']],
  fat: [['fat_g', 'fatG']],
  fiber: [
    ['fiber_g', 'fiberG'],
    ['fibre_g', 'fibreG'],
  ],
};

function firstPresent(record: unknown, keys: readonly string[]): unknown {
  if (!isRecord(record)) return undefined;
  for (const key of keys) {
    const value = record[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** The meal's nutrient, unrounded: the user's correction, else the estimate's midpoint. */
export function mealNutrient(meal: HealthMeal, nutrient: HealthNutrient): number | null {
  for (const keys of NUTRIENT_KEYS[nutrient]) {
    const corrected = healthNumberValue(firstPresent(meal.corrections, keys));
    if (corrected !== null) return corrected;
    const estimated = rangeMidpoint(firstPresent(meal.estimate, keys));
    if (estimated !== null) return estimated;
  }
  return null;
}

function itemNutrient(item: Record<string, unknown>, nutrient: HealthNutrient): number | null {
  for (const keys of NUTRIENT_KEYS[nutrient]) {
    const value = rangeMidpoint(firstPresent(item, keys));
    if (value !== null) return roundHealth(value);
  }
  return null;
}

const MAX_VISIBLE_ITEMS = 8;

/** The estimate's named food items, at most eight, with rounded nutrients. */
export function mealEstimateItems(meal: HealthMeal): HealthDayMealItem[] {
  const items = meal.estimate?.items;
  if (!Array.isArray(items)) return [];
  const visible: HealthDayMealItem[] = [];
  for (const item of items) {
    if (visible.length === MAX_VISIBLE_ITEMS) break;
    if (!isRecord(item)) continue;
    const name = readTrimmedText(item.name);
    if (name === '') continue;
    const amount = readTrimmedText(item.amount);
    visible.push({
      name,
      amount: amount === '' ? null : amount,
      calories: itemNutrient(item, 'calories'),
      protein: itemNutrient(item, 'protein'),
      carbs: itemNutrient(item, 'carbs'),
      fat: itemNutrient(item, 'fat'),
      fiber: itemNutrient(item, 'fiber'),
    });
  }
  return visible;
}

/** The dish, else a note that is more than the slot's name, else the first items. */
export function publicMealName(meal: HealthMeal): string | null {
  const dish =
    readTrimmedText(meal.estimate?.dish_name) || readTrimmedText(meal.estimate?.dishName);
  if (dish !== '') return dish;
  const note = readTrimmedText(meal.note);
  if (note !== '' && !isSlotName(note, meal.mealType)) return note;
  const items = mealEstimateItems(meal);
  if (items.length === 0) return note === '' ? null : note;
  const named = items
    .slice(0, 2)
    .map((item) => item.name)
    .join(', ');
  return items.length > 2 ? `${named}, +${items.length - 2} more` : named;
}

const WEB_PHOTO = /^https?:\/\//i;
const DEVICE_PHOTO = /^(?:file|content|asset|ph|assets-library):\/\//i;

/** Whether the diary's own screens can draw the address (web, device-local or root-relative). */
export function isRenderableHealthPhotoUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const url = value.trim();
  if (url === '') return false;
  return (
    WEB_PHOTO.test(url) || DEVICE_PHOTO.test(url) || (url.startsWith('/') && !url.startsWith('//'))
  );
}

/** Whether the address can leave the phone: other front ends load only web photos. */
export function isPublicHealthPhotoUrl(value: unknown): value is string {
  return typeof value === 'string' && WEB_PHOTO.test(value.trim());
}

export function healthMealPhotoUrl(meal: HealthMeal | null | undefined): string | null {
  if (!meal) return null;
  const url = meal.photoUrl ?? meal.photo_url;
  return isRenderableHealthPhotoUrl(url) ? url.trim() : null;
}

export function healthMealPhotoUrls(meals: readonly HealthMeal[] = [], limit = 3): string[] {
  const urls: string[] = [];
  for (const meal of meals) {
    if (urls.length >= limit) break;
    const url = healthMealPhotoUrl(meal);
    if (url !== null) urls.push(url);
  }
  return urls;
}
