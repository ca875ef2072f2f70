/*
 * Checks the button's presses, its accessibility state and its resolved style in each variant and
 * state. Colours are compared with the dark palette, which is the one these renders use. Most
 * style checks go through `flatStyle`, which can ask for the pressed look directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { darkColors } from '@/ui/theme';

import { Button } from './Button';

// Reads the pressable's own style callback, so the pressed look shows without a gesture.
function flatStyle(button: ReactTestInstance, pressed = false): Record<string, unknown> {
  // The node found by role may carry a style that is already resolved, so this climbs to the
  // nearest ancestor whose `style` is still a function. If there is none, the node's own style is
  // used.
  let node: ReactTestInstance | null = button;
  while (node && typeof node.props.style !== 'function') node = node.parent;
  const style: unknown = node ? node.props.style : button.props.style;
  const resolved = typeof style === 'function' ? style({ pressed }) : style;
  // Nested arrays are flattened and empty entries dropped; later styles then overwrite earlier
  // ones, as they do in React Native.
  return Object.assign({}, ...[resolved].flat(Infinity).filter(Boolean));
}

describe('Button', () => {
  it('calls onPress and announces its label', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading keeps its label in place, cannot be pressed and says it is in progress', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Save, in progress' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The label is made transparent, not removed, so the button keeps its width.
    expect(screen.getByText('Save')).toHaveStyle({ opacity: 0 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flatStyle(button)).toMatchObject({ opacity: 0.5 });
  });

  it.each([false, true])('disabled (spring %p) neither presses nor dims or scales', (spring) => {
    const onPress = jest.fn();
    render(<Button label="Go" onPress={onPress} disabled spring={spring} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Asks for the pressed look on a disabled button: opacity must stay at 0.5, not change to the
    // pressed 0.88.
    const pressed = flatStyle(button, true);
    expect(pressed.opacity).toBe(0.5);
    expect(pressed.transform).toBeUndefined();
  });

  it.each([
    [false, { opacity: 0.88, transform: [{ scale: 0.98 }] }],
    [true, { opacity: 0.88 }],
  ])('pressed with spring %p dims (and scales only without the spring)', (spring, expected) => {
    render(<Button label="Go" spring={spring} />);
    const pressed = flatStyle(screen.getByRole('button', { name: 'Go' }), true);
    expect(pressed).toMatchObject(expected);
    // `toMatchObject` accepts extra keys, so a stray scale has to be ruled out separately.
    if (spring) expect(pressed.transform).toBeUndefined();
  });

  // An undefined border means the width is not set at all; of these variants only secondary draws
  // one. High contrast changes both the fill and the label of primary.
  it.each([
    ['primary', false, darkColors.accent, undefined, darkColors.onAccent],
    ['primary', true, darkColors.accentStrong, undefined, darkColors.canvas],
    ['secondary', false, darkColors.surfaceMuted, 1, darkColors.ink],
    ['ghost', false, 'transparent', undefined, darkColors.accentStrong],
  ] as const)('%s (high contrast %p) colours', (variant, highContrast, fill, border, label) => {
    render(<Button label="Go" variant={variant} highContrast={highContrast} />);
    const style = flatStyle(screen.getByRole('button', { name: 'Go' }));
    expect(style.backgroundColor).toBe(fill);
    expect(style.borderWidth).toBe(border);
    expect(screen.getByText('Go')).toHaveStyle({ color: label });
  });

  it.each([true, false])('as one of a set of choices, selected %p, says so', (selected) => {
    render(<Button label="Daily" selected={selected} />);
    expect(screen.getByRole('button', { name: 'Daily' }).props.accessibilityState).toMatchObject({
      selected,
    });
  });

  it('lets the caller style win', () => {
    render(<Button label="Go" style={{ minHeight: 40 }} />);
    // The button's own minimum height is 50, so 40 can only come from the caller.
    expect(flatStyle(screen.getByRole('button', { name: 'Go' }))).toMatchObject({ minHeight: 40 });
  });
});
