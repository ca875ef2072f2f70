/*
 * Runs the tickets controller as a hook against a fake node and a fake signing bridge, then checks
 * both what the hook reports and which operations were sent. Each case mounts the hook, lets the
 * first read finish, drives the setters as the screen would, and settles again before asserting.
 * The harness, session, vault key and clock are rebuilt before each case, so queued replies and
 * replaced handlers do not carry over. Refusals are checked from two sides: the message shown, and
 * that nothing was sent.
 */
import { act, renderHook } from '@testing-library/react-native';

import { generateHiveRoleKeys } from '@/identity/keys/accountKeyDerivation';
import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { jsonReply, networkFailure } from '@/testing/fakeBridge';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  createTaskHarness,
  expectSignedLikeWax,
  type TaskHarness,
} from '@/testing/walletTaskHarness';

import {
  parseTicketCount,
  SAVED_IT_MESSAGE,
  useAccountTicketsController,
} from './useAccountTicketsController';

let harness: TaskHarness;
/**
 * A fixed password lets a case derive the expected keys itself and search the sent transaction for
 * this exact text.
 */
const PASSWORD = 'P5KgeneratedMasterPasswordForTests0001';

/**
 * Reads harness when called, so it must run after beforeEach has built one. Handlers and replies
 * set before mounting affect the first read; those set later affect only later calls.
 */
function mount() {
  return renderHook(
    () =>
      useAccountTicketsController({ operations: harness.operations, makePassword: () => PASSWORD }),
    { wrapper: harness.wrapper },
  );
}

