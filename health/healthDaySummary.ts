/*
 * Turns post metadata of unknown shape into health-day summaries that cards can show. kestroBlock
 * finds the outer object, summarizeBlock checks the schema and reads one day, and readList runs a
 * reader over a list and skips what gives null. A bad value usually costs only its own field,
 * while a day with nothing worth a card gives null as a whole. Single days and embedded days share
 * summarizeBlock, so both are judged by the same rules.
 */
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';

/**
 * Used by the writer as well as the reader, and compared exactly: after a change here, blocks
 * already written with the old text would no longer be read.
 */
export const HEALTH_DAY_SCHEMA = 'kestro.health_day.v1';

const MAX_EMBEDS = 12;
const MAX_MEALS = 12;
const MAX_ITEMS = 8;
const MAX_PHOTOS = 8;

export type HealthDayMealItem = {
  name: string;
  amount: string | null;
  calories: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  fiber: number | null;
};

/**
 * readMeal drops entries without a type, so in a summary read from metadata the type is never
 * empty.
 */
export type HealthDayMealSummary = {
  type: string;
  name: string | null;
  photo: string | null;
  kcal: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  fiber: number | null;
  items: HealthDayMealItem[];
};

/** One health day as cards show it. */
export type HealthDaySummary = {
  /**
   * The literal true has no false counterpart; the absence of a day is told by a null summary.
   */
  hasHealthDay: true;
  /** "YYYY-MM-DD". */
  day: string | null;
  note: string | null;
  steps: number | null;
  activeKcal: number | null;
  sleepMin: number | null;
  /** Out of 10. */
  sleepQuality: number | null;
  mood: string | null;
  /** Out of 10. */
  energy: number | null;
  intakeKcal: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  mealsLogged: number | null;
  meals: HealthDayMealSummary[];
  photos: string[];
};

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Zero is kept as a real value; a negative number is treated as missing.
 */
function amount(value: unknown): number | null {
  const number = readFiniteNumberOrNull(value);
  return number !== null && number >= 0 ? number : null;
}

/** The first of the keys whose value is a number 0 or more; the others do not stop the search. */
function firstAmount(record: Record<string, unknown>, keys: readonly string[]): number | null {
  // Key order decides: with protein 5 and protein_g 20 the result is 5, but with protein -3 it is
  // 20.
  for (const key of keys) {
    const value = amount(record[key]);
    if (value !== null) return value;
  }
  return null;
}

function text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  // Blank text counts as missing, so callers need to check only for null.
  return trimmed === '' ? null : trimmed;
}

function webAddress(value: unknown): string | null {
  const trimmed = text(value);
  // The address is trimmed before the test, because the pattern is anchored at the first
  // character.
  return trimmed !== null && WEB_ADDRESS.test(trimmed) ? trimmed : null;
}

function readItem(entry: unknown): HealthDayMealItem | null {
  if (!isRecord(entry)) return null;
  const name = text(entry.name);
  // The name is the one field an item cannot lack; the others may be null.
  if (name === null) return null;
  return {
    name,
    amount: text(entry.amount),
    calories: firstAmount(entry, ['calories', 'kcal']),
    protein: firstAmount(entry, ['protein', 'protein_g']),
    carbs: firstAmount(entry, ['carbs', 'carbs_g']),
    fat: firstAmount(entry, ['fat', 'fat_g']),
    fiber: firstAmount(entry, ['fiber', 'fiber_g', 'fibre_g']),
  };
}

/**
 * The limit counts entries kept, not entries seen, so bad entries at the front do not push out
 * good ones behind them. Anything but an array gives an empty list.
 */
function readList<T>(value: unknown, read: (entry: unknown) => T | null, max: number): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    if (out.length === max) break;
    const item = read(entry);
    if (item !== null) out.push(item);
  }
  return out;
}

function readMeal(entry: unknown): HealthDayMealSummary | null {
  if (!isRecord(entry)) return null;
  const type = text(entry.type);
  if (type === null) return null;
  // A meal's energy is read from kcal alone, whereas an item also accepts calories and prefers it.
  return {
    type,
    name: text(entry.name),
    photo: webAddress(entry.photo),
    kcal: amount(entry.kcal),
    protein: firstAmount(entry, ['protein', 'protein_g']),
    carbs: firstAmount(entry, ['carbs', 'carbs_g']),
    fat: firstAmount(entry, ['fat', 'fat_g']),
    fiber: firstAmount(entry, ['fiber', 'fiber_g', 'fibre_g']),
    items: readList(entry.items, readItem, MAX_ITEMS),
  };
}

function summarizeBlock(block: unknown): HealthDaySummary | null {
  if (!isRecord(block) || block.schema !== HEALTH_DAY_SCHEMA) return null;
  const meals = readList(block.meals, readMeal, MAX_MEALS);
  const photos = readList(block.photos, webAddress, MAX_PHOTOS);
  const steps = amount(block.steps);
  const sleepMin = amount(block.sleep_min);
  const intakeKcal = amount(block.intake_kcal);
  // A day with only a note, mood, energy or active energy is not worth a card.
  const worthACard =
    meals.length > 0 ||
    photos.length > 0 ||
    steps !== null ||
    sleepMin !== null ||
    intakeKcal !== null;
  // The tests above compare with null and not with falsiness, so a day with steps 0 still gets its
  // card.
  if (!worthACard) return null;
  // Serves as a fallback: these are used only when the day has no web photo of its own, and the
  // two lists are not mixed.
  const mealPhotos = meals
    .map((meal) => meal.photo)
    .filter((photo): photo is string => photo !== null);
  // Sleep quality and energy go through without the zero floor, so -1 stays -1. A written
  // meals_logged wins even when it is 0; without one, the number of meals kept is used, or null if
  // there are none.
  return {
    hasHealthDay: true,
    day: text(block.day),
    note: text(block.note),
    steps,
    activeKcal: amount(block.active_kcal),
    sleepMin,
    sleepQuality: readFiniteNumberOrNull(block.sleep_quality),
    mood: text(block.mood),
    energy: readFiniteNumberOrNull(block.energy),
    intakeKcal,
    protein: amount(block.protein_g),
    carbs: amount(block.carbs_g),
    fat: amount(block.fat_g),
    mealsLogged: amount(block.meals_logged) ?? (meals.length > 0 ? meals.length : null),
    meals,
    photos: photos.length > 0 ? photos : mealPhotos,
  };
}

function kestroBlock(metadata: unknown): Record<string, unknown> | null {
  // When this gives null, the optional chaining in the callers yields undefined, which
  // summarizeBlock turns into null and readList into an empty list.
  return isRecord(metadata) && isRecord(metadata.kestro) ? metadata.kestro : null;
}

/** The health day a post is, from "kestro"."health_day", or null. Never throws. */
export function summarizePostHealthDay(metadata: unknown): HealthDaySummary | null {
  return summarizeBlock(kestroBlock(metadata)?.health_day);
}

/** The health days embedded in a post, from "kestro"."health_day_embeds", at most 12. */
export function summarizePostHealthDayEmbeds(metadata: unknown): HealthDaySummary[] {
  return readList(kestroBlock(metadata)?.health_day_embeds, summarizeBlock, MAX_EMBEDS);
}

/** Whether the post carries a health-day block of this schema, worth a card or not. */
export function postHasHealthDayMetadata(metadata: unknown): boolean {
  const block = kestroBlock(metadata)?.health_day;
  // Stops at the schema, so a true here does not promise that summarizePostHealthDay returns a
  // summary.
  return isRecord(block) && block.schema === HEALTH_DAY_SCHEMA;
}
