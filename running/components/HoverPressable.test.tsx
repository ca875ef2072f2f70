/*
 * Renders the hover row and drives it with pointer events, reading the resulting style back from
 * the button. It checks that the muted background comes and goes, that the caller's own style
 * survives, and that the caller's callbacks are optional but still run.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

import { HoverPressable } from './HoverPressable';

// Read before any row renders: a hook render takes over the screen.
let muted = '';
beforeAll(() => {
  muted = renderHook(() => useColors()).result.current.surfaceMuted;
});
/**
 * A function, not a stored element, so each check reads the props of the latest render.
 */
const row = () => screen.getByRole('button', { name: 'Morning run' });
/**
 * Flattening merges the style array and skips its false entry, so an idle row has no background at
 * all.
 */
const background = () => StyleSheet.flatten(row().props.style)?.backgroundColor;

function showRow() {
  const onHoverIn = jest.fn();
  const onHoverOut = jest.fn();
  render(
    <HoverPressable
      accessibilityRole="button"
      accessibilityLabel="Morning run"
      style={{ opacity: 0.5 }}
      onHoverIn={onHoverIn}
      onHoverOut={onHoverOut}
    />,
  );
  return { onHoverIn, onHoverOut };
}

describe('a hover row', () => {
  it('takes the muted surface under the pointer, drops it after, and still tells the caller', () => {
    const { onHoverIn, onHoverOut } = showRow();
    expect(background()).toBeUndefined();
    expect(StyleSheet.flatten(row().props.style)?.opacity).toBe(0.5);
    fireEvent(row(), 'hoverIn', { nativeEvent: {} });
    expect(background()).toBe(muted);
    // The hover style is added to the caller's style, not put in its place.
    expect(StyleSheet.flatten(row().props.style)?.opacity).toBe(0.5);
    expect(onHoverIn).toHaveBeenCalledTimes(1);
    fireEvent(row(), 'hoverOut', { nativeEvent: {} });
    expect(background()).toBeUndefined();
    expect(onHoverOut).toHaveBeenCalledTimes(1);
  });

  it('hovers without callbacks of its own', () => {
    render(<HoverPressable accessibilityRole="button" accessibilityLabel="Morning run" />);
    fireEvent(row(), 'hoverIn', { nativeEvent: {} });
    expect(background()).toBe(muted);
    fireEvent(row(), 'hoverOut', { nativeEvent: {} });
    expect(background()).toBeUndefined();
  });
});
