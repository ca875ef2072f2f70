/*
 * Renders the settings hook against mocked identity modules and registered fake services, then
 * calls its handlers and checks the state it returns and the alerts it queues. The alert, session
 * and settings stores aren't mocked here and are shared between cases, so the alert queue and the
 * session are set again before each one. A case picks its account and adjusts the mocks before
 * mounting, because the hook starts its biometric reads on mount. Deferred promises hold a call
 * open so that the busy flags can be seen before and after it settles.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  disablePostingKeyBiometricUnlock,
  enablePostingKeyBiometricUnlock,
  isPostingKeyBiometricUnlockAvailable,
  isPostingKeyBiometricUnlockEnabled,
} from '@/identity/postingKeyStore';
import { requestPostingKeyUnlock } from '@/identity/PostingKeyUnlockProvider';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { useAlertStore, type AlertRequest, type ConfirmAlertRequest } from '@/ui/alertStore';

import { registerSettingsServices } from '../api/settingsServices';
import { ensureServerSettingsForActiveUser } from '../api/settingsSync';
import { useSettingsStore } from '../model/settingsStore';
import { useSettingsScreen } from './useSettingsScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory refer to an outer variable
 * if its name starts with "mock". The object is read when the hook calls useAccountSession, by
 * which time it has been assigned.
 */
const mockSession = { token: 'tok', needsPin: false, ensure: jest.fn(), mint: jest.fn() };
jest.mock('@/identity/accountSession', () => ({
  ...jest.requireActual('@/identity/accountSession'),
  useAccountSession: () => mockSession,
}));

// Spreading the real module keeps its other exports working, so just the biometric functions are
// replaced. The bare jest.fn() ones get their answers in beforeEach.
jest.mock('@/identity/postingKeyStore', () => ({
  ...jest.requireActual('@/identity/postingKeyStore'),
  isPostingKeyBiometricUnlockAvailable: jest.fn(),
  isPostingKeyBiometricUnlockEnabled: jest.fn(),
  enablePostingKeyBiometricUnlock: jest.fn(),
  disablePostingKeyBiometricUnlock: jest.fn(),
  getPostingKeyBiometricLabel: () => 'Fingerprint',
}));
// The key counts as unlocked, so turning biometrics on goes straight to enabling without a PIN
// prompt.
jest.mock('@/identity/postingKeyMemory', () => ({
  ...jest.requireActual('@/identity/postingKeyMemory'),
  hasUnlockedPostingKey: jest.fn(() => true),
}));
jest.mock('@/identity/PostingKeyUnlockProvider', () => ({
  requestPostingKeyUnlock: jest.fn(),
}));
jest.mock('../api/settingsSync', () => ({
  ...jest.requireActual('../api/settingsSync'),
  ensureServerSettingsForActiveUser: jest.fn(),
}));

const biometricAvailable = jest.mocked(isPostingKeyBiometricUnlockAvailable);
const biometricEnabled = jest.mocked(isPostingKeyBiometricUnlockEnabled);
const enableBiometric = jest.mocked(enablePostingKeyBiometricUnlock);
const disableBiometric = jest.mocked(disablePostingKeyBiometricUnlock);
const serverRead = jest.mocked(ensureServerSettingsForActiveUser);

const clearLocal = jest.fn();
const clearServer = jest.fn();
const grant = jest.fn();
const revoke = jest.fn();
const refresh = jest.fn();
/**
 * Holds what the fake useAuthority returns. A case assigns a new object before mounting to change
 * the chain read.
 */
let authority = { granted: false as boolean | undefined, isLoading: false };
let unregister: () => void;
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Reads the store at the moment of the call, so call it again after each action rather than
 * keeping an earlier result.
 */
function queue(): AlertRequest[] {
  return useAlertStore.getState().queue;
}

/**
 * Opens the clear confirmation and hands back both the hook and the question, leaving the caller
 * to run onConfirm or onCancel. The question is dismissed here first, so later checks of the queue
 * see just the outcome alert. The kind check fails the test early if no confirmation was queued.
 */
