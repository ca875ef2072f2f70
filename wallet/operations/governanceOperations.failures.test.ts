/** @jest-environment node */
import { createWalletSigningRoad, type WalletSigningRoad } from '@/testing/walletSigningRoad';

import { setWitnessProxy } from './governanceOperations';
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

describe('the witness proxy', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    [' @Kestro-Switch ', 'kestro-switch'],
  ])('sends %p as the proxy %p', async (proxy, expected) => {
    await setWitnessProxy({ ...me, proxy }, options());
    expect(sent).toEqual([[['account_witness_proxy', { account: 'kestro-pin', proxy: expected }]]]);
  });

  it('refuses a name Hive cannot hold', async () => {
    await expect(setWitnessProxy({ ...me, proxy: 'no such!' }, options())).rejects.toThrow(
      'Enter a valid proxy account name.',
    );
    expect(sent).toEqual([]);
  });
});
