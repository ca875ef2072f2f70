/** @jest-environment node */
import { recordWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';
import { BURN_ACCOUNT_MESSAGE, MEMO_HASH_MESSAGE } from '@/wallet/model/safetyRules';

import { MEMO_TOO_LONG_MESSAGE } from './fundOperations';
import { removeRecurrentTransfer, setRecurrentTransfer } from './recurrentTransferOperations';

/**
 * Spread into every call; from in the sent operation must match this username.
 */
const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
/**
 * Fixed time handed to the recorder, so the tests do not depend on the real clock. The month index
 * 5 is June.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

/**
 * sent lists every broadcast, while only() is used where a test expects a single operation and
 * returns its fields.
 */
const { sent, options, only } = recordWalletBroadcastsEachTest(NOW);

describe('ending a recurrent transfer', () => {
  // An unreadable count (NaN) and a count of 1, as a schedule near its end may have, are both
  // raised to the minimum of 2, while 7 is kept.
  it.each<[number, number, unknown[]]>([
    [Number.NaN, 2, []],
    [1, 2, []],
    [7, 7, []],
  ])('with executions %p sends %p and a zero amount', async (executions, sentExecutions, ext) => {
    await removeRecurrentTransfer(
      { ...me, to: 'kestro-switch', symbol: 'HBD', recurrenceHours: 24, executions },
      options(),
    );
    // toEqual compares the whole payload, so it also shows that a missing memo is sent as empty
    // text and a missing pair id adds no extension.
    expect(only()).toEqual({
      from: 'kestro-pin',
      to: 'kestro-switch',
      amount: '0.000 HBD',
      memo: '',
      recurrence: 24,
      executions: sentExecutions,
      extensions: ext,
    });
  });

  // One value below the range, one fraction and one just above the top of 255.
  it.each([[-1], [1.5], [256]])('refuses pair id %p', async (pairId) => {
    await expect(
      removeRecurrentTransfer(
        { ...me, to: 'kestro-switch', symbol: 'HIVE', recurrenceHours: 24, executions: 2, pairId },
        options(),
      ),
    ).rejects.toThrow(
      'This schedule cannot be removed here. Manage it in the wallet that created it.',
    );
  });

  // 255 is the highest pair id accepted, the neighbour of the refused 256.
  it('sends pair id 255 as the pair extension', async () => {
    await removeRecurrentTransfer(
      {
        ...me,
        to: 'kestro-switch',
        symbol: 'HIVE',
        recurrenceHours: 48,
        executions: 3,
        pairId: 255,
      },
      options(),
    );
    expect(only()).toMatchObject({ extensions: [[1, { pair_id: 255 }]] });
  });

  // 1 is the lowest id that gets an extension, since 0 is sent without one. The padded memo shows
  // that a removal trims it as well.
  it('sends pair id 1 as the pair extension, with the memo trimmed', async () => {
    await removeRecurrentTransfer(
      {
        ...me,
        to: 'kestro-switch',
        symbol: 'HIVE',
        memo: ' rent ',
        recurrenceHours: 24,
        executions: 2,
        pairId: 1,
      },
      options(),
    );
    expect(only()).toMatchObject({ memo: 'rent', extensions: [[1, { pair_id: 1 }]] });
  });
});

describe('recurrent transfer schedules', () => {
  // Valid apart from the hours and executions, which each test adds, so a refusal points at the
  // value under test.
  const schedule = { ...me, to: 'kestro-switch', amount: 1, symbol: 'HBD' as const };

  // Each limit is tried from both sides of the rule: too small (23 hours, 1 execution) and large
  // enough but not whole (24.5 hours, 2.5 executions).
  it.each([
    [23, 2, 'Recurrence must be at least 24 hours.'],
    [24.5, 2, 'Recurrence must be at least 24 hours.'],
    [24, 1, 'Executions must be at least 2.'],
    [24, 2.5, 'Executions must be at least 2.'],
  ])('refuses %p hours × %p executions', async (recurrenceHours, executions, message) => {
    await expect(
      setRecurrentTransfer({ ...schedule, recurrenceHours, executions }, options()),
    ).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  // The over fields replace valid ones, so each row breaks a single rule. In the last row 1024
  // letters of 2 bytes make 2048 bytes, one more than allowed.
  it.each<[string, Partial<Parameters<typeof setRecurrentTransfer>[0]>, string]>([
    ['no amount', { amount: 0 }, 'Enter a valid amount to transfer.'],
    ['@null as the recipient', { to: '@null' }, BURN_ACCOUNT_MESSAGE],
    ['a memo starting with #', { memo: '#rent' }, MEMO_HASH_MESSAGE],
    ['a memo past 2047 bytes', { memo: 'é'.repeat(1024) }, MEMO_TOO_LONG_MESSAGE],
  ])('refuses %s', async (_case, over, message) => {
    await expect(
      setRecurrentTransfer({ ...schedule, recurrenceHours: 24, executions: 2, ...over }, options()),
    ).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  // A removal is itself a recurrent_transfer operation, so it keeps the same floor of 24 hours.
  it('refuses to remove a schedule under 24 hours', async () => {
    await expect(
      removeRecurrentTransfer({ ...schedule, recurrenceHours: 12, executions: 2 }, options()),
    ).rejects.toThrow('Recurrence must be at least 24 hours.');
    expect(sent).toEqual([]);
  });
});
