/*
 * Renders the Health action buttons and checks what a user or screen reader meets: role, label,
 * disabled state, icon and touch area. Presses are fired at the element found by its accessible
 * name, and a mock callback shows whether they got through. Feather is replaced by a mock that
 * exposes each icon by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { darkColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { MiniIconButton, PrimaryAction, SecondaryAction } from './HealthActions';

// The factory loads the mock itself because jest lifts this call above the imports.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('health actions', () => {
  it.each([
    ['primary', PrimaryAction],
    ['secondary', SecondaryAction],
  ])('a disabled %s action ignores presses and keeps its icon', (_kind, Action) => {
    const onPress = jest.fn();
    render(<Action icon="share" label="Share" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Share' });
    // Disabled alone must not read as busy; that flag belongs to loading, which would also swap
    // the icon for the spinner.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('icon-share')).toBeTruthy();
    expect(screen.queryByTestId('health-action-spinner')).toBeNull();
  });

  it('a secondary action presses through when enabled', () => {
    const onPress = jest.fn();
    render(<SecondaryAction label="Cancel" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MiniIconButton', () => {
  it.each([
    [false, darkColors.ink],
    [true, darkColors.danger],
  ])('destructive %s draws its icon in %s', (destructive, color) => {
    render(
      <MiniIconButton
        icon="trash-2"
        a11yLabel="Remove"
        destructive={destructive}
        onPress={jest.fn()}
      />,
    );
    expect(screen.UNSAFE_getByProps({ name: 'trash-2' }).props.color).toBe(color);
  });

  // The same element is rendered first disabled, then enabled, so the single call at the end can
  // only come from the second press.
  it('reaches a full touch target and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <MiniIconButton icon="x" a11yLabel="Remove meal" onPress={onPress} disabled />,
    );
    // A function, so that each use looks the button up again after the rerender.
    const button = () => screen.getByRole('button', { name: 'Remove meal' });
    const { left, right, top, bottom } = button().props.hitSlop;
    // 32 repeats the button's private frame size; if that size changes, these sums must change
    // with it.
    expect(32 + left + right).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(32 + top + bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    rerender(<MiniIconButton icon="x" a11yLabel="Remove meal" onPress={onPress} />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
