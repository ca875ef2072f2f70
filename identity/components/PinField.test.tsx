/*
 * Checks how a digit field filters typing, reports completion and marks the next box. A small
 * parent owns the value, so a change event travels through the field's filter, up to the parent
 * and back down as the new value. The tests then read the input's props, the dots and the box
 * borders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PinField } from './PinField';

/**
 * The field keeps no digits itself, so without this state the dots and the input's value would
 * stay empty after a change event.
 */
function Harness({ onComplete }: { onComplete: (digits: string) => void }) {
  const [value, setValue] = useState('');
  return <PinField label="PIN" value={value} onChangeText={setValue} onComplete={onComplete} />;
}

/**
 * Returns the indexes of the boxes whose border is 2 thick; the others have 1. Covers four boxes,
 * the default length.
 */
function highlighted(): number[] {
  return [0, 1, 2, 3].filter(
    (i) => StyleSheet.flatten(screen.getByTestId(`pin-box-${i}`).props.style).borderWidth === 2,
  );
}

describe('PinField', () => {
  it('takes digits on a one-line numeric keypad, hidden and never corrected or filled in', () => {
    render(<Harness onComplete={jest.fn()} />);
    const input = screen.getByTestId('pin-field-input');
    expect(input).toHaveProp('keyboardType', 'number-pad');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('maxLength', 4);
    expect(input).toHaveProp('autoCorrect', false);
    expect(input).toHaveProp('autoComplete', 'off');
    expect(input).toHaveProp('importantForAutofill', 'no');
    expect(input).toHaveProp('multiline', false);
  });

  it('keeps only digits, shows one dot per digit and completes at four', () => {
    const onComplete = jest.fn();
    render(<Harness onComplete={onComplete} />);
    const input = screen.getByTestId('pin-field-input');
    fireEvent.changeText(input, '1a2');
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(onComplete).not.toHaveBeenCalled();
    // The dash goes first, leaving 12345, and the cut to four gives 1234.
    fireEvent.changeText(input, '12-345');
    expect(input.props.value).toBe('1234');
    expect(onComplete).toHaveBeenCalledWith('1234');
  });

  it('highlights the next box only while focused and not full', () => {
    render(<Harness onComplete={jest.fn()} />);
    const input = screen.getByTestId('pin-field-input');
    expect(highlighted()).toEqual([]);
    fireEvent(input, 'focus');
    expect(highlighted()).toEqual([0]);
    fireEvent.changeText(input, '12');
    expect(highlighted()).toEqual([2]);
    fireEvent.changeText(input, '1234');
    expect(highlighted()).toEqual([]);
    // Makes the field incomplete again, so that the empty result after the blur comes from lost
    // focus and not from a full field.
    fireEvent.changeText(input, '1');
    fireEvent(input, 'blur');
    expect(highlighted()).toEqual([]);
  });
});
