/*
 * Checks what tapping or forgetting a saved account does, with one saved account for each of four
 * sign-in methods. Identity, account lookup and stored HiveAuth session are mocked, while the
 * session and alert stores are real, so the result is read from the store's username and the alert
 * queue. Several tests hold one check open with a deferred promise and tap a second account, to
 * show that the later tap decides. Both stores and the lookup mocks are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { testSessionAccount } from '@/testing/sessionAccounts';
import { useAlertStore } from '@/ui/alertStore';

import type { HiveAuthSession } from '../hiveauth/hiveAuthSessions';
import { useSessionStore } from '../sessionStore';
import { useSavedAccountSignIn } from './useSavedAccountSignIn';

const mockIdToken = jest.fn<Promise<string>, []>();
const mockLookup = jest.fn<Promise<{ username: string }>, [string]>();
const mockStoredSession = jest.fn<Promise<HiveAuthSession | null>, [string]>();

jest.mock('../federated/federatedAuth', () => ({
  currentFederatedIdToken: () => mockIdToken(),
}));
jest.mock('../federated/postingAgent', () => ({
  lookupFederatedAccount: (token: string) => mockLookup(token),
}));
// Only the read of the stored session is replaced; the rest of the module stays real.
jest.mock('../hiveauth/hiveAuthSessions', () => ({
  ...jest.requireActual('../hiveauth/hiveAuthSessions'),
  getStoredHiveAuthSession: (username: string) => mockStoredSession(username),
}));

/**
 * A fixed present for the fake clock: NOW - 1 has just expired and NOW + 60_000 has a minute left.
 */
const NOW = Date.parse('2026-12-01T00:00:00Z');

function hiveAuthSession(username: string, expire: number): HiveAuthSession {
  return {
    version: 1,
    username,
    host: 'wss://hiveauth.example',
    authKey: 'secret-key',
    expire,
    token: 'token',
    updatedAt: '2026-11-30T00:00:00.000Z',
  };
}

function setup({ terms = true }: { terms?: boolean } = {}) {
  const shared = {
    setBusy: jest.fn(),
    setError: jest.fn(),
    termsAccepted: () => terms,
    signIn: jest.fn(),
    leave: jest.fn(async () => undefined),
    forgetAccount: jest.fn(async () => undefined),
    openPinStep: jest.fn(),
    dropUnlockFor: jest.fn(),
    setHandle: jest.fn(),
    setMethod: jest.fn(),
  };
  const hook = renderHook(() => useSavedAccountSignIn(shared));
  return { shared, hook };
}

const lastError = (setError: jest.Mock) => setError.mock.calls.at(-1)?.[0];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockIdToken.mockReset();
  mockLookup.mockReset();
  mockStoredSession.mockReset();
  useAlertStore.setState({ queue: [] });
  // Nobody is signed in at the start, so a username in the store afterwards shows which account
  // was opened.
  useSessionStore.setState({
    username: null,
    authMethod: null,
    profile: null,
    unlockedAccounts: [],
    accounts: [
      testSessionAccount('alice', 'federated'),
      testSessionAccount('bob', 'hiveauth'),
      testSessionAccount('carol', 'posting-key'),
      testSessionAccount('dave', 'hive-keychain'),
    ],
  });
});

afterEach(() => jest.useRealTimers());

