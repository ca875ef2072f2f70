/*
 * Checks that a deadline uses the platform's timed signal when there is one and otherwise runs its
 * own timer with an abort controller. Fake timers drive the second path, and the inner block hides
 * `AbortSignal.timeout` around each test to force it.
 */
import { createTimeoutSignal } from './timeoutSignal';

describe('createTimeoutSignal on the platform', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The very same signal must come back, not a wrapper around it.
  it('takes the platform’s timed signal when it has one', () => {
    const ready = new AbortController().signal;
    const timeout = jest.spyOn(AbortSignal, 'timeout').mockReturnValue(ready);
    const handle = createTimeoutSignal(2500);
    expect(timeout).toHaveBeenCalledWith(2500);
    expect(handle.signal).toBe(ready);
  });

  describe('without a timed signal', () => {
    // Older Hermes builds ship AbortController but not AbortSignal.timeout.
    const original = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout');
    beforeEach(() => {
      // An undefined value fails the `typeof` check made on each call. Keeping the property
      // configurable lets `afterEach` restore it.
      Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true });
    });
    afterEach(() => {
      if (original) Object.defineProperty(AbortSignal, 'timeout', original);
    });

    it('aborts on its own timer with a time-out error', () => {
      const handle = createTimeoutSignal(1000);
      jest.advanceTimersByTime(999);
      expect(handle.signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      expect(handle.signal?.aborted).toBe(true);
      expect(handle.signal?.reason).toMatchObject({
        name: 'TimeoutError',
        message: 'The request timed out after 1000 ms.',
      });
    });

    // Five times the limit passes, yet the signal stays unaborted.
    it('stops its timer when cancelled', () => {
      const handle = createTimeoutSignal(1000);
      handle.cancel();
      expect(jest.getTimerCount()).toBe(0);
      jest.advanceTimersByTime(5000);
      expect(handle.signal?.aborted).toBe(false);
    });
  });
});
