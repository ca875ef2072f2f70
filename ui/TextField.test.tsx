/*
 * Renders TextField with two sets of props and checks what reaches the native input. Each test
 * finds the input through its label, so both also prove that the visible label is the input's
 * accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TextField } from './TextField';

describe('TextField', () => {
  it('is labelled, never corrects and capitalises nothing by default', () => {
    // The value stays "" because this mock never feeds the text back; only the report of the edit
    // is under test.
    const onChangeText = jest.fn();
    render(
      <TextField
        label="Username"
        labelAccessory={<Text>Optional</Text>}
        value=""
        onChangeText={onChangeText}
        placeholder="alice"
      />,
    );
    const input = screen.getByLabelText('Username');
    expect(input).toHaveProp('autoCapitalize', 'none');
    expect(input).toHaveProp('autoCorrect', false);
    expect(screen.getByText('Optional')).toBeTruthy();

    fireEvent.changeText(input, 'bob');
    expect(onChangeText).toHaveBeenCalledWith('bob');
  });

  it('passes the input settings through', () => {
    render(
      <TextField
        label="Bio"
        value="hi"
        onChangeText={jest.fn()}
        autoCapitalize="sentences"
        multiline
        maxLength={160}
        secureTextEntry
      />,
    );
    const input = screen.getByLabelText('Bio');
    expect(input).toHaveProp('autoCapitalize', 'sentences');
    expect(input).toHaveProp('multiline', true);
    expect(input).toHaveProp('maxLength', 160);
    expect(input).toHaveProp('secureTextEntry', true);
    // The base input style sets a minimum of 52; the multi-line style follows it in the style
    // array, so 96 wins.
    expect(input).toHaveStyle({ minHeight: 96 });
  });
});
