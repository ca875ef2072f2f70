/*
 * Checks when the memo key card lets its update button be pressed. The card is controlled, so a
 * small wrapper holds the typed text; the tests type into the labelled field, look at the button's
 * disabled state and then press it to count the onSubmit calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MemoKeyCard } from './MemoKeyCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const KEY = 'STM6LLegbAgLAy28EHrffBVuANFWcFgmqRMW13wBmTExqFE9SCkg4';

/**
 * Without this state the typed text would never come back as value, and the button would stay off.
 * The empty memoKey also leaves out the copy button.
 */
function Card({
  canSign,
  pending,
  onSubmit,
}: {
  canSign: boolean;
  pending: boolean;
  onSubmit: () => void;
}) {
  const [value, setValue] = useState('');
  return (
    <MemoKeyCard
      memoKey=""
      value={value}
      onChangeText={setValue}
      pending={pending}
      canSign={canSign}
      copied={false}
      onCopy={jest.fn()}
      onSubmit={onSubmit}
    />
  );
}

describe('MemoKeyCard', () => {
  // After the case name come off, typed, canSign and pending; off stands second so that %p prints
  // it in the title.
  it.each<[string, boolean, string, boolean, boolean]>([
    ['nothing typed', true, '', true, false],
    ['only blanks typed', true, '   ', true, false],
    ['a key typed', false, KEY, true, false],
    ['a key typed with blanks around it', false, `  ${KEY} `, true, false],
    ['a key typed while the active signer cannot sign', true, KEY, false, false],
    ['a key typed while an update is pending', true, KEY, true, true],
  ])('with %s the update is off: %p', (_case, off, typed, canSign, pending) => {
    const onSubmit = jest.fn();
    render(<Card canSign={canSign} pending={pending} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByLabelText('New memo key'), typed);
    const button = screen.getByRole('button', {
      name: pending ? 'Updating…' : 'Update memo key',
    });
    // toBe needs a real boolean here: an undefined disabled state would fail the cases that expect
    // false.
    expect(button.props.accessibilityState?.disabled).toBe(off);
    // Pressing in the off cases too proves that the callback is blocked, not just that the button
    // looks disabled.
    fireEvent.press(button);
    expect(onSubmit).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  it('turns off again once the typed key is erased', () => {
    const onSubmit = jest.fn();
    render(<Card canSign pending={false} onSubmit={onSubmit} />);
    const field = screen.getByLabelText('New memo key');
    fireEvent.changeText(field, KEY);
    expect(screen.getByRole('button', { name: 'Update memo key' })).toBeEnabled();
    fireEvent.changeText(field, '');
    expect(screen.getByRole('button', { name: 'Update memo key' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Update memo key' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
