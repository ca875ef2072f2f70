/*
 * Runs the screen's hook without drawing the screen, with the session, the setup query, the vault,
 * the chain and the bridge faked. mount() fills in the setup, signs the account in and types its
 * name, after which a test calls the same handlers the buttons use. The alert store and the
 * session store are real, so results are read from them and from the arguments the fakes received.
 * The module-level fixtures are shared and changed by tests, which is why beforeEach puts them
 * back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deleteFederatedUser } from '@/identity/federated/federatedAuth';
import { unlockVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { useAlertStore } from '@/ui/alertStore';

import { forgetAccountOnThisDevice } from '../account/forgetAccountOnThisDevice';
import { deleteKestroAccount } from '../api/accountDeletionApi';
import { removeKestroGrantsOnChain } from '../api/kestroGrants';
import type { AccountDeletionSetup } from '../api/useAccountDeletionSetupQuery';
import { isDeletionConfirmed, useDeleteAccountScreen } from './useDeleteAccountScreen';

const mockReplace = jest.fn();
const mockConfirm = jest.fn();
/**
 * Has no value until mount() sets it, so a test that rendered the hook directly would find no
 * setup.
 */
let mockSetup: AccountDeletionSetup;
let mockSetupError: Error | null = null;
/**
 * Tests change the token on this one object, and the mocked hook hands out whatever it holds at
 * that moment. Minting gives null, so a test without a token goes down the failure path.
 */
const mockSession = {
  token: 'session-token' as string | null,
  error: null,
  mint: async () => null,
};
/**
 * Kept apart from the session's own error, to imitate a sentence stored after the hook last
 * rendered.
 */
let mockLatestSessionError: string | null = null;

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => mockSession,
  latestAccountSessionError: () => mockLatestSessionError,
}));
jest.mock('@/identity/federated/FederatedSignInProvider', () => ({
  useFederatedSignIn: () => ({ confirm: mockConfirm }),
}));
jest.mock('@/identity/federated/federatedAuth', () => ({ deleteFederatedUser: jest.fn() }));
jest.mock('@/identity/roleKeyVault', () => ({ unlockVaultKey: jest.fn() }));
jest.mock('../account/forgetAccountOnThisDevice', () => ({ forgetAccountOnThisDevice: jest.fn() }));
jest.mock('../api/accountDeletionApi', () => ({ deleteKestroAccount: jest.fn() }));
jest.mock('../api/kestroGrants', () => ({ removeKestroGrantsOnChain: jest.fn() }));
// Data and error are independent here, so a test can have both at once, as after a refresh that
// failed.
jest.mock('../api/useAccountDeletionSetupQuery', () => ({
  useAccountDeletionSetupQuery: () => ({
    data: mockSetup,
    error: mockSetupError,
    isLoading: false,
    refetch: jest.fn(),
  }),
}));

const deleteAccount = jest.mocked(deleteKestroAccount);
const removeGrants = jest.mocked(removeKestroGrantsOnChain);
const forget = jest.mocked(forgetAccountOnThisDevice);
const unlock = jest.mocked(unlockVaultKey);

/**
 * The stored name has a capital, and the typed one a space and an @. All tests therefore pass
 * through the clean-up of both names, and the calls they check expect "alice".
 */
function mount(authMethod: AuthMethod, setup: Partial<AccountDeletionSetup> = {}) {
  mockSetup = {
    kestroAccounts: ['kestro.app', 'kestro.vote'],
    grants: ['kestro.app'],
    provider: null,
    activeSigner: 'ready',
    ...setup,
  };
  useSessionStore.setState({ username: 'Alice', authMethod });
  const view = renderHook(() => useDeleteAccountScreen());
  act(() => view.result.current.setConfirmation(' @alice'));
  return view;
}

/**
 * Reads the newest alert, which is the one the finished deletion added.
 */
const lastAlert = () => useAlertStore.getState().queue.at(-1);

beforeEach(() => {
  // Forgets recorded calls but keeps return values, so the successful answers are set again below
  // for tests that follow one with a refusal.
  jest.clearAllMocks();
  mockSetupError = null;
  mockSession.token = 'session-token';
  mockLatestSessionError = null;
  useAlertStore.setState({ queue: [] });
  deleteAccount.mockResolvedValue({ deleted: true, apple: null });
  removeGrants.mockResolvedValue(['kestro.app']);
  forget.mockResolvedValue(undefined);
  jest.mocked(deleteFederatedUser).mockResolvedValue(undefined);
});

