/*
 * Checks the pure meal functions, mostly through tables of input and expected result. Nutrient
 * cases feed one estimate of min and max ranges together with different corrections, and the
 * numbers show which of them wins and how the limit nutrients scale. The slot offer is compared
 * with a second, simpler statement of the same rule over all hours and logged sets. The name cases
 * fix the order in which dish, note, items and slot are tried.
 */
import type { HealthMeal } from '../healthTypes';
import {
  estimateNutrients,
  formatLimitGrams,
  mealEstimateDisplayName,
  mealLimitMetrics,
  mealSlotForHour,
  mealSlotLabel,
  MEAL_SLOTS,
  nextOpenSlot,
  rangeMidpoint,
} from './mealModel';

const meal = (fields: Partial<HealthMeal>): HealthMeal => ({ id: 'm1', ...fields });

describe('the nutrients of a meal', () => {
  // Mixed on purpose. protein_g comes before proteinG, so 25 wins over 90. fiber_g has no usable
  // number, so fibre_g gives 8. The text bounds '4' and '6' give 5, and sodium of 1000 mg becomes
  // 1000 × 2.5 / 1000 = 2.5 g of salt.
  const estimate = {
    calories: { min: 400, max: 600 },
    protein_g: { min: 20, max: 30 },
    proteinG: { min: 90, max: 90 },
    fiber_g: { min: null },
    fibre_g: { max: 8 },
    sugar_g: { min: 10, max: 14 },
    sat_fat_g: { min: '4', max: '6' },
    sodium_mg: { min: 800, max: 1200 },
  };

  // The factor is corrected energy over estimated energy: 750 / 500 = 1.5 turns sugar 12 into 18
  // and salt 2.5 into 3.75. For -100 the ratio of -0.2 is raised to 0, while the calories
  // themselves stay at -100.
  it.each<[string, unknown, Partial<Record<string, number | null>>]>([
    [
      'no corrections: midpoints, a range with only max, salt from sodium',
      {},
      { calories: 500, protein_g: 25, fiber_g: 8, sugar_g: 12, sat_fat_g: 5, salt_g: 2.5 },
    ],
    ['a text correction with blanks around it counts', { protein_g: ' 12 ' }, { protein_g: 12 }],
    ['a blank correction falls back to the estimate', { protein_g: '  ' }, { protein_g: 25 }],
    ['an alias correction counts', { proteinG: 40 }, { protein_g: 40 }],
    [
      'energy 500 corrected to 750 scales the limits by 1.5',
      { calories: 750 },
      { calories: 750, sugar_g: 18, sat_fat_g: 7.5, salt_g: 3.75 },
    ],
    [
      'a negative energy correction gives factor 0',
      { calories: -100 },
      { calories: -100, sugar_g: 0, sat_fat_g: 0, salt_g: 0 },
    ],
    [
      'corrections never set the limit nutrients',
      { sugar_g: 99, sodium_mg: 1 },
      { sugar_g: 12, salt_g: 2.5 },
    ],
    [
      '"abc", booleans and objects are no value',
      { protein_g: 'abc', fat_g: true },
      { fat_g: null },
    ],
  ])('%s', (_, corrections, expected) => {
    // Compares only the nutrients named in the row; the others may hold values.
    expect(estimateNutrients(estimate, corrections)).toMatchObject(expected);
  });

  it('keeps the factor at 1 when the estimated energy is 0, and reads nothing from nothing', () => {
    // An estimated energy of 0 cannot be divided by, so sugar stays at 10 although the calories
    // were corrected to 300.
    expect(
      estimateNutrients({ calories: { min: 0, max: 0 }, sugar_g: { min: 10 } }, { calories: 300 }),
    ).toMatchObject({ calories: 300, sugar_g: 10 });
    // The result has all eight keys even without input, each set to null.
    expect(Object.values(estimateNutrients())).toEqual(Array(8).fill(null));
  });

  // With one usable bound that bound is the midpoint. Blank text and Infinity do not count as
  // numbers.
  it.each<[unknown, number | null]>([
    [{ min: 2, max: 4 }, 3],
    [{ max: '7' }, 7],
    [{ min: '' }, null],
    [{ min: Infinity, max: 'x' }, null],
    [null, null],
  ])('the midpoint of %p is %p', (range, expected) => {
    expect(rangeMidpoint(range)).toBe(expected);
  });

  // The value is rounded in tenths with halves going up: 0.4 tenths gives 0, 0.5 gives 1, and 37.5
  // gives 38, shown as 3.8.
  it.each<[number, string]>([
    [0.04, '0g'],
    [0.05, '0.1g'],
    [3.75, '3.8g'],
  ])('salt of %p g shows as %p', (grams, shown) => {
    expect(formatLimitGrams('salt_g', grams)).toBe(shown);
  });

  // Sodium with only a min of 1500 mg gives 3.75 g of salt, shown as 3.8g. Saturated fat is not in
  // the estimate, so it gets no entry at all.
  it('lists the limit metrics it knows, rounded', () => {
    expect(
      mealLimitMetrics(
        meal({ estimate: { sugar_g: { min: 17.4, max: 18.6 }, sodium_mg: { min: 1500 } } }),
      ),
    ).toEqual([
      { label: 'Sugar', value: '18g' },
      { label: 'Salt', value: '3.8g' },
    ]);
  });
});

