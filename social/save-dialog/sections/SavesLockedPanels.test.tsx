/*
 * Tests when the PIN panel hands digits to its caller, both with no unlock running and with one in
 * progress. The helper renders the panel with the given unlocking flag and returns the onSubmit
 * mock, whose calls are what the tests judge.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PinFieldHandle } from '@/identity/components/PinField';

import { PinUnlockPanel } from './SavesLockedPanels';

/**
 * pin stays '' and setPin does nothing, so the digits can reach onSubmit only as the argument of
 * the field's completion callback.
 */
function renderPanel(unlocking: boolean) {
  const onSubmit = jest.fn();
  render(
    <PinUnlockPanel
      pinRef={createRef<PinFieldHandle>()}
      pin=""
      setPin={() => undefined}
      unlocking={unlocking}
      onSubmit={onSubmit}
      onClose={() => undefined}
    />,
  );
  return onSubmit;
}

describe('the saves PIN panel', () => {
  it('unlocks with the four digits once they are all typed', () => {
    const onSubmit = renderPanel(false);
    fireEvent.changeText(screen.getByLabelText('PIN'), '12');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('PIN'), '1234');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('1234');
  });

  // Retyping the last digit while an unlock runs would start a second unlock and mint.
  it('starts no second unlock from the PIN pad while one is running, as the button does not', () => {
    const onSubmit = renderPanel(true);
    expect(screen.getByText('Unlocking…')).toBeTruthy();
    const unlock = screen.getByRole('button', { name: 'Unlock' });
    expect(unlock.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Both ways in are tried, the button and the fourth digit, as each is blocked separately.
    fireEvent.press(unlock);
    fireEvent.changeText(screen.getByLabelText('PIN'), '1234');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
