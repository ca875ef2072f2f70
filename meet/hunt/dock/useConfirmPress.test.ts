/*
 * Drives the two-tap hook on a fake clock, without any button around it. The tests cover a second
 * tap inside the window, one after it has closed, and leaving the screen while armed. Presses and
 * clock moves run inside act, so the state read afterwards is the settled one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmPress } from './useConfirmPress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useConfirmPress', () => {
  it('arms on the first tap and acts on a second within 3200 ms', () => {
    const action = jest.fn();
    const hook = renderHook(() => useConfirmPress(action));
    act(() => hook.result.current.press());
    expect(hook.result.current.armed).toBe(true);
    expect(action).not.toHaveBeenCalled();
    // 100 ms short of the window, so the second tap still counts.
    act(() => jest.advanceTimersByTime(3_100));
    act(() => hook.result.current.press());
    expect(action).toHaveBeenCalledTimes(1);
    expect(hook.result.current.armed).toBe(false);
  });

  it('only arms again once the window has passed', () => {
    const action = jest.fn();
    const hook = renderHook(() => useConfirmPress(action));
    act(() => hook.result.current.press());
    act(() => jest.advanceTimersByTime(3_200));
    expect(hook.result.current.armed).toBe(false);
    act(() => hook.result.current.press());
    expect(action).not.toHaveBeenCalled();
    expect(hook.result.current.armed).toBe(true);
  });

  it('clears its timer when the screen goes', () => {
    const hook = renderHook(() => useConfirmPress(jest.fn()));
    act(() => hook.result.current.press());
    hook.unmount();
    // A timer left behind would later set state on a hook that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
