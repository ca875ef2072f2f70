/*
 * Tests useFeatureDockReducedMotion against a faked AccessibilityInfo. Each test picks the promise
 * the first query returns, renders the hook, flushes that promise, then fires changes by hand. All
 * mocks are restored after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useFeatureDockReducedMotion } from './FeatureDockParts';

type MotionListener = (value: boolean) => void;

/**
 * Every registered listener is kept, and remove is a bare mock that drops none, so a test must
 * check the remove call itself to see that listening ended.
 */
function fakeSystem(answer: Promise<boolean>) {
  const listeners: MotionListener[] = [];
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: MotionListener,
  ) => {
    listeners.push(listener);
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const change = (value: boolean) => act(() => listeners.forEach((listener) => listener(value)));
  return { change, remove };
}

afterEach(() => jest.restoreAllMocks());

describe('useFeatureDockReducedMotion', () => {
  it('follows the system setting as it changes while enabled, and stops listening when off', async () => {
    const system = fakeSystem(Promise.resolve(false));
    const hook = renderHook(
      ({ enabled }: { enabled: boolean }) => useFeatureDockReducedMotion(enabled),
      {
        initialProps: { enabled: true },
      },
    );
    // Empty async act lets the query's promise settle before the assertion.
    await act(async () => undefined);
    expect(hook.result.current).toBe(false);
    system.change(true);
    expect(hook.result.current).toBe(true);
    // Disabling runs the effect's cleanup, hence the single remove call, and forces false although
    // the last reported value was true.
    hook.rerender({ enabled: false });
    expect(hook.result.current).toBe(false);
    expect(system.remove).toHaveBeenCalledTimes(1);
  });

  it('stays off when the system query fails, and still hears a later change', async () => {
    const system = fakeSystem(Promise.reject(new Error('no accessibility service')));
    const hook = renderHook(() => useFeatureDockReducedMotion(true));
    await act(async () => undefined);
    expect(hook.result.current).toBe(false);
    system.change(true);
    expect(hook.result.current).toBe(true);
  });
});
