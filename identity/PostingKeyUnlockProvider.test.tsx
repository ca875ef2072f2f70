/*
 * Runs the unlock provider end to end: a credential request for a locked account opens the PIN
 * dialog, and the answer settles the waiting request. Storage is replaced by in-memory doubles and
 * time by a fake clock, so each test must advance the clock before it looks at the screen. Key
 * custody, the vault, the session store and the presenter slot are module state, which the hooks
 * around each test set up and take down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createKeyValueDouble,
  createSecureStoreDouble,
  keyCustodyOver,
} from '@/testing/secureStoreDouble';
import { testSessionAccount } from '@/testing/sessionAccounts';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { getSessionPostingCredential } from './getSessionPostingCredential';
import { setKeyCustodyStorage } from './keyCustodyStorage';
import {
  PostingKeyUnlockProvider,
  registerPostingKeyUnlockPresenter,
  requestPostingKeyUnlock,
} from './PostingKeyUnlockProvider';
import { lockPostingKey, storePostingKey } from './postingKeyStore';
import { lockAllVaultKeys } from './roleKeyVault';
import { useSessionStore } from './sessionStore';

const KEY = '5JPostingKeyUsedOnlyInTests';

/**
 * Advancing the clock inside act flushes timers, promises and the React updates they cause. Zero
 * milliseconds still lets work that is already due finish.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Records a promise's result without awaiting it. An object that stays empty therefore proves the
 * request is still waiting, and handling the rejection here keeps it from failing the test run.
 */
function outcome(promise: Promise<unknown>) {
  const seen: { value?: unknown; error?: string } = {};
  promise.then(
    (value) => {
      seen.value = value;
    },
    (error: Error) => {
      seen.error = error.message;
    },
  );
  return seen;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-01T00:00:00Z') });
  // The gap between dialogs is remembered outside React, so one test's dialog could delay the next
  // one's.
  resetDialogOpeningGapForTesting();
  setKeyCustodyStorage(keyCustodyOver(createSecureStoreDouble(), createKeyValueDouble()));
  // Storing and then locking leaves a saved key that needs its PIN again, which is the state each
  // test starts from.
  await storePostingKey('alice', KEY, '1234');
  lockPostingKey('alice');
  useSessionStore.setState({
    hydrated: true,
    accounts: [testSessionAccount('alice', 'posting-key', { displayName: 'Alice A.' })],
    unlockedAccounts: [],
  });
});

afterEach(() => {
  lockAllVaultKeys();
  // Removes the doubles so they do not outlive the test.
  setKeyCustodyStorage(null);
  jest.useRealTimers();
});

function renderProvider() {
  return render(
    <PostingKeyUnlockProvider>
      <Text>app</Text>
    </PostingKeyUnlockProvider>,
  );
}

describe('PostingKeyUnlockProvider', () => {
  it('shows one dialog for two writes of a locked account, and one unlock releases both', async () => {
    renderProvider();
    const first = outcome(getSessionPostingCredential('alice', 'posting-key'));
    const second = outcome(getSessionPostingCredential('alice', 'posting-key'));
    await settle(200);
    expect(screen.getAllByText('Unlock to continue')).toHaveLength(1);
    expect(screen.getByText('app')).toBeTruthy();
    // The fourth digit submits by itself; no button is pressed.
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '1234');
    await settle();
    expect(first.value).toEqual({ type: 'posting-key', postingKey: KEY });
    expect(second.value).toEqual({ type: 'posting-key', postingKey: KEY });
    // The provider also marks the account unlocked in the session store, not only in key memory.
    expect(useSessionStore.getState().unlockedAccounts).toEqual(['alice']);
    expect(screen.queryByText('Unlock to continue')).toBeNull();
  });

  it('releases only the first write on cancel and shows the next', async () => {
    renderProvider();
    const first = outcome(getSessionPostingCredential('alice', 'posting-key'));
    const second = outcome(getSessionPostingCredential('alice', 'posting-key'));
    await settle(200);
    fireEvent.press(screen.getByText('Cancel'));
    await settle(400);
    expect(first.error).toBe('Unlock @alice with your 4-digit PIN first.');
    // Still empty: cancelling settles the first request alone and leaves the second queued.
    expect(second).toEqual({});
    expect(screen.getByText('Unlock to continue')).toBeTruthy();
  });

  it('asks afresh for a write after a cancel, and one PIN releases that write alone', async () => {
    renderProvider();
    const cancelled = outcome(getSessionPostingCredential('alice', 'posting-key'));
    await settle(200);
    // Leaves a half-typed PIN behind, so the later check for an empty field means something.
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '12');
    fireEvent.press(screen.getByText('Cancel'));
    await settle(400);
    expect(cancelled.error).toBe('Unlock @alice with your 4-digit PIN first.');
    expect(screen.queryByText('Unlock to continue')).toBeNull();

    const retried = outcome(getSessionPostingCredential('alice', 'posting-key'));
    await settle(400);
    expect(screen.getAllByText('Unlock to continue')).toHaveLength(1);
    // The dialog is keyed by request id, so a new request mounts a fresh one with no old digits.
    expect(screen.getByTestId('pin-field-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('pin-field-input'), '1234');
    await settle();
    expect(retried.value).toEqual({ type: 'posting-key', postingKey: KEY });
    // A promise settles once, so the later unlock cannot change the cancelled result.
    expect(cancelled).toEqual({ error: 'Unlock @alice with your 4-digit PIN first.' });
    expect(screen.queryByText('Unlock to continue')).toBeNull();
  });

  it('answers false at once for an empty name or with no provider mounted', async () => {
    const view = renderProvider();
    // A lone @ with spaces normalises to an empty name, which is refused before the presenter is
    // asked.
    await expect(requestPostingKeyUnlock({ username: ' @ ' })).resolves.toBe(false);
    view.unmount();
    await expect(requestPostingKeyUnlock({ username: 'alice' })).resolves.toBe(false);
  });

  it('empties the slot only while it still holds the presenter that registered', async () => {
    const earlier = registerPostingKeyUnlockPresenter(async () => true);
    const later = registerPostingKeyUnlockPresenter(async () => true);
    // The slot already belongs to the later presenter, so this call must leave it alone; the
    // request below still answers true.
    earlier();
    await expect(requestPostingKeyUnlock({ username: 'alice' })).resolves.toBe(true);
    later();
    await expect(requestPostingKeyUnlock({ username: 'alice' })).resolves.toBe(false);
  });
});