describe('deleting the account from the screen', () => {
  it('removes the grant, deletes, forgets the account here and goes home', async () => {
    const { result } = mount('posting-key');
    expect(result.current.canDelete).toBe(true);
    // The async act waits for the promises of the run to settle, so the checks below see its end
    // state.
    await act(async () => result.current.onDelete());
    // The removal receives all the product accounts and not just the one listed as a grant.
    expect(removeGrants).toHaveBeenCalledWith({
      username: 'alice',
      authMethod: 'posting-key',
      kestroAccounts: ['kestro.app', 'kestro.vote'],
    });
    expect(deleteAccount).toHaveBeenCalledWith({
      token: 'session-token',
      username: 'alice',
      idToken: null,
      appleAuthorizationCode: null,
    });
    expect(forget).toHaveBeenCalledWith({
      username: 'alice',
      authMethod: 'posting-key',
      keepFederatedSignIn: false,
    });
    expect(lastAlert()).toMatchObject({
      title: 'Your kestro account is deleted',
      message: '@alice stays on Hive with your keys.',
    });
    expect(mockReplace).toHaveBeenCalledWith('/');
    expect(result.current.stage).toBe('idle');
    expect(result.current.error).toBeNull();
  });

  it('does nothing before the own name is typed', async () => {
    const { result } = mount('posting-key');
    // Calling the handler although canDelete is false shows that the hook itself refuses, whatever
    // the button does.
    act(() => result.current.setConfirmation('bob'));
    expect(result.current.canDelete).toBe(false);
    await act(async () => result.current.onDelete());
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('opens the stored active key with the PIN before removing the grant', async () => {
    const { result } = mount('posting-key', { activeSigner: 'pin' });
    expect(result.current.needsPin).toBe(true);
    // Two digits are too few; the same setup becomes deletable once the PIN has four.
    act(() => result.current.setPin('12'));
    expect(result.current.canDelete).toBe(false);
    act(() => result.current.setPin('1234'));
    expect(result.current.canDelete).toBe(true);
    await act(async () => result.current.onDelete());
    expect(unlock).toHaveBeenCalledWith('alice', 'active', '1234');
    // Jest numbers calls across all mocks, so the smaller number ran first. If the removal never
    // ran, the fallback of 0 makes the comparison fail.
    expect(unlock.mock.invocationCallOrder[0]).toBeLessThan(
      removeGrants.mock.invocationCallOrder[0] ?? 0,
    );
    expect(mockReplace).toHaveBeenCalledWith('/');
  });

  it('keeps the account and clears the PIN after a wrong PIN', async () => {
    // Rejects a single time, so the wrong PIN does not leak into a later test.
    unlock.mockRejectedValueOnce(new Error('Incorrect PIN.'));
    const { result } = mount('posting-key', { activeSigner: 'pin' });
    act(() => result.current.setPin('9999'));
    await act(async () => result.current.onDelete());
    expect(result.current.error).toBe('Incorrect PIN.');
    expect(result.current.stage).toBe('idle');
    // The user has to type the PIN afresh, while the typed account name is not part of this check.
    expect(result.current.pin).toBe('');
    expect(removeGrants).not.toHaveBeenCalled();
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(forget).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  // With a grant listed and no way to sign, the ordinary deletion is closed and the one that
  // leaves Hive untouched is open.
  it('offers only the deletion that keeps the grant when nothing can sign for the active key', async () => {
    const { result } = mount('hiveauth', { activeSigner: 'none' });
    expect(result.current.mustKeepGrant).toBe(true);
    expect(result.current.canDelete).toBe(false);
    expect(result.current.canDeleteKeepingGrant).toBe(true);
    await act(async () => result.current.onDeleteKeepingGrant());
    expect(removeGrants).not.toHaveBeenCalled();
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('/');
  });

  // A null Apple answer counts as not revoked, so the first row gets the hint. The same null for
  // Google does not.
  it.each([
    [
      'apple',
      null,
      '@alice stays on Hive with your keys. To remove kestro from your Apple ID too, open Settings → your name → Sign in with Apple.',
    ],
    ['apple', 'revoked', '@alice stays on Hive with your keys.'],
    ['google', null, '@alice stays on Hive with your keys.'],
  ] as const)(
    'confirms a %s account with its provider first (apple link %j)',
    async (provider, apple, message) => {
      // The provider's answer nests the ID token under identity; the hook has to lift it out to
      // the flat form the bridge request uses.
      mockConfirm.mockResolvedValue({
        identity: { idToken: 'fresh-id' },
        appleAuthorizationCode: provider === 'apple' ? 'apple-code' : null,
      });
      deleteAccount.mockResolvedValue({ deleted: true, apple });
      const { result } = mount('federated', { provider, grants: [] });
      await act(async () => result.current.onDelete());
      expect(mockConfirm).toHaveBeenCalledWith(provider);
      expect(deleteAccount).toHaveBeenCalledWith({
        token: 'session-token',
        username: 'alice',
        idToken: 'fresh-id',
        appleAuthorizationCode: provider === 'apple' ? 'apple-code' : null,
      });
      expect(deleteFederatedUser).toHaveBeenCalledTimes(1);
      expect(forget).toHaveBeenCalledWith({
        username: 'alice',
        authMethod: 'federated',
        keepFederatedSignIn: true,
      });
      expect(lastAlert()?.message).toBe(message);
    },
  );

  it('stays on the screen with the sentence when the bridge kept some data', async () => {
    deleteAccount.mockResolvedValue({ deleted: false, apple: null });
    // Without a grant the run goes straight to the bridge, so the refusal there is the one thing
    // that can stop it.
    const { result } = mount('posting-key', { grants: [] });
    await act(async () => result.current.onDelete());
    expect(result.current.error).toBe(
      'Some of your data could not be deleted yet. Try again to finish.',
    );
    expect(forget).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();
  });
});

// Case, outer spaces and a leading @ are ignored. An empty field must not confirm an empty name,
// although the two are equal.
describe('the typed confirmation', () => {
  it.each([
    ['alice', 'alice', true],
    [' @alice', 'alice', true],
    ['@Alice', 'alice', true],
    ['bob', 'alice', false],
    ['', '', false],
  ])('%j for %j confirms: %j', (typed, username, expected) => {
    expect(isDeletionConfirmed(typed, username)).toBe(expected);
  });
});

describe('what the screen allows', () => {
  // Sets the PIN through the hook, past the length limit of the text field: five digits are
  // refused just as three are.
  it.each(['123', '12345'])('holds the deletion with a PIN of %j', (pin) => {
    const { result } = mount('posting-key', { activeSigner: 'pin' });
    act(() => result.current.setPin(pin));
    expect(result.current.canDelete).toBe(false);
  });

  // The active key matters for removing a grant. With none left, even an account without a signer
  // can be deleted in the ordinary way.
  it.each(['pin', 'none'] as const)(
    'asks neither a PIN nor a kept grant with signer %s when no grant is left',
    (activeSigner) => {
      const { result } = mount('hiveauth', { activeSigner, grants: [] });
      expect(result.current.needsPin).toBe(false);
      expect(result.current.mustKeepGrant).toBe(false);
      expect(result.current.canDelete).toBe(true);
    },
  );

  // Presses the ordinary deletion in the state where canDelete is false. The run still reaches the
  // bridge, but leaves out the step that needs a signature.
  it('never removes a grant that nothing can sign for', async () => {
    const { result } = mount('hiveauth', { activeSigner: 'none' });
    await act(async () => result.current.onDelete());
    expect(removeGrants).not.toHaveBeenCalled();
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });

  // The error is ignored while loaded data exists, so a passing network fault does not block a
  // user who is ready to delete.
  it('keeps a loaded setup usable after a later read fails', () => {
    mockSetupError = new Error('The bridge did not answer.');
    const { result } = mount('posting-key');
    expect(result.current.error).toBeNull();
    expect(result.current.setupFailed).toBe(false);
    expect(result.current.canDelete).toBe(true);
  });

  // The session object still has a null error here, so the sentence can come only from the lookup
  // made after the failed mint.
  it('shows why a session could not be made, even one that failed after this render', async () => {
    mockSession.token = null;
    mockLatestSessionError = 'Sign in again to delete your account.';
    const { result } = mount('posting-key', { grants: [] });
    await act(async () => result.current.onDelete());
    expect(result.current.error).toBe('Sign in again to delete your account.');
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('holds the deletion that keeps the grant while one runs', async () => {
    // Holds the bridge answer back, which keeps the deletion in flight long enough to look at the
    // busy state.
    const answer = deferred<Awaited<ReturnType<typeof deleteKestroAccount>>>();
    deleteAccount.mockReturnValue(answer.promise);
    const { result } = mount('hiveauth', { activeSigner: 'none' });
    await act(async () => result.current.onDeleteKeepingGrant());
    expect(result.current.busy).toBe(true);
    expect(result.current.canDeleteKeepingGrant).toBe(false);
    // Lets the run finish inside act, so its last state updates do not spill into the next test.
    await act(async () => answer.resolve({ deleted: true, apple: null }));
  });
});
