/*
 * Checks that the field shows milliseconds as a clock and hands an edited clock back in
 * milliseconds, both on the return key and on leaving the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClockField } from './ClockField';

function draw(valueMs = 90_000) {
  const onCommit = jest.fn();
  render(<ClockField label="Starts" valueMs={valueMs} onCommit={onCommit} />);
  return { onCommit, field: screen.getByLabelText('Starts at') };
}

describe('ClockField', () => {
  it('takes a clock of up to 9 characters on a numeric keyboard with punctuation', () => {
    const { field } = draw();
    expect(field.props).toMatchObject({
      value: '1:30',
      maxLength: 9,
      keyboardType: 'numbers-and-punctuation',
      returnKeyType: 'done',
      selectTextOnFocus: true,
    });
  });

  it.each<[string, 'submitEditing' | 'blur']>([
    ['the return key', 'submitEditing'],
    ['leaving the field', 'blur'],
  ])('commits on %s', (_case, event) => {
    const { field, onCommit } = draw();
    fireEvent.changeText(field, '2:05');
    fireEvent(field, event);
    // 2:05 is 2 × 60 + 5 = 125 seconds, so 125,000 milliseconds.
    expect(onCommit).toHaveBeenCalledWith(125_000);
  });
});
