/*
 * Renders the form idle with the posting key method chosen, and checks the text inputs' settings
 * for capitals, correction, masking and autofill.
 */
import { render, screen } from '@testing-library/react-native';

import { MethodForm } from './MethodForm';

type Fields = Parameters<typeof MethodForm>[0]['signIn'];

/**
 * The cast through unknown lets a partial object stand for the full props. With 'posting-key' as
 * the method, both text fields are on screen.
 */
function renderForm() {
  const signIn = {
    method: 'posting-key',
    busy: null,
    error: '',
    handle: '',
    setHandle: jest.fn(),
    terms: { accepted: true },
    postingKey: { postingKey: '', setPostingKey: jest.fn(), submit: jest.fn() },
    hiveAuth: { wait: null, submit: jest.fn(), cancel: jest.fn(), clock: 0 },
    keychain: { submit: jest.fn() },
  } as unknown as Fields;
  render(<MethodForm signIn={signIn} />);
}

describe('the sign-in fields', () => {
  it.each([
    ['Hive handle', 'yourname', false],
    ['Posting key', '5K…', true],
  ])(
    '%s takes no capitals or correction, hidden only for the key',
    (label, placeholder, hidden) => {
      renderForm();
      const input = screen.getByLabelText(label);
      expect(input).toHaveProp('placeholder', placeholder);
      expect(input).toHaveProp('autoCapitalize', 'none');
      // MethodForm passes no autoCorrect itself, so this value has to come from TextField.
      expect(input).toHaveProp('autoCorrect', false);
      // Comparing with true first makes an unset secureTextEntry count as not hidden.
      expect(input.props.secureTextEntry === true).toBe(hidden);
    },
  );

  it('keeps the posting key out of autofill', () => {
    renderForm();
    const input = screen.getByLabelText('Posting key');
    expect(input).toHaveProp('autoComplete', 'off');
    expect(input).toHaveProp('importantForAutofill', 'no');
  });
});
