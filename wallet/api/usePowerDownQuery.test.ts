/** @jest-environment node */
import type { HiveRpcCall } from '@/chain/node/rpc';
import pin from '@/testing/fixtures/hive/condenser_api__get_accounts--kestro-pin.json';
import { hiveFixtures } from '@/testing/hiveFixtures';
import { formatAmount } from '@/wallet/model/walletRules';
import { hpToVests, readVestingPrice } from '@/wallet/model/amounts';

import { fetchRunningPowerDown } from './usePowerDownQuery';
import { fetchVestingDelegations } from './useVestingDelegationsQuery';

const properties = hiveFixtures.dynamicGlobalProperties.result;
const price = readVestingPrice(properties);
const [account] = pin.result;

// What the chain keeps after withdraw_vesting of `vests`: all of it to withdraw, a 13th a week.
function poweringDown(vests: bigint, weeksPaid = 0n) {
  const rate = vests / 13n;
  const whole = rate / 1_000_000n;
  const fraction = String(rate % 1_000_000n).padStart(6, '0');
  return {
    ...account,
    vesting_withdraw_rate: `${whole}.${fraction} VESTS`,
    next_vesting_withdrawal: '2024-06-05T16:26:39',
    to_withdraw: String(vests),
    withdrawn: String(weeksPaid * rate),
  };
}

function node(accountAnswer: unknown, delegated: bigint): HiveRpcCall {
  return (async (method: string) => {
    if (method === 'condenser_api.get_accounts') return [accountAnswer];
    if (method === 'condenser_api.get_dynamic_global_properties') return properties;
    if (method === 'condenser_api.get_vesting_delegations') {
      const whole = delegated / 1_000_000n;
      const fraction = String(delegated % 1_000_000n).padStart(6, '0');
      return [
        {
          delegator: 'kestro-pin',
          delegatee: 'kestro-switch',
          vesting_shares: `${whole}.${fraction} VESTS`,
        },
      ];
    }
    throw new Error(`unexpected ${method}`);
  }) as HiveRpcCall;
}

describe('the running power down in HP', () => {
  it.each([13, 5, 26.013, 0.013])(
    'a power down of %s HP reads back as that HP still to come, not a thousandth less',
    async (hp) => {
      const vests = hpToVests(hp, price);
      const running = await fetchRunningPowerDown('kestro-pin', node(poweringDown(vests), 0n));
      expect(running && formatAmount(running.remainingHp, 'HP')).toBe(formatAmount(hp, 'HP'));
    },
  );

  it('shows a week of a 13 HP power down as 1.000 HP', async () => {
    const running = await fetchRunningPowerDown(
      'kestro-pin',
      node(poweringDown(hpToVests(13, price)), 0n),
    );
    expect(running && formatAmount(running.weeklyHp, 'HP')).toBe('1.000 HP');
  });

  it('prices the same VESTS as the delegation list does', async () => {
    const vests = hpToVests(5, price);
    const call = node(poweringDown(vests), vests);
    const [running, delegations] = await Promise.all([
      fetchRunningPowerDown('kestro-pin', call),
      fetchVestingDelegations('kestro-pin', call),
    ]);
    expect(running?.remainingHp).toBe(delegations[0]?.hp);
  });

  it('is none when no power down runs', async () => {
    await expect(fetchRunningPowerDown('kestro-pin', node(account, 0n))).resolves.toBeNull();
  });
});
