/*
 * Checks the number field's stepping at its edges, then how a loading action and a list row
 * respond to presses. The field tests share one helper that renders a 0 to 10 field with a step of
 * 0.5 and returns its change mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryAction } from './HealthActions';
import { DividerRow } from './HealthParts';
import { NumberSelectField } from './NumberSelectField';

/**
 * The extra props are spread last, and each call renders a fresh field with its own mock.
 */
function field(value: number | null, extra: { defaultValue?: number; emptyLabel?: string } = {}) {
  const onChange = jest.fn();
  render(
    <NumberSelectField
      label="Energy"
      value={value}
      onChange={onChange}
      min={0}
      max={10}
      step={0.5}
      {...extra}
    />,
  );
  return onChange;
}

/**
 * Functions and not constants, because the buttons exist only after a test has rendered the field.
 */
const minus = () => screen.getByLabelText('Decrease Energy');
const plus = () => screen.getByLabelText('Increase Energy');

describe('NumberSelectField from 0 to 10 by 0.5', () => {
  // Near an edge the step is cut short: 9.8 plus 0.5 is 10.3, clamped to 10, and 0.2 minus 0.5 is
  // clamped to 0. Off the grid the result is rounded onto it: 4.3 plus 0.5 is 4.8, or 9.6 steps,
  // which rounds to 10 steps and gives 5.
  it.each<[number, 'minus' | 'plus', number]>([
    [9.8, 'plus', 10],
    [0.2, 'minus', 0],
    [4, 'plus', 4.5],
    [4, 'minus', 3.5],
    [4.3, 'plus', 5],
  ])('%p %s gives %p', (value, button, next) => {
    const onChange = field(value);
    fireEvent.press(button === 'plus' ? plus() : minus());
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it.each<[number, 'minus' | 'plus']>([
    [10, 'plus'],
    [0, 'minus'],
  ])('at %p %s is disabled', (value, button) => {
    const onChange = field(value);
    const control = button === 'plus' ? plus() : minus();
    expect(control).toBeDisabled();
    fireEvent.press(control);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Plus gives the default itself, 7 and not 7.5, or the minimum 0 without one. Minus stays
  // disabled, as there is nothing to lower.
  it.each<[{ defaultValue?: number; emptyLabel?: string }, string, number]>([
    [{}, 'Not set', 0],
    [{ defaultValue: 7, emptyLabel: 'Pick one' }, 'Pick one', 7],
  ])('an empty field shows its empty label and plus starts it exactly', (extra, text, start) => {
    const onChange = field(null, extra);
    expect(screen.getByText(text)).toBeTruthy();
    expect(minus()).toBeDisabled();
    fireEvent.press(plus());
    expect(onChange).toHaveBeenCalledWith(start);
  });
});

describe('health actions and rows', () => {
  it('a loading action keeps its label, shows its spinner and ignores presses', () => {
    const onPress = jest.fn();
    render(<PrimaryAction icon="unlock" label="Save" loading onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('health-action-spinner')).toBeTruthy();
  });

  // The same row is rendered with and without a handler; only the handler decides whether a button
  // role exists.
  it.each([
    [undefined, 0],
    [() => undefined, 1],
  ])('a divider row is a button only with a press', (onPress, buttons) => {
    render(<DividerRow title="Lunch" meta="640 kcal" onPress={onPress} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});
