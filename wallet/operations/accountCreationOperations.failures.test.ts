/** @jest-environment node */
import { createWalletSigningRoad, type WalletSigningRoad } from '@/testing/walletSigningRoad';

import { claimAccountTickets, TicketsPartlyClaimedError } from './accountCreationOperations';
import type { WalletOperationOptions } from './walletSigning';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };

let road: WalletSigningRoad;
let sent: unknown[][];
let failAt: number | null;
let failure: Error;

// Counts each transaction and fails the one numbered failAt (1-based).
function send(operations: readonly unknown[]) {
  sent.push([...operations]);
  if (failAt !== null && sent.length === failAt) return Promise.reject(failure);
  return Promise.resolve({ trxId: `trx-${sent.length}` });
}

function options(): WalletOperationOptions {
  return {
    ...road.options,
    broadcast: (request) => send(request.operations),
    broadcastWithKeys: (request) => send(request.operations),
  } as WalletOperationOptions;
}

beforeEach(() => {
  road = createWalletSigningRoad();
  sent = [];
  failAt = null;
  failure = new Error('node down');
});

describe('claiming account tickets one at a time', () => {
  it('stops at the failed claim and says how many went through', async () => {
    failAt = 3;
    const error = await claimAccountTickets({ ...me, count: 5 }, options()).catch((e) => e);
    expect(error).toBeInstanceOf(TicketsPartlyClaimedError);
    expect(error).toMatchObject({ claimed: 2, count: 5 });
    expect(error.message).toBe('2 of 5 tickets were claimed before this failed: node down');
    expect(sent).toHaveLength(3);
  });

  it('passes the first failure through unchanged when nothing was claimed', async () => {
    failAt = 1;
    await expect(claimAccountTickets({ ...me, count: 4 }, options())).rejects.toBe(failure);
    expect(sent).toHaveLength(1);
  });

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
