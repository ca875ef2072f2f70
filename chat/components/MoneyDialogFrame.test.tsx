/*
 * Tests the money dialog's frame and form body together, since the rules about closing depend on
 * both. A small form inside the frame reports the pending flag upwards, and the frame uses it to
 * decide whether a close request gets through. The tests steer the send through a promise they
 * supply, and read the frame object that the form was last given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MoneyDialogFrame, MoneyFormBody, type MoneyFormFrame } from './MoneyDialogFrame';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Renders an open dialog around a minimal form and returns the handles the tests need to change
 * its props from outside.
 */
function setup(onSend: () => Promise<boolean>) {
  const onClose = jest.fn();
  const onSent = jest.fn();
  let frame: MoneyFormFrame<string> | null = null;
  // An object rather than a plain prop: `setPending` changes it, then rerenders so that the form
  // reads the new value and its effect passes it to the frame.
  const pending = { value: false };
  function Form({ given }: { given: MoneyFormFrame<string> }) {
    frame = given;
    return (
      <MoneyFormBody
        frame={given}
        header={{ title: 'Send money', subtitle: 'HIVE or HBD in this chat' }}
        send={{ pending: pending.value, progress: null, error: null }}
        button={{ label: 'Send 1.000 HIVE', disabled: false, color: '#000', labelColor: '#fff' }}
        onSend={onSend}
        onSent={onSent}
        onClose={onClose}
      >
        <Text>form</Text>
      </MoneyFormBody>
    );
  }
  const view = (open: boolean) => (
    <MoneyDialogFrame<string> open={open} onClose={onClose} a11yLabel="Send money">
      {(given) => <Form given={given} />}
    </MoneyDialogFrame>
  );
  const utils = render(view(true));
  return {
    onClose,
    onSent,
    frame: () => frame as unknown as MoneyFormFrame<string>,
    setPending: (value: boolean) => {
      pending.value = value;
      utils.rerender(view(true));
    },
    // Closing unmounts the form, so the second rerender mounts a new one, while the frame itself
    // stays mounted.
    reopen: () => {
      utils.rerender(view(false));
      utils.rerender(view(true));
    },
  };
}

describe('MoneyDialogFrame', () => {
  it('refuses to close while a send runs, and closes once it went through', async () => {
    let finish: (sent: boolean) => void = () => undefined;
    // The promise's resolver is kept in `finish`, which holds the send open until the test settles
    // it.
    const dialog = setup(() => new Promise<boolean>((done) => (finish = done)));
    fireEvent.press(screen.getByRole('button', { name: 'Send 1.000 HIVE' }));
    dialog.setPending(true);
    act(() => dialog.frame().onCloseRequest());
    expect(dialog.onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    // The pending flag is still true here. The close succeeds because the form body calls
    // `onClose` directly after a send, not through the guarded `onCloseRequest`.
    await act(async () => finish(true));
    expect(dialog.onSent).toHaveBeenCalledTimes(1);
    expect(dialog.onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open after a send that did not go through', async () => {
    const dialog = setup(async () => false);
    // The async `act` also waits for the promise callback, so the two negative checks run after
    // the send has answered.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send 1.000 HIVE' }));
    });
    expect(dialog.onSent).not.toHaveBeenCalled();
    expect(dialog.onClose).not.toHaveBeenCalled();
  });

  it('keeps what the form held across a close and a new opening', () => {
    const dialog = setup(async () => true);
    // `held` is a state pair, with the value at 0 and the setter at 1. It lives in the frame,
    // which is why it survives the form's unmounting.
    act(() => dialog.frame().held[1]('funded packet'));
    dialog.reopen();
    expect(dialog.frame().held[0]).toBe('funded packet');
  });
});
