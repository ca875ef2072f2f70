/*
 * Tests the recurring transfer task from the pure schedule checks up to the operation that is
 * sent. The hook runs inside a harness that stands in for the node and the signing, so a case
 * seeds a balance, fills in the form, saves, and then looks at the sent operations, the task's
 * state and the cached summary. Ending a schedule adds a question that has to be answered before
 * anything goes out. The last group swaps global fetch for a fake bridge to make balance reads
 * fail. Timers are fake throughout, so pending work moves on only when a test advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { createFakeBridge, jsonReply } from '@/testing/fakeBridge';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  answerConfirm,
  createTaskHarness,
  expectSignedLikeWax,
  type TaskHarness,
} from '@/testing/walletTaskHarness';

import {
  checkSchedule,
  maxExecutions,
  parseExecutions,
  type ScheduleDraft,
} from './recurringRules';
import { useRecurringController, type RecurringForm } from './useRecurringController';

let harness: TaskHarness;

/**
 * Hands the hook the harness's operations, so what it signs and sends can be read back from
 * harness.road.
 */
function mount() {
  return renderHook(() => useRecurringController(harness.operations), { wrapper: harness.wrapper });
}

/**
 * Fills in the form, saves and lets the save settle. The patch comes last in the spread, so a case
 * can replace the default account and the amount of 1. Updating and saving are separate act calls,
 * so that save comes from a render that already has the new form.
 */
async function submit(result: ReturnType<typeof mount>['result'], patch: Partial<RecurringForm>) {
  act(() => result.current.update({ to: 'kestro-switch', amount: 1, ...patch }));
  act(() => result.current.save());
  await act(async () => {
    // Moves the fake clock a little and runs the promise callbacks that are due, which is enough
    // for the save to finish or fail.
    await jest.advanceTimersByTimeAsync(10);
  });
}

// Signs in with the posting key and puts the active key in the vault separately, since the
// transfers here are signed with the active key. The clock starts at PREPARED_AT_MS, before the
// harness is made.
beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

// The vault and the build config live outside the hook, so they are put back by hand or they would
// leak into later tests.
afterEach(() => {
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the schedule checks', () => {
  // A draft that passes as it stands with 5 HBD available; each case below breaks one part of it.
  const draft: ScheduleDraft = {
    to: 'kestro-switch',
    amount: 2,
    symbol: 'HBD',
    memo: '',
    intervalDays: 7,
    executions: 4,
  };

  it.each([
    [{ to: null }, 'Enter a valid Hive account name.'],
    [{ amount: 0 }, 'Set the amount for each transfer.'],
    [{ intervalDays: null }, 'Choose how often to send.'],
    [{ executions: null }, 'Choose how many transfers to send.'],
    [{ executions: 1 }, 'A schedule needs at least 2 transfers.'],
    [{ amount: 5.001 }, "That's more HBD than you have."],
    [{ amount: 5 }, null],
  ] as [Partial<ScheduleDraft>, string | null][])('%j fails with %p', (patch, message) => {
    // With 5 available, 5.001 is refused and 5 passes, so the balance itself is still allowed. The
    // draft's four transfers of 2 come to 8, which shows that the total is not held against the
    // balance.
    const check = () =>
      checkSchedule({ username: 'kestro-pin', draft: { ...draft, ...patch }, available: 5 });
    if (message === null)
      expect(check()).toEqual({ to: 'kestro-switch', recurrenceHours: 168, executions: 4 });
    else expect(check).toThrow(message);
  });

  // 730 / 30 is about 24.3 and rounds down to 24. Spaces around the number are dropped, but a
  // fraction is refused, not rounded.
  it('bounds and reads the number of transfers', () => {
    expect(maxExecutions(30)).toBe(24);
    expect(maxExecutions(1)).toBe(730);
    expect(parseExecutions(' 12 ')).toBe(12);
    expect(parseExecutions('2.5')).toBeNull();
  });
});

