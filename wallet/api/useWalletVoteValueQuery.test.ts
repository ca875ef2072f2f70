/*
 * Checks the HBD value of a full vote from the account, reward fund and median price answers. A
 * fake node supplies the three answers and the clock is passed in, so regeneration and power-down
 * sums can be worked out by hand. The expected values come from `valueOf`, which repeats the final
 * formula separately from the code under test. Other cases cover answers that must give null, an
 * account supplied by a shared read, and the hook.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { hiveFixtures } from '@/testing/hiveFixtures';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchWalletVoteValue, useWalletVoteValueQuery } from './useWalletVoteValueQuery';

const NOW = Date.parse('2026-12-01T12:00:00Z');
/**
 * Must be a whole number, since the manabar's update time is read as digits only. Using it as the
 * update time means no mana has regenerated since.
 */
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

/**
 * The account comes wrapped in an array, as the node sends it, so a null argument stands for an
 * account that was not found. Methods outside these three throw.
 */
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
  // The hour of regeneration adds 3600 / 432000 of 8500e6, about 70.8e6, to the stored 4250e6. In
  // the power down only 500e6 of 13000e6 is left, less than the 1000e6 rate, so 8000e6 still
  // votes. In the last row 100e6 * 0.02 is 2e6, below the 50e6 deduction, and the value must be 0,
  // not negative.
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
    // Nine places are needed because these values are tiny: 120e6 comes to about 0.00005 HBD,
    // which a coarser comparison could not tell from 0.
    expect(value as number).toBeCloseTo(expected, 9);
  });

  // Each row breaks one of the answers and leaves the others valid, so the null can be traced to
  // that one.
  it.each([
    ['no account', null, hiveFixtures.rewardFund.result],
    ['no manabar', account({ voting_manabar: undefined }), hiveFixtures.rewardFund.result],
    ['a fund without claims', account(), { reward_balance: '1.000 HIVE' }],
  ])('gives none for %s, so the hero shows its dash', async (_case, answer, fund) => {
    await expect(fetchWalletVoteValue('alice', node(answer, fund), () => NOW)).resolves.toBeNull();
  });
});

describe('the rest of the sum', () => {
  // With 13000e6 left, the 1000e6 rate comes off 8500e6 and 7500e6 votes. With nothing left, the
  // rate must not come off even though a date is set, so the full 8500e6 votes.
  it.each([
    // 13 000 VESTS left to go and 1 000 a week: only the next 1 000 stops voting.
    ['more left than one payment', 13000e6, 0, 7500e6],
    // A power-down that has paid out all it set, with a date still standing.
    ['nothing left to pay', 13000e6, 13000e6, 8500e6],
  ])('a power down with %s', async (_case, toWithdraw, withdrawn, mana) => {
    const answer = account({
      vesting_withdraw_rate: '1000.000000 VESTS',
      next_vesting_withdrawal: '2026-12-05T00:00:00',
      to_withdraw: toWithdraw,
      withdrawn,
      voting_manabar: { current_mana: String(mana), last_update_time: NOW_SECONDS },
    });
    const value = await fetchWalletVoteValue('alice', node(answer), () => NOW);
    expect(value as number).toBeCloseTo(valueOf(mana * 0.02 - 50e6), 9);
  });

  // A manabar stored full is capped at the VESTS that vote, so only these rows show the cap.
  it.each([
    ['more left than one payment', '2026-12-05T00:00:00', 13000e6, 7500e6],
    ['less left than one payment', '2026-12-05T00:00:00', 500e6, 8000e6],
    ['no power down under way, the chain’s never date', '1969-12-31T23:59:59', 13000e6, 8500e6],
  ])('a full stored manabar with %s', async (_case, nextWithdrawal, toWithdraw, voting) => {
    const answer = account({
      vesting_withdraw_rate: '1000.000000 VESTS',
      next_vesting_withdrawal: nextWithdrawal,
      to_withdraw: toWithdraw,
      withdrawn: 0,
      voting_manabar: { current_mana: '8500000000', last_update_time: NOW_SECONDS },
    });
    const value = await fetchWalletVoteValue('alice', node(answer), () => NOW);
    expect(value as number).toBeCloseTo(valueOf(voting * 0.02 - 50e6), 9);
  });

  it('asks the node for the post reward fund and the median price', async () => {
    // Wrapping the fake in a mock keeps its answers and records the calls.
    const call = jest.fn(node(account()));
    await fetchWalletVoteValue('alice', call, () => NOW);
    expect(call).toHaveBeenCalledWith('condenser_api.get_reward_fund', ['post']);
    expect(call).toHaveBeenCalledWith('condenser_api.get_current_median_history_price', []);
  });

  // Missing received VESTS are not taken as 0, because that would show a wrong value as if it were
  // known.
  it.each([
    ['no received VESTS', account({ received_vesting_shares: undefined })],
    [
      'a manabar update that is not a whole number',
      account({ voting_manabar: { current_mana: '1', last_update_time: 'soon' } }),
    ],
  ])('gives none for %s', async (_case, answer) => {
    await expect(fetchWalletVoteValue('alice', node(answer), () => NOW)).resolves.toBeNull();
  });

  // The price answer is a record but holds no usable price, which must end in null and not in a
  // thrown error.
  it('gives none without a median price', async () => {
    const call = (async (method: string) => {
      if (method === 'condenser_api.get_accounts') return [account()];
      if (method === 'condenser_api.get_reward_fund') return hiveFixtures.rewardFund.result;
      return { base: 'nothing' };
    }) as HiveRpcCall;
    await expect(fetchWalletVoteValue('alice', call, () => NOW)).resolves.toBeNull();
  });

  it('takes the account from the shared read when given, not from the node', async () => {
    // This node has no account to give, so a value can only come from the fourth argument.
    const call = jest.fn(node(null));
    const value = await fetchWalletVoteValue(
      'alice',
      call,
      () => NOW,
      async () => account(),
    );
    // The same 120e6 as the full mana case, so the source of the account does not change the sum.
    expect(value as number).toBeCloseTo(valueOf(8500e6 * 0.02 - 50e6), 9);
    expect(call).not.toHaveBeenCalledWith('condenser_api.get_accounts', expect.anything());
  });
});

describe('useWalletVoteValueQuery', () => {
  it.each([null, undefined, ''])('asks nothing for the account %p', (username) => {
    const call = jest.fn(node(account()));
    const { result } = renderHook(() => useWalletVoteValueQuery(username, call), {
      wrapper: queryWrapper().wrapper,
    });
    expect(result.current.fetchStatus).toBe('idle');
    expect(call).not.toHaveBeenCalled();
  });

  it("reads everything from the caller's own node when given", async () => {
    const call = jest.fn(node(account()));
    const { result } = renderHook(() => useWalletVoteValueQuery('alice', call), {
      wrapper: queryWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The hook passes no clock and so runs on the real time, which is why only the sign is checked
    // here.
    expect(result.current.data).toBeGreaterThan(0);
    // A caller's own node turns the shared account read off, so the account must be requested from
    // that node too.
    expect(call).toHaveBeenCalledWith('condenser_api.get_accounts', [['alice']]);
  });
});
