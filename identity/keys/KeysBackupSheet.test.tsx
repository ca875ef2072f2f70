import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';
import { generateAccountKeys } from './generateAccountKeys';

import { KeysBackupSheet } from './KeysBackupSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const KEYS = generateAccountKeys('alice');

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderSheet(keys: typeof KEYS | null = KEYS) {
  const onConfirm = jest.fn();
  render(
    <KeysBackupSheet
      open
      username="alice"
      keys={keys}
      submitting={false}
      submitError={null}
      onClose={() => undefined}
      onConfirm={onConfirm}
    />,
  );
  return onConfirm;
}

function createDisabled(): boolean {
  const button = screen.getByRole('button', { name: 'Create account' });
  return Boolean(button.props.accessibilityState?.disabled);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDialogOpeningGapForTesting();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('KeysBackupSheet', () => {
  it('enables creation only after a share that was not dismissed and the ticked box', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: Share.dismissedAction })
      .mockResolvedValueOnce({ action: Share.sharedAction });
    const onConfirm = renderSheet();
    await settle(500);
    expect(screen.getByText(KEYS.roles.owner.privateKey)).toBeTruthy();
    expect(screen.queryByText(KEYS.roles.owner.publicKey)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(createDisabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('Save or share'));
    await settle();
    expect(screen.getByLabelText('Save or share')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save or share'));
    await settle();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(share).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'kestro keys for @alice' }),
    );
    expect(createDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows no keys and shares nothing without a key set', async () => {
    const share = jest.spyOn(Share, 'share');
    renderSheet(null);
    await settle(500);
    fireEvent.press(screen.getByLabelText('Save or share'));
    fireEvent.press(screen.getByRole('checkbox'));
    await settle();
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText('Master password')).toBeNull();
    expect(createDisabled()).toBe(true);
  });
});
