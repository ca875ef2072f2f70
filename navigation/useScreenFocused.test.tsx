/*
 * Checks that the function handed out by the hook answers for the moment it is called, not for the
 * render that made it. Focus and mounting are varied separately.
 */
import { renderHook } from '@testing-library/react-native';

import { onScreen } from '@/testing/screenFocus';

import { useStillOnScreen } from './useScreenFocused';

describe('useStillOnScreen', () => {
  it('says no once a screen is pushed over this one, and yes again when it is back on top', () => {
    const focused = { now: true };
    const { result } = renderHook(() => useStillOnScreen(), { wrapper: onScreen(focused) });
    // The same function is kept while only `focused.now` changes, so a focus value stored at
    // render time would fail here.
    const stillOnScreen = result.current;
    expect(stillOnScreen()).toBe(true);
    focused.now = false;
    expect(stillOnScreen()).toBe(false);
    focused.now = true;
    expect(stillOnScreen()).toBe(true);
  });

  it('says no once the screen is gone, inside or outside a navigator', () => {
    const inside = renderHook(() => useStillOnScreen(), { wrapper: onScreen({ now: true }) });
    const outside = renderHook(() => useStillOnScreen());
    const checks = [inside.result.current, outside.result.current];
    expect(checks.map((check) => check())).toEqual([true, true]);
    // The focus object still says true after this; only the cleared mounted flag can turn the
    // answers to false.
    inside.unmount();
    outside.unmount();
    expect(checks.map((check) => check())).toEqual([false, false]);
  });
});
