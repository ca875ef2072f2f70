/*
 * Drives the recovery controller through its hook and checks both the state it reports and the
 * operations that reach the mocked network. A test fills in fields, calls a handler and then
 * settles the fake timers, because the handlers that send finish asynchronously. The harness's
 * road answers reads through replaceable handlers and records what was sent; the recovery tests
 * swap in their own `broadcastWithKeys` to control each step. Session, vault and build config are
 * global, so each test starts with kestro-pin signed in and both its active and owner keys open.
 */
import { PrivateKey } from '@hiveio/dhive';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  createTaskHarness,
  expectSignedLikeWax,
  type TaskHarness,
} from '@/testing/walletTaskHarness';
import { PRIVATE_KEY_PASTED_MESSAGE } from '@/wallet/model/safetyRules';

import { RECOVERY_KEYS_NOT_SET_MESSAGE } from '@/wallet/operations/accountRecoveryOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import { RecoveryAccountSection } from './SafetySections';
import { ownerKeyOfPassword, useSafetyController } from './useSafetyController';

let harness: TaskHarness;
/**
 * Both passwords are longer than the 20 characters a recovery password needs (33 and 34), so no
 * test fails on length unless it means to.
 */
const NEW_PASSWORD = 'P5KnewMasterPasswordForSwitch0001';
const RECENT_PASSWORD = 'P5KrecentMasterPasswordForSwitch01';

/**
 * The default reads `harness` when `mount` is called, so it picks up the one built for the current
 * test.
 */
function mount(operations: WalletOperationOptions = harness.operations) {
  return renderHook(() => useSafetyController(operations), { wrapper: harness.wrapper });
}

