/*
 * Checks how the fuel model reads a nutrition answer and turns figures into text, units, states
 * and percentages. The first block feeds normalizeHealthNutrition malformed or partial answers and
 * expects null, zero or dropped figures rather than an exception. The later blocks test the week
 * arithmetic and the formatting on plain values. The cases share nothing but one fixed day.
 */
import type { MealNutrientKey } from '../meals/mealModel';
import {
  formatKcalCount,
  formatNutrientAmount,
  normalizeHealthNutrition,
  nutrientState,
  nutrientUnit,
  percentOf,
  shiftWeekSelection,
  weekDaysOf,
} from './fuelModel';

/**
 * A Thursday, so its week runs from Monday 2026-03-02 to Sunday 2026-03-08: the day itself is
 * week[3] and the Sunday week[6]. The week arrow cases also pass it as today.
 */
const DAY = '2026-03-05';

describe('reading the nutrition answer', () => {
  it.each([null, 'oops', [], 42])(
    'reads %p as no totals, no targets and an empty week',
    (answer) => {
      const nutrition = normalizeHealthNutrition(answer, DAY);
      expect(nutrition.totals).toBeNull();
      expect(nutrition.targets).toBeNull();
      expect(nutrition.week).toHaveLength(7);
      // A missing meal count falls back to 0, while a missing calorie figure stays null, so "no
      // figure" can be told from zero energy.
      expect(nutrition.week.every((day) => day.meals_logged === 0 && day.calories === null)).toBe(
        true,
      );
      expect(nutrition.review.status).toBe('none');
    },
  );

  it('keeps the readable targets and totals and drops the rest', () => {
    const nutrition = normalizeHealthNutrition(
      {
        totals: { calories: 500, sugar_g: 'lots', coverage: 'none' },
        targets: { calories: '2100', protein_g: 120, salt_g: null, active_calories: 300 },
      },
      DAY,
    );
    // 'lots' gives no number and is dropped. Coverage is read as a record of its own, so the text
    // 'none' becomes an empty record.
    expect(nutrition.totals).toEqual({ calories: 500, coverage: {} });
    expect(nutrition.targets).toEqual({ calories: 2100, protein_g: 120, active_calories: 300 });
  });

  // An entry counts only if it is a record in a list with a text day; the number 20260304 fails
  // that although its digits match a day of the week.
  it.each([
    ['a record in place of the list', { '2026-03-04': { meals_logged: 2 } }],
    ['entries without a day text', [{ meals_logged: 2 }, { day: 20260304, meals_logged: 2 }, 'x']],
  ])('leaves the week empty for %s', (_, week) => {
    const nutrition = normalizeHealthNutrition({ week }, DAY);
    expect(nutrition.week.map((day) => day.meals_logged)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('drops days outside the week and reads numeric texts of the days inside', () => {
    const nutrition = normalizeHealthNutrition(
      {
        week: [
          { day: '2026-03-09', meals_logged: 3, calories: 900 },
          { day: '2026-03-08', meals_logged: '2', calories: '1800', target_calories: 2000 },
        ],
      },
      DAY,
    );
    expect(nutrition.week.map((day) => day.day)).not.toContain('2026-03-09');
    expect(nutrition.week[6]).toMatchObject({
      day: '2026-03-08',
      meals_logged: 2,
      calories: 1800,
      target_calories: 2000,
      protein_g: null,
    });
  });

  it('reads each week figure from its own key', () => {
    // No two figures are alike, so a field filled from another field's key would fail the
    // comparison.
    const sent = {
      day: DAY,
      calories: 1800,
      protein_g: 90,
      fiber_g: 21,
      meals_logged: 3,
      target_calories: 2000,
      target_protein_g: 110,
    };
    expect(normalizeHealthNutrition({ week: [sent] }, DAY).week[3]).toEqual(sent);
  });
});

describe('the week around a day', () => {
  // getDay() gives 0 for a Sunday, and (0 + 6) % 7 = 6 days back leads from 2026-03-08 to
  // 2026-03-02; a Monday goes back 0 days.
  it.each([
    ['a Monday', '2026-03-02', '2026-03-02'],
    ['a Sunday', '2026-03-08', '2026-03-02'],
    ['across a month', '2026-03-01', '2026-02-23'],
  ])('starts on the Monday for %s', (_, day, monday) => {
    const days = weekDaysOf(day);
    expect(days[0]).toBe(monday);
    expect(days).toHaveLength(7);
    expect(days).toContain(day);
  });

  // Seven days after 2026-03-02 is 2026-03-09, past today, so the result is held at 2026-03-05.
  // Landing exactly on today needs no such cap.
  it.each<[string, -1 | 1, string]>([
    ['2026-03-05', -1, '2026-02-26'],
    ['2026-02-26', 1, '2026-03-05'],
    ['2026-03-02', 1, '2026-03-05'],
  ])('moves %s by %p week without passing today', (selected, step, next) => {
    expect(shiftWeekSelection(selected, step, DAY)).toBe(next);
  });
});

describe('amounts', () => {
  it.each([
    ['calories', 'kcal'],
    ['protein_g', 'g'],
    ['salt_g', 'g'],
  ] as const)('gives %s in %s', (key, unit) => {
    expect(nutrientUnit(key)).toBe(unit);
  });

  it.each([
    [null, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [2.46, '2.5'],
  ])('writes salt %p as %p', (value, text) => {
    expect(formatNutrientAmount('salt_g', value)).toBe(text);
  });

  // The comma in '2,345' presumes a locale that groups thousands that way. A small amount such as
  // 0.4 rounds to '0' and not to the dash, which stands for no figure.
  it.each<[MealNutrientKey, number, string]>([
    ['protein_g', 42.6, '43'],
    ['calories', 2345.4, '2,345'],
    ['fiber_g', 0.4, '0'],
  ])('writes %s %p whole as %p', (key, value, text) => {
    expect(formatNutrientAmount(key, value)).toBe(text);
  });

  it.each([
    [1499.6, '1,500'],
    [412.4, '412'],
  ])('counts %p kcal as %p', (value, text) => {
    expect(formatKcalCount(value)).toBe(text);
  });

  // Without the check for targets below zero, 50 / -40 = -1.25 would pass as 'under'.
  it.each(['protein_g', 'sugar_g', 'calories'] as const)(
    'gives %s no state against a target below zero',
    (key) => {
      expect(nutrientState(key, 50, -40)).toBe('none');
    },
  );

  // A zero or null target returns 0 before any division; 150 of 100 is cut to 100, and -10 is
  // raised to 0.
  it.each([
    [50, 0, 0],
    [50, null, 0],
    [150, 100, 100],
    [-10, 100, 0],
    [25, 100, 25],
  ])('puts %p against %p at %p %%', (amount, target, percent) => {
    expect(percentOf(amount, target)).toBe(percent);
  });
});
