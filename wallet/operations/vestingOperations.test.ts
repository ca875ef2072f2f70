/** @jest-environment node */
import { recordWalletBroadcastsEachTest } from '@/testing/walletOperationRoads';
import { POWER_DOWN_TOO_MUCH_MESSAGE } from '@/wallet/model/amounts';
import { BURN_ACCOUNT_MESSAGE } from '@/wallet/model/safetyRules';

import { INVALID_ACCOUNT_MESSAGE } from './fundOperations';
import type { WalletOperationOptions } from './walletSigning';
import {
  delegateHivePower,
  powerDown,
  powerUp,
  setPowerDownRoute,
  stopPowerDown,
} from './vestingOperations';

/**
 * The signing account, and the fallback target when powerUp is given no recipient.
 */
const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

/**
 * road.rpc lists node calls and sent lists broadcasts, so a test can tell a refusal before any
 * chain read from one after it.
 */
const { road, sent, options, only } = recordWalletBroadcastsEachTest(NOW);

describe('powering up', () => {
  // Missing and blank recipients both mean the signer's own account; a typed name loses its @ and
  // capitals.
  it.each([
    ['@Kestro-Switch', 'kestro-switch'],
    [undefined, 'kestro-pin'],
    [' ', 'kestro-pin'],
  ])('to %p credits %s', async (to, target) => {
    await powerUp({ ...me, to, amountHive: 5 }, options());
    expect(only()).toEqual({ from: 'kestro-pin', to: target, amount: '5.000 HIVE' });
  });

  it.each([
    ['@null', BURN_ACCOUNT_MESSAGE],
    ['a', INVALID_ACCOUNT_MESSAGE],
  ])('refuses %p', async (to, message) => {
    await expect(powerUp({ ...me, to, amountHive: 5 }, options())).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });
});

describe('power-down routes', () => {
  it('names the account as the chain spells it', async () => {
    await setPowerDownRoute(
      { ...me, to: '@Kestro-Switch', percent: 50, autoVest: false },
      options(),
    );
    expect(only()).toMatchObject({ from_account: 'kestro-pin', to_account: 'kestro-switch' });
  });

  // The chain takes the share in hundredths of a percent: 12.345 × 100 is 1234.5, rounded to 1235.
  // The first row shows that a burn account is accepted when the share is 0, since nothing would
  // flow to it.
  it.each([
    [0, '@null', 0],
    [12.345, 'kestro-switch', 1235],
    [100, 'kestro-switch', 10000],
  ])('a share of %p %% to %s is sent as %p hundredths', async (percent, to, units) => {
    await setPowerDownRoute({ ...me, to, percent, autoVest: true }, options());
    expect(only()).toMatchObject({ percent: units, auto_vest: true });
  });

  // Values just outside the range, plus the two that a plain comparison or rounding could
  // mishandle.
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
  it('names the delegatee as the chain spells it', async () => {
    // An amount of 0 needs no conversion from HP, so this test depends only on the names.
    await delegateHivePower({ ...me, delegatee: ' @Kestro-Switch', amountHp: 0 }, options());
    expect(only()).toMatchObject({ delegator: 'kestro-pin', delegatee: 'kestro-switch' });
  });

  // Zero is a valid amount here, unlike in a power down, because it is how a delegation is taken
  // back.
  it('of 0 HP removes the delegation with zero VESTS', async () => {
    await delegateHivePower({ ...me, delegatee: 'kestro-switch', amountHp: 0 }, options());
    expect(only()).toEqual({
      delegator: 'kestro-pin',
      delegatee: 'kestro-switch',
      vesting_shares: '0.000000 VESTS',
    });
  });

  // road.rpc stays empty, so the amount is refused before the vesting price is read.
  it.each([[-0.001], [Number.NaN]])('refuses %p HP', async (amountHp) => {
    await expect(
      delegateHivePower({ ...me, delegatee: 'kestro-switch', amountHp }, options()),
    ).rejects.toThrow('Enter a valid HP amount.');
    expect(road.rpc).toEqual([]);
  });
});

describe('powering down', () => {
  // Compares the full broadcast list, which shows that one transaction with one operation goes
  // out.
  it('stops a running power down with zero VESTS', async () => {
    await stopPowerDown(me, options());
    expect(sent).toEqual([
      [['withdraw_vesting', { account: 'kestro-pin', vesting_shares: '0.000000 VESTS' }]],
    ]);
  });

  // Free VESTS are 0 in the first row and 0 − 5 = −5 in the second. Clamping the request to what
  // is free could send 0 VESTS, and that is the operation that stops a running power down, so it
  // must be refused.
  it.each([
    ['nothing free', '0.000000 VESTS'],
    ['more delegated than owned', '5.000000 VESTS'],
  ])(
    'refuses the smallest power down with %s, rather than stopping the running one',
    async (_name, delegated) => {
      const account = { vesting_shares: '0.000000 VESTS', delegated_vesting_shares: delegated };
      // The stub has just the two fields that freeVestsOf reads, hence the cast to the full fetch
      // type.
      const fetchAccount = (async () =>
        account) as unknown as WalletOperationOptions['fetchAccount'];
      await expect(
        powerDown({ ...me, amountHp: 0.001 }, options({ fetchAccount })),
      ).rejects.toThrow(POWER_DOWN_TOO_MUCH_MESSAGE);
      expect(sent).toEqual([]);
    },
  );

  // A null account must not be treated as one that has no VESTS; the user gets a loading error
  // instead.
  it('sends nothing when the account cannot be read', async () => {
    await expect(
      powerDown({ ...me, amountHp: 1 }, options({ fetchAccount: async () => null })),
    ).rejects.toThrow('Could not load your latest Hive account state.');
    expect(sent).toEqual([]);
  });
});
