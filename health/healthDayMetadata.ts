/*
 * Turns health-day summaries into the snake-case blocks that a post's json_metadata holds. Each
 * embedded day goes through serializeHealthDaySummary, which passes its meals to serializeMeal and
 * their items to serializeItem. Missing figures become null at each level, since JSON.stringify
 * drops undefined keys. Nothing is filtered or capped here; the limits on days, meals, items and
 * photos are applied by the reader in healthDaySummary.
 */
import {
  HEALTH_DAY_SCHEMA,
  type HealthDayMealItem,
  type HealthDayMealSummary,
  type HealthDaySummary,
} from './healthDaySummary';

/** One health day as a post's json_metadata carries it; every key is always written. */
export type HealthDayMetadata = {
  /**
   * The reader takes a block only when this text matches exactly, so the type is that of the
   * constant and not a plain string.
   */
  schema: typeof HEALTH_DAY_SCHEMA;
  day: string | null;
  note: string | null;
  steps: number | null;
  active_kcal: number | null;
  sleep_min: number | null;
  sleep_quality: number | null;
  mood: string | null;
  energy: number | null;
  intake_kcal: number | null;
  protein_g: number | null;
  carbs_g: number | null;
  fat_g: number | null;
  meals_logged: number | null;
  meals: Record<string, unknown>[];
  photos: string[];
};

function serializeItem(item: HealthDayMealItem): Record<string, unknown> {
  // The ?? operator replaces only null and undefined, so an item with 0 fat is written with 0 and
  // not null.
  return {
    name: item.name,
    amount: item.amount ?? null,
    calories: item.calories ?? null,
    protein: item.protein ?? null,
    carbs: item.carbs ?? null,
    fat: item.fat ?? null,
    fiber: item.fiber ?? null,
  };
}

function serializeMeal(meal: HealthDayMealSummary): Record<string, unknown> {
  const written: Record<string, unknown> = {};
  // A meal without a slot is written without "type".
  if (typeof meal.type === 'string' && meal.type !== '') written.type = meal.type;
  written.name = meal.name ?? null;
  written.photo = meal.photo ?? null;
  written.kcal = meal.kcal ?? null;
  written.protein = meal.protein ?? null;
  written.carbs = meal.carbs ?? null;
  written.fat = meal.fat ?? null;
  written.fiber = meal.fiber ?? null;
  written.items = (meal.items ?? []).map(serializeItem);
  return written;
}

export function serializeHealthDaySummary(summary: HealthDaySummary): HealthDayMetadata {
  // These key names must stay the ones summarizeBlock reads, such as active_kcal for activeKcal.
  // The photos are copied, so the result does not share the summary's array.
  return {
    schema: HEALTH_DAY_SCHEMA,
    day: summary.day ?? null,
    note: summary.note ?? null,
    steps: summary.steps ?? null,
    active_kcal: summary.activeKcal ?? null,
    sleep_min: summary.sleepMin ?? null,
    sleep_quality: summary.sleepQuality ?? null,
    mood: summary.mood ?? null,
    energy: summary.energy ?? null,
    intake_kcal: summary.intakeKcal ?? null,
    protein_g: summary.protein ?? null,
    carbs_g: summary.carbs ?? null,
    fat_g: summary.fat ?? null,
    meals_logged: summary.mealsLogged ?? null,
    meals: (summary.meals ?? []).map(serializeMeal),
    photos: [...(summary.photos ?? [])],
  };
}

/** The health days embedded in a longer post, as its json_metadata carries them. */
export function buildHealthDayEmbedMetadata(embeds: readonly HealthDaySummary[]): {
  kestro: { health_day_embeds: HealthDayMetadata[] };
} {
  // The outer "kestro" object is where the reader looks for the list.
  return { kestro: { health_day_embeds: embeds.map(serializeHealthDaySummary) } };
}
