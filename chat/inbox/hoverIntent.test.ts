/*
 * Uses fake timers to check that a hover calls back only after the pointer has rested on one row
 * for the full delay, and that leaving that row or cancelling drops the pending call.
 */
import { createHoverIntent, HOVER_INTENT_DELAY_MS } from './hoverIntent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createHoverIntent', () => {
  it('reads ahead for a row the pointer rests on, once', () => {
    const run = jest.fn();
    const hover = createHoverIntent(run);
    hover.enter('dm-1');
    // Stopping one millisecond short and then adding it pins the call to the exact end of the
    // delay.
    jest.advanceTimersByTime(HOVER_INTENT_DELAY_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['dm-1']]);
    jest.advanceTimersByTime(HOVER_INTENT_DELAY_MS * 4);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for rows that pass under the pointer, only for the one it stops on', () => {
    const run = jest.fn();
    const hover = createHoverIntent(run);
    for (let row = 1; row <= 20; row += 1) {
      hover.enter(`dm-${row}`);
      jest.advanceTimersByTime(30);
      // Row 20 is never left, so it alone can reach the delay. The earlier rows each get 30 ms,
      // which must stay below the delay for this test to hold.
      if (row < 20) hover.leave(`dm-${row}`);
    }
    jest.advanceTimersByTime(HOVER_INTENT_DELAY_MS);
    expect(run.mock.calls).toEqual([['dm-20']]);
  });

  it.each([
    ['leaving the row', (hover: ReturnType<typeof createHoverIntent>) => hover.leave('dm-1')],
    ['being cancelled', (hover: ReturnType<typeof createHoverIntent>) => hover.cancel()],
  ])('drops a pending read on %s', (_, stop) => {
    const run = jest.fn();
    const hover = createHoverIntent(run);
    hover.enter('dm-1');
    stop(hover);
    jest.advanceTimersByTime(HOVER_INTENT_DELAY_MS * 2);
    expect(run).not.toHaveBeenCalled();
  });

  it('keeps the pending row when the pointer leaves another one', () => {
    const run = jest.fn();
    const hover = createHoverIntent(run);
    hover.enter('dm-2');
    // A leave only counts for the row that is pending, so one arriving for dm-1 must not cancel
    // dm-2.
    hover.leave('dm-1');
    jest.advanceTimersByTime(HOVER_INTENT_DELAY_MS);
    expect(run.mock.calls).toEqual([['dm-2']]);
  });
});
