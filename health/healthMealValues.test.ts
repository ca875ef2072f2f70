/*
 * Checks how loosely typed meal records become numbers, nutrients, food items, a name and photo
 * addresses. Each case builds a meal holding just the fields under test, passes it to one reader
 * and compares the plain result. The readers build on each other: the nutrient and item cases rely
 * on the same number parsing and range midpoints that the first table pins down.
 */
import type { HealthMeal } from './healthTypes';
import {
  healthMealPhotoUrl,
  healthMealPhotoUrls,
  healthNumberValue,
  mealEstimateItems,
  mealNutrient,
  publicMealName,
} from './healthMealValues';

const meal = (fields: Partial<HealthMeal>): HealthMeal => ({ id: 'm1', ...fields });

describe('healthNumberValue', () => {
  // Number('0x10') would give 16, so the decimal pattern is what turns it away. '1e999' does match
  // the pattern but overflows to Infinity, and the final finite check makes it null.
  it.each([
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    ['  12.5 ', 12.5],
    ['   ', 0],
    ['1e999', null],
    ['12 kcal', null],
    ['0x10', null],
    [true, null],
  ])('reads %p as %p', (value, expected) => {
    expect(healthNumberValue(value)).toBe(expected);
  });
});

describe('mealNutrient', () => {
  // Null corrections yield no corrected number, so the midpoint (400 + 600) / 2 = 500 is used.
  it('falls back to the estimate when corrections are not an object', () => {
    const value = mealNutrient(
      meal({
        corrections: null,
        estimate: { calories: { min: 400, max: 600 } } as HealthMeal['estimate'],
      }),
      'calories',
    );
    expect(value).toBe(500);
  });

  it('ignores a correction that is not a number and uses the estimate', () => {
    const value = mealNutrient(
      meal({
        corrections: { protein_g: 'lots' },
        estimate: { protein_g: { min: 20, max: 30 } } as HealthMeal['estimate'],
      }),
      'protein',
    );
    expect(value).toBe(25);
  });
});

describe('mealEstimateItems', () => {
  // The four unusable entries come first, so the limit has to count items kept, not entries read;
  // otherwise only Food 1 to Food 4 would remain.
  it('skips entries that are not objects or have no name, and keeps the first eight', () => {
    const named = Array.from({ length: 10 }, (_, i) => ({ name: `Food ${i + 1}` }));
    const items = mealEstimateItems(
      meal({
        estimate: {
          items: ['rice', null, { name: '   ' }, { amount: '1 cup' }, ...named],
        } as HealthMeal['estimate'],
      }),
    );
    expect(items.map((item) => item.name)).toEqual(named.slice(0, 8).map((item) => item.name));
  });

  // Calories average 150.5 and round up to 151; fibre averages 4.5 and gives 5. Nutrients without
  // a range stay null, not 0.
  it('rounds item nutrients, tries the second fibre keys and keeps a blank amount missing', () => {
    const [item] = mealEstimateItems(
      meal({
        estimate: {
          items: [
            {
              name: ' Oats ',
              amount: '  ',
              calories: { min: 150, max: 151 },
              fibreG: { min: 4, max: 5 },
            },
          ],
        } as HealthMeal['estimate'],
      }),
    );
    expect(item).toEqual({
      name: 'Oats',
      amount: null,
      calories: 151,
      protein: null,
      carbs: null,
      fat: null,
      fiber: 5,
    });
  });
});

describe('publicMealName', () => {
  // The note repeats the slot, yet it is never consulted here because a dish under either key wins
  // first.
  it.each<[string, HealthMeal['estimate'], string]>([
    ['the other key form of the dish', { dishName: ' Ramen ' } as HealthMeal['estimate'], 'Ramen'],
    [
      'the other key form when the first is blank',
      { dish_name: '  ', dishName: 'Ramen' } as HealthMeal['estimate'],
      'Ramen',
    ],
  ])('names the meal by %s', (_, estimate, name) => {
    expect(publicMealName(meal({ mealType: 'lunch', note: 'Lunch', estimate }))).toBe(name);
  });
});

describe('meal photos', () => {
  // An empty photoUrl still counts as present, since only null or undefined falls through to
  // photo_url.
  it.each([
    [{ photoUrl: null, photo_url: ' https://img.example/a.jpg ' }, 'https://img.example/a.jpg'],
    [{ photoUrl: '', photo_url: 'https://img.example/a.jpg' }, null],
    [{ photoUrl: '//img.example/a.jpg' }, null],
    [{ photoUrl: 'content://media/1' }, 'content://media/1'],
  ])('reads the photo of %p as %p', (fields, expected) => {
    expect(healthMealPhotoUrl(meal(fields))).toBe(expected);
  });

  it('returns nothing for a missing meal', () => {
    expect(healthMealPhotoUrl(undefined)).toBeNull();
  });

  // The ftp address takes no place in the limit, so the third meal fills the second slot.
  it('collects renderable photos in order up to the limit', () => {
    const meals = [
      meal({ photoUrl: 'https://a' }),
      meal({ photoUrl: 'ftp://b' }),
      meal({ photoUrl: 'https://c' }),
      meal({ photoUrl: 'https://d' }),
    ];
    expect(healthMealPhotoUrls(meals, 2)).toEqual(['https://a', 'https://c']);
    // Zero collected photos already reach a negative limit, so the loop stops before its first
    // meal.
    expect(healthMealPhotoUrls(meals, -1)).toEqual([]);
    expect(healthMealPhotoUrls()).toEqual([]);
  });
});
