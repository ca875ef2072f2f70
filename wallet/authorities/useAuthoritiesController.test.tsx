/*
 * Drives the authorities controller through its hook against a fake node and checks what the user
 * is told and what is broadcast. A test signs in first, which builds the harness, then mounts the
 * hook and settles so that the first account read can finish. Actions run inside act and are
 * followed by another settle where their work is asynchronous. Results are read from three places:
 * the hook's current value, the last message in the alert queue, and the transactions the harness
 * recorded. Refusal cases also check that nothing was sent.
 */
import { act, renderHook } from '@testing-library/react-native';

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
import { useAlertStore } from '@/ui/alertStore';
import { WALLET_MUTATION_SETTLE_RETRY_MS } from '@/wallet/api/walletCache';
import {
  AUTHORITY_FOREIGN_MESSAGE,
  AUTHORITY_LOCKOUT_MESSAGE,
  AUTHORITY_STALE_MESSAGE,
} from '@/wallet/model/safetyRules';

import { removeSigner, type AuthorityDraft } from './authorityRules';
import { MEMO_COPIED_MS, useAuthoritiesController } from './useAuthoritiesController';

// Replaces the clipboard module with one that reports success; tests that pass their own copy
// function to mount do not reach it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Set anew by each test, through signIn or directly. mount and chainAnswer read it when called, so
 * they must come after that.
 */
let harness: TaskHarness;
/**
 * Belongs to a different test account than those signed in here, so a role that lists it has a
 * foreign controller.
 */
const NEW_KEY = TEST_ACCOUNT_KEYS['kestro-hiveauth'].active.publicKey;

/**
 * The session is a posting-key login, while the active and owner keys are put in the vault. Role
 * changes can therefore be signed although the login itself used a lesser key.
 */
function signIn(account: 'kestro-pin' | 'kestro-switch') {
  harness = createTaskHarness(account);
  useSessionStore.setState({ username: account, authMethod: 'posting-key' });
  rememberVaultPrivateKey(account, 'active', TEST_ACCOUNT_KEYS[account].active.wif);
  rememberVaultPrivateKey(account, 'owner', TEST_ACCOUNT_KEYS[account].owner.wif);
}

/**
 * Without a copy argument the option is undefined and the controller falls back to the mocked
 * clipboard.
 */
function mount(copy?: (text: string) => Promise<unknown>) {
  return renderHook(
    () =>
      useAuthoritiesController({
        operations: harness.operations,
        readAccount: harness.operations.fetchAccount,
        copy,
      }),
    { wrapper: harness.wrapper },
  );
}

/**
 * The saves return nothing to await, so tests wait here instead. Moving fake time on by 10 ms also
 * lets pending promises run, and act applies the state updates they cause before the assertions.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Gives null for an empty queue, so a missing message fails a comparison instead of throwing.
 */
function lastMessage() {
  const queue = useAlertStore.getState().queue;
  const last = queue[queue.length - 1];
  return last ? { title: last.title, message: last.message } : null;
}

/** The chain's answer for an account, with one authority replaced. */
function chainAnswer(account: 'kestro-pin' | 'kestro-switch', patch: Record<string, unknown>) {
  const answers = TEST_ACCOUNT_ANSWERS as Record<string, { getAccounts: { result: unknown[] } }>;
  const base = answers[account]?.getAccounts.result[0] as Record<string, unknown>;
  // The patch is merged at the top level, so a role named in it replaces that role whole, with its
  // threshold and both lists. It shows up at the next account read, not in data already fetched.
  harness.road.handlers.set('condenser_api.get_accounts', () => [{ ...base, ...patch }]);
}

beforeEach(() => {
  // Fakes the clock as well as the timers, so the time is the same on each run and settle can move
  // it.
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // The alert store is shared by the tests in this module; without clearing it, lastMessage could
  // return a message from an earlier one.
  useAlertStore.setState({ queue: [] });
});