function askClear() {
  const hook = renderHook(() => useSettingsScreen(), { wrapper });
  act(() => hook.result.current.handleClearShapes());
  const [asked] = queue();
  if (asked?.kind !== 'confirm') throw new Error('Nothing was asked.');
  act(() => useAlertStore.getState().dismiss(asked.id));
  return { hook, asked: asked as ConfirmAlertRequest };
}

beforeEach(() => {
  client = new QueryClient();
  clearLocal.mockReset();
  clearServer.mockReset();
  // mockReset also drops the mock's implementation, so the resolved default has to be set again
  // each time. Without it these mocks would return undefined instead of a promise.
  for (const mock of [grant, revoke, refresh]) mock.mockReset().mockResolvedValue(undefined);
  authority = { granted: false, isLoading: false };
  biometricAvailable.mockReset().mockResolvedValue(true);
  biometricEnabled.mockReset().mockResolvedValue(false);
  enableBiometric.mockReset().mockResolvedValue(undefined);
  disableBiometric.mockReset().mockResolvedValue(undefined);
  jest.mocked(requestPostingKeyUnlock).mockReset();
  serverRead.mockReset().mockResolvedValue(true);
  unregister = registerSettingsServices({
    shapeViews: { clearLocal, clearServer },
    voteAuthority: {
      account: 'kestro.vote',
      // Returns the variable's current value on each call, so a reassignment in a test is picked
      // up at the next render.
      useAuthority: () => authority,
      grant,
      revoke,
      refresh,
    },
  });
  // The alert queue and the session outlive a single test, so they are put back to a known start.
  // The default account signs in with Keychain and can approve authority changes; the biometric
  // cases switch to a posting-key account themselves.
  act(() => {
    useAlertStore.setState({ queue: [] });
    useSessionStore.setState({ username: 'kestro-switch', authMethod: 'hive-keychain' });
  });
});

afterEach(() => {
  // Undoes this test's registration so that the next beforeEach starts from none.
  unregister();
  client.clear();
});

describe('clearing shape data from settings', () => {
  it('asks in its own words and clears nothing when turned down', () => {
    const { hook, asked } = askClear();
    expect(asked).toMatchObject({
      title: 'Clear all shape data?',
      message:
        'This removes every saved shape on this device and on the server. Other devices will lose them on next sync.',
      confirmLabel: 'Clear all',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    act(() => asked.onCancel?.());
    expect(clearLocal).not.toHaveBeenCalled();
    expect(clearServer).not.toHaveBeenCalled();
    expect(hook.result.current.clearingShapes).toBe(false);
  });

  it('clears here and on the server after the yes, holding the control until the answer', async () => {
    // The unresolved promise keeps the server call open, which makes the busy state observable.
    // The local clear is expected to have run already by then.
    const server = deferred<{ ok: false; error: string }>();
    clearServer.mockReturnValue(server.promise);
    const { hook, asked } = askClear();
    act(() => asked.onConfirm());
    expect(hook.result.current.clearingShapes).toBe(true);
    expect(clearLocal).toHaveBeenCalledTimes(1);
    expect(clearServer).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'kestro-switch', allowPrompt: true }),
    );

    // Awaiting the promise inside act lets the handler's continuation and the resulting state
    // updates finish before the checks below.
    await act(async () => {
      server.resolve({ ok: false, error: 'Confirm your account to clear your other devices too.' });
      await server.promise;
    });
    expect(hook.result.current.clearingShapes).toBe(false);
    // The whole queue is compared, so a second alert beside the refusal would fail the test.
    expect(queue()).toEqual([
      expect.objectContaining({
        kind: 'message',
        title: 'Cleared on this device',
        message: 'Confirm your account to clear your other devices too.',
      }),
    ]);
  });
});

/**
 * Sets the account and its sign-in method together. Called before mounting it chooses the starting
 * account; called afterwards it acts as a switch on a live hook.
 */
function signIn(username: string | null, authMethod: 'posting-key' | 'hive-keychain' | 'hiveauth') {
  act(() => {
    useSessionStore.setState({ username, authMethod });
  });
}

