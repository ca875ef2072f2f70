/*
 * Drives the escrow controller hook against a harness whose node answers reads from a list of
 * local broadcasts and keeps the transactions sent to it. A typical test seeds escrows before
 * mounting, since the hook reads them on mount, lets that load settle, calls the hook inside act,
 * settles again, and then checks both the hook's state and the sent operations. Where a test looks
 * at state before settling, it checks what a press changes at once, ahead of any signing. The
 * clock is faked, so time moves when a test advances it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { loadFixtureIndex } from '@/testing/dev-server/fixtureIndex';
import { answerWalletRpc } from '@/testing/dev-server/localWallet';
import { createLocalWrites, type ChainOperation } from '@/testing/dev-server/localWrites';
import { answerWalletTaskRpc } from '@/testing/dev-server/walletTaskNode';
import { deferred } from '@/testing/deferred';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { WALLET_MUTATION_SETTLE_RETRY_MS } from '@/wallet/api/walletCache';
import {
  createTaskHarness,
  expectSignedLikeWax,
  type TaskHarness,
} from '@/testing/walletTaskHarness';

import { useEscrowController } from './useEscrowController';

/**
 * Assigned anew in beforeEach, so the helpers below read it when called instead of capturing it.
 */
let harness: TaskHarness;

/**
 * Builds an escrow of 5 HBD and no HIVE; the release tests count on those amounts. The sender and
 * the id together give the entry id the hook reports, such as kestro-pin/1.
 */
function escrow(from: string, to: string, agent: string, id: number): ChainOperation {
  return [
    'escrow_transfer',
    {
      from,
      to,
      agent,
      escrow_id: id,
      hive_amount: '0.000 HIVE',
      hbd_amount: '5.000 HBD',
      fee: '0.100 HIVE',
      json_meta: '{}',
      ratification_deadline: '2024-05-30T16:26:39',
      escrow_expiration: '2024-06-05T16:26:39',
    },
  ];
}

/** The road's node answers escrow reads as the local server does, from these broadcasts. */
function localEscrows(...operations: ChainOperation[]) {
  // One list backs all three handlers, so the direct lookups and the account history tell the same
  // story.
  const writes = createLocalWrites();
  // The index is padded to 40 characters, which gives each broadcast its own transaction id: the
  // second one gets 39 zeros and a 1.
  operations.forEach((operation, at) =>
    writes.broadcasts.push({
      trxId: `${at}`.padStart(40, '0'),
      operations: [operation],
      signers: [],
    }),
  );
  const index = loadFixtureIndex();
  // Both routes to an escrow are needed: find_escrows covers those the account sent, while the
  // history leads to those where it is recipient or agent.
  for (const method of [
    'database_api.find_escrows',
    'condenser_api.get_escrow',
    'condenser_api.get_account_history',
  ]) {
    harness.road.handlers.set(method, (params) => {
      // The task answerer goes first, and the general wallet answerer is asked when the first
      // returns null or undefined.
      const answer =
        answerWalletTaskRpc(method, params, index, writes) ??
        answerWalletRpc(method, params, index, writes);
      // An error answer is thrown as well, so a test fails or shows an error instead of treating
      // the error object as a result.
      if (!answer || 'error' in answer) throw new Error(`no answer for ${method}`);
      return answer.result;
    });
  }
}

function mount() {
  return renderHook(() => useEscrowController(harness.operations), { wrapper: harness.wrapper });
}

