/*
 * Pins the edge cases of the pure functions behind the card, without rendering anything: missing,
 * zero, non-finite and fractional numbers, and slots spelled in different ways. The recurring rule
 * is that null means unknown and is dashed or dropped, while 0 is a value and stays visible.
 */
import type { HealthDayMealSummary, HealthDaySummary } from '../healthDaySummary';
import {
  buildMacroSplit,
  buildMealLabelModels,
  buildMealItemMetrics,
  buildMealMetrics,
  formatKcal,
  formatMacroValue,
  normalizedMealType,
} from './healthCardModel';

function meal(type: string, values: Partial<HealthDayMealSummary> = {}): HealthDayMealSummary {
  const empty = { name: null, photo: null, kcal: null, protein: null, carbs: null, fat: null };
  return { type, ...empty, fiber: null, items: [], ...values };
}

/**
 * The cast lets a test give the three macros alone, which works as long as buildMacroSplit reads
 * no other field.
 */
const summary = (grams: Pick<HealthDaySummary, 'protein' | 'carbs' | 'fat'>) =>
  grams as HealthDaySummary;

describe('the card model', () => {
  // One known value is enough for rows to appear, but 0 grams make a total of 0, and dividing by
  // it would give NaN as a width.
  it('gives every macro a share of 0, not NaN, when the known grams hold no energy', () => {
    const split = buildMacroSplit(summary({ protein: 0, carbs: null, fat: 0 }));
    expect(split.map((entry) => [entry.key, entry.cal, entry.pct])).toEqual([
      ['protein', 0, 0],
      ['carbs', 0, 0],
      ['fat', 0, 0],
    ]);
  });

  it.each<[string | null | undefined, string]>([
    [' Post Run ', 'post_run'],
    [null, ''],
    [undefined, ''],
  ])('counts the slot %p under %p', (slot, key) => {
    expect(normalizedMealType(slot)).toBe(key);
  });

  // Both spellings count as one slot of two meals. The key keeps the raw photo or type, and its
  // index keeps it unique.
  it('counts slots apart from their spelling', () => {
    const labels = buildMealLabelModels([meal('Lunch'), meal('lunch ', { photo: 'https://p/2' })]);
    expect(labels.map(({ title, subtitle, key }) => [title, subtitle, key])).toEqual([
      ['Lunch photo 1', 'Lunch · photo 1 of 2', 'Lunch-0'],
      ['Lunch photo 2', 'Lunch · photo 2 of 2', 'https://p/2-1'],
    ]);
  });

  // An undefined suffix means grams, whereas an empty one is kept as given, so 3.5 becomes "4" and
  // not "4g".
  it.each<[number | null, string | undefined, string]>([
    [null, ' kcal', '—'],
    [Number.NaN, undefined, '—'],
    [Number.POSITIVE_INFINITY, undefined, '—'],
    [12.6, undefined, '13g'],
    [640.4, ' kcal', '640 kcal'],
    [3.5, '', '4'],
  ])('formats %p with suffix %p as %p', (value, suffix, text) => {
    expect(formatMacroValue(value, suffix)).toBe(text);
  });

  // Fibre is added last and only when known, so a 0 still gives a fifth metric at index 4.
  it.each<[number | null, string[]]>([
    [null, ['Calories', 'Protein', 'Carbs', 'Fat']],
    [0, ['Calories', 'Protein', 'Carbs', 'Fat', 'Fibre']],
  ])('with fibre %p shows the metrics %p', (fiber, labels) => {
    const metrics = buildMealMetrics(meal('lunch', { kcal: 512, fiber }));
    expect(metrics.map((metric) => metric.label)).toEqual(labels);
    expect(metrics[0]?.value).toBe('512 kcal');
    if (fiber !== null) expect(metrics[4]?.value).toBe('0g');
  });

  it('gives a food item a chip only for the values it has', () => {
    const item = {
      name: 'Rice',
      amount: null,
      calories: 320.4,
      protein: 0,
      carbs: null,
      fat: null,
    };
    // Null carbs and fat vanish, but protein 0 keeps its chip. Rounding takes 320.4 to 320 and 2.6
    // to 3.
    expect(buildMealItemMetrics({ ...item, fiber: 2.6 })).toEqual(['kcal 320', 'P 0g', 'Fi 3g']);
  });

  it.each<[number | null, string]>([
    [1234.6, '1,235'],
    [null, '—'],
  ])('shows the kcal %p as %p', (value, text) => {
    // The locale is fixed because the grouping mark differs between locales; 1234.6 is rounded
    // before it is grouped.
    expect(formatKcal(value, 'en-US')).toBe(text);
  });
});
