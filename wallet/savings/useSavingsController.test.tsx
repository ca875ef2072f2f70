/*
 * Exercises the savings checks and the hook built on them, with a local harness standing in for
 * the chain and the wallet service. Checks are first called directly with fixed balances; after
 * that the hook is driven as a screen would drive it: change the form, save or cancel, let time
 * pass, then compare the hook's state, the operations sent and the cached summary. The clock is
 * fake, so work waiting on a timer moves on when a test advances it. Session, signing key and
 * harness are renewed before each test, and where a test seeds balances it does so before
 * mounting, so the first render can already use them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { createFakeBridge, jsonReply } from '@/testing/fakeBridge';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  answerConfirm,
  createTaskHarness,
  expectSignedLikeWax,
  type TaskHarness,
} from '@/testing/walletTaskHarness';

import { checkSavings, type SavingsDraft } from './savingsRules';
import { useSavingsController } from './useSavingsController';

/**
 * Replaced before each test, so handlers, seeded balances and sent operations do not carry over
 * from the previous one.
 */
let harness: TaskHarness;

/**
 * A deposit of 1 HBD that passes every check with the balances used below; the table rows patch
 * just the fields that should make it fail.
 */
const DRAFT: SavingsDraft = {
  depositing: true,
  symbol: 'HBD',
  amount: 1,
  memo: '',
  otherAccount: false,
  to: null,
};

/**
 * Reads the harness at call time, so handlers and seeds belong on the harness of the running test.
 * Passing its operations keeps signing and chain calls local.
 */
function mount() {
  return renderHook(() => useSavingsController(harness.operations), { wrapper: harness.wrapper });
}

