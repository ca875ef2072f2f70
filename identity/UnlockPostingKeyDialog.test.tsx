import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
  type KeyValueDouble,
  type SecureStoreDouble,
} from '@/testing/secureStoreDouble';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { setKeyCustodyStorage } from './keyCustodyStorage';
import { forgetAllUnlockedPostingKeys, forgetAllUnlockedRoleKeys } from './postingKeyMemory';
import {
  enablePostingKeyBiometricUnlock,
  hasUnlockedPostingKey,
  storePostingKey,
} from './postingKeyStore';
import { hasUnlockedVaultKey, storeVaultPrivateKey } from './roleKeyVault';
import { UnlockPostingKeyDialog } from './UnlockPostingKeyDialog';

const KEY = '5JPostingKeyUsedOnlyInTests';
let secure: SecureStoreDouble;
let keyValue: KeyValueDouble;

function restart() {
  forgetAllUnlockedPostingKeys();
  forgetAllUnlockedRoleKeys();
  setKeyCustodyStorage(keyCustodyOver(secure, keyValue));
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderDialog(props: { open?: boolean; title?: string; subtitle?: string } = {}) {
  const onUnlocked = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <UnlockPostingKeyDialog
      open={props.open ?? true}
      username="alice"
      title={props.title}
      subtitle={props.subtitle}
      onUnlocked={onUnlocked}
      onCancel={onCancel}
    />,
  );
  return { ...view, onUnlocked, onCancel };
}

function typePin(text: string) {
  fireEvent.changeText(screen.getByTestId('pin-field-input'), text);
}

// The texts the dialog still holds in its own state once nothing of it is on screen.
function textsHeldByDialog(): string[] {
  const fiber = (screen.UNSAFE_getByType(UnlockPostingKeyDialog) as unknown as { _fiber: Fiber })
    ._fiber;
  const held: string[] = [];
  for (let hook = fiber.memoizedState; hook; hook = hook.next) {
    if (typeof hook.memoizedState === 'string') held.push(hook.memoizedState);
  }
  return held;
}

type Fiber = { memoizedState: Hook | null };
type Hook = { memoizedState: unknown; next: Hook | null };

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });
  resetDialogOpeningGapForTesting();
  secure = createSecureStoreDouble();
  keyValue = createKeyValueDouble();
  restart();
  await storePostingKey('alice', KEY, '1234');
  restart();
});

afterEach(() => {
  restart();
  setKeyCustodyStorage(null);
  jest.useRealTimers();
});

describe('UnlockPostingKeyDialog', () => {
  it('reads its default texts', async () => {
    renderDialog();
    await settle();
    expect(screen.getByText('Unlock @alice')).toBeTruthy();
    expect(screen.getByText('Enter your 4-digit PIN to publish.')).toBeTruthy();
    expect(screen.queryByText('Use fingerprint or face unlock')).toBeNull();
  });

  it('unlocks on the fourth digit of a pasted PIN and warms the wallet keys', async () => {
    await storeVaultPrivateKey('alice', 'active', '5KActive', '1234');
    restart();
    const { onUnlocked } = renderDialog();
    await settle();
    typePin('12-34');
    await settle();
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    expect(hasUnlockedPostingKey('alice')).toBe(true);
    await settle(750);
    expect(hasUnlockedVaultKey('alice', 'active')).toBe(true);
  });

  it('shows a wrong PIN and clears the boxes', async () => {
    const { onUnlocked } = renderDialog();
    await settle();
    typePin('9999');
    await settle();
    expect(screen.getByText('That PIN is incorrect.')).toBeTruthy();
    expect(screen.getByTestId('pin-field-input').props.value).toBe('');
    expect(screen.queryAllByText('•')).toHaveLength(0);
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  it('tells an account with no stored key to sign in with its posting key again', async () => {
    secure = createSecureStoreDouble();
    restart();
    renderDialog();
    await settle();
    typePin('1234');
    await settle();
    expect(
      screen.getByText(
        'No saved posting key for @alice on this device. Sign in with your posting key again.',
      ),
    ).toBeTruthy();
  });

  it('shows the wait after five wrong PINs', async () => {
    renderDialog();
    await settle();
    for (let i = 0; i < 6; i += 1) {
      typePin('9999');
      await settle();
    }
    expect(screen.getByText('Too many wrong PINs. Try again in 30 seconds.')).toBeTruthy();
  });

  it('ignores cancel, backdrop and back while unlocking', async () => {
    let release: () => void = () => undefined;
    const read = secure.getItemAsync;
    secure.getItemAsync = (key, options) =>
      new Promise((resolve) => {
        release = () => resolve(read(key, options));
      });
    const { onCancel, onUnlocked } = renderDialog();
    await settle();
    typePin('1234');
    await settle();
    expect(screen.getByText('Unlocking…')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(
      screen.getByLabelText('Dismiss Unlock @alice', { includeHiddenElements: true }),
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).not.toHaveBeenCalled();
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(onUnlocked).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after the unlock', '1234', 'onUnlocked'],
    ['after a cancel with half a PIN typed', '12', 'onCancel'],
  ] as const)('keeps no PIN once it closes %s', async (_, pin, closer) => {
    const view = renderDialog();
    await settle();
    typePin(pin);
    await settle();
    if (closer === 'onCancel') fireEvent.press(screen.getByText('Cancel'));
    expect(view[closer]).toHaveBeenCalledTimes(1);
    view.rerender(
      <UnlockPostingKeyDialog
        open={false}
        username="alice"
        onUnlocked={view.onUnlocked}
        onCancel={view.onCancel}
      />,
    );
    await settle(400);
    expect(screen.queryByTestId('pin-field-input')).toBeNull();
    expect(textsHeldByDialog()).not.toContain(pin);
  });

  describe('with biometric unlock enabled', () => {
    beforeEach(async () => {
      await storePostingKey('alice', KEY, '1234');
      await enablePostingKeyBiometricUnlock('alice');
      restart();
    });

    it('prompts once per opening; a cancelled prompt keeps the button and shows nothing', async () => {
      secure.prompt = 'cancel';
      const view = renderDialog();
      await settle(200);
      expect(secure.prompts).toHaveLength(1);
      expect(screen.getByText('Use fingerprint or face unlock')).toBeTruthy();
      expect(screen.queryByText('That PIN is incorrect.')).toBeNull();

      view.rerender(
        <UnlockPostingKeyDialog
          open
          username="alice"
          onUnlocked={jest.fn()}
          onCancel={jest.fn()}
        />,
      );
      await settle(200);
      expect(secure.prompts).toHaveLength(1);

      view.rerender(
        <UnlockPostingKeyDialog
          open={false}
          username="alice"
          onUnlocked={jest.fn()}
          onCancel={jest.fn()}
        />,
      );
      await settle(400);
      view.rerender(
        <UnlockPostingKeyDialog
          open
          username="alice"
          onUnlocked={jest.fn()}
          onCancel={jest.fn()}
        />,
      );
      await settle(400);
      expect(secure.prompts).toHaveLength(2);
    });

    it('unlocks by the automatic prompt', async () => {
      const { onUnlocked } = renderDialog();
      await settle(200);
      expect(onUnlocked).toHaveBeenCalledTimes(1);
      expect(hasUnlockedPostingKey('alice')).toBe(true);
    });

    it('hides the button and explains when the fingerprints changed', async () => {
      secure.invalidateBiometrics();
      renderDialog();
      await settle(200);
      expect(
        screen.getByText(
          'fingerprint or face unlock changed on this device. Enter your PIN, then enable it again in Settings.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText('Use fingerprint or face unlock')).toBeNull();
    });
  });
});
