/** @jest-environment node */
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { countWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';

import { MEMO_KEY_INVALID_MESSAGE, updateMemoKey } from './accountOperations';

const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };

const { sent, options } = countWalletBroadcastsEachTest();

describe('the memo key', () => {
  // The private key is padded with spaces, as a paste may be, and must still lead to the same
  // public key.
  it.each([
    ['a public key', PIN.memo.publicKey],
    ['a pasted private key', ` ${PIN.memo.wif} `],
  ])('from %s broadcasts only the public key', async (_case, memoKey) => {
    await updateMemoKey({ ...me, memoKey }, options());
    expect(sent).toEqual([
      [['account_update2', expect.objectContaining({ memo_key: PIN.memo.publicKey })]],
    ]);
    // Searches everything that was sent, so the private key may not turn up in another field
    // either.
    expect(JSON.stringify(sent)).not.toContain(PIN.memo.wif);
  });

  it('refuses text that is no key', async () => {
    await expect(updateMemoKey({ ...me, memoKey: 'STM-not-a-key' }, options())).rejects.toThrow(
      MEMO_KEY_INVALID_MESSAGE,
    );
    // The refusal has to come before any broadcast.
    expect(sent).toEqual([]);
  });
});
