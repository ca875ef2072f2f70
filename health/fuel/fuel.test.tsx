/*
 * Pins down the fuel screen's numbers and wording: nutrient states, bar shares, the calorie ring
 * and summary, and the week's selection, rings and chart. Pure helpers are called directly at
 * their boundary values, and components are rendered to check that the same results reach labels,
 * widths and arcs. The cases keep apart a missing amount, a real zero and a missing target, since
 * each reads differently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MealNutrientKey } from '../meals/mealModel';
import { CalorieRing, FuelSummary, NutrientBar, nutrientBarModel, ringGeometry } from './FuelRings';
import {
  normalizeHealthNutrition,
  nutrientState,
  shiftWeekSelection,
  type HealthWeekDay,
  type NutrientState,
} from './fuelModel';
import { barHeight, WeekNutritionChart, WeekStrip, weekChartModel } from './WeekNutrition';

describe('a nutrient against its target', () => {
  // With a target of 40 the share is easy to read. Sugar turns near at 34 (85 %), calories at 36
  // (90 %), and exactly 40 is still near for calories and salt. Protein and fibre are goals: 40 is
  // reached, and fibre is over just past 60, one and a half times the target.
  it.each<[MealNutrientKey, number, NutrientState]>([
    ['sugar_g', 33, 'under'],
    ['sugar_g', 34, 'near'],
    ['salt_g', 40, 'near'],
    ['sat_fat_g', 40.1, 'over'],
    ['calories', 35.9, 'under'],
    ['calories', 36, 'near'],
    ['calories', 40, 'near'],
    ['calories', 40.4, 'over'],
    ['protein_g', 39.9, 'under'],
    ['protein_g', 40, 'reached'],
    ['fiber_g', 60, 'reached'],
    ['fiber_g', 60.1, 'over'],
  ])('%s of %p against 40 is %p', (key, total, state) => {
    expect(nutrientState(key, total, 40)).toBe(state);
  });

  // A target of 0 is treated like a missing one, so no share is computed from it.
  it.each([0, null, undefined])('has no state without a target (%p)', (target) => {
    expect(nutrientState('sugar_g', 50, target)).toBe('none');
  });

  // The same "over" state is worded by kind of nutrient: sugar is a limit, protein a goal. Salt at
  // 5.5 of 6 is about 92 %, hence near.
  it('tags a limit "over limit" and protein "over"', () => {
    expect(nutrientBarModel('sugar_g', 50, 40).tag).toBe('over limit');
    expect(nutrientBarModel('protein_g', 70, 40).tag).toBe('over');
    expect(nutrientBarModel('salt_g', 5.5, 6).tag).toBe('near limit');
  });

  // The added 20 g alone would be 50 % of the target, but 30 g already fills 75 %, so its stretch
  // is cut to the remaining 25 %. The text still gives the true total of 50.
  it('draws 30 g with 20 g added against 40 g as 75 % then 25 %', () => {
    const bar = nutrientBarModel('protein_g', 30, 40, 20);
    expect(bar).toMatchObject({ total: 50, base: 75, extra: 25, line: '50 / 40 g' });
    render(<NutrientBar nutrient="protein_g" value={30} target={40} added={20} />);
    expect(screen.getByLabelText('Protein 50 / 40 g')).toBeTruthy();
  });
});

describe('the calorie ring and fuel summary', () => {
  // Without a target there is nothing to take a share of, so no arc is drawn. After the second
  // render, screen refers to the smaller ring, whose caption shortens to "kcal".
  it('shows a day without a target as eaten kcal and offers the goals', () => {
    const onOpenGoals = jest.fn();
    render(<FuelSummary totals={{ calories: 900 }} targets={{}} onOpenGoals={onOpenGoals} />);
    expect(screen.getByText('kcal eaten')).toBeTruthy();
    expect(screen.queryByTestId('ring-arc')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'Add your height, weight and age for a calorie target' }),
    );
    expect(onOpenGoals).toHaveBeenCalled();
    render(<CalorieRing eaten={900} target={null} size={88} />);
    expect(screen.getByText('kcal')).toBeTruthy();
  });

  // The active 300 is already part of the 2100 target: 2100 - 1500 leaves 600, not 900, and the
  // line merely mentions the share from movement.
  it.each<[number, number | undefined, string]>([
    [2350, undefined, '250 kcal over'],
    [1500, 300, '600 kcal left · includes 300 from today’s movement'],
  ])('eaten %p against 2100 (active %p) reads %p', (calories, active, line) => {
    render(
      <FuelSummary totals={{ calories }} targets={{ calories: 2100, active_calories: active }} />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Eaten plus added is 2400 of 2000, so the accent arc stops at one full turn, while the eaten
  // arc covers 1800 / 2000 = 0.9. The dashes are compared as strings, so the products must agree
  // to the last digit.
  it('shows an added meal as the accent stretch past the muted eaten arc', () => {
    render(<CalorieRing eaten={1800} target={2000} addedEaten={600} size={128} />);
    const { circumference } = ringGeometry(128);
    expect(screen.getByTestId('ring-arc').props.strokeDasharray).toEqual([
      String(circumference),
      String(circumference),
    ]);
    expect(screen.getByTestId('ring-eaten').props.strokeDasharray).toEqual([
      String(circumference * 0.9),
      String(circumference),
    ]);
    expect(screen.getByLabelText('2,400 of 2,000 kcal eaten')).toBeTruthy();
  });

  // Salt is estimated for one of two meals, and one limit falling short is enough to bring the
  // footnote up.
  it('adds the footnote only while some meal lacks the limit estimates', () => {
    const totals = { meals_logged: 2, coverage: { sugar_g: 2, sat_fat_g: 2, salt_g: 1 } };
    render(<FuelSummary totals={totals} targets={null} />);
    expect(
      screen.getByText('Sugar, sat fat and salt count meals logged with the new estimates.'),
    ).toBeTruthy();
  });

  // With no meals logged, absent coverage is not a gap, so the note stays away.
  it.each([
    [
      'every limit estimated',
      { meals_logged: 2, coverage: { sugar_g: 2, sat_fat_g: 2, salt_g: 2 } },
    ],
    ['no meal logged', { meals_logged: 0 }],
  ])('leaves the footnote out with %s', (_case, totals) => {
    render(<FuelSummary totals={totals} targets={null} />);
    expect(screen.queryByText(/count meals logged with the new estimates/)).toBeNull();
  });

  // Saturated fat is absent from the coverage here; it counts as 0 of 1 meal and so brings up the
  // footnote.
  it('counts a missing coverage as no meal estimated', () => {
    render(
      <FuelSummary
        totals={{ meals_logged: 1, coverage: { sugar_g: 1, salt_g: 1 } }}
        targets={null}
      />,
    );
    expect(screen.getByText(/count meals logged with the new estimates/)).toBeTruthy();
  });

  // Missing totals count as 0 eaten. A target of 0 is still a target here, so 300 eaten reads as
  // 300 over and the goal prompt stays hidden, although a handler for it is passed.
  it.each<[string, { calories?: number } | null, number, string]>([
    ['no day yet', null, 2100, '2,100 kcal left'],
    ['a day without calories', {}, 2100, '2,100 kcal left'],
    ['a zero target', { calories: 300 }, 0, '300 kcal over'],
  ])('reads the calorie line for %s', (_case, totals, calories, line) => {
    render(<FuelSummary totals={totals} targets={{ calories }} onOpenGoals={jest.fn()} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /calorie target/ })).toBeNull();
  });

  // The prompt still renders without a handler, but as a disabled button.
  it('keeps the goal prompt disabled when nothing opens the goals', () => {
    render(<FuelSummary totals={null} targets={null} />);
    expect(
      screen.getByRole('button', { name: 'Add your height, weight and age for a calorie target' }),
    ).toBeDisabled();
  });

  // Null and undefined mean unknown and show a dash, while 0 is a real amount and is printed.
  it.each<[number | null | undefined, string]>([
    [null, '— kcal eaten'],
    [undefined, '— kcal eaten'],
    [0, '0 kcal eaten'],
  ])('centres eaten %p with nothing added as %p', (eaten, label) => {
    render(<CalorieRing eaten={eaten} target={undefined} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByTestId('ring-arc')).toBeNull();
  });

  // The small ring drops the unit from its visible caption, but the spoken label is the same at
  // both sizes. With nothing added there is no separate eaten arc.
  it.each<[number, string]>([
    [128, 'of 2,000 kcal'],
    [88, 'of 2,000'],
  ])('at size %p names the target %p under the total', (size, under) => {
    render(<CalorieRing eaten={500} target={2000} size={size} />);
    expect(screen.getByText(under)).toBeTruthy();
    expect(screen.getByLabelText('500 of 2,000 kcal eaten')).toBeTruthy();
    expect(screen.queryByTestId('ring-eaten')).toBeNull();
  });
});

describe('the nutrient bar', () => {
  // The label keeps the target, so "— / 70 g" still tells what the day aims for.
  it('shows a nutrient with no amount as a dash and draws nothing', () => {
    expect(nutrientBarModel('fat_g', null, 70)).toMatchObject({ total: null, state: 'none' });
    render(<NutrientBar nutrient="fat_g" value={undefined} target={70} />);
    expect(screen.getByLabelText('Fat — / 70 g')).toBeTruthy();
    expect(screen.getByTestId('bar-base-fat_g')).toHaveStyle({ width: '0%' });
  });

  // A null amount counts as 0 once something is added: 6 of 30 g gives a 20 % stretch starting
  // from an empty base.
  it('counts an added amount on a day with none of the nutrient yet', () => {
    expect(nutrientBarModel('fiber_g', null, 30, 6)).toMatchObject({
      total: 6,
      base: 0,
      extra: 20,
    });
  });

  // A dense bar shows the tag beside the name, the roomier one after the amount; the spoken label
  // does not change with the layout.
  it.each<[boolean, string, string]>([
    [true, 'Sugar · over limit', '50 / 40 g'],
    [false, 'Sugar', '50 / 40 g · over limit'],
  ])('dense %p puts the tag after the right text', (dense, head, line) => {
    render(<NutrientBar nutrient="sugar_g" value={50} target={40} dense={dense} />);
    expect(screen.getByLabelText('Sugar 50 / 40 g, over limit')).toBeTruthy();
    expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Without a target the slash and second number disappear, and 2.46 is rounded to one decimal.
  it('reads an amount without a target on its own', () => {
    render(<NutrientBar nutrient="salt_g" value={2.46} target={null} />);
    expect(screen.getByLabelText('Salt 2.5 g')).toBeTruthy();
  });
});

/**
 * An unlogged day by default, with targets present so that a case can add just meals and amounts.
 */
