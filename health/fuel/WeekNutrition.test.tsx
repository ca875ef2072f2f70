/*
 * Checks the week strip, its spoken day labels and the weekly bar chart by rendering them and
 * querying roles, labels and test IDs. Days come from one small factory, so a case spells out just
 * the fields it depends on. Dates are fixed strings and today is passed in as a prop, which keeps
 * the past, today and future cases independent of the clock. Ring and bar expectations follow from
 * the ratio of calories to target.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { useColors } from '@/ui/theme';

import { dayParts, type HealthWeekDay } from './fuelModel';
import { WeekNutritionChart, WeekStrip, weekDayLabel } from './WeekNutrition';

/**
 * Starts as an unlogged day with targets of 2000 kcal and 100 g protein; the spread comes last, so
 * a passed null or 0 replaces the default.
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

describe('the week strip', () => {
  // The day under test stays 2026-03-03, so the last row, where today is the same date, is the one
  // expecting the "Today, " prefix. 640.4 checks rounding, and a logged meal with null calories
  // must read 0 kcal rather than "nothing logged".
  it.each<[string, Partial<HealthWeekDay>, string, string]>([
    ['two meals', { meals_logged: 2, calories: 2100 }, '2026-03-04', ', 2,100 kcal from 2 meals'],
    ['one meal', { meals_logged: 1, calories: 640.4 }, '2026-03-04', ', 640 kcal from 1 meal'],
    ['a meal without calories', { meals_logged: 1 }, '2026-03-04', ', 0 kcal from 1 meal'],
    ['nothing', {}, '2026-03-03', ', nothing logged'],
  ])('labels a day with %s', (_, fields, today, tail) => {
    const prefix = today === '2026-03-03' ? 'Today, ' : '';
    expect(weekDayLabel(weekDay('2026-03-03', fields), today)).toBe(
      `${prefix}${dayParts('2026-03-03').long}${tail}`,
    );
  });

  it('selects a day and steps forward while the week ends before today', () => {
    const onSelect = jest.fn();
    const onShift = jest.fn();
    const week = [weekDay('2026-03-02'), weekDay('2026-03-03')];
    render(
      <WeekStrip
        week={week}
        selectedDay="2026-03-02"
        today="2026-03-05"
        onSelect={onSelect}
        onShift={onShift}
      />,
    );
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    expect(onSelect).toHaveBeenCalledWith('2026-03-03');
    fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
    expect(onShift).toHaveBeenCalledWith(1);
  });

  // An empty week has no last day, so the strip falls back to today; today is not before itself,
  // and the button stays off.
  it('keeps "Next week" off for a week with no days', () => {
    render(
      <WeekStrip
        week={[]}
        selectedDay=""
        today="2026-03-05"
        onSelect={jest.fn()}
        onShift={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();
  });

  // Null and 0 targets both fall back to 2000, giving 2100 / 2000 = 1.05, an ordinary arc. The
  // third day has its own 1800 target: 2100 / 1800 is about 1.17, past the 1.08 limit.
  it('rings a day without a calorie target against 2000 kcal', () => {
    const week = [
      weekDay('2026-03-02', { meals_logged: 1, calories: 2100, target_calories: null }),
      weekDay('2026-03-03', { meals_logged: 1, calories: 2100, target_calories: 0 }),
      weekDay('2026-03-04', { meals_logged: 1, calories: 2100, target_calories: 1800 }),
    ];
    render(
      <WeekStrip
        week={week}
        selectedDay="2026-03-04"
        today="2026-03-04"
        onSelect={jest.fn()}
        onShift={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('week-ring-arc')).toHaveLength(2);
    expect(screen.getAllByTestId('week-ring-over')).toHaveLength(1);
  });

  it('names today and the other weekdays in the row layout', () => {
    const onSelect = jest.fn();
    render(
      <WeekStrip
        week={[weekDay('2026-03-03'), weekDay('2026-03-04')]}
        selectedDay="2026-03-04"
        today="2026-03-04"
        onSelect={onSelect}
        onShift={jest.fn()}
        layout="row"
      />,
    );
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText(dayParts('2026-03-03').dow)).toBeTruthy();
    const [, today] = screen.getAllByRole('tab');
    expect(today).toBeSelected();
    fireEvent.press(today!);
    expect(onSelect).toHaveBeenCalledWith('2026-03-04');
  });
});

// Three logged days, then today and one future day without meals; just the 2100 day reaches 2000
// kcal.
describe('the week nutrition chart', () => {
  const week = [
    weekDay('2026-03-02', { meals_logged: 2, calories: 2100 }),
    weekDay('2026-03-03', { meals_logged: 1, calories: 900 }),
    weekDay('2026-03-04', { meals_logged: 1, calories: 1200 }),
    weekDay('2026-03-05'),
    weekDay('2026-03-06'),
  ];

  function renderChart(onSelect = jest.fn()) {
    render(
      <WeekNutritionChart
        week={week}
        metric="calories"
        fiberTarget={null}
        selectedDay="2026-03-04"
        today="2026-03-05"
        onSelect={onSelect}
      />,
    );
    return onSelect;
  }

  // Hooks need a component to run in, so renderHook supplies the palette. The selected day has
  // 1200 of 2000 kcal, the muted one 2100 and the plain one 900.
  it('colours the selected day accent, a day that reached its target muted, the rest plain', () => {
    const colors = renderHook(() => useColors()).result.current;
    renderChart();
    expect(screen.getByTestId('week-bar-2026-03-04')).toHaveStyle({
      backgroundColor: colors.accent,
    });
    expect(screen.getByTestId('week-bar-2026-03-02')).toHaveStyle({
      backgroundColor: colors.muted,
    });
    expect(screen.getByTestId('week-bar-2026-03-03')).toHaveStyle({
      backgroundColor: colors.lineStrong,
    });
  });

  // Today is unlogged too but stays enabled: being later than today disables a column, not lacking
  // meals.
  it('names each day’s value, shows it above its bar and opens a past day but not a future one', () => {
    const onSelect = renderChart();
    expect(screen.getByText('2,100')).toBeTruthy();
    expect(screen.getByLabelText('Calories per day. 1 of 3 logged days reached 2,000 kcal.'));
    fireEvent.press(screen.getByRole('button', { name: '2026-03-03: 900 kcal' }));
    expect(onSelect).toHaveBeenCalledWith('2026-03-03');
    const future = screen.getByRole('button', { name: '2026-03-06: nothing logged' });
    expect(future).toBeDisabled();
    expect(screen.getByRole('button', { name: '2026-03-05: nothing logged' })).toBeEnabled();
  });

  // With the default height of 150 the line sits about 127.6 from the bottom.
  it('draws the target line at the first target of the week', () => {
    renderChart();
    // The largest of the week is 2100, so the scale tops at 2100 × 1.12.
    expect(screen.getByTestId('week-target-line')).toHaveStyle({
      bottom: (2000 / (2100 * 1.12)) * 150,
    });
  });
});
