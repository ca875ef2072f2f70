/*
 * Renders the dialog with hand-built labels and checks what a reader sees with no meal, a meal
 * without items and a meal with two. The builders fill in a complete meal, so each case states
 * only the values it depends on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { HealthDayMealSummary } from '../healthDaySummary';
import type { HealthMealLabel } from './healthCardModel';
import { PublicMealDetailDialog } from './PublicMealDetailDialog';

type Item = HealthDayMealSummary['items'][number];

/**
 * Starts with every figure null, so a figure that shows up for an item must have been set by the
 * case.
 */
const item = (name: string, values: Partial<Item> = {}): Item => ({
  name,
  amount: null,
  calories: null,
  protein: null,
  carbs: null,
  fat: null,
  fiber: null,
  ...values,
});

/**
 * Overrides are spread last and win over the defaults. `texts` is replaced as a whole, so a case
 * must give both title and subtitle. `satisfies` checks the shape without widening the type.
 */
function label(meal: Partial<HealthDayMealSummary> = {}, texts = { title: '', subtitle: '' }) {
  return {
    key: 'meal-0',
    ...texts,
    meal: {
      type: 'lunch',
      name: null,
      photo: null,
      kcal: 640,
      protein: null,
      carbs: 70,
      fat: 18,
      fiber: null,
      items: [],
      ...meal,
    },
  } satisfies HealthMealLabel;
}

describe('the public meal details', () => {
  it('shows nothing without a selected row', () => {
    render(<PublicMealDetailDialog label={null} onClose={jest.fn()} />);
    expect(screen.queryByText('Meal details')).toBeNull();
    expect(screen.queryByLabelText('Close meal details')).toBeNull();
  });

  it('falls back to "Meal" and "Meal details" and explains a meal without items', async () => {
    const onClose = jest.fn();
    render(<PublicMealDetailDialog label={label()} onClose={onClose} />);
    expect(
      await screen.findByText('Only the photo and macro summary were published for this meal.'),
    ).toBeTruthy();
    expect(screen.getByText('Meal')).toBeTruthy();
    expect(screen.getByText('Meal details')).toBeTruthy();
    expect(screen.getByText('640 kcal')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that protein, the only null
    // among the main figures, is the only dash; a null fibre leaves its row out instead.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Fibre')).toBeNull();
    expect(screen.queryByText('Visible items')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close meal details'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lists every visible item with its amount only when it has one', async () => {
    render(
      <PublicMealDetailDialog
        label={label(
          {
            fiber: 6,
            items: [
              item('Rice', { amount: '1 cup', calories: 200, carbs: 44 }),
              item('Chicken', { protein: 31, fiber: 0 }),
            ],
          },
          { title: 'Chicken rice bowl', subtitle: 'Lunch · photo 1 of 2' },
        )}
        onClose={jest.fn()}
      />,
    );
    expect(await screen.findByText('2 public food items from the saved estimate.')).toBeTruthy();
    expect(screen.getByText('Chicken rice bowl')).toBeTruthy();
    expect(screen.getByText('Lunch · photo 1 of 2')).toBeTruthy();
    expect(screen.getByText('Fibre')).toBeTruthy();
    expect(screen.getByText('Visible items')).toBeTruthy();
    // Only the rice has an amount, so a second match would mean that the chicken shows one too.
    expect(screen.getAllByText('1 cup')).toHaveLength(1);
    expect(screen.getByText('kcal 200')).toBeTruthy();
    expect(screen.getByText('P 31g')).toBeTruthy();
    // Zero is a known value and is printed, unlike null.
    expect(screen.getByText('Fi 0g')).toBeTruthy();
  });
});
