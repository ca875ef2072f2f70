/*
 * Checks the number field through what a user sees and presses: formatted text, the hint, and the
 * value handed to the change handler. The buttons are found by their spoken labels, which are
 * built from the field's label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NumberSelectField } from './NumberSelectField';

describe('NumberSelectField', () => {
  it('shows the value through formatValue and the hint under the label', () => {
    render(
      <NumberSelectField
        label="Sleep"
        hint="Hours in bed"
        value={7.5}
        onChange={jest.fn()}
        min={0}
        max={12}
        step={0.5}
        formatValue={(value) => `${value} h`}
      />,
    );
    expect(screen.getByText('7.5 h')).toBeTruthy();
    expect(screen.getByText('Hours in bed')).toBeTruthy();
  });

  // The value stays 3 throughout, since the mocked handler never feeds a new one back; one press
  // reports 2 or 4.
  it.each<['minus' | 'plus', number]>([
    ['minus', 2],
    ['plus', 4],
  ])('steps by one without a step given (%s)', (button, next) => {
    const onChange = jest.fn();
    render(
      <NumberSelectField label="Energy" value={3} onChange={onChange} min={1} max={5} compact />,
    );
    fireEvent.press(screen.getByLabelText(`${button === 'plus' ? 'Increase' : 'Decrease'} Energy`));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // The default of 5 lies under the minimum of 13, so it is clamped to 13. No step is added to an
  // empty field, so the result is not 14.
  it('starts an empty field below its minimum at the minimum', () => {
    const onChange = jest.fn();
    render(
      <NumberSelectField
        label="Age"
        value={null}
        onChange={onChange}
        min={13}
        max={120}
        defaultValue={5}
      />,
    );
    fireEvent.press(screen.getByLabelText('Increase Age'));
    expect(onChange).toHaveBeenCalledWith(13);
  });
});
