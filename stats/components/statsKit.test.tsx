/*
 * Covers the sparkline shape, the state block, the tone colours and the preference hook. The
 * sparkline cases read coordinates back out of the path string, while the others check rendered
 * output or returned values.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { darkColors } from '@/ui/theme';

import { miniSparklineShape } from './MiniSparkline';
import { StatsState } from './StatsState';
import { toneColours } from './statsTones';
import { usePersistedBoolean } from './usePersistedBoolean';

/**
 * Collects the y of each M and L command in order: "M0.00 18.00 L140.00 18.00" gives [18, 18].
 */
const ys = (d: string) => [...d.matchAll(/[ML][\d.]+ ([\d.]+)/g)].map((match) => Number(match[1]));

describe('the statistics kit', () => {
  it('draws equal values as a straight line 3 units above the bottom', () => {
    // At height 36 with 3 units kept clear, the line lies at 36 - 3 = 33. It is level, yet flat
    // stays false.
    const shape = miniSparklineShape([5, 5, 5], 36);
    expect(shape.flat).toBe(false);
    expect(ys(shape.d)).toEqual([33, 33, 33]);
  });

  it('draws one finite value among missing ones as the flat middle line', () => {
    // Only the 4 counts as a value here, and the line sits at half the height, 36 / 2 = 18.
    expect(miniSparklineShape([Number.NaN, 4, null, undefined], 36)).toEqual({
      d: 'M0.00 18.00 L140.00 18.00',
      flat: true,
    });
  });

  it('keeps the line 3 units clear of the top and bottom across the full width', () => {
    // The lowest value, 1, lands at 40 - 3 = 37 and the highest, 3, at 3, because y grows
    // downwards. The 2 falls halfway, at 20.
    const shape = miniSparklineShape([1, 3, 2], 40);
    expect(ys(shape.d)).toEqual([37, 3, 20]);
    expect(shape.d.startsWith('M0.00')).toBe(true);
    expect(shape.d).toContain('L140.00');
  });

  it('reads a tone outside the list as neutral', () => {
    expect(toneColours('loud', darkColors)).toEqual(toneColours('neutral', darkColors));
    expect(toneColours('good', darkColors).value).toBe(darkColors.success);
  });

  it('shows a retry only on an error state that has one', () => {
    const retry = jest.fn();
    const { rerender } = render(<StatsState kind="error" />);
    expect(screen.getByText("Couldn't read this signal.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    rerender(<StatsState kind="error" onRetry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('starts a preference at its default on every mount', () => {
    const first = renderHook(() => usePersistedBoolean('kestro:stats:hideDeleted', true));
    act(() => first.result.current[1](false));
    expect(first.result.current[0]).toBe(false);
    first.unmount();
    // Same key as the first mount: a value kept under it would come back as false here.
    const again = renderHook(() => usePersistedBoolean('kestro:stats:hideDeleted', true));
    expect(again.result.current[0]).toBe(true);
  });
});
