/*
 * Drives the hook with made-up focus events on two platforms and checks that its flag rises only
 * for a keyboard focus on the web and falls on blur.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

import { useFocusVisible } from './useFocusVisible';

/**
 * The hook reads nothing from the event but `target.matches`, so this stub answers every selector
 * with the wanted result.
 */
const focusEvent = (keyboard: boolean) =>
  ({ target: { matches: () => keyboard } }) as unknown as NativeSyntheticEvent<TargetedEvent>;

describe('useFocusVisible', () => {
  // Platform.OS is shared by the whole test file, so the original value is put back after each
  // case.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('stays false on the phone, even for a keyboard focus', () => {
    Platform.OS = 'android';
    const { result } = renderHook(() => useFocusVisible());
    act(() => result.current.onFocus(focusEvent(true)));
    expect(result.current.focusVisible).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on the web follows a keyboard focus (%p) and clears on blur', (keyboard, shown) => {
    Platform.OS = 'web';
    const { result } = renderHook(() => useFocusVisible());
    act(() => result.current.onFocus(focusEvent(keyboard)));
    expect(result.current.focusVisible).toBe(shown);
    act(() => result.current.onBlur());
    expect(result.current.focusVisible).toBe(false);
  });
});
