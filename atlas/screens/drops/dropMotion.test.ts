/*
 * Checks the timing of the claim celebration and the skeleton pulse with fake timers, so no test
 * waits in real time. Animation values come from a double that keeps them across renders, and the
 * reduced motion setting is a mock that a test can switch, even halfway through an animation.
 */
import { renderHook } from '@testing-library/react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useReducedMotion } from '@/ui/useReducedMotion';

import {
  CELEBRATION_MS,
  CELEBRATION_REDUCED_MS,
  PULSE_CYCLE_MS,
  PULSE_STILL,
  startPulse,
  useDropCelebration,
  usePulse,
} from './dropMotion';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
// Shared values last across renders, and a sequence rests at its first step, as one cut short.
jest.mock('react-native-reanimated', () =>
  jest
    .requireActual<typeof import('@/testing/lastingSharedValues')>('@/testing/lastingSharedValues')
    .reanimatedWithLastingValues({ withSequence: (first: unknown) => first }),
);
const reducedMotion = jest.mocked(useReducedMotion);

beforeEach(() => {
  // Must be in place before a hook or pulse starts, since a timer created on the real clock would
  // not move when the tests advance time.
  jest.useFakeTimers();
  reducedMotion.mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useDropCelebration', () => {
  // With motion, nothing has happened at 899 ms and the callback runs at 900; with reduced motion
  // the same holds for 199 and 200. The extra five seconds show that it does not repeat.
  it.each([
    ['with motion', false, CELEBRATION_MS],
    ['with reduced motion', true, CELEBRATION_REDUCED_MS],
  ])('ends once, %s, after its time', (_label, reduced, ms) => {
    reducedMotion.mockReturnValue(reduced);
    const done = jest.fn();
    const { result } = renderHook(() => useDropCelebration(true, done));
    if (reduced) expect(result.current.check.value).toBe(1);
    jest.advanceTimersByTime(ms - 1);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('lets the badge go back to size when reduced motion comes on mid-pop', () => {
    const { result, rerender } = renderHook(() => useDropCelebration(true, jest.fn()));
    // The double leaves a sequence at its first step, so the badge reads fully enlarged here, as
    // if caught before it springs back.
    expect(result.current.pop.value).toBe(1);
    reducedMotion.mockReturnValue(true);
    rerender({});
    expect(result.current.pop.value).toBe(0);
    expect(result.current.check.value).toBe(1);
  });

  it('stops its timer when the card leaves early, and does nothing when not celebrating', () => {
    // Both hooks share one callback, so a single check covers the cancelled timer and the one that
    // must not start.
    const done = jest.fn();
    const early = renderHook(() => useDropCelebration(true, done));
    jest.advanceTimersByTime(CELEBRATION_MS / 2);
    early.unmount();
    renderHook(() => useDropCelebration(false, done));
    jest.advanceTimersByTime(CELEBRATION_MS * 2);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the skeleton pulse', () => {
  // Counts each cycle's new animation on the opacity.
  function opacityDouble() {
    // Counts assignments, as each cycle assigns the opacity once, whatever steps its sequence
    // holds.
    let writes = 0;
    let value = 0.6;
    const opacity = {
      get value() {
        return value;
      },
      set value(next: number) {
        writes += 1;
        value = next;
      },
    } as unknown as SharedValue<number>;
    return { opacity, writes: () => writes };
  }

  it('starts a cycle at once and one every 1.4 s until stopped', () => {
    const { opacity, writes } = opacityDouble();
    const stop = startPulse(opacity);
    expect(writes()).toBe(1);
    jest.advanceTimersByTime(PULSE_CYCLE_MS * 3);
    // One cycle at the start and three from the interval.
    expect(writes()).toBe(4);
    stop();
    jest.advanceTimersByTime(PULSE_CYCLE_MS * 3);
    expect(writes()).toBe(4);
  });

  it('holds a steady opacity with reduced motion and starts no loop', () => {
    reducedMotion.mockReturnValue(true);
    const { result } = renderHook(() => usePulse());
    expect(result.current.value).toBe(PULSE_STILL);
    // No pending timer proves that the loop was never started.
    expect(jest.getTimerCount()).toBe(0);
  });
});