/**
 * Moves fake time by 10 ms inside act, using the async form so that pending promises run as well
 * and the resulting state updates are applied before the next assertion. A case that skips it
 * would assert on state from before the read or the broadcast.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  // Starts the clock at the moment the prepared test transaction belongs to, so times taken from
  // it are the same on each run.
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  harness.road.handlers.set('condenser_api.get_chain_properties', () => ({
    account_creation_fee: '3.000 HIVE',
  }));
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  // Puts the active key in the vault although the session signed in with a posting key. Claiming
  // and creating need active authority, and the cases below rely on this key being there.
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

// Removes the key and restores real timers, since both live outside the harness and would
// otherwise leak into whatever runs next.
afterEach(() => {
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('account tickets', () => {
  // Covers both ends of the range and the values just outside it: 1 and 10 pass, 0 and 11 do not.
  // The padded 10 shows that surrounding spaces are accepted, and 2.5 that a fraction is refused,
  // not rounded.
  it.each([
    ['1', 1],
    [' 10 ', 10],
    ['0', null],
    ['11', null],
    ['2.5', null],
  ])('reads %p tickets as %p', (text, count) => {
    expect(parseTicketCount(text)).toBe(count);
  });

  it('claims each ticket in its own signed claim_account with no fee', async () => {
    const { result } = mount();
    await settle();
    // Each setter gets its own act and result.current is read afresh each time, because claim
    // works on the form of the render it came from. A claim function saved before this line would
    // still see a count of 1.
    act(() => result.current.setCountText('2'));
    act(() => result.current.claim());
    await settle();
    expect(result.current.claimError).toBe('');
    const sent = harness.road.sent();
    // Two tickets must appear as two entries with one operation each. A single entry holding both
    // operations would fail here.
    expect(sent.map((entry) => entry.operations)).toEqual([
      [['claim_account', { creator: 'kestro-pin', fee: '0.000 HIVE', extensions: [] }]],
      [['claim_account', { creator: 'kestro-pin', fee: '0.000 HIVE', extensions: [] }]],
    ]);
    expectSignedLikeWax(sent[1]);
  });

  it.each([
    ['a refusal', jsonReply({ ok: false, message: 'Not enough RC.' }, 400)],
    ['a lost connection', networkFailure()],
  ])(
    'after %s part way, says how many were claimed and claims only the rest next',
    async (_label, failure) => {
      // Replies are used in order: the first broadcast succeeds and the second gets the failure.
      // Later broadcasts find the queue empty and get the bridge's usual answer, which is why the
      // second press can succeed.
      harness.road.signing.bridge.queue(
        'POST',
        OPERATION_BROADCAST_PATH,
        jsonReply({ trxId: 'c0ffee' }),
        failure,
      );
      const { result } = mount();
      await settle();
      act(() => result.current.setCountText('3'));
      act(() => result.current.claim());
      await settle();
      expect(result.current.claimError).toMatch(
        /^1 of 3 tickets was claimed before this failed: ./,
      );
      expect(result.current.claimDone).toBe('');
      // Three were asked for and one was claimed, so the field now holds 3 - 1 = 2. Pressing again
      // without editing finishes the original request and does not claim three more.
      expect(result.current.countText).toBe('2');
      act(() => result.current.claim());
      await settle();
      expect(result.current.claimError).toBe('');
      expect(result.current.claimDone).toBe('Claimed 2 tickets.');
      // One went through, one failed, two more: four claims asked of the chain, three on it.
      expect(harness.road.sent()).toHaveLength(4);
    },
  );

  it('broadcasts nothing until "I saved it" is checked, then creates with the ticket', async () => {
    const { result } = mount();
    await settle();
    act(() => result.current.setName('kestro-newbie'));
    act(() => result.current.generatePassword());
    expect(result.current.password).toBe(PASSWORD);
    // The password exists but saved is still false, so the run must stop in its check, before any
    // signing.
    act(() => result.current.create());
    await settle();
    expect(result.current.createError).toBe(SAVED_IT_MESSAGE);
    expect(harness.road.sent()).toEqual([]);
    act(() => result.current.setSaved(true));
    act(() => result.current.create());
    await settle();
    expect(result.current.createError).toBe('');
    expect(result.current.created).toBe('kestro-newbie');
    // A successful creation clears the password from the form, so it is no longer there to show.
    expect(result.current.password).toBe('');
    // Derives the keys separately from the same name and password. Matching public keys in the
    // payload show that the password the user saved really opens the new account.
    const keys = generateHiveRoleKeys('kestro-newbie', PASSWORD, [
      'owner',
      'active',
      'posting',
      'memo',
    ]);
    const [sent] = harness.road.sent();
    // The default pair stands in when nothing was sent, so the case fails on the operation name
    // with a readable message and not on destructuring undefined.
    const [[name, payload] = ['', {}]] = (sent?.operations ?? []) as [
      string,
      Record<string, unknown>,
    ][];
    expect(name).toBe('create_claimed_account');
    expect(payload).toMatchObject({
      creator: 'kestro-pin',
      new_account_name: 'kestro-newbie',
      memo_key: keys.memo.publicKey,
      owner: { weight_threshold: 1, account_auths: [], key_auths: [[keys.owner.publicKey, 1]] },
    });
    // Searches the whole serialized entry, so the password would be caught in any field, not just
    // the ones matched above.
    expect(JSON.stringify(sent)).not.toContain(PASSWORD);
    expectSignedLikeWax(sent);
  });

  it('pays the chain fee exactly as the node states it', async () => {
    const { result } = mount();
    await settle();
    expect(result.current.creationFee).toBe('3.000 HIVE');
    act(() => result.current.setName('kestro-newbie'));
    act(() => result.current.setMode('paid'));
    act(() => result.current.generatePassword());
    act(() => result.current.setSaved(true));
    act(() => result.current.create());
    await settle();
    // The fee is compared as the full asset string, so a changed number of decimals would fail
    // even if the amount were equal.
    expect(harness.sentOperations()[0]).toMatchObject(['account_create', { fee: '3.000 HIVE' }]);
  });

  it('creates with the chain fee and a delegation in one transaction', async () => {
    const { result } = mount();
    await settle();
    act(() => result.current.setName('kestro-newbie'));
    act(() => result.current.setMode('delegated'));
    act(() => result.current.setDelegationText('15'));
    act(() => result.current.generatePassword());
    act(() => result.current.setSaved(true));
    act(() => result.current.create());
    await settle();
    expect(result.current.createError).toBe('');
    // Takes the first transaction and expects both operations inside it. Hive applies a
    // transaction whole or not at all, so the account cannot be created without its delegation.
    const [sent] = harness.road.sent();
    const operations = (sent?.operations ?? []) as [string, Record<string, unknown>][];
    expect(operations.map(([name]) => name)).toEqual(['account_create', 'delegate_vesting_shares']);
    expect(operations[0]?.[1]).toMatchObject({
      fee: '3.000 HIVE',
      new_account_name: 'kestro-newbie',
    });
    expect(operations[1]?.[1]).toMatchObject({
      delegator: 'kestro-pin',
      delegatee: 'kestro-newbie',
    });
    // The amount in VESTS depends on the chain's conversion rate, so only the format is checked:
    // digits, six decimals and the symbol.
    expect(String(operations[1]?.[1].vesting_shares)).toMatch(/^\d+\.\d{6} VESTS$/);
    expectSignedLikeWax(sent);
  });

  it('refuses a delegated creation when the chain fee rose above the fee shown', async () => {
    const { result } = mount();
    await settle();
    // Replaced after the first read, so the hook still shows 3.000 HIVE while the node now answers
    // 3.500. That gap is what the creation has to notice.
    harness.road.handlers.set('condenser_api.get_chain_properties', () => ({
      account_creation_fee: '3.500 HIVE',
    }));
    act(() => result.current.setName('kestro-newbie'));
    act(() => result.current.setMode('delegated'));
    act(() => result.current.setDelegationText('15'));
    act(() => result.current.generatePassword());
    act(() => result.current.setSaved(true));
    act(() => result.current.create());
    await settle();
    expect(result.current.createError).toBe(
      'The account creation fee is 3.500 HIVE now. Check the fee and try again.',
    );
    expect(harness.road.sent()).toEqual([]);
    // A refused creation keeps the form, so the password the user has already saved stays valid
    // for the next try.
    expect(result.current.password).toBe(PASSWORD);
  });

  // One input for each way to fail: below the range, above it, not a number, and empty.
  it.each(['0', '25', 'two', ''])(
    'refuses to claim %p tickets before signing anything',
    async (text) => {
      const { result } = mount();
      await settle();
      act(() => result.current.setCountText(text));
      act(() => result.current.claim());
      await settle();
      expect(result.current.claimError).toBe('Claim 1 to 10 tickets at a time.');
      expect(result.current.claimDone).toBe('');
      expect(harness.road.sent()).toEqual([]);
    },
  );

  it('says one ticket in the singular', async () => {
    const { result } = mount();
    await settle();
    // No count is typed, so this also fixes the starting value of the field at 1.
    act(() => result.current.claim());
    await settle();
    expect(result.current.claimDone).toBe('Claimed 1 ticket.');
    expect(harness.road.sent()).toHaveLength(1);
  });

  // The password is made and confirmed here, so the run gets past its first check and is refused
  // for the delegation alone.
  it.each(['', '0', '-3', 'lots'])(
    'refuses a delegated creation with %p Hive Power and keeps the password',
    async (text) => {
      const { result } = mount();
      await settle();
      act(() => result.current.setName('kestro-newbie'));
      act(() => result.current.setMode('delegated'));
      act(() => result.current.setDelegationText(text));
      act(() => result.current.generatePassword());
      act(() => result.current.setSaved(true));
      act(() => result.current.create());
      await settle();
      expect(result.current.createError).toBe('Enter the Hive Power to delegate.');
      expect(result.current.created).toBeNull();
      expect(harness.road.sent()).toEqual([]);
      expect(result.current.password).toBe(PASSWORD);
    },
  );

  // Wraps the account handler already in place and overrides one field, keeping the rest of each
  // account intact. count is a function so that it is evaluated on every request; a plain number
  // would freeze the value and hide a second read.
  function ticketsOnChain(count: () => number) {
    const accounts = harness.road.handlers.get('condenser_api.get_accounts');
    harness.road.handlers.set('condenser_api.get_accounts', (params) =>
      (accounts?.(params) as Record<string, unknown>[]).map((account) => ({
        ...account,
        pending_claimed_accounts: count(),
      })),
    );
  }

  it.each([
    ['all claims go through', [], 2],
    ['the second claim fails', [jsonReply({ ok: false, message: 'Not enough RC.' }, 400)], 1],
  ])('reads the tickets again once %s', async (_label, failures, tickets) => {
    // The node counts a ticket once its claim went through.
    ticketsOnChain(() => harness.road.sent().length - failures.length);
    if (failures.length > 0) {
      harness.road.signing.bridge.queue(
        'POST',
        OPERATION_BROADCAST_PATH,
        jsonReply({ trxId: 'c0ffee' }),
        ...failures,
      );
    }
    const { result } = mount();
    await settle();
    expect(result.current.tickets).toBe(0);
    act(() => result.current.setCountText('2'));
    act(() => result.current.claim());
    await settle();
    // Moves time on by a further 3500 ms so a delayed re-read has landed before the count is
    // checked. With one failure, two broadcasts were sent and one is subtracted, giving 1 ticket.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3500);
    });
    expect(result.current.tickets).toBe(tickets);
  });

  it('keeps the tickets it read when a later read fails', async () => {
    ticketsOnChain(() => 4);
    const { result } = mount();
    await settle();
    expect(result.current.tickets).toBe(4);
    harness.road.handlers.set('condenser_api.get_chain_properties', () => {
      throw new Error('node down');
    });
    act(() => result.current.retryTickets());
    await settle();
    // Two calls show that the retry did reach the node. Without this, the unchanged count below
    // could simply mean that no second read took place.
    expect(
      harness.road.rpc.filter((call) => call.method === 'condenser_api.get_chain_properties'),
    ).toHaveLength(2);
    expect(result.current.ticketsFailed).toBe(false);
    expect(result.current.tickets).toBe(4);
    expect(result.current.creationFee).toBe('3.000 HIVE');
  });

  it('asks for a saved password when "I saved it" is checked before one was made', async () => {
    const { result } = mount();
    await settle();
    act(() => result.current.setName('kestro-newbie'));
    // Sets the flag directly on the hook, with no password present. The screen offers the checkbox
    // only once a password exists, so this tests the controller's own rule.
    act(() => result.current.setSaved(true));
    act(() => result.current.create());
    await settle();
    expect(result.current.createError).toBe(SAVED_IT_MESSAGE);
    expect(harness.road.sent()).toEqual([]);
  });

  it('names the new account as Hive writes it and keeps the way of paying for the next', async () => {
    const { result } = mount();
    await settle();
    // Spaces, a leading @ and capitals must all be gone both in the operation sent and in the name
    // reported afterwards.
    act(() => result.current.setName(' @Kestro-Newbie '));
    act(() => result.current.setMode('paid'));
    act(() => result.current.generatePassword());
    act(() => result.current.setSaved(true));
    act(() => result.current.create());
    await settle();
    expect(result.current.createError).toBe('');
    expect(harness.sentOperations()[0]).toMatchObject([
      'account_create',
      { new_account_name: 'kestro-newbie' },
    ]);
    expect(result.current.created).toBe('kestro-newbie');
    expect(result.current.mode).toBe('paid');
    // Name, password and confirmation go back to their starting values together, so a second
    // account cannot reuse the first one's password or its confirmation.
    expect([result.current.name, result.current.password, result.current.saved]).toEqual([
      '',
      '',
      false,
    ]);
  });
});
