/*
 * Tests the icon button's accessible name, its disabled and selected states, and its touch area.
 * Buttons are found by role and label, as assistive technology would find them, and touchAreaOf
 * gives the size that is compared with the minimum target. The last test is checked by the type
 * checker rather than by rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { touchAreaOf } from '@/testing/touchArea';

import { IconButton } from './IconButton';
import { MIN_TOUCH_TARGET } from './touchTarget';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('IconButton', () => {
  it('is a button named by its label, and presses reach it', () => {
    const onPress = jest.fn();
    render(<IconButton icon="share" label="Share post" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share post' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-share')).toBeTruthy();
  });

  it('disabled, it says so and takes no presses', () => {
    const onPress = jest.fn();
    render(<IconButton icon="trash-2" label="Delete" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // Both halves matter: the state is announced, and the handler stays silent.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('announces selected only for toggles', () => {
    const view = render(<IconButton icon="bookmark" label="Save" onPress={jest.fn()} selected />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeSelected();
    view.rerender(<IconButton icon="bookmark" label="Save" onPress={jest.fn()} />);
    // A button that is not a toggle must leave selected out, or a screen reader could announce it
    // as an unselected one.
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  // A 24 dp frame needs 12 dp more on each side to reach 48, a 40 dp frame needs 4, and a 56 dp
  // frame is already large enough.
  it.each([24, 32, 40, 56])('drawn at %p dp, it takes touches over at least 48 dp', (frame) => {
    render(<IconButton icon="x" label="Close" onPress={jest.fn()} frame={frame} />);
    const area = touchAreaOf(screen.getByRole('button', { name: 'Close' }));
    expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('with a word beside the glyph, it shows the word and keeps a 48 dp target', () => {
    render(
      <IconButton icon="arrow-left" label="Back" text="Back" frame={40} onPress={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    expect(screen.getByText('Back')).toBeTruthy();
    // Height alone is checked, because the word and padding set the width while frame fixes just
    // the height: 40 needs 4 dp above and below.
    expect(touchAreaOf(button).height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('cannot be written without a label', () => {
    // @ts-expect-error the label is what a screen reader says
    const unnamed = <IconButton icon="x" onPress={jest.fn()} />;
    // The element is created but not rendered. If label became optional, the directive above would
    // have no error to expect and type checking would fail.
    expect(unnamed).toBeTruthy();
  });
});