describe('the recurring task', () => {
  // The longest schedule at this interval: 24 transfers 30 days apart span 720 days, inside the
  // 730-day window. The interval goes out in hours, 30 * 24 = 720, which happens to be the same
  // figure.
  it('sends 24 transfers 30 days apart, signed like wax reads it', async () => {
    harness.seedSummary('kestro-pin', { hive: 10 });
    const { result } = mount();
    await submit(result, { intervalDays: 30, executionsText: '24', memo: 'rent' });
    expect(result.current.error).toBe('');
    const [sent] = harness.road.sent();
    expect(sent?.operations).toEqual([
      [
        'recurrent_transfer',
        {
          from: 'kestro-pin',
          to: 'kestro-switch',
          amount: '1.000 HIVE',
          memo: 'rent',
          recurrence: 720,
          executions: 24,
          extensions: [],
        },
      ],
    ]);
    expectSignedLikeWax(sent);
  });

  // The refusals come from different layers. 25 transfers 30 days apart make 750 days, which
  // checkSchedule lets through and the core refuses; a single transfer and 10.001 against a
  // balance of 10 are stopped by checkSchedule. All of them have to end up in the same error field
  // with nothing sent.
  it.each([
    [
      '25 transfers 30 days apart, by the core',
      { intervalDays: 30, executionsText: '25' },
      'That schedule runs beyond Hive’s 730-day recurrent transfer window.',
    ],
    [
      '1 transfer, by the screen',
      { intervalDays: 7, executionsText: '1' },
      'A schedule needs at least 2 transfers.',
    ],
    [
      'a thousandth over the balance',
      { intervalDays: 7, executionsText: '3', amount: 10.001 },
      "That's more HIVE than you have.",
    ],
  ] as [string, Partial<RecurringForm>, string][])(
    'refuses %s before anything is sent',
    async (_case, patch, message) => {
      harness.seedSummary('kestro-pin', { hive: 10 });
      const { result } = mount();
      await submit(result, patch);
      expect(result.current.error).toBe(message);
      expect(harness.road.sent()).toEqual([]);
    },
  );

  // The total here is 30 HIVE against a balance of 10, yet it goes out, because only one
  // transfer's amount is measured.
  it('passes an amount equal to the whole balance', async () => {
    harness.seedSummary('kestro-pin', { hive: 10 });
    const { result } = mount();
    await submit(result, { intervalDays: 7, executionsText: '3', amount: 10 });
    expect(result.current.error).toBe('');
    expect(harness.sentOperations()).toHaveLength(1);
  });
});

