import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAlertStore } from '@/ui/alertStore';

import type { HealthMeal } from '../healthTypes';
import { MealLogger, type MealLoggerProps } from './MealLogger';
import type { MealLogSession } from './mealLogSession';

const dinner: HealthMeal = { id: 'm3', day: '2026-03-05', mealType: 'dinner', note: 'Stew' };

function renderLogger(session: MealLogSession, props: Partial<MealLoggerProps> = {}) {
  const onSaved = jest.fn();
  const view = render(
    <MealLogger
      open
      onClose={jest.fn()}
      desktop={false}
      day="2026-03-05"
      token="t"
      isToday
      initialSlot="lunch"
      initialPhoto={null}
      initialNote="Beef stew with bread"
      linkedPost={null}
      totals={null}
      targets={null}
      onSaved={onSaved}
      session={() => session}
      {...props}
    />,
  );
  return { ...view, onSaved };
}

beforeEach(() => useAlertStore.setState({ queue: [] }));
afterEach(() => jest.useRealTimers());

describe('the meal logger dialog', () => {
  it('draws its body only while it is open', () => {
    jest.useFakeTimers();
    const session = { photoUrl: jest.fn(), estimate: jest.fn(), save: jest.fn() };
    const logger = (open: boolean) => (
      <MealLogger
        open={open}
        onClose={jest.fn()}
        desktop={false}
        day="2026-03-04"
        token="t"
        isToday={false}
        initialSlot={null}
        initialPhoto={null}
        initialNote=""
        linkedPost={null}
        totals={null}
        targets={null}
        onSaved={jest.fn()}
        session={() => session}
      />
    );
    const { rerender } = render(logger(false));
    expect(screen.queryByRole('button', { name: 'Save meal' })).toBeNull();
    rerender(logger(true));
    // Dialogs open one after another, a short gap apart.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Log a meal for this day')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save meal' })).toBeTruthy();
  });

  it('saves the meal under the slot the user picked', async () => {
    const save = jest.fn(async () => dinner);
    const { onSaved } = renderLogger({ photoUrl: jest.fn(), estimate: jest.fn(), save });
    fireEvent.press(screen.getByRole('button', { name: 'Dinner' }));
    expect(screen.getByRole('button', { name: 'Dinner' })).toBeSelected();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save meal' }));
    });
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ slot: 'dinner' }));
    expect(onSaved).toHaveBeenCalledWith(dinner);
  });

  it('tells the user when the estimate fails, and still saves the meal without one', async () => {
    const estimate = jest.fn(async () => {
      throw new Error('The estimate service is busy.');
    });
    const save = jest.fn(async () => dinner);
    renderLogger({ photoUrl: jest.fn(), estimate, save });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Estimate from the note' }));
    });
    expect(useAlertStore.getState().queue).toEqual([
      expect.objectContaining({ message: 'The estimate service is busy.' }),
    ]);
    expect(screen.queryByText('Your day with this meal')).toBeNull();
    expect(screen.getByRole('button', { name: 'Estimate from the note' })).not.toBeDisabled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save meal' }));
    });
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ estimate: null, note: 'Beef stew with bread', slot: 'lunch' }),
    );
  });
});