/**
 * The empty async act gives the reads started on mount time to settle, so callers see their
 * results and not the initial state.
 */
async function mounted() {
  const hook = renderHook(() => useSettingsScreen(), { wrapper });
  await act(async () => undefined);
  return hook;
}

describe('biometric unlock', () => {
  it('reads for a posting-key account whether the device offers it and whether it is on', async () => {
    signIn('alice', 'posting-key');
    biometricEnabled.mockResolvedValue(true);
    const { result } = await mounted();
    expect(biometricEnabled).toHaveBeenCalledWith('alice');
    expect(result.current).toMatchObject({
      postingKeyAccount: true,
      biometricLabel: 'Fingerprint',
      biometric: { available: true, enabled: true },
    });
  });

  // Both reads reject, and each must end as false rather than leave an error or an unknown value
  // behind.
  it('counts a failed read as off', async () => {
    signIn('alice', 'posting-key');
    biometricAvailable.mockRejectedValue(new Error('No hardware'));
    biometricEnabled.mockRejectedValue(new Error('Secure store locked'));
    const { result } = await mounted();
    expect(result.current.biometric).toEqual({ available: false, enabled: false });
  });

  // Uses the default Keychain account. The toggle is called directly to show that the handler
  // itself refuses, not just that a switch might be hidden.
  it('neither reads nor toggles for an account without a posting key', async () => {
    const { result } = await mounted();
    expect(result.current.postingKeyAccount).toBe(false);
    expect(biometricAvailable).not.toHaveBeenCalled();
    await act(async () => result.current.handleBiometricToggle(true));
    expect(enableBiometric).not.toHaveBeenCalled();
  });

  // The sign-in method alone isn't enough: with a null username there is no account to read for.
  it('reads nothing for a posting-key method left without a signed-in account', async () => {
    signIn(null, 'posting-key');
    const { result } = await mounted();
    expect(result.current.postingKeyAccount).toBe(false);
    expect(biometricEnabled).not.toHaveBeenCalled();
  });

  it('drops a read still out for the account it switched away from', async () => {
    signIn('alice', 'posting-key');
    const aliceRead = deferred<boolean>();
    // Alice's read stays pending while bob's answers false. Alice's true then arrives last and
    // must be ignored, so enabled stays false for bob. Without that check the late answer would
    // show one account's setting under another.
    biometricEnabled.mockImplementation((name) =>
      name === 'alice' ? aliceRead.promise : Promise.resolve(false),
    );
    const { result } = await mounted();
    signIn('bob', 'posting-key');
    await act(async () => undefined);
    await act(async () => aliceRead.resolve(true));
    expect(result.current.biometric).toEqual({ available: true, enabled: false });
  });

  it('is busy while a toggle runs, refuses a second one, and shows the outcome', async () => {
    signIn('alice', 'posting-key');
    const enabling = deferred();
    enableBiometric.mockReturnValue(enabling.promise);
    const { result } = await mounted();
    act(() => result.current.handleBiometricToggle(true));
    expect(result.current.biometricBusy).toBe(true);
    // The second request asks for the opposite state, so a disable call would reveal that it got
    // through while the first was still running.
    act(() => result.current.handleBiometricToggle(false));
    expect(disableBiometric).not.toHaveBeenCalled();
    await act(async () => enabling.resolve());
    expect(enableBiometric).toHaveBeenCalledWith('alice');
    // Enabled turns true from the toggle's own outcome: the mocked read still answers false.
    expect(result.current).toMatchObject({ biometricBusy: false, biometric: { enabled: true } });
    expect(queue()).toEqual([
      expect.objectContaining({
        title: 'Biometric unlock enabled',
        message: 'Fingerprint can now unlock @alice. Your PIN still works as recovery.',
      }),
    ]);
  });

  // The failed disable resolves to true, the opposite of the requested false, so the switch ends
  // up on again.
  it('puts the switch back on after a failed turning off', async () => {
    signIn('alice', 'posting-key');
    biometricEnabled.mockResolvedValue(true);
    disableBiometric.mockRejectedValue(new Error('Keystore unavailable.'));
    const { result } = await mounted();
    await act(async () => result.current.handleBiometricToggle(false));
    expect(result.current.biometric.enabled).toBe(true);
    expect(queue()).toEqual([
      expect.objectContaining({
        title: 'Could not turn off biometric unlock',
        message: 'Keystore unavailable.',
      }),
    ]);
  });
});