describe('useSavedAccountSignIn', () => {
  it('opens the linked Google account again when its identity still names it', async () => {
    mockIdToken.mockResolvedValue('id-token');
    // Differs from the saved name in case and spaces, and must still count as alice.
    mockLookup.mockResolvedValue({ username: ' Alice ' });
    const { shared, hook } = setup();
    await act(() => hook.result.current.open('alice'));
    expect(mockLookup).toHaveBeenCalledWith('id-token');
    expect(useSessionStore.getState().username).toBe('alice');
    expect(shared.leave).toHaveBeenCalledTimes(1);
  });

  // A wrong name, no name, a missing token and a failed lookup all end in the same sentence, and
  // none of them may open the account.
  it.each<[string, () => void]>([
    [
      'names another account',
      () => {
        mockIdToken.mockResolvedValue('id-token');
        mockLookup.mockResolvedValue({ username: 'mallory' });
      },
    ],
    [
      'names no account',
      () => {
        mockIdToken.mockResolvedValue('id-token');
        mockLookup.mockResolvedValue({ username: '' });
      },
    ],
    ['has no token', () => mockIdToken.mockRejectedValue(new Error('signed out'))],
    [
      'cannot be looked up',
      () => {
        mockIdToken.mockResolvedValue('id-token');
        mockLookup.mockRejectedValue(new Error('offline'));
      },
    ],
  ])('keeps a Google account closed when its identity %s', async (_case, arrange) => {
    arrange();
    const { shared, hook } = setup();
    await act(() => hook.result.current.open('alice'));
    expect(lastError(shared.setError)).toBe('Continue with Google or Apple to open @alice again.');
    expect(useSessionStore.getState().username).toBeNull();
    expect(shared.leave).not.toHaveBeenCalled();
  });

  it.each<[string, HiveAuthSession | null | Error]>([
    ['expired', hiveAuthSession('bob', NOW - 1)],
    ['missing', null],
    ['unreadable', new Error('secure store locked')],
  ])('sends a HiveAuth account whose session is %s to reconnect', async (_case, stored) => {
    // The table holds an Error as a marker for a failing read, so that row has to reject where the
    // others resolve. An unreadable session is treated like a missing one.
    if (stored instanceof Error) mockStoredSession.mockRejectedValue(stored);
    else mockStoredSession.mockResolvedValue(stored);
    const { shared, hook } = setup();
    await act(() => hook.result.current.open('bob'));
    // Handle and method are filled in, so the user can start the new HiveAuth approval from the
    // form.
    expect(shared.setHandle).toHaveBeenCalledWith('bob');
    expect(shared.setMethod).toHaveBeenCalledWith('hiveauth');
    expect(lastError(shared.setError)).toBe('Reconnect HiveAuth to continue.');
    expect(useSessionStore.getState().username).toBeNull();
  });

  it('opens a HiveAuth account with a live session at once', async () => {
    mockStoredSession.mockResolvedValue(hiveAuthSession('bob', NOW + 60_000));
    const { shared, hook } = setup();
    await act(() => hook.result.current.open('bob'));
    expect(useSessionStore.getState().username).toBe('bob');
    // The last call clears the error, so no earlier line stays on the form.
    expect(shared.setError).toHaveBeenLastCalledWith(null);
    expect(shared.leave).toHaveBeenCalledTimes(1);
  });

  it('asks a posting-key account for its PIN instead of opening it', async () => {
    const { shared, hook } = setup();
    await act(() => hook.result.current.open('carol'));
    expect(shared.openPinStep).toHaveBeenCalledWith({ kind: 'unlock', username: 'carol' });
    expect(useSessionStore.getState().username).toBeNull();
  });

  // After the sentence, each row gives the account tapped second, the username expected in the end
  // and how often the screen is left. Alice's check finishes last in both rows.
  it.each<[string, string, string | null, number]>([
    ['opens the HiveAuth account', 'bob', 'bob', 1],
    ["stays on the posting-key account's PIN step", 'carol', null, 0],
  ])(
    'a slower Google check leaves the account tapped next as it is: it %s',
    async (_case, next, opened, leaves) => {
      mockIdToken.mockResolvedValue('id-token');
      // Keeps alice's lookup pending until the test resolves it, which fixes the order of the two
      // taps.
      const google = deferred<{ username: string }>();
      mockLookup.mockReturnValue(google.promise);
      mockStoredSession.mockResolvedValue(hiveAuthSession('bob', NOW + 60_000));
      const { shared, hook } = setup();
      let first: Promise<void> = Promise.resolve();
      act(() => {
        // Kept without awaiting, because this call cannot finish before the deferred lookup does.
        first = hook.result.current.open('alice');
      });
      await act(() => hook.result.current.open(next));
      await act(async () => {
        // The late answer names the right account and would open alice by itself; only the later
        // tap can stop it.
        google.resolve({ username: 'alice' });
        await first;
      });
      expect(useSessionStore.getState().username).toBe(opened);
      expect(shared.leave).toHaveBeenCalledTimes(leaves);
    },
  );

  // Tapping carol opens no account, only a PIN step, yet it must still outdate the pending check
  // for bob.
  it('a slower HiveAuth check leaves the posting-key account tapped next on its PIN step', async () => {
    const stored = deferred<HiveAuthSession | null>();
    mockStoredSession.mockReturnValue(stored.promise);
    const { shared, hook } = setup();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = hook.result.current.open('bob');
    });
    await act(() => hook.result.current.open('carol'));
    await act(async () => {
      // A live session, so bob would be opened if his tap still counted.
      stored.resolve(hiveAuthSession('bob', NOW + 60_000));
      await first;
    });
    expect(useSessionStore.getState().username).toBeNull();
    expect(shared.leave).not.toHaveBeenCalled();
  });

  it('a slower Google check that fails shows no line over the account tapped next', async () => {
    mockIdToken.mockResolvedValue('id-token');
    const google = deferred<{ username: string }>();
    mockLookup.mockReturnValue(google.promise);
    const { shared, hook } = setup();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = hook.result.current.open('alice');
    });
    await act(() => hook.result.current.open('carol'));
    await act(async () => {
      // The outdated check fails, and its promise must still resolve: a rejection would surface at
      // the await below.
      google.reject(new Error('offline'));
      await first;
    });
    // Looks for this one sentence and not for silence, since the second tap may call setError for
    // itself.
    expect(shared.setError).not.toHaveBeenCalledWith(
      'Continue with Google or Apple to open @alice again.',
    );
  });

  it.each(['alice', 'bob', 'carol', 'dave'])(
    'opens nothing for %s until the terms are accepted',
    async (username) => {
      // Gives bob a live session, so the terms are the only thing that keeps his account closed.
      mockStoredSession.mockResolvedValue(hiveAuthSession('bob', NOW + 60_000));
      const { shared, hook } = setup({ terms: false });
      await act(() => hook.result.current.open(username));
      expect(shared.openPinStep).not.toHaveBeenCalled();
      expect(mockIdToken).not.toHaveBeenCalled();
      expect(useSessionStore.getState().username).toBeNull();
      expect(shared.leave).not.toHaveBeenCalled();
    },
  );

  it('does nothing for a name that is not saved exactly so', async () => {
    const { shared, hook } = setup();
    // Saved names are matched exactly, unlike the name that comes back from the Google lookup,
    // where case and spaces are forgiven.
    await act(() => hook.result.current.open('Alice'));
    expect(shared.setError).not.toHaveBeenCalled();
    expect(mockIdToken).not.toHaveBeenCalled();
    expect(useSessionStore.getState().username).toBeNull();
  });

  it('forgets an account only once confirmed, then closes its unlock step', async () => {
    // The terms are not accepted here: removing an account from the device must work without them.
    const { shared, hook } = setup({ terms: false });
    act(() => hook.result.current.forget('carol'));
    expect(shared.forgetAccount).not.toHaveBeenCalled();
    // The confirmation is read from the alert queue, and the test presses its button by calling
    // onConfirm.
    const [alert] = useAlertStore.getState().queue;
    expect(alert).toMatchObject({
      kind: 'confirm',
      title: 'Forget account',
      message: 'Remove @carol from this device?',
      confirmLabel: 'Remove',
      destructive: true,
    });
    // The async act gives the removal started by onConfirm time to finish before the checks.
    await act(async () => {
      if (alert?.kind === 'confirm') alert.onConfirm();
    });
    expect(shared.forgetAccount).toHaveBeenCalledWith({
      username: 'carol',
      authMethod: 'posting-key',
    });
    expect(shared.dropUnlockFor).toHaveBeenCalledWith('carol');
  });

  it('shows why forgetting failed and keeps the unlock step', async () => {
    const { shared, hook } = setup();
    // An Error without a message carries no reason to show, so the fallback sentence is expected.
    shared.forgetAccount.mockRejectedValueOnce(new Error(''));
    act(() => hook.result.current.forget('bob'));
    const [alert] = useAlertStore.getState().queue;
    await act(async () => {
      if (alert?.kind === 'confirm') alert.onConfirm();
    });
    expect(lastError(shared.setError)).toBe('Could not forget account.');
    // The unlock step may close only after the removal has succeeded; here the account is still
    // saved.
    expect(shared.dropUnlockFor).not.toHaveBeenCalled();
  });

  it('marks only a posting-key account without an unlocked key as locked', () => {
    // Erin is not among the saved accounts, so the answer rests on the method and the unlocked
    // list alone: carol is unlocked, erin is not, and HiveAuth has no PIN lock.
    useSessionStore.setState({ unlockedAccounts: ['carol'] });
    const { hook } = setup();
    expect(hook.result.current.isLocked('carol', 'posting-key')).toBe(false);
    expect(hook.result.current.isLocked('erin', 'posting-key')).toBe(true);
    expect(hook.result.current.isLocked('erin', 'hiveauth')).toBe(false);
  });
});