afterEach(() => {
  // Remembered keys would otherwise carry over, and the case that expects owner.canSign to be
  // false needs earlier owner keys gone.
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('opening the editor', () => {
  it('starts on the posting tab with no memo key typed and nothing being saved', async () => {
    signIn('kestro-pin');
    const { result } = mount();
    await settle();
    expect(result.current.tab).toBe('posting');
    expect(result.current.memoText).toBe('');
    expect(result.current.memoPending).toBe(false);
  });
});

describe('saving a role', () => {
  it('removes kestro.vote from the posting authority with the active key', async () => {
    signIn('kestro-switch');
    const { result } = mount();
    await settle();
    const copy = result.current.drafts.posting;
    // removeSigner returns a new draft, so the edit takes effect only once it is handed to change.
    act(() => copy.change(removeSigner(copy.draft as AuthorityDraft, 'account', 'kestro.vote')));
    expect(result.current.drafts.posting.changed).toBe(true);
    act(() => result.current.saveRole('posting', {}));
    await settle();
    expect(lastMessage()).toEqual({
      title: 'Posting updated',
      message: 'The new signer list is on Hive.',
    });
    const [sent] = harness.road.sent();
    // Compares the whole operation, so an active, owner or memo_key field slipping into a posting
    // change would fail here.
    expect(sent?.operations).toEqual([
      [
        'account_update2',
        {
          account: 'kestro-switch',
          posting: {
            weight_threshold: 1,
            account_auths: [],
            key_auths: [[TEST_ACCOUNT_KEYS['kestro-switch'].posting.publicKey, 1]],
          },
          json_metadata: '',
          posting_json_metadata: '',
          extensions: [],
        },
      ],
    ]);
    expectSignedLikeWax(sent, 'kestro-switch', 'active');
    // A successful save resets the copy to its baseline, so changed is false here even though the
    // fake node still answers with the old signer list.
    expect(result.current.drafts.posting.changed).toBe(false);
  });

  // Walks through three refusals before the save that succeeds. Each refusal names the next
  // confirmation needed, and the controller keeps none of the earlier ones, so every later call
  // repeats what was already given.
  it('asks for the lock-out and then the foreign confirmation before it sends', async () => {
    signIn('kestro-pin');
    const { result } = mount();
    await settle();
    const copy = result.current.drafts.active;
    // Swaps the active keys for one of another account, which calls for both the lock-out and the
    // foreign confirmation.
    act(() =>
      copy.change({ ...(copy.draft as AuthorityDraft), keyAuths: [{ key: NEW_KEY, weight: 1 }] }),
    );

    act(() => result.current.saveRole('active', {}));
    await settle();
    expect(lastMessage()).toEqual({
      title: "Couldn't save active",
      message: 'Type @kestro-pin to confirm this change.',
    });

    // The leading @ and the capitals are accepted as the account name: this attempt gets past the
    // name check and stops at the lock-out one.
    act(() => result.current.saveRole('active', { accountName: '@Kestro-Pin' }));
    await settle();
    expect(lastMessage()?.message).toBe(AUTHORITY_LOCKOUT_MESSAGE);
    expect(result.current.flags('active')).toMatchObject({ lockoutRequired: true });

    act(() =>
      result.current.saveRole('active', { accountName: 'kestro-pin', acceptLockout: true }),
    );
    await settle();
    // Both flags are read from the role's last error, so the foreign refusal turns the lock-out
    // flag off as it turns its own on.
    expect(result.current.flags('active')).toMatchObject({
      lockoutRequired: false,
      foreignRequired: true,
    });
    expect(lastMessage()?.message).toBe(AUTHORITY_FOREIGN_MESSAGE);
    // Checked before the final attempt, so the one transaction found later must come from the
    // fully confirmed save.
    expect(harness.road.sent()).toEqual([]);

    act(() =>
      result.current.saveRole('active', {
        accountName: 'kestro-pin',
        acceptLockout: true,
        acceptForeignControllers: true,
      }),
    );
    await settle();
    expect(lastMessage()?.title).toBe('Active updated');
    const [sent] = harness.road.sent();
    expect(sent?.operations[0]).toMatchObject([
      'account_update2',
      { account: 'kestro-pin', active: { key_auths: [[NEW_KEY, 1]] } },
    ]);
    expectSignedLikeWax(sent, 'kestro-pin', 'active');
  });

  it('signs an owner change with the owner key', async () => {
    signIn('kestro-pin');
    const { result } = mount();
    await settle();
    const copy = result.current.drafts.owner;
    // Keeping the account's own owner key at weight 1 with a threshold of 1 means it can still
    // sign alone. The save below therefore goes through with no acceptLockout, just the name and
    // the foreign confirmation.
    const own = TEST_ACCOUNT_KEYS['kestro-pin'].owner.publicKey;
    act(() =>
      copy.change({
        weightThreshold: '1',
        keyAuths: [
          { key: own, weight: 1 },
          { key: NEW_KEY, weight: 1 },
        ],
        accountAuths: [],
      }),
    );
    act(() =>
      result.current.saveRole('owner', {
        accountName: 'kestro-pin',
        acceptForeignControllers: true,
      }),
    );
    await settle();
    expect(lastMessage()?.title).toBe('Owner updated');
    expectSignedLikeWax(harness.road.sent()[0], 'kestro-pin', 'owner');
  });

  it('turns stale after another wallet changes the role, and the save is refused', async () => {
    signIn('kestro-switch');
    const { result } = mount();
    await settle();
    const copy = result.current.drafts.posting;
    // The edit has to come before the new chain answer. An untouched copy would be rebuilt from
    // that answer and could not turn stale.
    act(() => copy.change({ ...(copy.draft as AuthorityDraft), weightThreshold: '2' }));
    chainAnswer('kestro-switch', {
      posting: { weight_threshold: 1, account_auths: [], key_auths: [[NEW_KEY, 1]] },
    });
    // Invalidating makes the mounted query read the account again, and the 10 ms let that read and
    // the following render finish.
    await act(async () => {
      await harness.client.invalidateQueries();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.drafts.posting.stale).toBe(true);
    act(() => result.current.saveRole('posting', {}));
    await settle();
    expect(lastMessage()).toEqual({
      title: "Couldn't save posting",
      message: AUTHORITY_STALE_MESSAGE,
    });
    expect(harness.road.sent()).toEqual([]);
    // Reset takes the newest answer as its baseline. The threshold edit is dropped, and the draft
    // now holds the signer the other wallet set.
    act(() => result.current.drafts.posting.reset());
    expect(result.current.drafts.posting.stale).toBe(false);
    expect(result.current.drafts.posting.draft?.keyAuths).toEqual([{ key: NEW_KEY, weight: 1 }]);
  });

  it('sends each account signer with its own weight and reads the authorities again', async () => {
    signIn('kestro-switch');
    const { result } = mount();
    await settle();
    const copy = result.current.drafts.posting;
    const draft = copy.draft as AuthorityDraft;
    // A weight of 3 differs from the usual 1, so a save that sent a fixed weight would be caught.
    act(() => copy.change({ ...draft, accountAuths: [{ key: 'kestro.vote', weight: 3 }] }));
    act(() => result.current.saveRole('posting', {}));
    await settle();
    expect(lastMessage()?.title).toBe('Posting updated');
    expect(harness.sentOperations()[0]?.[1]).toMatchObject({
      posting: { account_auths: [['kestro.vote', 3]] },
    });

    // The new answer is set after the save, as a node that lags behind would give it. The
    // controller has to read again later to see weight 3.
    const base = TEST_ACCOUNT_ANSWERS['kestro-switch'].getAccounts.result[0] as {
      posting: Record<string, unknown>;
    };
    chainAnswer('kestro-switch', {
      posting: { ...base.posting, account_auths: [['kestro.vote', 3]] },
    });
    await act(async () => {
      // Moves on to the first delayed refresh after a save; the fallback of 0 covers an empty
      // retry list.
      await jest.advanceTimersByTimeAsync(WALLET_MUTATION_SETTLE_RETRY_MS[0] ?? 0);
    });
    expect(result.current.authorities?.posting.accountAuths).toEqual([
      { key: 'kestro.vote', weight: 3 },
    ]);
  });

  // Sets up by hand because signIn would put the owner key in the vault too, and this case needs
  // the active one alone.
  it('lets a role sign only with the key it needs at hand', async () => {
    harness = createTaskHarness('kestro-pin');
    useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
    rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
    const { result } = mount();
    await settle();
    expect(result.current.flags('active').canSign).toBe(true);
    expect(result.current.flags('owner').canSign).toBe(false);
  });

  it('refuses an unreadable threshold before anything is signed', async () => {
    signIn('kestro-switch');
    const { result } = mount();
    await settle();
    const copy = result.current.drafts.posting;
    // The draft accepts any text as a threshold; the refusal comes from saveRole, ahead of the
    // operation that signs.
    act(() => copy.change({ ...(copy.draft as AuthorityDraft), weightThreshold: 'x' }));
    act(() => result.current.saveRole('posting', {}));
    await settle();
    expect(lastMessage()?.message).toBe('Signatures needed must be a whole number above zero.');
    expect(harness.road.sent()).toEqual([]);
  });
});

describe('the memo key', () => {
  // Both forms must lead to the same memo_key. The typed key is another account's, so it is a real
  // change for the signed-in one, and the spaces put around it must not end up in the operation.
  it.each([
    ['its private key', TEST_ACCOUNT_KEYS['kestro-switch'].memo.wif],
    ['its public key', TEST_ACCOUNT_KEYS['kestro-switch'].memo.publicKey],
  ])('from %s broadcasts only the public key', async (_case, typed) => {
    signIn('kestro-pin');
    const { result } = mount();
    await settle();
    act(() => result.current.setMemoText(` ${typed} `));
    act(() => result.current.saveMemo());
    await settle();
    expect(lastMessage()?.title).toBe('Memo key updated');
    expect(result.current.memoText).toBe('');
    const [sent] = harness.road.sent();
    expect(sent?.operations[0]).toMatchObject([
      'account_update2',
      { account: 'kestro-pin', memo_key: TEST_ACCOUNT_KEYS['kestro-switch'].memo.publicKey },
    ]);
    // Searches the whole serialised transaction, so the private key would be found in any field,
    // not just in memo_key.
    expect(JSON.stringify(sent)).not.toContain(TEST_ACCOUNT_KEYS['kestro-switch'].memo.wif);
    expectSignedLikeWax(sent, 'kestro-pin', 'active');
  });

  it('refuses a blank key and shows "Copied" for 1800 ms', async () => {
    signIn('kestro-pin');
    const copied: string[] = [];
    // push returns the new length, here 1. The controller treats only an answer of false as a
    // refusal, so this counts as copied.
    const { result } = mount(async (text) => copied.push(text));
    await settle();
    // No settle is needed before the next check, because the blank text is refused before the save
    // reaches its first await.
    act(() => result.current.saveMemo());
    expect(lastMessage()).toEqual({
      title: "Couldn't update the memo key",
      message: 'Paste the new memo key first.',
    });
    act(() => result.current.copyMemo());
    await settle();
    expect(copied).toEqual([TEST_ACCOUNT_KEYS['kestro-pin'].memo.publicKey]);
    expect(result.current.copied).toBe(true);
    // The timer began during the settle above, so a further MEMO_COPIED_MS is enough to run it
    // out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MEMO_COPIED_MS);
    });
    expect(result.current.copied).toBe(false);
  });

  // A clipboard can fail by answering false or by rejecting; both must end in the same message
  // with copied left false.
  it.each([
    ['answers false, as a browser does', async () => false],
    ['rejects the write', async () => Promise.reject(new Error('denied'))],
  ])('says the memo key was not copied when the clipboard %s', async (_case, write) => {
    signIn('kestro-pin');
    const { result } = mount(write);
    await settle();
    act(() => result.current.copyMemo());
    await settle();
    expect(result.current.copied).toBe(false);
    expect(lastMessage()).toEqual({
      title: "Couldn't copy the key",
      message: 'Select it and copy it by hand.',
    });
  });
});

describe('saves that cannot go through', () => {
  it('refuses to save a role before the authorities are read', async () => {
    signIn('kestro-pin');
    // A promise that never settles keeps the query loading, so the drafts stay null and the save
    // has no baseline to work from.
    harness.road.handlers.set('condenser_api.get_accounts', () => new Promise(() => undefined));
    const { result } = mount();
    await settle();
    expect(result.current.loaded).toBe(false);
    act(() => result.current.saveRole('active', { accountName: 'kestro-pin' }));
    await settle();
    expect(lastMessage()).toEqual({
      title: "Couldn't save active",
      message: "Your authorities haven't loaded yet.",
    });
    expect(result.current.flags('active').busy).toBe(false);
    expect(harness.road.sent()).toEqual([]);
  });

  it('keeps the read authorities on screen when a later read fails', async () => {
    signIn('kestro-pin');
    const { result } = mount();
    await settle();
    // Replaced after a first good read, so the failing read finds data already held.
    harness.road.handlers.set('condenser_api.get_accounts', () => {
      throw new Error('node down');
    });
    act(() => result.current.retry());
    await settle();
    // loadFailed needs an error and no data at all, so the failed retry does not set it while the
    // earlier authorities are there.
    expect(result.current.loadFailed).toBe(false);
    expect(result.current.authorities).not.toBeNull();
  });

  it('refuses a memo key of only spaces before anything is signed', async () => {
    signIn('kestro-pin');
    const { result } = mount();
    await settle();
    // Not an empty string, so this passes only if the text is trimmed before it is tested.
    act(() => result.current.setMemoText('   '));
    act(() => result.current.saveMemo());
    await settle();
    expect(lastMessage()).toEqual({
      title: "Couldn't update the memo key",
      message: 'Paste the new memo key first.',
    });
    expect(harness.road.sent()).toEqual([]);
  });

  it('asks a signed-out visitor to sign in before a memo key change', async () => {
    signIn('kestro-pin');
    // Clears the session after signIn while the keys stay in the vault, so the refusal rests on
    // the missing username.
    useSessionStore.setState({ username: null, authMethod: null });
    const { result } = mount();
    await settle();
    act(() => result.current.setMemoText(TEST_ACCOUNT_KEYS['kestro-switch'].memo.publicKey));
    act(() => result.current.saveMemo());
    await settle();
    expect(lastMessage()).toEqual({
      title: "Couldn't update the memo key",
      message: 'Sign in first.',
    });
    expect(harness.road.sent()).toEqual([]);
  });

  // An error with an empty message must fall back to the general sentence, not show a blank alert.
  it.each([
    [
      'with its reason',
      new Error('Unlock your active key first.'),
      'Unlock your active key first.',
    ],
    ['without a reason', new Error(''), 'Try again in a moment.'],
  ])('keeps the typed memo key when the signer refuses %s', async (_case, refusal, message) => {
    signIn('kestro-pin');
    const { result } = renderHook(
      () =>
        useAuthoritiesController({
          operations: {
            ...harness.operations,
            // Stands after the spread, so it replaces the harness's own signer while the other
            // operations stay in use.
            getSigner: async () => {
              throw refusal;
            },
          },
          readAccount: harness.operations.fetchAccount,
        }),
      { wrapper: harness.wrapper },
    );
    await settle();
    const typed = TEST_ACCOUNT_KEYS['kestro-switch'].memo.publicKey;
    act(() => result.current.setMemoText(typed));
    act(() => result.current.saveMemo());
    await settle();
    expect(lastMessage()).toEqual({ title: "Couldn't update the memo key", message });
    // The text is cleared after a successful save alone, so a refused user can try again without
    // pasting the key a second time.
    expect(result.current.memoText).toBe(typed);
    expect(result.current.memoPending).toBe(false);
    expect(harness.road.sent()).toEqual([]);
  });
});
