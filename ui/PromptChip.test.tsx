/*
 * Tests the prompt chip piece by piece: the offset sum as a plain function, then the frame, the
 * pill and the text button each rendered alone. Icons and images come from mocks, which is why the
 * tick is looked up by a test id. Touch size is checked from a drawn size the test passes in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import {
  PromptChipFrame,
  PromptChipPill,
  PromptChipTextButton,
  promptChipOffset,
} from './PromptChip';

// Jest lifts these mocks above the imports, so each factory loads its helper itself with
// requireActual.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

describe('promptChipOffset', () => {
  // Each toast adds 64 to the base: 96 + 2 × 64 = 224 on a phone, 16 + 3 × 64 = 208 on desktop.
  it.each([
    [false, 0, 96],
    [false, 2, 224],
    [true, 0, 16],
    [true, 3, 208],
  ])('desktop %p with %p toasts gives %p', (desktop, toasts, offset) => {
    expect(promptChipOffset(desktop, toasts)).toBe(offset);
  });
});

describe('PromptChipFrame', () => {
  it('shows the saved tick only when saved, and the sub line only when given', () => {
    const onClose = jest.fn();
    const view = render(
      <PromptChipFrame
        imageUrl="https://images.example/a.jpg"
        title="Fox"
        closeLabel="Close"
        onClose={onClose}
      />,
    );
    expect(screen.queryByTestId('icon-check-circle')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);

    view.rerender(
      <PromptChipFrame
        imageUrl="https://images.example/a.jpg"
        title="Fox is in your wild"
        sub="№001 · first on kestro"
        saved
        closeLabel="Close"
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
    expect(screen.getByText('№001 · first on kestro').props.numberOfLines).toBe(1);
  });
});

describe('PromptChipPill and PromptChipTextButton', () => {
  it('a busy pill shows a spinner instead of its label and ignores presses', () => {
    const onPress = jest.fn();
    const view = render(<PromptChipPill label="add" onPress={onPress} busy />);
    // Found by its accessibility label, which stays while the visible text is replaced by the
    // spinner.
    const pill = screen.getByLabelText('add');
    expect(pill.props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.queryByText('add')).toBeNull();
    fireEvent.press(pill);
    expect(onPress).not.toHaveBeenCalled();

    // Updates the same pill with busy left out, which shows that it takes presses again once the
    // work ends.
    view.rerender(<PromptChipPill label="add" onPress={onPress} />);
    fireEvent.press(screen.getByText('add'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a text button is a labelled button', () => {
    const onPress = jest.fn();
    render(<PromptChipTextButton label="not it?" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'not it?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Drawn sizes: the pill's 64 × 36 minimum, which a short label such as "add" keeps.
  it.each([
    ['idle', false],
    ['busy', true],
  ])('the pill, %s, takes touches over 48 dp', (_state, busy) => {
    render(<PromptChipPill label="add" onPress={jest.fn()} busy={busy} />);
    // Run in both states because the spinner must not cost the pill its touch area.
    expectTouchTarget(screen.getByRole('button', { name: 'add' }), { width: 64, height: 36 });
  });
});
