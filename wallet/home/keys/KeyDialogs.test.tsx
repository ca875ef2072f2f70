/*
 * Drives the add-key and unlock dialogs with stubbed controllers, so what is tested is their
 * wiring: which control calls which function, and what is held back while work runs. `dialog` and
 * `unlockDialog` each render one dialog and return the stub whose mocks the test inspects. The
 * stubs hold fixed values, so typing changes nothing in them and the busy state is set by
 * argument. The paste tests run the real paste helper and alert store, with only the clipboard
 * replaced.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { useAlertStore } from '@/ui/alertStore';

import { AddKeyDialog, UnlockDialog, type AddKeyFields, type UnlockFields } from './KeyDialogs';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// `getStringAsync` has no default result, so each paste test queues one value before each press.
jest.mock('expo-clipboard', () => ({
  getStringAsync: jest.fn(),
  setStringAsync: jest.fn(async () => true),
}));

/**
 * The cast lets a plain object of mocks stand for the controller's `add` part. With `firstPin`
 * false, the PIN field is labelled "PIN", which the tests search for.
 */
function dialog(saving: boolean, role: 'active' | 'memo' | 'owner' = 'owner') {
  const add = {
    role,
    keyText: '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3',
    setKeyText: jest.fn(),
    pin: '',
    setPin: jest.fn(),
    saving,
    error: '',
    open: jest.fn(),
    close: jest.fn(),
    save: jest.fn(() => Promise.resolve()),
  } as unknown as AddKeyFields['add'];
  render(<AddKeyDialog keys={{ add, firstPin: false }} />);
  return add;
}

describe('the owner-key dialog', () => {
  it('saves from the button or a completed PIN while no save runs', () => {
    const add = dialog(false);
    for (const name of ['Paste owner key', 'Cancel', 'Save owner key']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Save owner key' }));
    // Four digits complete the PIN, so the field itself calls `save` with them. The button calls
    // `save` with no argument, which is why two calls are counted and only the last is checked for
    // digits.
    fireEvent.changeText(screen.getByLabelText('PIN'), '4821');
    expect(add.save).toHaveBeenCalledTimes(2);
    expect(add.save).toHaveBeenLastCalledWith('4821');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(add.close).toHaveBeenCalledTimes(1);
  });

  it('takes no second save, paste or cancel while a save runs', () => {
    const add = dialog(true);
    // The save button is looked up under its busy label here, because its text changes while a
    // save runs.
    for (const name of ['Paste owner key', 'Cancel', 'Saving...']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    // The dialog does not disable the PIN field during a save, so it is the `saving` check in
    // `onComplete` that stops this one.
    fireEvent.changeText(screen.getByLabelText('PIN'), '4821');
    expect(add.save).not.toHaveBeenCalled();
    expect(add.close).not.toHaveBeenCalled();
    expect(add.setKeyText).not.toHaveBeenCalled();
  });
});

describe('the key field', () => {
  // One field serves all three roles, so masking and the keyboard settings are checked for each.
  it.each([
    ['active', 'Active key'],
    ['memo', 'Memo key'],
    ['owner', 'Owner key'],
  ] as const)('hides the %s key and keeps keyboard help away from it', (role, label) => {
    dialog(false, role);
    const input = screen.getByLabelText(label);
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('textContentType', 'password');
    expect(input).toHaveProp('autoCapitalize', 'none');
    // `AddKeyDialog` passes no `autoCorrect`, so this expectation also binds the shared
    // `TextField`.
    expect(input).toHaveProp('autoCorrect', false);
    expect(input).toHaveProp('autoComplete', 'off');
    expect(input).toHaveProp('importantForAutofill', 'no');
    expect(input).toHaveProp('placeholder', '5K...');
  });
});

describe('pasting into the key field', () => {
  // The alert store lives outside the rendered tree and outlasts a test, so it is emptied for the
  // queue length below to count only this test's alert.
  beforeEach(() => useAlertStore.setState({ queue: [] }));

  it('fills the field from the clipboard and asks for the key by its role when it is empty', async () => {
    const getString = jest.mocked(Clipboard.getStringAsync);
    // The surrounding spaces show that the text is trimmed before it reaches `setKeyText`.
    getString.mockResolvedValueOnce('  5Jpasted  ');
    const add = dialog(false);
    fireEvent.press(screen.getByRole('button', { name: 'Paste owner key' }));
    // The button starts the paste without waiting for it, so the test has to wait for the
    // clipboard promise to settle.
    await waitFor(() => expect(add.setKeyText).toHaveBeenCalledWith('5Jpasted'));

    getString.mockResolvedValueOnce('');
    fireEvent.press(screen.getByRole('button', { name: 'Paste owner key' }));
    await waitFor(() => expect(useAlertStore.getState().queue).toHaveLength(1));
    expect(useAlertStore.getState().queue[0]).toMatchObject({
      title: 'Clipboard is empty',
      message: 'Copy your owner key first.',
    });
    // Still the one call from the first paste: an empty clipboard raises the alert and leaves the
    // field as it was.
    expect(add.setKeyText).toHaveBeenCalledTimes(1);
  });
});

/**
 * This dialog takes its visibility from `open`, so the stub sets it to true; the add dialog opens
 * by having a role instead. The inner constant hides the function's name within its body.
 */
function unlockDialog(unlocking: boolean, error = '') {
  const unlockDialog = {
    open: true,
    show: jest.fn(),
    close: jest.fn(),
    pin: '',
    setPin: jest.fn(),
    unlocking,
    error,
    unlock: jest.fn(() => Promise.resolve()),
  } as unknown as UnlockFields['unlockDialog'];
  render(<UnlockDialog keys={{ unlockDialog }} />);
  return unlockDialog;
}

describe('the unlock dialog', () => {
  it('unlocks from the button or a completed PIN, and cancels', () => {
    const dialog = unlockDialog(false);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    fireEvent.changeText(screen.getByLabelText('PIN'), '4821');
    expect(dialog.unlock).toHaveBeenCalledTimes(2);
    // The button's call came first and passed nothing; this one comes from the completed PIN.
    expect(dialog.unlock).toHaveBeenLastCalledWith('4821');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });

  it('takes no second unlock or cancel while one runs', () => {
    const dialog = unlockDialog(true);
    for (const name of ['Cancel', 'Unlocking...']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    // As in the add dialog, the field still accepts digits, and the check on `unlocking` drops the
    // completed PIN.
    fireEvent.changeText(screen.getByLabelText('PIN'), '4821');
    expect(dialog.unlock).not.toHaveBeenCalled();
    expect(dialog.close).not.toHaveBeenCalled();
  });

  it('shows a refused PIN as an alert', () => {
    unlockDialog(false, 'That PIN is incorrect.');
    // Looked up by role, so the test fails if the message is shown without being marked as an
    // alert.
    expect(screen.getByRole('alert')).toHaveTextContent('That PIN is incorrect.');
  });
});
