/*
 * Exercises the dialog in its unlock step, idle and busy. Each case renders it with mock
 * callbacks, tries the ways to submit and close, and checks which calls get through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';

import type { PinFieldHandle } from '../../components/PinField';
import type { SignInBusy } from '../signInShared';
import { PinDialog } from './PinDialog';

/**
 * The pin prop stays '' because setPin is a mock, so typed digits reach handlePinSubmit only
 * through the field's completion callback.
 */
function renderDialog(busy: SignInBusy) {
  const handlePinSubmit = jest.fn(async () => undefined);
  const closePinStep = jest.fn();
  render(
    <PinDialog
      busy={busy}
      pinStep={{ kind: 'unlock', username: 'alice' }}
      pinField={createRef<PinFieldHandle>()}
      pin=""
      setPin={jest.fn()}
      pinError={null}
      handlePinSubmit={handlePinSubmit}
      closePinStep={closePinStep}
    />,
  );
  return { handlePinSubmit, closePinStep };
}

/**
 * Tries both routes to closing: a press on the backdrop, and the Modal's onRequestClose, which
 * Android's Back button triggers.
 */
function dismissBoth() {
  fireEvent.press(screen.getByLabelText('Dismiss Unlock @alice', { includeHiddenElements: true }));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

describe('PinDialog', () => {
  it('closes from the backdrop or Back and submits a completed PIN while idle', () => {
    const { handlePinSubmit, closePinStep } = renderDialog(null);
    expect(screen.getByText('Unlock @alice')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PIN'), '1234');
    expect(handlePinSubmit).toHaveBeenCalledWith('1234');
    dismissBoth();
    // One call for each route in dismissBoth.
    expect(closePinStep).toHaveBeenCalledTimes(2);
  });

  // 'unlock' and 'pin' belong to the PIN step and 'hiveauth' to another method, yet each must
  // block the dialog, since its guards test only for a non-null busy.
  it.each<SignInBusy>(['unlock', 'pin', 'hiveauth'])(
    'stays open and submits nothing more while %s runs',
    (busy) => {
      const { handlePinSubmit, closePinStep } = renderDialog(busy);
      fireEvent.changeText(screen.getByLabelText('PIN'), '1234');
      dismissBoth();
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
      expect(handlePinSubmit).not.toHaveBeenCalled();
      expect(closePinStep).not.toHaveBeenCalled();
    },
  );
});