describe('ending a running schedule', () => {
  // A schedule in the node's own form: the amount is a whole number of thousandths, so '1500' with
  // precision 3 is read as 1.5 HBD.
  const running = {
    id: 7,
    trigger_date: '2024-06-05T16:26:39',
    from: 'kestro-pin',
    to: 'kestro-switch',
    amount: { amount: '1500', precision: 3, nai: '@@000000013' },
    memo: 'rent',
    recurrence: 168,
    consecutive_failures: 0,
    remaining_executions: 3,
    pair_id: 2,
  };

  // The node's answer also holds a schedule from someone else to the same account and pair. It
  // must be filtered out, or the tests below would find two entries.
  async function mountWithSchedule() {
    harness.road.handlers.set('database_api.find_recurrent_transfers', () => ({
      recurrent_transfers: [running, { ...running, from: 'someone-else' }],
    }));
    const view = mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    return view;
  }

  // The alert queue is a shared store, so it is emptied first; the tests below read the question
  // and the closing alert from it.
  beforeEach(() =>
    act(() => {
      useAlertStore.setState({ queue: [] });
    }),
  );

  // The id joins the receiver and the pair id, because one account can be sent to under several
  // pairs. trigger_date carries no time zone and is read as UTC.
  it('lists the account’s own schedules as the node gives them', async () => {
    const { result } = await mountWithSchedule();
    expect(result.current.schedules).toEqual([
      {
        id: 'kestro-switch/2',
        to: 'kestro-switch',
        amount: 1.5,
        symbol: 'HBD',
        memo: 'rent',
        recurrenceHours: 168,
        remainingExecutions: 3,
        nextAt: Date.UTC(2024, 5, 5, 16, 26, 39),
        pairId: 2,
      },
    ]);
  });

  it('asks first, then sends a zero amount for the same pair, signed like wax reads it', async () => {
    const { result } = await mountWithSchedule();
    const [entry] = result.current.schedules;
    if (!entry) throw new Error('no schedule');
    act(() => result.current.endSchedule(entry));
    // Nothing may go out while the question is still open.
    expect(harness.road.sent()).toEqual([]);
    const asked = answerConfirm(true);
    expect(asked).toMatchObject({ confirmLabel: 'End', destructive: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // A schedule is ended by sending the same operation with an amount of zero. The pair_id
    // extension names which schedule to that account is meant, and the memo, interval and
    // remaining count are passed along unchanged.
    const [sent] = harness.road.sent();
    expect(sent?.operations).toEqual([
      [
        'recurrent_transfer',
        {
          from: 'kestro-pin',
          to: 'kestro-switch',
          amount: '0.000 HBD',
          memo: 'rent',
          recurrence: 168,
          executions: 3,
          extensions: [[1, { pair_id: 2 }]],
        },
      ],
    ]);
    expectSignedLikeWax(sent);
    // The node handler still answers with this schedule, so the empty list can't come from a fresh
    // read: the ended entry is taken out on the device.
    expect(result.current.schedules).toEqual([]);
    expect(result.current.endError).toBe('');
  });

  it('names the amount, account and interval when asking, and the account once ended', async () => {
    const { result } = await mountWithSchedule();
    const [entry] = result.current.schedules;
    if (!entry) throw new Error('no schedule');
    act(() => result.current.endSchedule(entry));
    expect(answerConfirm(true)).toMatchObject({
      title: 'End this schedule?',
      message: '1.500 HBD will no longer go to @kestro-switch every week.',
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The whole queue is compared, so the answered question must be gone and the closing alert
    // must be the one thing left.
    expect(useAlertStore.getState().queue.map((alert) => [alert.title, alert.message])).toEqual([
      ['Schedule ended', 'No more transfers go to @kestro-switch.'],
    ]);
  });

  it('lists a new schedule once the node has it', async () => {
    harness.seedSummary('kestro-pin', { hive: 10 });
    // The node starts to list the schedule once something has been sent, as if the transfer had
    // just been taken in.
    harness.road.handlers.set('database_api.find_recurrent_transfers', () => ({
      recurrent_transfers: harness.road.sent().length > 0 ? [running] : [],
    }));
    const { result } = mount();
    await submit(result, { intervalDays: 7, executionsText: '3' });
    expect(result.current.error).toBe('');
    // Right after the save the list is still empty. The new schedule turns up only after a further
    // 3.5 seconds of fake time, so the controller has to read the list again on its own.
    expect(result.current.schedules).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3500);
    });
    expect(result.current.schedules.map((schedule) => schedule.id)).toEqual(['kestro-switch/2']);
  });

  // Turning the question down has to leave both the node and the list untouched.
  it('sends nothing when the question is turned down', async () => {
    const { result } = await mountWithSchedule();
    const [entry] = result.current.schedules;
    if (!entry) throw new Error('no schedule');
    act(() => result.current.endSchedule(entry));
    answerConfirm(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(harness.road.sent()).toEqual([]);
    expect(result.current.schedules).toHaveLength(1);
  });
});

describe('the recurring task, around the save', () => {
  // The active key is still in the vault from the setup, so it is the missing username that stops
  // the save.
  it('asks a signed-out visitor to sign in and sends nothing', async () => {
    useSessionStore.setState({ username: null, authMethod: null });
    const { result } = mount();
    await submit(result, { intervalDays: 7, executionsText: '3' });
    expect(result.current.error).toBe('Sign in to schedule transfers.');
    expect(harness.road.sent()).toEqual([]);
  });

  it('sends to the account as Hive writes it', async () => {
    harness.seedSummary('kestro-pin', { hive: 10 });
    const { result } = mount();
    // The spaces, the @ and the capitals are all dropped before sending, and the reported result
    // carries the cleaned name too.
    await submit(result, { to: ' @Kestro-Switch ', intervalDays: 7, executionsText: '3' });
    expect(result.current.error).toBe('');
    expect(harness.sentOperations()[0]).toMatchObject([
      'recurrent_transfer',
      { to: 'kestro-switch' },
    ]);
    expect(result.current.result?.to).toBe('kestro-switch');
  });

  it('measures an HBD schedule against the HBD balance', async () => {
    // 100 HIVE would cover an amount of 6 but 5 HBD does not, so measuring against the wrong asset
    // would let this through.
    harness.seedSummary('kestro-pin', { hive: 100, hbd: 5 });
    const { result } = mount();
    await submit(result, { symbol: 'HBD', intervalDays: 7, executionsText: '3', amount: 6 });
    expect(result.current.error).toBe("That's more HBD than you have.");
    expect(harness.road.sent()).toEqual([]);
  });

  // Three transfers of 2 are scheduled, but only the first leaves at once, so the cached balance
  // goes from 10 to 8 and not to 4.
  it('reports the saved schedule and takes the first transfer off the balance', async () => {
    harness.seedSummary('kestro-pin', { hive: 10 });
    const { result } = mount();
    await submit(result, { intervalDays: 7, executionsText: '3', amount: 2 });
    expect(result.current.result).toEqual({
      to: 'kestro-switch',
      amount: 2,
      symbol: 'HIVE',
      recurrenceHours: 168,
      executions: 3,
    });
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(8);
  });

  it('shows the signer’s refusal and leaves the balance and form alone', async () => {
    harness.seedSummary('kestro-pin', { hive: 10 });
    // Keeps the harness's operations and replaces just the signer, so the save passes the checks
    // and fails at signing.
    const refusing = {
      ...harness.operations,
      getSigner: async () => {
        throw new Error('Unlock your active key first.');
      },
    };
    const { result } = renderHook(() => useRecurringController(refusing), {
      wrapper: harness.wrapper,
    });
    await submit(result, { intervalDays: 7, executionsText: '3', amount: 2 });
    expect(result.current.error).toBe('Unlock your active key first.');
    expect(result.current.result).toBeNull();
    // Pending has to fall back to false after a failure, or the schedule button would stay
    // disabled.
    expect(result.current.pending).toBe(false);
    expect(result.current.form.amount).toBe(2);
    expect(harness.summary('kestro-pin')?.balances.hive).toBe(10);
  });
});

describe('the balance behind the schedule', () => {
  // Kept before any test replaces it, so that afterEach can put the real fetch back.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('says when the balance could not be read, and measures against it once read again', async () => {
    const bridge = createFakeBridge();
    const path = '/wallet/accounts/kestro-pin/summary';
    // The queued reply answers the first read with a 503, and the route answers the reads after
    // it.
    bridge.queue('GET', path, jsonReply({ ok: false, error: 'down', message: 'Down.' }, 503));
    bridge.route('GET', path, jsonReply({ ok: true, data: { balances: { hive: 4 } } }));
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { result } = mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.balanceFailed).toBe(true);
    // null, not 0: an unread balance must stay distinct from an empty one, because checkSchedule
    // skips its balance test for null.
    expect(result.current.available).toBeNull();

    act(() => result.current.retryBalance());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.balanceFailed).toBe(false);
    expect(result.current.available).toBe(4);
    // 5 is over the 4 just read, so the refusal shows that the new balance is in use.
    await submit(result, { intervalDays: 7, executionsText: '3', amount: 5 });
    expect(result.current.error).toBe("That's more HIVE than you have.");
    expect(harness.road.sent()).toEqual([]);
  });

  it('keeps the balance it read when a later read fails', async () => {
    const bridge = createFakeBridge();
    const path = '/wallet/accounts/kestro-pin/summary';
    // The other way round from the test above: the first read succeeds and the later ones fail.
    bridge.queue('GET', path, jsonReply({ ok: true, data: { balances: { hive: 4 } } }));
    bridge.route('GET', path, jsonReply({ ok: false, error: 'down', message: 'Down.' }, 503));
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { result } = mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.available).toBe(4);

    act(() => result.current.retryBalance());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Proves that the second read really took place; without it, the kept balance of 4 would show
    // nothing.
    expect(bridge.requestsTo('GET', path)).toHaveLength(2);
    expect(result.current.balanceFailed).toBe(false);
    expect(result.current.available).toBe(4);
  });
});
