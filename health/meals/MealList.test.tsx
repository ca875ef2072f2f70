/*
 * Checks the meal list and meal grid: the short meta text for a meal, which handler a press
 * reaches and with what argument, and the grid's column count after it is measured. Two fixed
 * meals cover the main cases, one with an estimate and one with only a note.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { HealthMeal } from '../healthTypes';
import { MealGrid, MealList, mealMeta } from './MealList';

// Jest lifts this call above the imports, so the mock is in place before the list loads its icons.
// The replacement is required inside the factory because outer variables are not ready at that
// point.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The ranges have easy midpoints: calories of 1200 to 1300 read as 1,250, and protein with equal
 * ends reads as 20.
 */
const soup: HealthMeal = {
  id: 'm1',
  day: '2026-03-05',
  mealType: 'lunch',
  note: '',
  estimate: {
    dish_name: 'Lentil soup',
    calories: { min: 1200, max: 1300 },
    protein_g: { min: 20, max: 20 },
  },
};
/**
 * No estimate at all, so its name has to come from the note.
 */
const apple: HealthMeal = { id: 'm2', day: '2026-03-05', mealType: 'snack', note: 'Apple' };

/**
 * Fresh mocks for each test, so calls from one cannot satisfy another.
 */
const handlers = () => ({ onOpenMeal: jest.fn(), onAddMeal: jest.fn() });

describe('mealMeta', () => {
  // With the slot shown the calories are left out of the meta, and without it they take its place.
  // A meal with neither gives an empty string, not a dash.
  it.each<[string, HealthMeal, boolean, string]>([
    ['an estimated meal', soup, true, 'Lunch · 20 g protein'],
    ['an estimated meal', soup, false, '1,250 kcal · 20 g protein'],
    ['a meal without values', apple, true, 'Snack'],
    ['a meal without values', apple, false, ''],
  ])('for %s with slot %p reads %p', (_label, meal, withSlot, meta) => {
    expect(mealMeta(meal, withSlot).meta).toBe(meta);
  });
});

describe('MealList', () => {
  it('opens the pressed meal and adds for the next slot', () => {
    const on = handlers();
    render(<MealList meals={[soup, apple]} nextSlot="dinner" {...on} />);
    fireEvent.press(screen.getByRole('button', { name: 'Apple, Snack' }));
    expect(on.onOpenMeal).toHaveBeenCalledWith(apple);
    fireEvent.press(screen.getByRole('button', { name: 'Add dinner' }));
    expect(on.onAddMeal).toHaveBeenCalledWith('dinner');
  });

  // Null is passed on as it is, telling the parent that no slot was chosen.
  it('adds without a slot on an empty day', () => {
    const on = handlers();
    render(<MealList meals={[]} nextSlot={null} {...on} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add your first meal' }));
    expect(on.onAddMeal).toHaveBeenCalledWith(null);
  });
});

describe('MealGrid', () => {
  it('opens the pressed tile; its add tile gives the add label and the drop hint', () => {
    const on = handlers();
    render(<MealGrid meals={[soup, apple]} nextSlot={null} {...on} />);
    fireEvent.press(screen.getByText('Apple'));
    expect(on.onOpenMeal).toHaveBeenCalledWith(apple);
    expect(screen.getByText('or drop a photo here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add a meal' }));
    expect(on.onAddMeal).toHaveBeenCalledWith(null);
    expect(screen.queryByText('Drop to log it')).toBeNull();
  });

  // The test renderer does no layout, so the event is fired by hand. Before it the grid stands at
  // three columns, which is why it is looked up under that id; a width of 120 leaves it at three.
  it.each<[number, number]>([
    [416, 2],
    [800, 4],
    [120, 3],
  ])('measured %p wide lays its tiles in %p columns', (width, columns) => {
    render(<MealGrid meals={[soup]} nextSlot={null} {...handlers()} />);
    fireEvent(screen.getByTestId('meal-grid-3'), 'layout', {
      nativeEvent: { layout: { width, height: 300, x: 0, y: 0 } },
    });
    expect(screen.getByTestId(`meal-grid-${columns}`)).toBeTruthy();
  });
});
