/** @jest-environment node */
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { createWalletSigningRoad, type WalletSigningRoad } from '@/testing/walletSigningRoad';

import { MEMO_KEY_INVALID_MESSAGE, updateMemoKey } from './accountOperations';
import type { WalletOperationOptions } from './walletSigning';

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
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

describe('the memo key', () => {
  it.each([
    ['a public key', PIN.memo.publicKey],
    ['a pasted private key', ` ${PIN.memo.wif} `],
  ])('from %s broadcasts only the public key', async (_case, memoKey) => {
    await updateMemoKey({ ...me, memoKey }, options());
    expect(sent).toEqual([
      [['account_update2', expect.objectContaining({ memo_key: PIN.memo.publicKey })]],
    ]);
    expect(JSON.stringify(sent)).not.toContain(PIN.memo.wif);
  });

  it('refuses text that is no key', async () => {
    await expect(updateMemoKey({ ...me, memoKey: 'STM-not-a-key' }, options())).rejects.toThrow(
      MEMO_KEY_INVALID_MESSAGE,
    );
    expect(sent).toEqual([]);
  });
});