describe('the vote account switch', () => {
  it('grants with Keychain, holding the switch until the chain is read again', async () => {
    const granting = deferred();
    grant.mockReturnValue(granting.promise);
    const { result } = await mounted();
    expect(result.current.canApproveVoteAuthority).toBe(true);
    act(() => result.current.handleToggleAuthority(true));
    expect(result.current.authorityBusy).toBe(true);
    // A repeated tap during the pending grant must be dropped, otherwise the same change would be
    // broadcast twice.
    act(() => result.current.handleToggleAuthority(true));
    expect(grant).toHaveBeenCalledTimes(1);
    await act(async () => granting.resolve());
    expect(grant).toHaveBeenCalledWith('kestro-switch');
    // The service's refresh also receives the query client, here the one supplied by the wrapper.
    expect(refresh).toHaveBeenCalledWith(client, 'kestro-switch');
    expect(result.current.authorityBusy).toBe(false);
    expect(queue()).toEqual([expect.objectContaining({ title: 'kestro.vote authority granted' })]);
  });

  // The handler is called even though the hook reports that approval isn't possible. The request
  // then stops at the active-key alert, before revoke.
  it('sends nothing for an account that cannot approve with its active key', async () => {
    signIn('alice', 'posting-key');
    const { result } = await mounted();
    expect(result.current.canApproveVoteAuthority).toBe(false);
    await act(async () => result.current.handleToggleAuthority(false));
    expect(revoke).not.toHaveBeenCalled();
    expect(queue()).toEqual([expect.objectContaining({ title: 'Active key required' })]);
  });

  // The columns are the chain read, the switch value and the busy flag. An undefined grant shows
  // as off, and busy is true while the read is loading, so an unknown answer isn't offered as a
  // settled one.
  it.each([
    [{ granted: true, isLoading: false }, true, false],
    [{ granted: undefined, isLoading: true }, false, true],
  ])('shows the chain’s grant %p', async (read, granted, busy) => {
    authority = read;
    const { result } = await mounted();
    expect(result.current.voteAuthorityGranted).toBe(granted);
    expect(result.current.authorityBusy).toBe(busy);
  });
});

describe('the saved vote settings', () => {
  // The read ends in a rejection on purpose: syncing must return to false then too, or the control
  // would stay busy.
  it('reads them with permission to ask, busy until the answer, a failure included', async () => {
    const reading = deferred<boolean>();
    serverRead.mockReturnValue(reading.promise);
    const { result } = await mounted();
    act(() => result.current.onLoadServerSettings());
    expect(serverRead).toHaveBeenCalledWith({ allowInteractiveAuth: true });
    expect(result.current.syncing).toBe(true);
    await act(async () => reading.reject(new Error('offline')));
    expect(result.current.syncing).toBe(false);
  });

  it('shows the signed-in account’s sync status and message, and none for a guest', async () => {
    act(() => {
      // Sync state is stored per username, so the entry has to use the same name that beforeEach
      // signs in.
      useSettingsStore.setState({
        serverSettingsSync: {
          'kestro-switch': { status: 'blocked', message: 'Saved vote settings will sync later.' },
        },
      });
    });
    const { result } = await mounted();
    expect(result.current).toMatchObject({
      syncStatus: 'blocked',
      syncMessage: 'Saved vote settings will sync later.',
    });
    // Signs out while the hook is mounted. The stored entry is still there, but with no account to
    // look it up by, both fields must become null.
    signIn(null, 'hive-keychain');
    expect(result.current).toMatchObject({ signedIn: false, syncStatus: null, syncMessage: null });
  });
});
