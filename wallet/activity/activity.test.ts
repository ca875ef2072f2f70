/*
 * Tests the category rules and the on-device memo decryption without rendering anything. The
 * category cases pin the order in which an entry's category, memo and type are consulted. The
 * decryption cases use a memo really encoded by dhive and the real key vault, and swap single
 * dependencies only for failures that are awkward to produce otherwise.
 */
import { Memo } from '@hiveio/dhive';

import { lockAllVaultKeys, rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { MEMO_DAMAGED_MESSAGE, MEMO_KEY_MISMATCH_MESSAGE } from '@/wallet/model/memoCipher';

import {
  resolveWalletActivityCategory,
  walletActivityFilterLabel,
  walletActivityMatchesFilter,
} from './activityCategories';
import {
  MEMO_DECRYPT_FAILED_MESSAGE,
  MEMO_KEY_LOCKED_MESSAGE,
  MEMO_KEY_NEEDED_MESSAGE,
  tryDecryptMemo,
  defaultMemoDecryptDeps,
} from './memoDecrypt';

/**
 * Builds just the three fields the category rules read, with null for those a case leaves out.
 */
const entry = (type: string, category: string | null = null, memo: string | null = null) => ({
  type,
  category,
  memo,
});

describe('activity categories', () => {
  // The first case has a type that would give "transfer", so it proves that a given category wins.
  // The two cases that only resemble a red packet memo fall through to the type and end as
  // "transfer".
  it.each([
    ['the bridge category first', entry('transfer', 'reward'), 'reward'],
    [
      'a red packet memo in capitals',
      entry('transfer', null, 'KESTRO RED PACKET for you'),
      'red_packet',
    ],
    ['a deposit memo', entry('transfer', null, 'kestro-red-packet:1b2c'), 'red_packet'],
    ['the words run together', entry('transfer', null, 'kestroredpacket'), 'transfer'],
    ['a red packet without the product word', entry('transfer', null, 'a red packet'), 'transfer'],
    ['fill_recurrent_transfer', entry('fill_recurrent_transfer'), 'transfer'],
    ['curation_reward', entry('curation_reward'), 'reward'],
    ['withdraw_vesting', entry('withdraw_vesting'), null],
  ])('%s', (_case, record, category) => {
    expect(resolveWalletActivityCategory(record)).toBe(category);
  });

  it('lists uncategorised and unknown categories only under All', () => {
    const vesting = entry('withdraw_vesting');
    // No filter has the id "market". The category is still kept over the type, so this transfer is
    // not listed under "Transfers" either.
    const odd = entry('transfer', 'market');
    expect(walletActivityMatchesFilter(vesting, 'all')).toBe(true);
    expect(
      ['red_packet', 'reward', 'transfer'].some((id) =>
        walletActivityMatchesFilter(odd, id as 'reward'),
      ),
    ).toBe(false);
    expect(walletActivityFilterLabel(null)).toBe('Activity');
    expect(walletActivityFilterLabel('reward')).toBe('Rewards');
  });
});

describe('decrypting a memo on the device', () => {
  const sender = TEST_ACCOUNT_KEYS['kestro-switch'].memo;
  const recipient = TEST_ACCOUNT_KEYS['kestro-pin'].memo;
  const memo = Memo.encode(sender.wif, recipient.publicKey, '#lunch is on me');

  // The vault outlives a single test. A key left in it would make the "no unlocked memo key" case
  // decrypt the memo.
  afterEach(() => lockAllVaultKeys());

  it("reads dhive's memo from kestro-switch with kestro-pin's unlocked memo key", async () => {
    rememberVaultPrivateKey('kestro-pin', 'memo', recipient.wif);
    await expect(tryDecryptMemo('kestro-pin', { memo, memoEncrypted: true })).resolves.toEqual({
      kind: 'plain',
      text: 'lunch is on me',
    });
  });

  // Each case spoils one precondition and leaves the others valid. No key is in the vault, so
  // "skipped" also shows that these checks come before the key lookup, which would give an error.
  it.each([
    ['no user', null, { memo, memoEncrypted: true }],
    ['a plain memo', 'kestro-pin', { memo: '#not flagged', memoEncrypted: false }],
    ['no memo', 'kestro-pin', { memo: null, memoEncrypted: true }],
  ])('does nothing for %s', async (_case, user, record) => {
    await expect(tryDecryptMemo(user, record)).resolves.toEqual({ kind: 'skipped' });
  });

  // Each row holds a name, a setup step, the dependencies to replace and the expected message.
  it.each<[string, () => void, Partial<typeof defaultMemoDecryptDeps>, string]>([
    ['no unlocked memo key', () => undefined, {}, MEMO_KEY_NEEDED_MESSAGE],
    [
      'a key gone before use',
      () => undefined,
      { hasMemoKey: () => true, getMemoKey: async () => null },
      MEMO_KEY_LOCKED_MESSAGE,
    ],
    [
      'a key of another account',
      () =>
        rememberVaultPrivateKey(
          'kestro-pin',
          'memo',
          TEST_ACCOUNT_KEYS['kestro-hiveauth'].memo.wif,
        ),
      {},
      MEMO_KEY_MISMATCH_MESSAGE,
    ],
    [
      'a damaged memo',
      () => rememberVaultPrivateKey('kestro-pin', 'memo', recipient.wif),
      {
        // Throws a message of its own, which must reach the user unchanged.
        decrypt: () => {
          throw new Error(MEMO_DAMAGED_MESSAGE);
        },
      },
      MEMO_DAMAGED_MESSAGE,
    ],
    [
      'a failure without a message',
      () => rememberVaultPrivateKey('kestro-pin', 'memo', recipient.wif),
      {
        // An empty message has nothing to show, so the general fallback text is expected.
        decrypt: () => {
          throw new Error('');
        },
      },
      MEMO_DECRYPT_FAILED_MESSAGE,
    ],
  ])('says so for %s', async (_case, arrange, overrides, message) => {
    // The setup fills the vault before the call. Dependencies that a row does not override still
    // go to the real vault and cipher, which is how the wrong-account key produces a genuine
    // mismatch.
    arrange();
    const outcome = await tryDecryptMemo(
      'kestro-pin',
      { memo, memoEncrypted: true },
      { ...defaultMemoDecryptDeps, ...overrides },
    );
    expect(outcome).toEqual({ kind: 'error', message });
  });
});