describe('the slots', () => {
  // The slots worth offering at an hour, best first.
  const wanted = (hour: number) =>
    hour < 11 ? ['breakfast', 'lunch', 'dinner'] : hour < 17 ? ['lunch', 'dinner'] : ['dinner'];
  // Four slots make 2^4 = 16 sets, one for each number from 0 to 15. Bit n stands for the slot at
  // index n, so 5 (binary 0101) means breakfast and dinner.
  const loggedSets = Array.from({ length: 16 }, (_, bits) =>
    MEAL_SLOTS.filter((_, index) => bits & (1 << index)),
  );

  it('offers the first open slot worth having at every hour and for every logged set', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      for (const logged of loggedSets) {
        const meals = logged.map((mealType) => ({ mealType }));
        const expected = wanted(hour).find((slot) => !logged.includes(slot as never)) ?? null;
        // Hour and logged set stand on both sides so that a failure names the combination that
        // broke.
        expect({ hour, logged, slot: nextOpenSlot(meals, hour) }).toEqual({
          hour,
          logged,
          slot: expected,
        });
      }
    }
  });

  // Takes the hours on both sides of each change at 11, 15, 17 and 22.
  it.each<[number, string]>([
    [0, 'breakfast'],
    [10, 'breakfast'],
    [11, 'lunch'],
    [14, 'lunch'],
    [15, 'snack'],
    [16, 'snack'],
    [17, 'dinner'],
    [21, 'dinner'],
    [22, 'snack'],
    [23, 'snack'],
  ])('the slot of hour %p is %p', (hour, slot) => {
    expect(mealSlotForHour(hour)).toBe(slot);
  });

  // Underscores become blanks before trimming, so both spellings of a run meet the same label.
  // Only the first letter is raised.
  it.each<[string | null | undefined, string]>([
    ['breakfast', 'Breakfast'],
    ['post_run', 'After a run'],
    [' post run ', 'After a run'],
    ['late_snack', 'Late snack'],
    ['', 'Meal'],
    [null, 'Meal'],
  ])('the label of %p is %p', (type, label) => {
    expect(mealSlotLabel(type)).toBe(label);
  });
});

describe('the display name', () => {
  const items = { items: [{ name: 'Rice' }, { name: 'Beans' }, { name: 'Salsa' }] };
  // The order is dish, then a note that says more than the slot, then items, then the note as it
  // stands, and the slot label when there is no note. A given estimate or note is used before the
  // one stored on the meal.
  it.each<[string, Parameters<typeof mealEstimateDisplayName>[0], string]>([
    [
      'the dish wins',
      { meal: meal({ estimate: { dish_name: ' Burrito ' }, note: 'x' }) },
      'Burrito',
    ],
    [
      'a note that is more than the slot',
      { meal: meal({ mealType: 'lunch', note: 'Soup' }) },
      'Soup',
    ],
    [
      'a note that only names the slot gives way to the items',
      { meal: meal({ mealType: 'post_run', note: 'After a run', estimate: items }) },
      'Rice, Beans, +1 more',
    ],
    [
      'a slot-named note without items',
      { meal: meal({ mealType: 'lunch', note: 'lunch' }) },
      'lunch',
    ],
    ['nothing but the slot', { meal: meal({ mealType: 'dinner' }) }, 'Dinner'],
    ['an unsaved estimate with its type', { estimate: {}, mealType: 'snack', note: '' }, 'Snack'],
    ['the dish under its other key', { meal: meal({ estimate: { dishName: 'Pho' } }) }, 'Pho'],
    [
      'two items without a count',
      {
        meal: meal({
          mealType: 'lunch',
          estimate: { items: [{ name: 'Rice' }, { name: 'Beans' }] },
        }),
      },
      'Rice, Beans',
    ],
    [
      'a given estimate replaces the meal’s own',
      { meal: meal({ estimate: { dish_name: 'Toast' } }), estimate: { dish_name: 'Ramen' } },
      'Ramen',
    ],
    [
      'a given note replaces the meal’s own',
      { meal: meal({ mealType: 'lunch', note: 'Soup' }), note: 'Salad' },
      'Salad',
    ],
  ])('%s', (_, input, name) => {
    expect(mealEstimateDisplayName(input)).toBe(name);
  });
});
