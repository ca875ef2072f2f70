/** @jest-environment node */
import { recordWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';

import {
  delegateHivePower,
  powerDown,
  setPowerDownRoute,
  stopPowerDown,
} from './vestingOperations';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

const { road, sent, options, only } = recordWalletBroadcastsEachTest(NOW);

describe('power-down routes', () => {
  it.each([
    [0, '@null', 0],
    [12.345, 'kestro-switch', 1235],
    [100, 'kestro-switch', 10000],
  ])('a share of %p %% to %s is sent as %p hundredths', async (percent, to, units) => {
    await setPowerDownRoute({ ...me, to, percent, autoVest: true }, options());
    expect(only()).toMatchObject({ percent: units, auto_vest: true });
  });

  it.each([[-1], [100.01], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'refuses a share of %p',
    async (percent) => {
      await expect(
        setPowerDownRoute({ ...me, to: 'kestro-switch', percent, autoVest: false }, options()),
      ).rejects.toThrow('Enter a route percentage between 0 and 100.');
      expect(sent).toEqual([]);
    },
  );
});

describe('delegation', () => {
  it('of 0 HP removes the delegation with zero VESTS', async () => {
    await delegateHivePower({ ...me, delegatee: 'kestro-switch', amountHp: 0 }, options());
    expect(only()).toEqual({
      delegator: 'kestro-pin',
      delegatee: 'kestro-switch',
      vesting_shares: '0.000000 VESTS',
    });
  });

  it.each([[-0.001], [Number.NaN]])('refuses %p HP', async (amountHp) => {
    await expect(
      delegateHivePower({ ...me, delegatee: 'kestro-switch', amountHp }, options()),
    ).rejects.toThrow('Enter a valid HP amount.');
    expect(road.rpc).toEqual([]);
  });
});

describe('powering down', () => {
  it('stops a running power down with zero VESTS', async () => {
    await stopPowerDown(me, options());
    expect(sent).toEqual([
      [['withdraw_vesting', { account: 'kestro-pin', vesting_shares: '0.000000 VESTS' }]],
    ]);
  });

  it('sends nothing when the account cannot be read', async () => {
    await expect(
      powerDown({ ...me, amountHp: 1 }, options({ fetchAccount: async () => null })),
    ).rejects.toThrow('Could not load your latest Hive account state.');
    expect(sent).toEqual([]);
  });
});
