/*
 * Drives the stack key hook with a hand-made navigation object and checks that each blur yields a
 * new key, which is what makes React replace the stack.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDetailStackKey } from './DetailStackLayout';
import type { FocusableNavigation } from './FocusedNavigatorScreen';

jest.mock('expo-router', () => ({ Stack: () => null, useNavigation: () => ({}) }));

describe('detail stack identity', () => {
  it('starts a fresh stack each time the group loses focus', () => {
    // Holding the listeners in a set lets the test fire blur by hand and later see whether they
    // were removed.
    const blurListeners = new Set<() => void>();
    const navigation: FocusableNavigation = {
      addListener: (event, callback) => {
        if (event === 'blur') blurListeners.add(callback);
        return () => blurListeners.delete(callback);
      },
    };
    const { result, unmount } = renderHook(() => useDetailStackKey(navigation));
    expect(result.current).toBe('detail-stack-0');

    act(() => blurListeners.forEach((callback) => callback()));
    expect(result.current).toBe('detail-stack-1');
    act(() => blurListeners.forEach((callback) => callback()));
    expect(result.current).toBe('detail-stack-2');

    // An empty set proves that the hook unsubscribed.
    unmount();
    expect(blurListeners.size).toBe(0);
  });
});
