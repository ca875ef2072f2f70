/** @jest-environment node */
import { recordWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';
import { BURN_ACCOUNT_MESSAGE } from '@/wallet/model/safetyRules';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';

import {
  approveEscrowTransfer,
  createEscrowTransfer,
  releaseEscrowTransfer,
} from './escrowOperations';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
/**
 * Months count from 0 in Date.UTC, so 5 is June and the clock stands at 2024-06-01 12:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

const { road, sent, options, only } = recordWalletBroadcastsEachTest(NOW);

describe('escrow', () => {
  // The defaults form a valid escrow, so a test states only the fields it is about. The second
  // argument changes the wallet options instead of the input.
  const escrow = (
    over: Partial<Parameters<typeof createEscrowTransfer>[0]> = {},
    settings: Partial<WalletOperationOptions> = {},
  ) =>
    createEscrowTransfer(
      {
        ...me,
        to: 'kestro-switch',
        agent: 'kestro-agent',
        hiveAmount: 1,
        hbdAmount: 0,
        feeAmount: 0.001,
        feeSymbol: 'HIVE',
        ratificationHours: 2,
        expirationDays: 3,
        ...over,
      },
      options(settings),
    );

  it('writes both deadlines from one reading of the clock, and a negative amount as zero', async () => {
    // The note starts with '#' once trimmed, which shows that an escrow note is plain text and is
    // not refused as a memo meant for encryption.
    const id = await escrow({ hbdAmount: -4, note: ' #a plain note ' });
    // Two hours after 12:00 gives 14:00 on the same day, and three days give 12:00 on 4 June. The
    // returned id must equal the one written, as later escrow steps refer to it.
    expect(only()).toEqual({
      from: 'kestro-pin',
      to: 'kestro-switch',
      agent: 'kestro-agent',
      escrow_id: id,
      hive_amount: '1.000 HIVE',
      hbd_amount: '0.000 HBD',
      fee: '0.001 HIVE',
      json_meta: JSON.stringify({ note: '#a plain note' }),
      ratification_deadline: '2024-06-01T14:00:00',
      escrow_expiration: '2024-06-04T12:00:00',
    });
  });

  // Each row spoils the valid defaults in one respect. The first needs both amounts unusable,
  // since one positive amount would be enough, and NaN must count as nothing there.
  it.each<[string, Partial<Parameters<typeof createEscrowTransfer>[0]>, string]>([
    [
      'no amount',
      { hiveAmount: 0, hbdAmount: Number.NaN },
      'Enter a HIVE or HBD amount to escrow.',
    ],
    ['a negative fee', { feeAmount: -0.001 }, 'Enter a valid escrow fee.'],
    ['a fee that is no number', { feeAmount: Number.NaN }, 'Enter a valid escrow fee.'],
    [
      'no hours to ratify',
      { ratificationHours: 0 },
      'Ratification deadline must be at least 1 hour.',
    ],
    ['half a day', { expirationDays: 0.5 }, 'Escrow expiration must be at least 1 day.'],
    ['no days to expire', { expirationDays: 0 }, 'Escrow expiration must be at least 1 day.'],
    ['a bad agent', { agent: 'x' }, 'Enter valid Hive account names for the recipient and agent.'],
    ['@null as the recipient', { to: '@null' }, BURN_ACCOUNT_MESSAGE],
    ['@null as the agent', { agent: 'null' }, BURN_ACCOUNT_MESSAGE],
  ])('refuses %s', async (_case, over, message) => {
    await expect(escrow(over)).rejects.toThrow(message);
    // A refusal has to come before the broadcast, not just end in an error.
    expect(sent).toEqual([]);
  });

  // These are the edges that are accepted: a fee of zero passes although a negative one does not,
  // and a note of spaces is treated as no note, giving an empty JSON object.
  it.each<[string, Partial<Parameters<typeof createEscrowTransfer>[0]>, Record<string, unknown>]>([
    [
      'a free escrow in HBD without a note',
      { feeAmount: 0, feeSymbol: 'HBD' },
      { fee: '0.000 HBD', json_meta: '{}' },
    ],
    ['a blank note', { note: '   ' }, { json_meta: '{}' }],
    [
      'a negative HIVE amount beside HBD',
      { hiveAmount: -1, hbdAmount: 2 },
      { hive_amount: '0.000 HIVE', hbd_amount: '2.000 HBD' },
    ],
  ])('writes %s', async (_case, over, written) => {
    await escrow(over);
    expect(only()).toMatchObject(written);
  });

  it('looks a lost answer up on the chain rather than reporting the escrow as failed', async () => {
    // The chain reports the transaction as waiting in the mempool, so it did arrive even though
    // the broadcast call throws below.
    road.handlers.set('transaction_status_api.find_transaction', () => ({
      status: 'within_mempool',
    }));
    let broadcasts = 0;
    const id = await escrow(
      {},
      {
        broadcast: async (_request, settings) => {
          broadcasts += 1;
          // The transaction id has to be announced before the failure, because it is what a lookup
          // on the chain needs.
          settings.onPrepared?.({
            transactionId: 'ab'.repeat(20),
            expiration: '2024-06-01T12:10:00',
          });
          throw new Error('Network request failed');
        },
      },
    );
    expect(typeof id).toBe('number');
    // Exactly one broadcast shows that the lost answer was resolved by the lookup and not by
    // sending the escrow again.
    expect(broadcasts).toBe(1);
  });

  // False is a real choice, a refusal of the escrow, so it must reach the chain as false and not
  // be dropped or defaulted.
  it.each([true, false])('sends an approval of %p as it was chosen', async (approve) => {
    await approveEscrowTransfer(
      {
        ...me,
        from: 'kestro-switch',
        to: 'kestro-pin',
        agent: 'kestro-agent',
        escrowId: 7,
        approve,
      },
      options(),
    );
    expect(only()).toMatchObject({ who: 'kestro-pin', escrow_id: 7, approve });
  });

  it('releases a negative HIVE amount as zero beside HBD', async () => {
    await releaseEscrowTransfer(
      {
        ...me,
        from: 'kestro-switch',
        to: 'kestro-pin',
        agent: 'kestro-agent',
        escrowId: 7,
        receiver: 'kestro-switch',
        hiveAmount: -1,
        hbdAmount: 2,
      },
      options(),
    );
    // The negative side becomes zero instead of causing a refusal, because 2 HBD alone is a valid
    // release.
    expect(only()).toMatchObject({ hive_amount: '0.000 HIVE', hbd_amount: '2.000 HBD' });
  });

  it('releases with the parties normalised and a missing amount as zero', async () => {
    await releaseEscrowTransfer(
      {
        ...me,
        from: '@Kestro-Switch',
        to: 'kestro-pin',
        agent: ' kestro-agent ',
        escrowId: 7,
        receiver: '@kestro-switch',
        hiveAmount: Number.NaN,
        hbdAmount: 2.5,
      },
      options(),
    );
    // The full comparison also pins who to the signing account and receiver to the normalised
    // name, two values that do not come from the shared parties.
    expect(only()).toEqual({
      from: 'kestro-switch',
      to: 'kestro-pin',
      agent: 'kestro-agent',
      who: 'kestro-pin',
      receiver: 'kestro-switch',
      escrow_id: 7,
      hive_amount: '0.000 HIVE',
      hbd_amount: '2.500 HBD',
    });
  });

  // In the first row -1 reads as zero, so nothing is left to release. In the second the amount is
  // fine and only the receiver is at fault.
  it.each([
    [
      { hiveAmount: -1, hbdAmount: 0, receiver: 'kestro-pin' },
      'Enter a HIVE or HBD amount to release.',
    ],
    [{ hiveAmount: 1, hbdAmount: 0, receiver: 'no such!' }, 'Enter a valid release receiver.'],
  ])('refuses a release of %p', async (over, message) => {
    await expect(
      releaseEscrowTransfer(
        {
          ...me,
          from: 'kestro-switch',
          to: 'kestro-pin',
          agent: 'kestro-agent',
          escrowId: 7,
          ...over,
        },
        options(),
      ),
    ).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });
});