/**
 * Under fake timers nothing scheduled runs by itself. Advancing inside `act` runs the pending
 * timers and promises and applies their state updates before the next assertion.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  // Pins the clock to the moment the prepared transaction was made, so anything dependent on the
  // time comes out the same on each run.
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
  rememberVaultPrivateKey('kestro-pin', 'owner', TEST_ACCOUNT_KEYS['kestro-pin'].owner.wif);
});

afterEach(() => {
  // The vault outlives a test, so keys left open would make a later test look unlocked.
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the recovery page', () => {
  it('shows the owner public key dhive derives from the new master password', () => {
    const expected = PrivateKey.fromLogin('kestro-switch', NEW_PASSWORD, 'owner')
      .createPublic('STM')
      .toString();
    expect(ownerKeyOfPassword('@Kestro-Switch', NEW_PASSWORD)).toBe(expected);
    expect(ownerKeyOfPassword('kestro-switch', 'too short')).toBeNull();
    const { result } = mount();
    // Each edit has its own `act`, and `result.current` is read again each time, so the next call
    // goes to the controller that already knows the new value.
    act(() => result.current.setRecoverName('kestro-switch'));
    act(() => result.current.setNewPassword(NEW_PASSWORD));
    act(() => result.current.showOwnerKey());
    expect(result.current.shownOwnerKey).toBe(expected);
  });

  it('requests a recovery as trustee with the pasted owner key, signed by the active key', async () => {
    const owner = ownerKeyOfPassword('kestro-switch', NEW_PASSWORD) ?? '';
    const { result } = mount();
    act(() => result.current.setTarget('kestro-switch'));
    // The spaces around the key stand for a careless paste. The operation expected below holds the
    // key without them.
    act(() => result.current.setOwnerKey(` ${owner} `));
    act(() => result.current.requestRecovery());
    await settle();
    expect(result.current.trustee.error).toBe('');
    const [sent] = harness.road.sent();
    expect(sent?.operations).toEqual([
      [
        'request_account_recovery',
        {
          recovery_account: 'kestro-pin',
          account_to_recover: 'kestro-switch',
          new_owner_authority: { weight_threshold: 1, account_auths: [], key_auths: [[owner, 1]] },
          extensions: [],
        },
      ],
    ]);
    // Checks the signature as well as the content. No account or role is passed here, unlike in
    // the owner-key change below, which names both.
    expectSignedLikeWax(sent);
  });

  it('clears a pasted private key from the owner key field', () => {
    const { result } = mount();
    // The refusal comes straight from the setter, with nothing to settle: the secret is out of the
    // field before any button can be pressed, and the message lands in the trustee state that the
    // card already shows.
    act(() => result.current.setOwnerKey(TEST_ACCOUNT_KEYS['kestro-switch'].owner.wif));
    expect(result.current.ownerKey).toBe('');
    expect(result.current.trustee.error).toBe(PRIVATE_KEY_PASTED_MESSAGE);
  });

  it('changes the recovery account with the owner key', async () => {
    const { result } = mount();
    act(() => result.current.setNewRecovery('@Kestro-Switch'));
    // The confirmation is accepted with the @; a later test gives the bare name, so both spellings
    // count.
    act(() => result.current.setRecoveryConfirm('@kestro-pin'));
    act(() => result.current.changeRecovery());
    await settle();
    expect(result.current.change.error).toBe('');
    const [sent] = harness.road.sent();
    expect(sent?.operations).toEqual([
      [
        'change_recovery_account',
        { account_to_recover: 'kestro-pin', new_recovery_account: 'kestro-switch', extensions: [] },
      ],
    ]);
    // Changing the recovery account takes the owner key, so the signature is checked against that
    // role.
    expectSignedLikeWax(sent, 'kestro-pin', 'owner');
  });

  it('hands the recovered keys over once and forgets them, with both passwords cleared', async () => {
    const owner = ownerKeyOfPassword('kestro-switch', NEW_PASSWORD) ?? '';
    // The open request must name the very owner key that the new password derives, as this is what
    // ties the trustee's step to the recovery.
    harness.road.handlers.set('database_api.find_account_recovery_requests', () => ({
      requests: [
        {
          account_to_recover: 'kestro-switch',
          new_owner_authority: { weight_threshold: 1, account_auths: [], key_auths: [[owner, 1]] },
        },
      ],
    }));
    const broadcastWithKeys = jest.fn(async () => ({ trxId: 'a'.repeat(40) }));
    const { result } = mount({ ...harness.operations, broadcastWithKeys });
    act(() => result.current.setRecoverName('kestro-switch'));
    act(() => result.current.setRecentPassword(RECENT_PASSWORD));
    act(() => result.current.setNewPassword(NEW_PASSWORD));
    act(() => result.current.runRecovery());
    await settle();
    expect(result.current.recover.error).toBe('');
    // A recovery is two broadcasts: the first puts the new owner key in place, the second sets the
    // remaining keys.
    expect(broadcastWithKeys).toHaveBeenCalledTimes(2);
    expect(result.current.keys?.owner.publicKey).toBe(owner);
    expect(result.current.recentPassword).toBe('');
    expect(result.current.newPassword).toBe('');
    // Until this call the keys stay in the state, so that the card can show them.
    act(() => result.current.forgetKeys());
    expect(result.current.keys).toBeNull();
  });

  // Covers the half-finished case: the owner key is already replaced, but the other keys are not.
  // Sending the recovery again would fail because its request is used up, so the second run has to
  // notice the new owner key on chain and go straight to the key update.
  it('after the recovery went through but the new keys did not, says so and sends only the keys next', async () => {
    const owner = ownerKeyOfPassword('kestro-switch', NEW_PASSWORD) ?? '';
    const ownerAuthority = { weight_threshold: 1, account_auths: [], key_auths: [[owner, 1]] };
    harness.road.handlers.set('database_api.find_account_recovery_requests', () => ({
      requests: [{ account_to_recover: 'kestro-switch', new_owner_authority: ownerAuthority }],
    }));
    const sent: string[] = [];
    // Plays the chain as well as the broadcast: it notes the name of each operation and, after
    // 'recover_account', changes what later reads answer.
    const broadcastWithKeys = jest.fn(async (request: { operations: readonly unknown[] }) => {
      const [name] = request.operations[0] as [string];
      sent.push(name);
      if (name === 'recover_account') {
        // On chain the request is used up and the new owner key holds the account.
        harness.road.handlers.set('database_api.find_account_recovery_requests', () => ({
          requests: [],
        }));
        const [account] = TEST_ACCOUNT_ANSWERS['kestro-switch'].getAccounts.result;
        harness.road.handlers.set('condenser_api.get_accounts', () => [
          { ...account, owner: ownerAuthority },
        ]);
      }
      // The name is recorded before this check, so the first key update sees a length of 2 and
      // fails, while the retry sees 3 and goes through.
      if (name === 'account_update2' && sent.length === 2) throw new Error('Node refused it.');
      return { trxId: 'a'.repeat(40) };
    });
    const { result } = mount({ ...harness.operations, broadcastWithKeys });
    act(() => result.current.setRecoverName('kestro-switch'));
    act(() => result.current.setRecentPassword(RECENT_PASSWORD));
    act(() => result.current.setNewPassword(NEW_PASSWORD));
    act(() => result.current.runRecovery());
    await settle();
    expect(result.current.recover.error).toBe(`${RECOVERY_KEYS_NOT_SET_MESSAGE} Node refused it.`);
    // Keys that did not reach the chain must not be handed over as if they were in force.
    expect(result.current.keys).toBeNull();
    // Nothing is typed again before the retry, so this also shows that a failed run keeps the name
    // and both passwords.
    act(() => result.current.runRecovery());
    await settle();
    expect(result.current.recover.error).toBe('');
    // One recovery and two key updates: the first run sent the opening pair, the second only the
    // last entry.
    expect(sent).toEqual(['recover_account', 'account_update2', 'account_update2']);
    expect(result.current.keys?.owner.publicKey).toBe(owner);
  });

  it('asks for the trustee first when no recovery request is open', async () => {
    harness.road.handlers.set('database_api.find_account_recovery_requests', () => ({
      requests: [],
    }));
    // Keeps the default operations, as the run has to stop at the empty request list before it
    // hands over any keys.
    const { result } = mount();
    act(() => result.current.setRecoverName('kestro-switch'));
    act(() => result.current.setRecentPassword(RECENT_PASSWORD));
    act(() => result.current.setNewPassword(NEW_PASSWORD));
    act(() => result.current.runRecovery());
    await settle();
    expect(result.current.recover.error).toMatch(/^No recovery request for @kestro-switch/);
    expect(result.current.keys).toBeNull();
  });
});

describe('the recovery account read', () => {
  // A component rather than `renderHook`, because the retry is pressed on the card itself: the
  // controller's state and the card's wording are tested together.
  function Section() {
    return <RecoveryAccountSection task={useSafetyController(harness.operations)} />;
  }

  it('turns a failed read into a retry instead of loading for ever', async () => {
    let failing = true;
    // The handler looks at `failing` on each call, so flipping the flag below brings the node back
    // without registering a new handler.
    harness.road.handlers.set('condenser_api.get_accounts', () => {
      if (failing) throw new Error('node down');
      return [{ name: 'kestro-pin', recovery_account: 'kestro-switch' }];
    });
    render(<Section />, { wrapper: harness.wrapper });
    await settle();
    // The loading text is what a null account shows, so its absence proves that the failure has
    // its own state.
    expect(screen.queryByText('Loading your recovery account…')).toBeNull();
    expect(screen.getByText("Couldn't load that.")).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('@kestro-switch can help you recover this account.')).toBeTruthy();
  });
});

describe('recovery steps that stop short', () => {
  it('keeps what was typed when the change is not confirmed, and sends nothing', async () => {
    const { result } = mount();
    act(() => result.current.setNewRecovery('kestro-switch'));
    // The name typed is the new recovery account, not the signed-in one. The card's button would
    // be enabled by it, as any text does, so the refusal has to come from the controller.
    act(() => result.current.setRecoveryConfirm('kestro-switch'));
    act(() => result.current.changeRecovery());
    await settle();
    expect(result.current.change).toEqual({
      pending: false,
      error: 'Type @kestro-pin to confirm this change.',
      done: '',
    });
    // The input survives, so only the confirmation has to be corrected.
    expect(result.current.newRecovery).toBe('kestro-switch');
    expect(harness.road.sent()).toEqual([]);
  });

  it('names the new recovery account and empties both fields once it is changed', async () => {
    const { result } = mount();
    act(() => result.current.setNewRecovery('@Kestro-Switch'));
    act(() => result.current.setRecoveryConfirm('kestro-pin'));
    act(() => result.current.changeRecovery());
    await settle();
    expect(result.current.change.done).toBe(
      '@kestro-switch becomes your recovery account in 30 days.',
    );
    // Emptying the fields also holds the card's button again, so a second press cannot repeat the
    // change.
    expect(result.current.newRecovery).toBe('');
    expect(result.current.recoveryConfirm).toBe('');
  });

  it('cancels an open request as trustee and says for whom', async () => {
    const { result } = mount();
    // No owner key is set, as a cancellation needs only the account.
    act(() => result.current.setTarget('@Kestro-Switch'));
    act(() => result.current.cancelRecovery());
    await settle();
    expect(result.current.trustee).toMatchObject({
      pending: false,
      error: '',
      kind: null,
      done: 'The recovery request for @kestro-switch is cancelled.',
    });
    // A cancellation goes out under the same operation name as a request; only the name, the first
    // entry of the operation, is checked here.
    expect(harness.sentOperations()[0]?.[0]).toBe('request_account_recovery');
  });

  it('shows why a trustee request did not go through and frees both buttons', async () => {
    const { result } = mount({
      ...harness.operations,
      // Fails where the signing key is fetched, before anything can be broadcast. The error text
      // is expected to reach the card unchanged.
      getSigner: async () => {
        throw new Error('Unlock your active key first.');
      },
    });
    act(() => result.current.setTarget('kestro-switch'));
    act(() => result.current.setOwnerKey(ownerKeyOfPassword('kestro-switch', NEW_PASSWORD) ?? ''));
    act(() => result.current.requestRecovery());
    await settle();
    expect(result.current.trustee).toMatchObject({
      pending: false,
      kind: null,
      done: '',
      error: 'Unlock your active key first.',
    });
    expect(harness.road.sent()).toEqual([]);
  });

  // Each row breaks one input and leaves the other valid. The key derivation answers null for
  // both, so the message has to come from telling the two cases apart: 'Kestro Switch!' is no
  // account name, and 'short password' has 14 of the 20 characters needed.
  it.each([
    ['no valid account', 'Kestro Switch!', NEW_PASSWORD, 'Enter a valid account to recover.'],
    [
      'a short password',
      'kestro-switch',
      'short password',
      'Use a strong new master password with at least 20 characters.',
    ],
  ])('shows no owner key for %s', (_case, name, password, message) => {
    const { result } = mount();
    act(() => result.current.setRecoverName(name));
    act(() => result.current.setNewPassword(password));
    act(() => result.current.showOwnerKey());
    expect(result.current.shownOwnerKey).toBeNull();
    expect(result.current.recover.error).toBe(message);
  });

  // The shown key depends on both the name and the new password. If it stayed after an edit, the
  // user could send the trustee a key that the later recovery does not derive.
  it.each(['setRecoverName', 'setNewPassword'] as const)(
    'hides the shown owner key once %s edits what it came from',
    (setter) => {
      const { result } = mount();
      act(() => result.current.setRecoverName('kestro-switch'));
      act(() => result.current.setNewPassword(NEW_PASSWORD));
      act(() => result.current.showOwnerKey());
      // Makes sure a key was on display first; without this the last check would also pass if none
      // had ever been shown.
      expect(result.current.shownOwnerKey).not.toBeNull();
      // The same text serves as a name and as a password, since the edit alone must hide the key,
      // whatever the new value is.
      act(() => result.current[setter]('kestro-switch2'));
      expect(result.current.shownOwnerKey).toBeNull();
    },
  );
});
