/*
 * Drives the amount sheet as a user would, through presets, typing, TalkBack steps and the ways of
 * closing it, and checks the number handed to onSubmit or the text on screen. Most cases start
 * from the two helpers below: one renders the sheet with a given maximum, the other types a text
 * and ends the editing. A last group checks how the tile that displays a chosen amount words it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AmountSlider } from './AmountSlider';
import { AmountTile } from './AmountTile';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Renders without an initial amount, so each test starts at 0, and returns the submit mock for the
 * assertions.
 */
function open(maxAmount: number, onSubmit = jest.fn()) {
  render(
    <AmountSlider
      visible
      title="Send HIVE"
      symbol="HIVE"
      maxAmount={maxAmount}
      onCancel={jest.fn()}
      onSubmit={onSubmit}
    />,
  );
  return onSubmit;
}

/**
 * Needs the sheet to be showing the figure, not the box, because the "Edit amount" button exists
 * only then. The submitEditing event stands for the keyboard's done key.
 */
function type(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Edit amount' }));
  const box = screen.getByLabelText('Amount in HIVE');
  fireEvent.changeText(box, text);
  fireEvent(box, 'submitEditing');
}

describe('AmountSlider', () => {
  it('edits the amount in a focused box on the decimal keypad', () => {
    open(10);
    fireEvent.press(screen.getByRole('button', { name: 'Edit amount' }));
    const box = screen.getByLabelText('Amount in HIVE');
    expect(box).toHaveProp('autoFocus', true);
    expect(box).toHaveProp('keyboardType', 'decimal-pad');
    expect(box).toHaveProp('placeholder', '0');
    // From 0 the box opens empty and shows its placeholder, so the user need not delete a zero
    // first.
    expect(box).toHaveProp('value', '');
  });

  // The fourth decimal is cut, not rounded: 12.346 would be more than the 12.3456 available.
  it('hands on "Max" of 12.3456 as 12.345', () => {
    const onSubmit = open(12.3456);
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByText('12.345 HIVE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSubmit).toHaveBeenCalledWith(12.345);
  });

  // A comma counts as the decimal sign, a missing leading zero is filled in, and 20 is brought
  // down to the maximum of 10.5.
  it.each([
    ['1,5', '1.5 HIVE'],
    ['.5', '0.5 HIVE'],
    ['20', '10.5 HIVE'],
  ])('typing %s shows %s', (typed, shown) => {
    open(10.5);
    type(typed);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A comma together with a point is refused rather than guessed at, and too many decimals get a
  // sentence of their own. The box stays open so the text can be corrected.
  it.each([
    ['12abc', 'Use a positive amount with up to 3 decimals.'],
    ['1,234.5', 'Use a positive amount with up to 3 decimals.'],
    ['3.14159', 'Use at most 3 decimals.'],
  ])('keeps %s in the box with its sentence and nothing to confirm', (typed, sentence) => {
    const onSubmit = open(10.5);
    type(typed);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getByLabelText('Amount in HIVE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // One step is 5% of 10, so 0.5. Twenty-five steps would reach 12.5 but stop at 10, and two up
  // and one down end at 0.5.
  it.each<[string, string[], number, string]>([
    ['a swipe up adds a twentieth of the maximum', ['increment'], 0.5, '0.5 HIVE'],
    ['swipes stop at the maximum', Array<string>(25).fill('increment'), 10, '10 HIVE'],
    ['a swipe down from the start stays at 0', ['decrement'], 0, '0 HIVE'],
    ['a swipe down takes a step back', ['increment', 'increment', 'decrement'], 0.5, '0.5 HIVE'],
  ])('%s for TalkBack', (_case, actions, now, text) => {
    open(10);
    const track = screen.getByRole('adjustable', { name: 'Send HIVE amount' });
    expect(track.props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    for (const actionName of actions) {
      fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName } });
    }
    // Looked up again so the value is read after the last step was rendered.
    expect(screen.getByRole('adjustable', { name: 'Send HIVE amount' })).toHaveAccessibilityValue({
      min: 0,
      max: 10,
      now,
      text,
    });
  });

  // 5% of 0.002 is 0.0001, less than the smallest step, so the amount moves by 0.001 instead.
  it('steps a balance too small for a twentieth by a thousandth', () => {
    open(0.002);
    const track = screen.getByRole('adjustable', { name: 'Send HIVE amount' });
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText('0.001 HIVE')).toBeTruthy();
  });

  // A tap on the submit button does not take the focus from the box: the typed text counts.
  it.each([
    ['a smaller amount', '1', 1],
    ['one above the maximum', '20', 10],
    ['a decimal comma', '2,5', 2.5],
  ])(
    'confirming while %s is still being typed hands on what the box shows',
    (_case, text, sent) => {
      const onSubmit = open(10);
      // Sets 5 first, which makes the submit button pressable and gives a stale amount that would
      // show up if the typed text were ignored.
      fireEvent.press(screen.getByRole('button', { name: '50%' }));
      fireEvent.press(screen.getByRole('button', { name: 'Edit amount' }));
      fireEvent.changeText(screen.getByLabelText('Amount in HIVE'), text);
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(onSubmit).toHaveBeenCalledTimes(1);
      expect(onSubmit).toHaveBeenCalledWith(sent);
    },
  );

  it('confirming while a refused text is in the box sends nothing and says why', () => {
    const onSubmit = open(10);
    fireEvent.press(screen.getByRole('button', { name: '50%' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit amount' }));
    fireEvent.changeText(screen.getByLabelText('Amount in HIVE'), '1.2345');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The earlier 5 must not be sent in place of the refused 1.2345: the user would be confirming
    // a number the box does not show.
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Use at most 3 decimals.')).toBeTruthy();
  });

  // Three amounts compete here: 2.5 from the first chip, 3 left in the box and 10 from "Max". The
  // last choice wins and closes the box.
  it('hands on a chip chosen while the box was open, not the text left in it', () => {
    const onSubmit = open(10);
    fireEvent.press(screen.getByRole('button', { name: '25%' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit amount' }));
    fireEvent.changeText(screen.getByLabelText('Amount in HIVE'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.queryByLabelText('Amount in HIVE')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSubmit).toHaveBeenCalledWith(10);
  });

  // The backdrop is hidden from accessibility queries, hence includeHiddenElements. The
  // requestClose event is what Modal raises for the Android back button.
  it.each<[string, () => void]>([
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Cancel Send HIVE' })),
    ],
    ['the Cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'the backdrop',
      () =>
        fireEvent.press(
          screen.getByLabelText('Dismiss Send HIVE', { includeHiddenElements: true }),
        ),
    ],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('cancels once by %s and hands on no amount', (_how, close) => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    render(
      <AmountSlider
        visible
        title="Send HIVE"
        symbol="HIVE"
        maxAmount={10}
        onCancel={onCancel}
        onSubmit={onSubmit}
      />,
    );
    // Chooses 10 before closing, so there is an amount that a wrong path could hand on.
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    close();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // With a maximum of 0 even "Max" gives 0, and a zero amount cannot be confirmed.
  it('keeps the submit off with nothing to choose', () => {
    open(0);
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByText('0 HIVE')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });
});

describe('AmountTile', () => {
  // Zero reads as "not set" and shows the prompt instead of a figure. The chosen amount is grouped
  // without padding, 1,234.5, while the available balance keeps three decimals, 5.000.
  it.each([
    [0, 'To send: not set. Available 5.000 HIVE', 'Set amount'],
    [1234.5, 'To send: 1,234.5 HIVE. Available 5.000 HIVE', '1,234.5 HIVE'],
  ])('amount %d reads as %s', (amount, label, shown) => {
    render(
      <AmountTile
        label="To send"
        symbol="HIVE"
        amount={amount}
        available={5}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
