import { act, renderHook } from '@testing-library/react-native';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import {
  DESKTOP_BREAKPOINT,
  getCurrentIsDesktop,
  isDesktopWidth,
  useIsDesktop,
} from './useIsDesktop';

describe('desktop switch', () => {
  afterEach(() => {
    act(() => resetTestWindow());
  });

  it.each([
    [DESKTOP_BREAKPOINT - 1, false],
    [DESKTOP_BREAKPOINT, true],
    [DESKTOP_BREAKPOINT + 400, true],
    [Number.NaN, false],
  ])('width %p is desktop: %p', (width, expected) => {
    expect(isDesktopWidth(width)).toBe(expected);
  });

  it('answers again when the window is resized', () => {
    setTestWindowWidth(400);
    const { result } = renderHook(() => useIsDesktop());
    expect(result.current).toBe(false);
    expect(getCurrentIsDesktop()).toBe(false);

    act(() => setTestWindowWidth(DESKTOP_BREAKPOINT + 10));
    expect(result.current).toBe(true);
    expect(getCurrentIsDesktop()).toBe(true);
  });
});
