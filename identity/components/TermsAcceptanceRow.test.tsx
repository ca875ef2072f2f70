/*
 * Checks the checkbox, the link and the error line of the terms row through their accessibility
 * roles and names. The row is rendered with fixed props and a mock callback, so a press shows up
 * as a call and not as a changed tick. Opening the browser is replaced by a spy that fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TermsAcceptanceRow } from './TermsAcceptanceRow';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The checkbox's accessibility label, which differs from the sentence shown beside it.
 */
const LABEL = 'Agree to the Kestro Terms of Use and zero-tolerance content rules';

describe('TermsAcceptanceRow', () => {
  // Puts the real Linking.openURL back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])('offers the opposite of accepted=%p', (accepted) => {
    const onChange = jest.fn();
    render(<TermsAcceptanceRow accepted={accepted} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: LABEL });
    expect(box.props.accessibilityState).toMatchObject({ checked: accepted, disabled: false });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(!accepted);
  });

  it('does not react while disabled and shows its error', () => {
    const onChange = jest.fn();
    render(
      <TermsAcceptanceRow
        accepted={false}
        disabled
        error="Could not load your Terms choice. Tap the checkbox to retry."
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: LABEL }));
    expect(onChange).not.toHaveBeenCalled();
    expect(
      screen.getByText('Could not load your Terms choice. Tap the checkbox to retry.'),
    ).toBeTruthy();
  });

  it.each([
    'Could not load your Terms choice. Tap the checkbox to retry.',
    'Could not save your Terms choice. Check device storage, then tap the checkbox again.',
  ])('speaks a failed read or save of the choice, not only its red border: %s', (error) => {
    // Rendered without an error first, to show that the alert appears with the error and is not
    // there from the start.
    const view = render(<TermsAcceptanceRow accepted={false} onChange={jest.fn()} />);
    expect(screen.queryByRole('alert')).toBeNull();
    view.rerender(<TermsAcceptanceRow accepted={false} error={error} onChange={jest.fn()} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(error);
    expect(alert.props.accessibilityLiveRegion).toBe('polite');
  });

  it('opens the terms page and ignores a browser that fails', () => {
    // The rejection must be swallowed by the row; nothing in this test catches it.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    render(<TermsAcceptanceRow accepted={false} onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('link', { name: 'Read Kestro Terms of Use' }));
    // Only the end of the address is checked, so the configured host may change.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/terms\.html$/));
  });
});
