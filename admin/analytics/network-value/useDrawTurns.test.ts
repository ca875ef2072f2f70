import { act, renderHook } from '@testing-library/react-native';

import { askDrawTurn, MAX_TURN_MS, useDrawTurnCount } from './useDrawTurns';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A turn still held by a test gives the line back before the next test.
  act(() => jest.advanceTimersByTime(MAX_TURN_MS));
  jest.useRealTimers();
});

// The test environment runs animation frames as zero-delay timers: one timer is one frame.
const frame = () =>
  act(() => {
    jest.advanceTimersToNextTimer();
  });

describe('useDrawTurnCount', () => {
  it('gives the staged parts one turn a frame between them, in the order they asked', () => {
    const { result } = renderHook(() => ({
      blocks: useDrawTurnCount(3, 1),
      rows: useDrawTurnCount(20, 8, undefined, 0),
    }));
    const counts = () => [result.current.blocks, result.current.rows];
    expect(counts()).toEqual([1, 0]);
    const seen = [];
    for (let i = 0; i < 5; i += 1) {
      frame();
      seen.push(counts());
    }
    expect(seen).toEqual([
      [2, 0],
      [2, 8],
      [3, 8],
      [3, 16],
      [3, 20],
    ]);
    frame();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts over from the first batch for another source, and waits for items that arrive later', () => {
    const { result, rerender } = renderHook(
      ({ total, source }: { total: number; source: unknown }) => useDrawTurnCount(total, 4, source),
      { initialProps: { total: 0, source: 'a' as unknown } },
    );
    expect(result.current).toBe(0);
    frame();
    expect(jest.getTimerCount()).toBe(0);
    rerender({ total: 10, source: 'a' });
    expect(result.current).toBe(4);
    frame();
    expect(result.current).toBe(8);
    rerender({ total: 10, source: 'b' });
    expect(result.current).toBe(4);
    frame();
    frame();
    expect(result.current).toBe(10);
  });

  it('gives up the place in line of a part that leaves, so the next is not held back', () => {
    const gone = renderHook(() => useDrawTurnCount(10, 1));
    const stays = renderHook(() => useDrawTurnCount(2, 1));
    gone.unmount();
    frame();
    expect(stays.result.current).toBe(2);
  });
});

describe('askDrawTurn', () => {
  it('calls a waiter on a later frame, once, unless it was cancelled', () => {
    const first = jest.fn((done: () => void) => done());
    const cancelled = jest.fn();
    askDrawTurn(first);
    const cancel = askDrawTurn(cancelled);
    expect(first).not.toHaveBeenCalled();
    cancel();
    frame();
    frame();
    expect(first).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds the next turn until the given one is drawn, or for a bounded time', () => {
    let done = () => undefined as void;
    const slow = jest.fn((end: () => void) => {
      done = end;
    });
    const stuck = jest.fn();
    const last = jest.fn();
    askDrawTurn(slow);
    askDrawTurn(stuck);
    askDrawTurn(last);
    frame();
    act(() => jest.advanceTimersByTime(MAX_TURN_MS - 1));
    expect(stuck).not.toHaveBeenCalled();
    done();
    frame();
    expect(stuck).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(MAX_TURN_MS - 1));
    expect(last).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    frame();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('gives the line back when a part that holds its turn leaves', () => {
    const cancel = askDrawTurn(() => undefined);
    const next = jest.fn();
    askDrawTurn(next);
    frame();
    cancel();
    frame();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
