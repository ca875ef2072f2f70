/*
 * Checks that the private keys, public keys and chain answers of each test account agree, so
 * changing one without the others fails here.
 */
import { getHivePublicKeyFromPrivateKey } from '@/chain/protocol/keys';
import { normalizeHiveProfile } from '@/chain/read/profiles';

import { TEST_ACCOUNT_ANSWERS, TEST_ACCOUNT_KEYS, type TestAccountName } from './testAccounts';

const NAMES = Object.keys(TEST_ACCOUNT_KEYS) as TestAccountName[];

describe('test accounts', () => {
  it.each(NAMES)('%s: the answers carry the public keys of its throwaway keys', (name) => {
    const keys = TEST_ACCOUNT_KEYS[name];
    for (const pair of Object.values(keys)) {
      expect(getHivePublicKeyFromPrivateKey(pair.wif)).toBe(pair.publicKey);
    }
    // Only the first returned account is read; an empty result fails at the name check instead of
    // throwing.
    const [account] = TEST_ACCOUNT_ANSWERS[name].getAccounts.result;
    expect(account?.name).toBe(name);
    // Each authority must hold exactly one key, with weight 1, while memo_key is a bare key
    // string.
    expect(account?.owner.key_auths).toEqual([[keys.owner.publicKey, 1]]);
    expect(account?.active.key_auths).toEqual([[keys.active.publicKey, 1]]);
    expect(account?.posting.key_auths).toEqual([[keys.posting.publicKey, 1]]);
    expect(account?.memo_key).toBe(keys.memo.publicKey);
  });

  it.each(NAMES)('%s: its profile answer reads as a profile of that name', (name) => {
    expect(normalizeHiveProfile(TEST_ACCOUNT_ANSWERS[name].getProfile.result)?.username).toBe(name);
  });
});
