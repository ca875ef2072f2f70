/*
 * Checks that only 'active' counts as focused and that the mounted component passes app state
 * changes on to the query library. A mock captures the AppState listener, so the test fires state
 * changes by hand and reads the outcome from the real focusManager.
 */
import { focusManager } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { nativeAppStateIsFocused, NativeQueryFocusManager } from './NativeQueryFocusManager';

describe('nativeAppStateIsFocused', () => {
  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
    ['unknown', false],
    [null, false],
  ])('%j gives %j', (state, expected) => {
    expect(nativeAppStateIsFocused(state)).toBe(expected);
  });
});

describe('NativeQueryFocusManager', () => {
  it('follows the app state and hands focus back on unmount', () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler;
      return { remove };
    });
    const setFocused = jest.spyOn(focusManager, 'setFocused');

    const view = render(<NativeQueryFocusManager />);
    act(() => listener?.('background'));
    expect(focusManager.isFocused()).toBe(false);
    act(() => listener?.('active'));
    expect(focusManager.isFocused()).toBe(true);

    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // Passing undefined clears the override, so focusManager goes back to working out focus by
    // itself instead of keeping the last app state.
    expect(setFocused).toHaveBeenLastCalledWith(undefined);
  });
});
