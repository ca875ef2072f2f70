// What the health-day card reads of a summary: the macro split, meal titles and metrics.
import type { HealthDayMealSummary, HealthDaySummary } from '../healthDaySummary';
import { isSlotName, mealSlotLabel } from '../meals/mealModel';

/** A meal slot's counting key: lower case, blanks as underscores. */
export function normalizedMealType(slot: string | null | undefined): string {
  return (slot ?? '').trim().toLowerCase().replace(/\s+/g, '_');
}

const KCAL_PER_GRAM = { protein: 4, carbs: 4, fat: 9 } as const;

export type MacroShare = {
  key: 'protein' | 'carbs' | 'fat';
  label: string;
  grams: number | null;
  cal: number;
  pct: number;
};

/** The day's energy split by the general Atwater factors; none when no macro is known. */
export function buildMacroSplit(summary: HealthDaySummary): MacroShare[] {
  const entries = [
    { key: 'protein', label: 'Protein', grams: summary.protein },
    { key: 'carbs', label: 'Carbs', grams: summary.carbs },
    { key: 'fat', label: 'Fat', grams: summary.fat },
  ] as const;
  if (entries.every((entry) => entry.grams === null)) return [];
  const withCal = entries.map((entry) => ({
    ...entry,
    cal: (entry.grams ?? 0) * KCAL_PER_GRAM[entry.key],
  }));
  const total = withCal.reduce((sum, entry) => sum + entry.cal, 0);
  return withCal.map((entry) => ({ ...entry, pct: total > 0 ? entry.cal / total : 0 }));
}

/** A meal has a description of its own when its public name is more than its slot's label. */
export function hasMealDescription(meal: HealthDayMealSummary): boolean {
  const name = meal.name?.trim() ?? '';
  return name !== '' && !isSlotName(name, meal.type);
}

export function mealDisplayName(meal: HealthDayMealSummary, fallback: string): string {
  return hasMealDescription(meal) ? (meal.name ?? '').trim() : fallback;
}

export type HealthMealLabel = {
  meal: HealthDayMealSummary;
  title: string;
  subtitle: string;
  key: string;
};

export function buildMealLabelModels(meals: readonly HealthDayMealSummary[]): HealthMealLabel[] {
  const counts = new Map<string, number>();
  for (const meal of meals) {
    const slot = normalizedMealType(meal.type);
    counts.set(slot, (counts.get(slot) ?? 0) + 1);
  }
  const seen = new Map<string, number>();
  const n = meals.length;
  return meals.map((meal, index) => {
    const slot = normalizedMealType(meal.type);
    const k = (seen.get(slot) ?? 0) + 1;
    seen.set(slot, k);
    const c = counts.get(slot) ?? 1;
    const label = mealSlotLabel(meal.type);
    const position = n > 1 ? `photo ${index + 1} of ${n}` : null;
    const described = hasMealDescription(meal);
    const title = described
      ? mealDisplayName(meal, label)
      : mealDisplayName(meal, n > 1 && c > 1 ? `${label} photo ${k}` : label);
    const subtitle = described
      ? c > 1 && position
        ? `${label} · ${position}`
        : label
      : position
        ? `${label} · ${position}`
        : 'Public meal summary';
    return { meal, title, subtitle, key: `${meal.photo ?? meal.type}-${index}` };
  });
}

/** A whole number with the locale's grouping; "—" when missing. */
export function formatKcal(value: number | null | undefined, locale?: string): string {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.round(value).toLocaleString(locale)
    : '—';
}

/** "—" when missing; else the rounded value and the suffix, grams ("g") without one. */
export function formatMacroValue(value: number | null | undefined, suffix?: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  return `${Math.round(value)}${suffix ?? 'g'}`;
}

export function buildMealMetrics(meal: HealthDayMealSummary): { label: string; value: string }[] {
  const metrics = [
    { label: 'Calories', value: formatMacroValue(meal.kcal, ' kcal') },
    { label: 'Protein', value: formatMacroValue(meal.protein) },
    { label: 'Carbs', value: formatMacroValue(meal.carbs) },
    { label: 'Fat', value: formatMacroValue(meal.fat) },
  ];
  if (meal.fiber !== null) metrics.push({ label: 'Fibre', value: formatMacroValue(meal.fiber) });
  return metrics;
}

export function buildMealItemMetrics(item: HealthDayMealSummary['items'][number]): string[] {
  const chips: [string, number | null, string][] = [
    ['kcal', item.calories, ''],
    ['P', item.protein, 'g'],
    ['C', item.carbs, 'g'],
    ['F', item.fat, 'g'],
    ['Fi', item.fiber, 'g'],
  ];
  return chips
    .filter(([, value]) => value !== null)
    .map(([label, value, suffix]) => `${label} ${formatMacroValue(value, suffix)}`);
}

/** The carousel page a settled offset lands on, within the photos. */
export function carouselIndex(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
