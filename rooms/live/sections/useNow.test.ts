/*
 * Checks the useNow clock under fake timers with the system time pinned, so Date.now() moves only
 * when a test advances it and readings can be compared exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNow } from './useNow';

const START = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('useNow', () => {
  it('gives the time at once, then again on every beat and not between', () => {
    const { result } = renderHook(() => useNow(1000));
    expect(result.current).toBe(START);
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe(START);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(START + 1000);
    // Two beats fall inside this one step, and the reading is that of the later one.
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(START + 3000);
  });

  it('follows a new beat from when it is given', () => {
    const { result, rerender } = renderHook(({ every }: { every: number }) => useNow(every), {
      initialProps: { every: 1000 },
    });
    act(() => jest.advanceTimersByTime(500));
    // The old interval is dropped half way through its beat and 250 ms are counted from here, so
    // the next reading is START + 500 + 250.
    rerender({ every: 250 });
    act(() => jest.advanceTimersByTime(250));
    expect(result.current).toBe(START + 750);
  });

  it('leaves no timer behind once unmounted', () => {
    const { unmount } = renderHook(() => useNow(1000));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
