import type { HiveRpcCall } from '@/chain/node/rpc';
import { hiveFixtures } from '@/testing/hiveFixtures';

import { fetchWalletVoteValue } from './useWalletVoteValueQuery';

const NOW = Date.parse('2026-12-01T12:00:00Z');
const NOW_SECONDS = NOW / 1000;

// 10 000 own VESTS, 2 000 delegated out, 500 received: 8 500 VESTS vote.
const account = (changes: Record<string, unknown> = {}) => ({
  name: 'alice',
  vesting_shares: '10000.000000 VESTS',
  delegated_vesting_shares: '2000.000000 VESTS',
  received_vesting_shares: '500.000000 VESTS',
  vesting_withdraw_rate: '0.000000 VESTS',
  next_vesting_withdrawal: '1969-12-31T23:59:59',
  to_withdraw: 0,
  withdrawn: 0,
  voting_manabar: { current_mana: '8500000000', last_update_time: NOW_SECONDS },
  ...changes,
});

function node(accountAnswer: unknown, fund: unknown = hiveFixtures.rewardFund.result): HiveRpcCall {
  return (async (method: string) => {
    if (method === 'condenser_api.get_accounts') return [accountAnswer];
    if (method === 'condenser_api.get_reward_fund') return fund;
    if (method === 'condenser_api.get_current_median_history_price') {
      return hiveFixtures.medianPrice.result;
    }
    throw new Error(`unexpected ${method}`);
  }) as HiveRpcCall;
}

// The recorded fund: 838 398.024 HIVE over 555 148 083 702 655 802 claims, at 0.290 HBD a HIVE.
const valueOf = (rshares: number) => (rshares / 555148083702655802) * 838398.024 * 0.29;

describe("a full vote's value for the wallet hero", () => {
  it.each([
    ['full mana', account(), valueOf(8500e6 * 0.02 - 50e6)],
    [
      'half mana, regenerating an hour since',
      account({
        voting_manabar: { current_mana: String(4250e6), last_update_time: NOW_SECONDS - 3600 },
      }),
      valueOf(8500e6 * (0.5 + 3600 / 432000) * 0.02 - 50e6),
    ],
    [
      'a power down, whose next payment no longer votes',
      account({
        vesting_withdraw_rate: '1000.000000 VESTS',
        next_vesting_withdrawal: '2026-12-05T00:00:00',
        to_withdraw: 13000e6,
        withdrawn: 12500e6,
        voting_manabar: { current_mana: String(8000e6), last_update_time: NOW_SECONDS },
      }),
      valueOf(8000e6 * 0.02 - 50e6),
    ],
    [
      'too little to pass the dust threshold',
      account({
        vesting_shares: '2000.000000 VESTS',
        delegated_vesting_shares: '0.000000 VESTS',
        received_vesting_shares: '0.000000 VESTS',
        voting_manabar: { current_mana: '100000000', last_update_time: NOW_SECONDS },
      }),
      0,
    ],
  ])('%s', async (_case, answer, expected) => {
    const value = await fetchWalletVoteValue('alice', node(answer), () => NOW);
    expect(value).not.toBeNull();
    expect(value as number).toBeCloseTo(expected, 9);
  });

  it.each([
    ['no account', null, hiveFixtures.rewardFund.result],
    ['no manabar', account({ voting_manabar: undefined }), hiveFixtures.rewardFund.result],
    ['a fund without claims', account(), { reward_balance: '1.000 HIVE' }],
  ])('gives none for %s, so the hero shows its dash', async (_case, answer, fund) => {
    await expect(fetchWalletVoteValue('alice', node(answer, fund), () => NOW)).resolves.toBeNull();
  });
});