/**
 * The async timer call lets promise callbacks run between timers, and act applies the React
 * updates they cause. Ten milliseconds is enough for a local save, but not for the later reread of
 * pending withdrawals, which needs a longer advance.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

// The clock is fixed before the harness is built, so whatever reads the time starts from the same
// instant in each test.
beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  // Moving savings needs the active key, while the session itself is signed in with a posting key.
  // Without this entry the saves below would have no key to sign with.
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

// The vault lives outside the harness, so an unlocked key would still be there for the next test.
afterEach(() => {
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the savings checks', () => {
  // Measured against 5 liquid and 2 in savings. 5.001 and 2.001 are over by one step of the three
  // decimals an amount carries, while exactly 5 and exactly 2 pass, so the limit is inclusive. A
  // null message marks a row that must pass.
  it.each([
    [{ amount: 0 }, 'Set an amount to move into savings.'],
    [{ amount: 0, depositing: false }, 'Set an amount to withdraw.'],
    [{ otherAccount: true, to: null }, 'Enter a valid Hive account name.'],
    [{ amount: 5.001 }, "That's more HBD than you have."],
    [{ amount: 2.001, depositing: false }, "That's more HBD than you have in savings."],
    [{ amount: 5 }, null],
    [{ amount: 2, depositing: false }, null],
  ] as [Partial<SavingsDraft>, string | null][])('%j fails with %p', (patch, message) => {
    // Kept as a function because toThrow has to make the call itself. A string given to toThrow
    // matches part of a message, so the full stop in "than you have." is what tells the liquid
    // message from the one ending in "in savings."
    const check = () =>
      checkSavings({
        username: 'kestro-pin',
        draft: { ...DRAFT, ...patch },
        liquid: 5,
        savings: 2,
      });
    if (message === null) expect(check()).toEqual({ to: undefined });
    else expect(check).toThrow(message);
  });

  // Null means unread, not zero: 99 would be refused against any smaller known balance, yet passes
  // here.
  it('leaves the balance test to the chain while the balance is unread', () => {
    expect(() =>
      checkSavings({
        username: 'kestro-pin',
        draft: { ...DRAFT, amount: 99 },
        liquid: null,
        savings: null,
      }),
    ).not.toThrow();
  });
});

describe('the savings task', () => {
  it("deposits into the user's own savings when no account is named, signed like wax reads it", async () => {
    harness.seedSummary('kestro-pin', { hbd: 5 });
    const { result } = mount();
    act(() => result.current.update({ amount: 1.25, memo: 'rainy day' }));
    act(() => result.current.save());
    await settle();
    expect(result.current.error).toBe('');
    // The result keeps null for the user's own savings, although the operation below names the
    // account in full.
    expect(result.current.result).toEqual({
      amount: 1.25,
      asset: 'HBD',
      to: null,
      depositing: true,
    });
    const [sent] = harness.road.sent();
    // No destination reaches the operation builder, and the sender's name is filled in as the
    // receiver. The number 1.25 is written with three decimals, as "1.250 HBD".
    expect(sent?.operations).toEqual([
      [
        'transfer_to_savings',
        { from: 'kestro-pin', to: 'kestro-pin', amount: '1.250 HBD', memo: 'rainy day' },
      ],
    ]);
    expectSignedLikeWax(sent);
    // The cached liquid balance drops by the deposit, 5 - 1.25 = 3.75.
    expect(harness.summary('kestro-pin')?.balances.hbd).toBe(3.75);
  });

  it('refuses a withdrawal beyond savings even when the liquid balance would cover it', async () => {
    // The 50 liquid would cover 3 and the 2 in savings would not, so the test fails if a
    // withdrawal is ever measured against the wrong balance.
    harness.seedSummary('kestro-pin', { hbd: 50, savingsHbd: 2 });
    const { result } = mount();
    act(() => result.current.update({ depositing: false, amount: 3 }));
    act(() => result.current.save());
    await settle();
    expect(result.current.error).toBe("That's more HBD than you have in savings.");
    expect(harness.road.sent()).toEqual([]);
  });

  it('withdraws to another account with a fresh request id', async () => {
    // The withdrawal takes the whole 1 HIVE held in savings, which the inclusive limit allows.
    harness.seedSummary('kestro-pin', { savingsHive: 1 });
    const { result } = mount();
    // The destination is given as a person might type it, with an @ and capitals. The hook
    // normalises it before the check, so both the result and the operation carry "kestro-switch".
    act(() =>
      result.current.update({
        depositing: false,
        symbol: 'HIVE',
        amount: 1,
        otherAccount: true,
        to: '@Kestro-Switch',
      }),
    );
    act(() => result.current.save());
    await settle();
    expect(result.current.result).toEqual({
      amount: 1,
      asset: 'HIVE',
      to: 'kestro-switch',
      depositing: false,
    });
    // The defaults make an empty list fail on the name comparison below instead of on the
    // destructuring.
    const [[name, payload] = ['', {}]] = harness.sentOperations();
    expect(name).toBe('transfer_from_savings');
    expect(payload).toMatchObject({
      from: 'kestro-pin',
      to: 'kestro-switch',
      amount: '1.000 HIVE',
    });
    // The id is generated for the request, so its type is tested and not its value.
    expect(typeof payload.request_id).toBe('number');
  });

  it('lists the new withdrawal once the chain has it', async () => {
    harness.seedSummary('kestro-pin', { savingsHbd: 2 });
    // The handler returns this same array on each call, so pushing to it later changes what the
    // next read finds.
    const pending: unknown[] = [];
    harness.road.handlers.set('database_api.find_savings_withdrawals', () => ({
      withdrawals: pending,
    }));
    const { result } = mount();
    await settle();
    expect(result.current.withdrawals).toEqual([]);
    act(() => result.current.update({ depositing: false, amount: 1.5 }));
    act(() => result.current.save());
    await settle();
    expect(result.current.result).toMatchObject({ depositing: false });
    // Added after the save has settled, so the reads made so far cannot have seen it. The amount
    // is in the smallest unit: 1500 with precision 3 is 1.5.
    pending.push({
      id: 0,
      from: 'kestro-pin',
      to: 'kestro-pin',
      memo: '',
      request_id: 41,
      amount: { amount: '1500', precision: 3, nai: '@@000000013' },
      complete: '2024-06-01T16:26:39',
    });
    // Gives the delayed reread time to run. Without this longer advance the list would still show
    // the empty answer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3500);
    });
    expect(result.current.withdrawals).toMatchObject([{ requestId: 41, amount: 1.5 }]);
  });
});

describe('cancelling a pending withdrawal', () => {
  // Runs after the outer setup, so the harness already exists. The alert store is shared between
  // tests, and a question left in its queue could be answered in place of the new one.
  beforeEach(() => {
    act(() => {
      useAlertStore.setState({ queue: [] });
    });
    // The answer stays the same even after a cancel has been sent. A list that turns empty right
    // afterwards was therefore changed locally and not by a reread.
    harness.road.handlers.set('database_api.find_savings_withdrawals', () => ({
      withdrawals: [
        {
          id: 0,
          from: 'kestro-pin',
          to: 'kestro-pin',
          memo: '',
          request_id: 41,
          amount: { amount: '1500', precision: 3, nai: '@@000000013' },
          complete: '2024-06-01T16:26:39',
        },
      ],
    }));
  });

  it('asks, cancels the request by its id signed like wax reads it, and puts the HBD back', async () => {
    harness.seedSummary('kestro-pin', { savingsHbd: 2 });
    const { result } = mount();
    await settle();
    const [entry] = result.current.withdrawals;
    // The chain's time string has no zone and must be read as UTC. Months count from zero in
    // Date.UTC, so 5 is June.
    expect(entry).toEqual({
      requestId: 41,
      to: 'kestro-pin',
      amount: 1.5,
      symbol: 'HBD',
      memo: '',
      completeAt: Date.UTC(2024, 5, 1, 16, 26, 39),
    });
    // Narrows the type for the calls below; a missing entry has already failed the comparison
    // above.
    if (!entry) return;
    act(() => result.current.cancelWithdrawal(entry));
    expect(answerConfirm(true)).toMatchObject({ confirmLabel: 'Cancel withdrawal' });
    await settle();
    const [sent] = harness.road.sent();
    expect(sent?.operations).toEqual([
      ['cancel_transfer_from_savings', { from: 'kestro-pin', request_id: 41 }],
    ]);
    expectSignedLikeWax(sent);
    expect(result.current.withdrawals).toEqual([]);
    // The cancelled 1.5 is added to the 2 seeded in savings, giving 3.5.
    expect(harness.summary('kestro-pin')?.balances.savingsHbd).toBe(3.5);
  });

  it('keeps the withdrawal and shows why when the chain refuses', async () => {
    // The refusal comes at the broadcast, after the question has been answered and the operation
    // signed, so this covers the last point at which a cancel can fail.
    harness.road.signing.bridge.route(
      'POST',
      OPERATION_BROADCAST_PATH,
      jsonReply({ error: 'missing_savings_request', message: 'That request is gone.' }, 400),
    );
    const { result } = mount();
    await settle();
    const [entry] = result.current.withdrawals;
    if (!entry) throw new Error('no withdrawal');
    act(() => result.current.cancelWithdrawal(entry));
    answerConfirm(true);
    await settle();
    // Any text will do here; what matters is that the refusal is not silent and the entry below
    // stays listed.
    expect(result.current.cancelError).not.toBe('');
    expect(result.current.withdrawals).toHaveLength(1);
  });

  it('sends nothing when the question is turned down', async () => {
    const { result } = mount();
    await settle();
    const [entry] = result.current.withdrawals;
    if (!entry) throw new Error('no withdrawal');
    act(() => result.current.cancelWithdrawal(entry));
    answerConfirm(false);
    await settle();
    expect(harness.road.sent()).toEqual([]);
    // The entry must not stay marked as being cancelled after a no, and a refusal by the user is
    // not an error.
    expect(result.current).toMatchObject({ cancellingId: null, cancelError: '' });
    expect(result.current.withdrawals).toHaveLength(1);

    // Turned down, the next press asks again and the yes sends once.
    act(() => result.current.cancelWithdrawal(entry));
    answerConfirm(true);
    await settle();
    // One operation in total: the earlier no added nothing, and the second press was not blocked
    // by it.
    expect(harness.road.sent()).toHaveLength(1);
  });
});

describe('the savings task, around the save', () => {
  it('asks a signed-out visitor to sign in and sends nothing', async () => {
    // Overrides the signed-in session from the setup before the hook mounts. The amount is valid,
    // so the missing name is the one check left to fail.
    useSessionStore.setState({ username: null, authMethod: null });
    const { result } = mount();
    act(() => result.current.update({ amount: 1 }));
    act(() => result.current.save());
    await settle();
    expect(result.current.error).toBe('Sign in to use savings.');
    expect(harness.road.sent()).toEqual([]);
  });

  it('deposits into the own savings once the other-account option is turned off again', async () => {
    harness.seedSummary('kestro-pin', { hbd: 5 });
    const { result } = mount();
    // The name stays in the form when the option is switched off. The checks must ignore it then,
    // or the deposit would go to an account the user no longer sees chosen.
    act(() => result.current.update({ amount: 1, otherAccount: true, to: 'kestro-switch' }));
    act(() => result.current.update({ otherAccount: false }));
    act(() => result.current.save());
    await settle();
    expect(harness.sentOperations()).toEqual([
      [
        'transfer_to_savings',
        { from: 'kestro-pin', to: 'kestro-pin', amount: '1.000 HBD', memo: '' },
      ],
    ]);
    expect(result.current.result?.to).toBeNull();
  });

  // The four balances of the default summary all differ, so reading the wrong asset or the wrong
  // side cannot pass by chance.
  it.each([
    [true, 'HIVE', 10],
    [false, 'HIVE', 1],
    [true, 'HBD', 5],
    [false, 'HBD', 2],
  ] as const)('depositing %p of %s measures against %p', (depositing, symbol, held) => {
    harness.seedSummary('kestro-pin');
    const { result } = mount();
    act(() => result.current.update({ depositing, symbol }));
    expect(result.current.available).toBe(held);
  });

  it('shows the signer’s refusal and leaves the balance alone', async () => {
    harness.seedSummary('kestro-pin', { hbd: 5 });
    // Everything but the signer stays as the harness has it, so the failure comes after the checks
    // and before anything is sent.
    const refusing = {
      ...harness.operations,
      getSigner: async () => {
        throw new Error('Unlock your active key first.');
      },
    };
    const { result } = renderHook(() => useSavingsController(refusing), {
      wrapper: harness.wrapper,
    });
    act(() => result.current.update({ amount: 1 }));
    act(() => result.current.save());
    await settle();
    // The signer's own message is shown instead of the task's general fallback text.
    expect(result.current.error).toBe('Unlock your active key first.');
    expect(result.current.result).toBeNull();
    expect(result.current.pending).toBe(false);
    expect(harness.summary('kestro-pin')?.balances.hbd).toBe(5);
  });

  it('starts a fresh move with no amount or memo after a success', async () => {
    harness.seedSummary('kestro-pin', { hbd: 5 });
    const { result } = mount();
    act(() => result.current.update({ amount: 1, memo: 'rainy day' }));
    act(() => result.current.save());
    await settle();
    // Leaving the result view also empties the amount and memo, so a second save cannot repeat the
    // first by accident.
    act(() => result.current.reset());
    expect(result.current.result).toBeNull();
    expect(result.current.form).toMatchObject({ amount: 0, memo: '' });
  });
});

describe('the balances behind the task', () => {
  // Read while the suite is being defined, before any hook or test runs, so it holds the fetch
  // that was there at the start.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('says when the balance could not be read and reads it again on retry', async () => {
    const bridge = createFakeBridge();
    const path = '/wallet/accounts/kestro-pin/summary';
    // The queued reply is used up by the first request; the route below answers the ones after it.
    // Nothing is seeded here, so the hook has to fetch.
    bridge.queue('GET', path, jsonReply({ ok: false, error: 'down', message: 'Down.' }, 503));
    bridge.route(
      'GET',
      path,
      jsonReply({ ok: true, data: { balances: { hbd: 7, savingsHbd: 3 } } }),
    );
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { result } = mount();
    await settle();
    expect(result.current.balanceFailed).toBe(true);
    // A failed read gives null and not 0, which would look like an empty wallet.
    expect(result.current.available).toBeNull();
    act(() => result.current.retryBalance());
    await settle();
    expect(result.current.balanceFailed).toBe(false);
    expect(result.current.available).toBe(7);
    // Switching direction picks the other figure, 3 in place of 7, from the summary already
    // loaded.
    act(() => result.current.update({ depositing: false }));
    expect(result.current.available).toBe(3);
  });

  it('says when the pending withdrawals could not be read', async () => {
    harness.seedSummary('kestro-pin');
    harness.road.handlers.set('database_api.find_savings_withdrawals', () => {
      throw new Error('node down');
    });
    const { result } = mount();
    await settle();
    // The list is empty here as well as when nothing is pending, so the error text is what tells
    // the two apart.
    expect(result.current.withdrawals).toEqual([]);
    expect(result.current.withdrawalsError).toBe('Your pending withdrawals could not be loaded.');
  });
});
