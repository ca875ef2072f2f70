/** @jest-environment node */
import { countWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';

import { claimAccountTickets, TicketsPartlyClaimedError } from './accountCreationOperations';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };

// The transaction a test makes fail, counted from 1.
let failAt: number | null;
beforeEach(() => {
  failAt = null;
});
/**
 * The number is handed over as a function, so a value that a test assigns later is still seen.
 */
const { sent, failure, options } = countWalletBroadcastsEachTest(() => failAt);

describe('claiming account tickets one at a time', () => {
  it('stops at the failed claim and says how many went through', async () => {
    // Two claims go through and the third fails; sent still holds three because the failed attempt
    // is recorded too.
    failAt = 3;
    const error = await claimAccountTickets({ ...me, count: 5 }, options()).catch((e) => e);
    expect(error).toBeInstanceOf(TicketsPartlyClaimedError);
    expect(error).toMatchObject({ claimed: 2, count: 5 });
    expect(error.message).toBe('2 of 5 tickets were claimed before this failed: node down');
    expect(sent).toHaveLength(3);
  });

  it('passes the first failure through unchanged when nothing was claimed', async () => {
    failAt = 1;
    // Compares by identity: with nothing claimed, the error must arrive unwrapped.
    await expect(claimAccountTickets({ ...me, count: 4 }, options())).rejects.toBe(failure);
    expect(sent).toHaveLength(1);
  });

  // 2.9 loses its fraction, NaN falls back to one ticket and -3 is raised to one, so at least one
  // claim is broadcast.
  it.each([
    [2.9, 2],
    [Number.NaN, 1],
    [-3, 1],
  ])('claims a whole number of tickets for %p', async (count, claims) => {
    await claimAccountTickets({ ...me, count }, options());
    expect(sent).toEqual(
      Array.from({ length: claims }, () => [
        ['claim_account', { creator: 'kestro-pin', fee: '0.000 HIVE', extensions: [] }],
      ]),
    );
  });
});