const weekDay = (day: string, fields: Partial<HealthWeekDay> = {}): HealthWeekDay => ({
  day,
  calories: null,
  protein_g: null,
  fiber_g: null,
  meals_logged: 0,
  target_calories: 2000,
  target_protein_g: 100,
  ...fields,
});
/**
 * Five unlogged days in date order, used for the empty chart and for the limits on stepping and
 * selecting.
 */
const WEEK = ['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06'].map((d) =>
  weekDay(d),
);

describe('the week', () => {
  // A step moves seven days and never lands after today: 2026-03-05 plus seven would be
  // 2026-03-12, so it stops at 2026-03-08. The other rows cross a month and a year boundary.
  it.each<[string, -1 | 1, string, string]>([
    ['2026-03-03', -1, '2026-03-10', '2026-02-24'],
    ['2026-02-26', 1, '2026-03-10', '2026-03-05'],
    ['2026-03-05', 1, '2026-03-08', '2026-03-08'],
    ['2026-03-08', 1, '2026-03-08', '2026-03-08'],
    ['2025-12-29', 1, '2026-03-08', '2026-01-05'],
  ])('from %p a step of %p with today %p selects %p', (from, step, today, to) => {
    expect(shiftWeekSelection(from, step, today)).toBe(to);
  });

  // Against 2000 kcal, 2100 is 1.05 and stays accent, while 2400 is 1.2 and turns muted. The first
  // day has meals but 0 calories, so neither kind of arc appears for it.
  it('rings a day only once it has calories, full accent to 1.08 and muted past it', () => {
    const week = [
      weekDay('2026-03-02', { meals_logged: 2, calories: 0 }),
      weekDay('2026-03-03', { meals_logged: 2, calories: 2100 }),
      weekDay('2026-03-04', { meals_logged: 2, calories: 2400 }),
    ];
    render(
      <WeekStrip
        week={week}
        selectedDay="2026-03-03"
        today="2026-03-04"
        onSelect={jest.fn()}
        onShift={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('week-ring-arc')).toHaveLength(1);
    expect(screen.getAllByTestId('week-ring-over')).toHaveLength(1);
  });

  // The week ends on 2026-03-06, after today, which is enough to turn the button off; stepping
  // back stays possible.
  it('stops "Next week" at today and keeps future days out of reach', () => {
    const onShift = jest.fn();
    const onSelect = jest.fn();
    render(
      <WeekStrip
        week={WEEK}
        selectedDay="2026-03-04"
        today="2026-03-05"
        onSelect={onSelect}
        onShift={onShift}
      />,
    );
    expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
    expect(onShift).toHaveBeenCalledWith(-1);
    render(
      <WeekStrip
        week={WEEK}
        selectedDay="2026-03-04"
        today="2026-03-04"
        onSelect={onSelect}
        onShift={onShift}
      />,
    );
    // Screen now refers to the second render, where today is 2026-03-04 and the last tab lies two
    // days ahead.
    const future = screen.getAllByRole('tab').at(-1);
    expect(future).toBeDisabled();
  });

  it('says an empty week has nothing and draws no bars; a tiny bar is 4 high', () => {
    expect(weekChartModel(WEEK, 'calories', null).summary).toBe('Nothing logged this week yet');
    render(
      <WeekNutritionChart
        week={WEEK}
        metric="calories"
        fiberTarget={null}
        selectedDay="2026-03-04"
        today="2026-03-05"
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByTestId('week-bar-2026-03-04')).toHaveStyle({ height: 0 });
    // Unrounded, 5 / 2240 × 150 is about 0.3, so the minimum applies.
    expect(barHeight(5, 2240, 150)).toBe(4);
  });

  // 120 g reaches the 100 g target and 80 g does not; the third day has no meals and is left out
  // of the count. For fibre there is neither an amount nor a target, so no day counts.
  it('counts the logged days that reached their own target', () => {
    const week = [
      weekDay('2026-03-02', { meals_logged: 3, protein_g: 120 }),
      weekDay('2026-03-03', { meals_logged: 3, protein_g: 80 }),
      weekDay('2026-03-04'),
    ];
    expect(weekChartModel(week, 'protein_g', null).summary).toBe(
      '1 of 2 logged days reached 100 g',
    );
    expect(weekChartModel(week, 'fiber_g', null).summary).toBe('Nothing logged this week yet');
  });

  // One day sent by the service becomes Monday to Sunday around 2026-03-05, and the sent day keeps
  // its place at index 2. The calories arrive as text and must come out as a number.
  it('fills the week the service sends to the seven days around the day', () => {
    const nutrition = normalizeHealthNutrition(
      {
        totals: { calories: '640', coverage: { sugar_g: 1 } },
        week: [{ day: '2026-03-04', meals_logged: 1 }],
      },
      '2026-03-05',
    );
    expect(nutrition.totals).toEqual({ calories: 640, coverage: { sugar_g: 1 } });
    expect(nutrition.week.map((day) => day.day)).toEqual([
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
    ]);
    expect(nutrition.week[2]?.meals_logged).toBe(1);
  });
});
