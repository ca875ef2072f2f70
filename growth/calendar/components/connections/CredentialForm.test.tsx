/*
 * Checks the credential form alone, with plain mocks for its submit and cancel callbacks. Fields
 * are found by label, filled and saved, and the tests look at what reaches onSubmit as well as at
 * locked, marked and disabled controls. Checking a key against its account is not part of these
 * tests.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { useColors } from '@/ui/theme';

import { CredentialForm, type CredentialFormProps } from './CredentialForm';

/**
 * Defaults to a new Hive credential that is not being saved; props given by a test come last and
 * win.
 */
function setup(props: Partial<CredentialFormProps> = {}) {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  render(
    <CredentialForm
      platform="hive"
      busy={false}
      onSubmit={onSubmit}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onSubmit, onCancel };
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save credential' }));

describe('CredentialForm', () => {
  it('replaces a Hive slot with its account locked and only the new key sent', () => {
    const { onSubmit } = setup({ initialSlot: 'bob' });
    const account = screen.getByLabelText('Account');
    expect(account.props.value).toBe('bob');
    expect(account.props.editable).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Posting key'), ' 5Kkey ');
    save();
    // The account is left out of the secret on a replace, and the key is trimmed.
    expect(onSubmit).toHaveBeenCalledWith('bob', { postingKey: '5Kkey' });
  });

  // " @ " looks filled in but is empty once the spaces and the "@" are dropped, so it must be
  // stopped like a blank one.
  it.each(['', ' @ '])('sends a new Hive key for account %p nowhere', (typed) => {
    const { onSubmit } = setup();
    fireEvent.changeText(screen.getByLabelText('Account'), typed);
    fireEvent.changeText(screen.getByLabelText('Posting key'), '5Kkey');
    save();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('marks only the blank required fields once pressed', () => {
    // Reads the same theme the form uses, so the border checks do not depend on fixed colour
    // values.
    const colors = renderHook(() => useColors()).result.current;
    const { onSubmit } = setup({ platform: 'instagram' });
    fireEvent.changeText(screen.getByLabelText('Access token'), 'tok');
    save();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Account ID')).toHaveStyle({ borderColor: colors.danger });
    expect(screen.getByLabelText('Access token')).toHaveStyle({ borderColor: colors.line });
    expect(screen.getByRole('button', { name: 'Save credential' })).toBeDisabled();
  });

  it('holds every input and both buttons while saving', () => {
    const { onCancel } = setup({ platform: 'tiktok', busy: true });
    expect(screen.getByLabelText('Access token').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel).toBeDisabled();
    // Pressing anyway shows that the button is really off and does not just look it.
    fireEvent.press(cancel);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancels without sending what was typed', () => {
    const { onSubmit, onCancel } = setup({ platform: 'tiktok' });
    fireEvent.changeText(screen.getByLabelText('Access token'), 'tok');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
