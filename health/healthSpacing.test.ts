/*
 * Pins the bottom padding of Health screens and the day store's habit of holding its selected day
 * until told otherwise.
 */
import { useHealthDayStore } from './healthDayStore';
import { healthScreenBottomPadding, healthScrollBottomPadding } from './healthSpacing';

describe('health bottom spacing', () => {
  // Insets below 48, negative ones included, are raised to 48; larger ones pass unchanged.
  it.each<[number, number]>([
    [0, 48],
    [-10, 48],
    [30, 48],
    [64, 64],
  ])('a raw inset of %p pads the frame by %p', (raw, padding) => {
    expect(healthScreenBottomPadding(raw)).toBe(padding);
  });

  // With 60 and 24 the sum 60 + 32 = 92 beats the minimum. When the parent already pads, the inset
  // counts as 0 and only the 32 gap competes with the minimum.
  it.each<[number, number, boolean, number]>([
    [0, 96, true, 96],
    [0, 24, true, 32],
    [0, 24, false, 80],
    [60, 24, false, 92],
    [60, 120, false, 120],
    [60, 24, true, 32],
  ])('inset %p, minimum %p, parent pads: %p gives %p', (raw, minimum, parent, padding) => {
    expect(healthScrollBottomPadding(raw, minimum, { parentIncludesBottomInset: parent })).toBe(
      padding,
    );
  });
});

describe('useHealthDayStore', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('keeps its day past midnight until told', () => {
    // Months count from zero here, so 2 is March.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 23, 59) });
    useHealthDayStore.getState().resetToToday();
    jest.setSystemTime(new Date(2026, 2, 6, 0, 5));
    expect(useHealthDayStore.getState().selectedDay).toBe('2026-03-05');
    useHealthDayStore.getState().setSelectedDay('2026-02-01');
    expect(useHealthDayStore.getState().selectedDay).toBe('2026-02-01');
    useHealthDayStore.getState().resetToToday();
    expect(useHealthDayStore.getState().selectedDay).toBe('2026-03-06');
  });
});
