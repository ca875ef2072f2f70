/*
 * Drives the hook with hand-made layout events and checks that it rounds, follows new widths and
 * ignores unusable ones.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useWidth } from './useWidth';

/**
 * The cast stands in for the rest of the event, which the hook does not read.
 */
const layout = (width: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } }) as LayoutChangeEvent;

describe('useWidth', () => {
  it('starts at 0 and follows the laid-out width to the nearest whole point', () => {
    const { result } = renderHook(() => useWidth());
    expect(result.current.width).toBe(0);
    act(() => result.current.onLayout(layout(320.6)));
    expect(result.current.width).toBe(321);
    act(() => result.current.onLayout(layout(280.4)));
    expect(result.current.width).toBe(280);
  });

  // NaN and Infinity pass through Math.round unchanged, so the hook has to refuse them itself.
  // Starting from 300 tells a kept width from the initial 0.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'keeps the last width for a layout of %s',
    (width) => {
      const { result } = renderHook(() => useWidth());
      act(() => result.current.onLayout(layout(300)));
      act(() => result.current.onLayout(layout(width)));
      expect(result.current.width).toBe(300);
    },
  );
});