/**
 * The async advance lets pending promises run between timers, and act applies the state updates
 * they cause. It covers 10 ms, so work scheduled further out needs its own advance, as in the last
 * describe.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  // Comes first so that everything set up below, and the hook itself, sees the fixed time. The
  // deadline test computes its expected values from this same constant.
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  harness = createTaskHarness();
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
  // The session itself is a posting-key one, so the active key is put in the vault separately;
  // afterEach locks the vault again.
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

afterEach(() => {
  lockAllVaultKeys();
  jest.useRealTimers();
});
afterAll(() => setBuildConfigForTesting(null));

describe('the escrow task', () => {
  it('lists escrows as sender from find_escrows and as recipient or agent from history', async () => {
    // The account holds a different role in each of the first three escrows and none in the
    // fourth, which therefore must not be listed.
    localEscrows(
      escrow('kestro-pin', 'kestro-switch', 'kestro-fed', 1),
      escrow('kestro-switch', 'kestro-pin', 'kestro-fed', 2),
      escrow('kestro-switch', 'kestro-fed', 'kestro-pin', 3),
      escrow('kestro-switch', 'kestro-fed', 'kestro-hiveauth', 4),
    );
    const { result } = mount();
    await settle();
    // Sorted because the list joins several reads and its order is not what is being tested.
    expect(result.current.escrows.map((entry) => entry.id).sort()).toEqual([
      'kestro-pin/1',
      'kestro-switch/2',
      'kestro-switch/3',
    ]);
    // The exact list above guarantees three entries here; on an empty array every would pass
    // without checking anything.
    expect(result.current.escrows.every((entry) => entry.hbdAmount === 5)).toBe(true);
  });

  it('approves as recipient with one escrow_approve signed like wax reads it', async () => {
    localEscrows(escrow('kestro-switch', 'kestro-pin', 'kestro-fed', 2));
    const { result } = mount();
    await settle();
    const [entry] = result.current.escrows;
    if (!entry) throw new Error('no escrow');
    act(() => result.current.approve(entry, true));
    // Read before settling: the pending approval appears on the press itself, which lets a row
    // show it while signing is still under way.
    expect(result.current.approval).toEqual({ id: entry.id, approve: true });
    await settle();
    expect(result.current.rowError).toBe('');
    const [sent] = harness.road.sent();
    // The who field is the signed-in account, while the other accounts and the id come from the
    // entry. Full equality also catches a stray extra field.
    expect(sent?.operations).toEqual([
      [
        'escrow_approve',
        {
          from: 'kestro-switch',
          to: 'kestro-pin',
          agent: 'kestro-fed',
          who: 'kestro-pin',
          escrow_id: 2,
          approve: true,
        },
      ],
    ]);
    expectSignedLikeWax(sent);
  });

  it('keeps one line for a row: a dispute started after a failed approval clears it', async () => {
    localEscrows(escrow('kestro-switch', 'kestro-pin', 'kestro-fed', 2));
    const { result } = mount();
    await settle();
    const [entry] = result.current.escrows;
    if (!entry) throw new Error('no escrow');
    // Rejects a single call. The spy then falls back to the real getSigner, so the dispute later
    // in this test can be signed.
    jest
      .spyOn(harness.operations, 'getSigner')
      .mockRejectedValueOnce(new Error('Unlock your active key first.'));
    act(() => result.current.approve(entry, true));
    await settle();
    expect(result.current.rowError).toBe('Unlock your active key first.');
    expect(harness.road.sent()).toHaveLength(0);
    act(() => result.current.raiseDispute(entry));
    // Checked ahead of settling, so the old error has to go when the dispute starts, not when it
    // succeeds.
    expect(result.current.rowError).toBe('');
    expect(result.current.dispute).toBe(entry.id);
    await settle();
    expect(result.current.rowError).toBe('');
    // The failed approval left nothing behind, so the dispute stands alone.
    expect(harness.sentOperations().map(([name]) => name)).toEqual(['escrow_dispute']);
  });

  it('keeps one line for a row: a failed dispute shows, and an approval started after clears it', async () => {
    localEscrows(escrow('kestro-switch', 'kestro-pin', 'kestro-fed', 2));
    const { result } = mount();
    await settle();
    const [entry] = result.current.escrows;
    if (!entry) throw new Error('no escrow');
    jest
      .spyOn(harness.operations, 'getSigner')
      .mockRejectedValueOnce(new Error('Unlock your active key first.'));
    // The reverse order of the test above: both actions report through the same rowError, and
    // whichever starts next must clear it.
    act(() => result.current.raiseDispute(entry));
    await settle();
    expect(result.current.rowError).toBe('Unlock your active key first.');
    act(() => result.current.approve(entry, true));
    expect(result.current.rowError).toBe('');
    await settle();
    expect(harness.sentOperations().map(([name]) => name)).toEqual(['escrow_approve']);
  });

  it('rejects with approve false, and starts no second approval on another row meanwhile', async () => {
    localEscrows(
      escrow('kestro-switch', 'kestro-pin', 'kestro-fed', 2),
      escrow('kestro-fed', 'kestro-pin', 'kestro-switch', 3),
    );
    const { result } = mount();
    await settle();
    // Copied before sorting, because sort works in place and would reorder the hook's own state.
    const [first, second] = [...result.current.escrows].sort((a, b) => a.escrowId - b.escrowId);
    if (!first || !second) throw new Error('no escrows');
    // Held before the spy is installed; looking it up inside the mock would call the spy instead
    // of the real function.
    const getSigner = harness.operations.getSigner;
    if (!getSigner) throw new Error('no signer road');
    const gate = deferred();
    // Holds the first approval at signing. A second approval that got through would use the real
    // signer and show up among the sent operations.
    jest.spyOn(harness.operations, 'getSigner').mockImplementationOnce(async (...args) => {
      await gate.promise;
      return getSigner(...args);
    });
    act(() => result.current.approve(first, false));
    expect(result.current.approval).toEqual({ id: first.id, approve: false });
    // This press is dropped, not queued: the state still names the first row, and one operation is
    // sent after the gate opens.
    act(() => result.current.approve(second, true));
    expect(result.current.approval).toEqual({ id: first.id, approve: false });
    gate.resolve();
    await settle();
    expect(result.current.approval).toBeNull();
    expect(harness.sentOperations()).toEqual([
      [
        'escrow_approve',
        expect.objectContaining({ escrow_id: 2, who: 'kestro-pin', approve: false }),
      ],
    ]);
  });

  it('creates an escrow whose fee and amount just fit the balance', async () => {
    localEscrows();
    // Exactly the 0.1 HIVE amount plus the 0.2 HIVE fee used below, whose floating-point sum lands
    // slightly above 0.3. It passes because balances are compared in thousandths.
    harness.seedSummary('kestro-pin', { hive: 0.3, hbd: 0 });
    const { result } = mount();
    await settle();
    act(() =>
      result.current.update({
        to: 'kestro-switch',
        agent: 'kestro-fed',
        hiveText: '0.1',
        feeText: '0.2',
        ratificationHours: 24,
        expirationDays: 2,
      }),
    );
    act(() => result.current.create());
    await settle();
    expect(result.current.message.error).toBe('');
    expect(harness.sentOperations()[0]).toMatchObject([
      'escrow_transfer',
      { from: 'kestro-pin', hive_amount: '0.100 HIVE', fee: '0.200 HIVE' },
    ]);
  });

  // A refused HIVE text beside a good HBD amount must not escrow the HBD alone.
  it.each([
    ['1.0005', 'Use at most 3 decimals.'],
    ['12abc', 'Use a positive amount with up to 3 decimals.'],
    ['1e3', 'Use a positive amount with up to 3 decimals.'],
    ['-1', 'Use a positive amount with up to 3 decimals.'],
  ])('refuses an escrow whose HIVE reads %p, sending nothing', async (hiveText, message) => {
    localEscrows();
    // Ample balances in both assets, so a refusal can come from the text and not from the amount.
    harness.seedSummary('kestro-pin', { hive: 100, hbd: 100 });
    const { result } = mount();
    await settle();
    // Loose conversion would accept some of these texts: parseFloat reads "12abc" as 12 and Number
    // reads "1e3" as 1000. The valid 5 HBD would be enough to send an escrow if the HIVE text were
    // taken as empty.
    act(() =>
      result.current.update({
        to: 'kestro-switch',
        agent: 'kestro-fed',
        hiveText,
        hbdText: '5',
        feeText: '0',
        ratificationHours: 24,
        expirationDays: 2,
      }),
    );
    act(() => result.current.create());
    await settle();
    expect(result.current.message.error).toBe(message);
    expect(harness.road.sent()).toHaveLength(0);
  });

  // The text "0,0005" gets the decimals message, so a comma is read as a decimal separator and not
  // as a malformed character.
  it.each([
    ['hiveText', '0,0005', 'Use at most 3 decimals.'],
    ['hiveText', '1 HIVE', 'Use a positive amount with up to 3 decimals.'],
    ['hbdText', '4.9999', 'Use at most 3 decimals.'],
  ] as const)(
    'refuses a release whose %s reads %p, releasing nothing',
    async (field, text, message) => {
      localEscrows(escrow('kestro-pin', 'kestro-switch', 'kestro-fed', 1));
      const { result } = mount();
      await settle();
      const [entry] = result.current.escrows;
      if (!entry) throw new Error('no escrow');
      // Picking the row fills the HBD field with 5.000, so in the HIVE cases a valid HBD release
      // sits beside the refused text.
      act(() => result.current.selectRelease(entry));
      act(() =>
        result.current.updateRelease(
          field === 'hiveText' ? { hiveText: text } : { hiveText: '', hbdText: text },
        ),
      );
      act(() => result.current.runRelease());
      await settle();
      expect(result.current.releaseMessage.error).toBe(message);
      expect(harness.road.sent()).toHaveLength(0);
    },
  );

  it('tells who received the release and empties the form; a refused release keeps it', async () => {
    localEscrows(escrow('kestro-pin', 'kestro-switch', 'kestro-fed', 1));
    const { result } = mount();
    await settle();
    const [entry] = result.current.escrows;
    if (!entry) throw new Error('no escrow');
    act(() => result.current.selectRelease(entry));
    // Sends the funds back to the sender instead of the prefilled recipient, and asks for one
    // thousandth more than the 5.000 HBD in escrow.
    act(() => result.current.updateRelease({ receiver: 'kestro-pin', hbdText: '5.001' }));
    act(() => result.current.runRelease());
    await settle();
    expect(result.current.releaseMessage.error).toBe(
      'That HBD release exceeds the escrowed HBD balance.',
    );
    // The refused form is still filled in, so correcting the amount is enough to send it.
    expect(result.current.release).toMatchObject({ entry, receiver: 'kestro-pin' });
    // A partial release: 2 of the 5 HBD, with the receiver kept from the earlier edit.
    act(() => result.current.updateRelease({ hbdText: '2' }));
    act(() => result.current.runRelease());
    await settle();
    expect(result.current.releaseMessage).toEqual({ error: '', done: 'Released to @kestro-pin.' });
    // A null entry means no row is selected, so another release has to start from selectRelease.
    expect(result.current.release.entry).toBeNull();
    expect(harness.sentOperations()).toEqual([
      [
        'escrow_release',
        expect.objectContaining({ receiver: 'kestro-pin', hbd_amount: '2.000 HBD' }),
      ],
    ]);
  });

  it('shows no earlier release error once another release is picked', async () => {
    localEscrows(escrow('kestro-pin', 'kestro-switch', 'kestro-fed', 1));
    const { result } = mount();
    await settle();
    const [entry] = result.current.escrows;
    if (!entry) throw new Error('no escrow');
    act(() => result.current.selectRelease(entry));
    act(() => result.current.updateRelease({ hbdText: '5.001' }));
    act(() => result.current.runRelease());
    await settle();
    expect(result.current.releaseMessage.error).not.toBe('');
    // Picking the same row again is enough to reset the message.
    act(() => result.current.selectRelease(entry));
    expect(result.current.releaseMessage).toEqual({ error: '', done: '' });
  });

  it('releases the escrowed HBD as the row fills it in', async () => {
    localEscrows(escrow('kestro-pin', 'kestro-switch', 'kestro-fed', 1));
    const { result } = mount();
    await settle();
    const [entry] = result.current.escrows;
    if (!entry) throw new Error('no escrow');
    act(() => result.current.selectRelease(entry));
    // Runs without edits, so this covers the prefilled values: an empty HIVE text goes out as
    // 0.000 HIVE beside the full 5.000 HBD.
    act(() => result.current.runRelease());
    await settle();
    expect(result.current.releaseMessage.error).toBe('');
    expect(harness.sentOperations()[0]).toMatchObject([
      'escrow_release',
      { receiver: 'kestro-switch', hive_amount: '0.000 HIVE', hbd_amount: '5.000 HBD' },
    ]);
  });
});

describe('the escrow task past its happy path', () => {
  // Valid accounts and times but no amount, so each test adds its own. The times pass because 24
  // hours is less than 2 days.
  const draft = {
    to: 'kestro-switch',
    agent: 'kestro-fed',
    ratificationHours: 24,
    expirationDays: 2,
  };

  it('escrows HBD alone with an HBD fee and a note, then names who approves and empties the form', async () => {
    localEscrows();
    // With the fee in HBD, 4.9 + 0.1 uses the whole balance and no HIVE is needed, so the zero
    // HIVE balance must not block it.
    harness.seedSummary('kestro-pin', { hive: 0, hbd: 5 });
    const { result } = mount();
    await settle();
    act(() =>
      result.current.update({
        ...draft,
        hbdText: '4.9',
        feeText: '0.1',
        feeSymbol: 'HBD',
        note: '#for the bike',
      }),
    );
    act(() => result.current.create());
    await settle();
    expect(result.current.message).toEqual({
      error: '',
      done: 'Escrow sent. @kestro-switch and @kestro-fed now approve it.',
    });
    // The note travels as a JSON string in json_meta, with its leading # kept.
    expect(harness.sentOperations()).toEqual([
      [
        'escrow_transfer',
        expect.objectContaining({
          to: 'kestro-switch',
          agent: 'kestro-fed',
          hive_amount: '0.000 HIVE',
          hbd_amount: '4.900 HBD',
          fee: '0.100 HBD',
          json_meta: JSON.stringify({ note: '#for the bike' }),
        }),
      ],
    ]);
    // Clearing the form after success keeps a later press from repeating the same escrow.
    expect(result.current.form).toMatchObject({ to: '', agent: '', hbdText: '', note: '' });
  });

  it('sets the approval deadline and the expiry from the chosen hours and days', async () => {
    localEscrows();
    harness.seedSummary('kestro-pin', { hive: 100, hbd: 100 });
    const { result } = mount();
    await settle();
    // Neither 12 hours nor 3 days is among the offered choices, so the deadlines must be computed
    // from the numbers and not looked up.
    act(() =>
      result.current.update({ ...draft, hiveText: '1', ratificationHours: 12, expirationDays: 3 }),
    );
    act(() => result.current.create());
    await settle();
    // Chain times carry neither milliseconds nor a zone suffix, so the first 19 characters of the
    // ISO text are kept, as in 2024-05-30T16:26:39. The 3 days are checked as 72 hours.
    const chainTime = (hours: number) =>
      new Date(PREPARED_AT_MS + hours * 3_600_000).toISOString().slice(0, 19);
    expect(harness.sentOperations()[0]?.[1]).toMatchObject({
      ratification_deadline: chainTime(12),
      escrow_expiration: chainTime(72),
    });
    // Editing any part of the form takes away the message about the previous escrow.
    act(() => result.current.update({ to: 'kestro-hiveauth' }));
    expect(result.current.message).toEqual({ error: '', done: '' });
  });

  it('refuses an escrow that the balance cannot cover once the fee is added', async () => {
    localEscrows();
    harness.seedSummary('kestro-pin', { hive: 0.3, hbd: 0 });
    const { result } = mount();
    await settle();
    // Amount and fee each fit the 0.3 HIVE balance alone, but together they need 0.4.
    act(() => result.current.update({ ...draft, hiveText: '0.2', feeText: '0.2' }));
    act(() => result.current.create());
    await settle();
    expect(result.current.message.error).toBe("That's more than you have once the fee is added.");
    expect(harness.road.sent()).toHaveLength(0);
  });

  // Each patch changes one field of an otherwise valid draft. The agent 'null' is the text of an
  // account name, not a missing value, so it gets past the check for an empty agent.
  it.each([
    [
      'the agent is @null',
      { agent: 'null' },
      'Hive destroys anything sent to @null. Choose another account.',
    ],
    [
      'the note holds a private key',
      { note: `backup ${TEST_ACCOUNT_KEYS['kestro-pin'].active.wif}` },
      'Never put a private key or password in a memo.',
    ],
  ])(
    'refuses an escrow when %s, keeping the form and sending nothing',
    async (_case, patch, line) => {
      localEscrows();
      harness.seedSummary('kestro-pin', { hive: 100, hbd: 100 });
      const { result } = mount();
      await settle();
      // The patch is spread last so that it overrides the draft; the check on the form below
      // builds its expectation the same way.
      act(() => result.current.update({ ...draft, hiveText: '1', ...patch }));
      act(() => result.current.create());
      await settle();
      expect(result.current.message).toEqual({ error: line, done: '' });
      expect(result.current.form).toMatchObject({ ...draft, hiveText: '1', ...patch });
      expect(harness.road.sent()).toHaveLength(0);
    },
  );

  it('releases HIVE alone with no HBD', async () => {
    // Takes the body of the usual escrow and swaps the amounts; the later keys win over the spread
    // ones.
    localEscrows([
      'escrow_transfer',
      {
        ...escrow('kestro-pin', 'kestro-switch', 'kestro-fed', 1)[1],
        hive_amount: '3.000 HIVE',
        hbd_amount: '0.000 HBD',
      },
    ]);
    const { result } = mount();
    await settle();
    const [entry] = result.current.escrows;
    if (!entry) throw new Error('no escrow');
    act(() => result.current.selectRelease(entry));
    // A zero amount is prefilled as empty text, not as 0.000.
    expect(result.current.release).toMatchObject({ hiveText: '3.000', hbdText: '' });
    act(() => result.current.runRelease());
    await settle();
    expect(result.current.releaseMessage).toEqual({
      error: '',
      done: 'Released to @kestro-switch.',
    });
    expect(harness.sentOperations()).toEqual([
      [
        'escrow_release',
        expect.objectContaining({ hive_amount: '3.000 HIVE', hbd_amount: '0.000 HBD' }),
      ],
    ]);
  });

  it('says why the list is missing when the node cannot read escrows', async () => {
    // The failed read has to end loading and leave an empty list, with the thrown text passed on
    // as the reason.
    harness.road.handlers.set('database_api.find_escrows', () => {
      throw new Error('The Hive node did not answer.');
    });
    const { result } = mount();
    await settle();
    expect(result.current.escrows).toEqual([]);
    expect(result.current.escrowsLoading).toBe(false);
    expect(result.current.escrowsError).toBe('The Hive node did not answer.');
  });
});

describe('the escrow task pressed twice', () => {
  it.each(['create', 'dispute', 'release'] as const)(
    'sends one operation when %s is pressed again while the first is out',
    async (action) => {
      // The account is the sender here, which lets the same entry serve both the dispute and the
      // release case.
      localEscrows(escrow('kestro-pin', 'kestro-switch', 'kestro-fed', 1));
      harness.seedSummary('kestro-pin', { hive: 100, hbd: 100 });
      const { result } = mount();
      await settle();
      const [entry] = result.current.escrows;
      if (!entry) throw new Error('no escrow');
      const getSigner = harness.operations.getSigner;
      if (!getSigner) throw new Error('no signer road');
      const gate = deferred();
      // Holds every call, unlike the single-use mocks above, so a second send that slipped through
      // would wait at the same gate and then be counted.
      jest.spyOn(harness.operations, 'getSigner').mockImplementation(async (...args) => {
        await gate.promise;
        return getSigner(...args);
      });
      // Reads result.current at each press, so the second press goes through the callbacks of the
      // latest render, as a real button would.
      const press = () => {
        if (action === 'create') result.current.create();
        else if (action === 'dispute') result.current.raiseDispute(entry);
        else result.current.runRelease();
      };
      if (action === 'create') {
        act(() =>
          result.current.update({
            to: 'kestro-switch',
            agent: 'kestro-fed',
            hiveText: '1',
            ratificationHours: 24,
            expirationDays: 2,
          }),
        );
      }
      // A release needs a selected row first, just as creating needs a filled form; a dispute
      // takes the entry directly.
      if (action === 'release') act(() => result.current.selectRelease(entry));
      act(() => press());
      // Creating and releasing are flags, while a dispute is tracked by the id of its row, with
      // null for none.
      const busy = () =>
        action === 'create'
          ? result.current.creating
          : action === 'dispute'
            ? result.current.dispute !== null
            : result.current.releasing;
      // Busy has to be set by the press itself, while the signer is still held, or the second
      // press would find nothing to stop it.
      expect(busy()).toBe(true);
      act(() => press());
      gate.resolve();
      await settle();
      expect(busy()).toBe(false);
      // The one-element list is the point: the second press added nothing, even once the gate was
      // open.
      expect(harness.sentOperations().map(([name]) => name)).toEqual([
        { create: 'escrow_transfer', dispute: 'escrow_dispute', release: 'escrow_release' }[action],
      ]);
    },
  );
});

describe('the escrow list after a change', () => {
  it.each(['create', 'approve', 'dispute', 'release'] as const)(
    'is read again from the node after %s goes through',
    async (action) => {
      // As recipient of an escrow nobody has approved, the account may both approve and dispute
      // it.
      localEscrows(escrow('kestro-switch', 'kestro-pin', 'kestro-fed', 2));
      harness.seedSummary('kestro-pin', { hive: 100, hbd: 100 });
      const findEscrows = harness.road.handlers.get('database_api.find_escrows');
      if (!findEscrows) throw new Error('no escrow reads');
      let reads = 0;
      // Wraps the handler localEscrows installed, and does so before mounting, so the first load
      // is counted too.
      harness.road.handlers.set('database_api.find_escrows', (params) => {
        reads += 1;
        return findEscrows(params);
      });
      const { result } = mount();
      await settle();
      const [entry] = result.current.escrows;
      if (!entry) throw new Error('no escrow');
      if (action === 'create') {
        act(() =>
          result.current.update({
            to: 'kestro-switch',
            agent: 'kestro-fed',
            hiveText: '1',
            ratificationHours: 24,
            expirationDays: 2,
          }),
        );
        act(() => result.current.create());
      } else if (action === 'approve') {
        act(() => result.current.approve(entry, true));
      } else if (action === 'dispute') {
        act(() => result.current.raiseDispute(entry));
      } else {
        act(() => result.current.selectRelease(entry));
        act(() => result.current.updateRelease({ receiver: 'kestro-pin' }));
        act(() => result.current.runRelease());
      }
      await settle();
      // Makes sure the action really went out; without it, a later read would say nothing about a
      // refresh after a change.
      expect(harness.road.sent()).toHaveLength(1);
      // Taken after settling, so the first load and any immediate refresh are left out of the
      // comparison.
      const before = reads;
      await act(async () => {
        // Moves on to the first retry delay, when the list is due to be read again to pick up a
        // change the node may not have shown at once.
        await jest.advanceTimersByTimeAsync(WALLET_MUTATION_SETTLE_RETRY_MS[0] ?? 0);
      });
      // Asks for at least one more read and not an exact number, since one refresh may read more
      // than once.
      expect(reads).toBeGreaterThan(before);
    },
  );
});
