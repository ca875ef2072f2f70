/** @jest-environment node */
import { recordWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';

import { claimRewardBalance, newRequestId, normalizeTransferMemo } from './fundOperations';
import { transferFromSavings } from './savingsOperations';
import { freeVestsOf } from './vestingOperations';

/**
 * The sign-in method names the posting key, yet these operations can still need the active one,
 * because the role is passed to resolveWalletSigner by the operation itself.
 */
const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

const { road, sent, options, only } = recordWalletBroadcastsEachTest(NOW);

describe('the reward claim', () => {
  const account = async () => {
    const read = await road.options.fetchAccount('kestro-pin');
    if (!read) throw new Error('fixture account missing');
    return read;
  };

  it('claims only the HBD pending, each text as the account shows it', async () => {
    const read = await account();
    // The claim falls back to an asset's zero text for a falsy balance, so the HBD balance alone
    // gets past the check for nothing pending.
    await claimRewardBalance(
      me,
      options({
        fetchAccount: async () => ({
          ...read,
          reward_hive_balance: '',
          reward_hbd_balance: '0.042 HBD',
          reward_vesting_balance: '',
        }),
      }),
    );
    expect(only()).toEqual({
      account: 'kestro-pin',
      reward_hive: '0.000 HIVE',
      reward_hbd: '0.042 HBD',
      reward_vests: '0.000000 VESTS',
    });
  });

  it('says when the account cannot be read', async () => {
    // A null account is refused after the signer is resolved but before a claim is built, hence
    // the empty list of broadcasts.
    await expect(
      claimRewardBalance(me, options({ fetchAccount: async () => null })),
    ).rejects.toThrow('Could not load your latest Hive reward balances.');
    expect(sent).toEqual([]);
  });
});

describe('savings withdrawal ids', () => {
  it('returns the request id it sent', async () => {
    // The returned id is what a later cancellation has to name, so it must equal the request_id in
    // the operation.
    const id = await transferFromSavings({ ...me, amount: 1, symbol: 'HIVE' }, options());
    expect(only()).toMatchObject({ request_id: id, to: 'kestro-pin', memo: '' });
  });

  it.each([
    [1_717_243_200_123, 0, 243_200_123],
    [1_717_243_200_123, 0.9999, 243_201_122],
    [5, 0.5, 505],
  ])('from %p ms and random %p is %p, within the chain’s 32 bits', (now, random, id) => {
    // Passing both arguments makes the id predictable: 1717243200123 ends in 243200123, and
    // floor(0.9999 * 1000) adds 999. A time shorter than nine digits is used whole, so 5 gives 5 +
    // 500.
    expect(newRequestId(now, random)).toBe(id);
    expect(id).toBeLessThan(2 ** 32);
  });
});

describe('small readers', () => {
  it.each([
    [undefined, ''],
    [42, ''],
    ['  thanks  ', 'thanks'],
  ])('reads the memo %p as %p', (memo, expected) => {
    expect(normalizeTransferMemo(memo)).toBe(expected);
  });

  it('counts only the VESTS not delegated out', () => {
    // The result is a bigint in millionths of a VESTS: 10000000 less 2500000 leaves 7500000.
    expect(
      freeVestsOf({
        vesting_shares: '10.000000 VESTS',
        delegated_vesting_shares: '2.500000 VESTS',
      }),
    ).toBe(7_500_000n);
  });
});
