/** @jest-environment node */
import { createWalletSigningRoad, type WalletSigningRoad } from '@/testing/walletSigningRoad';

import {
  claimRewardBalance,
  createEscrowTransfer,
  delegateHivePower,
  freeVestsOf,
  newRequestId,
  normalizeTransferMemo,
  powerDown,
  releaseEscrowTransfer,
  removeRecurrentTransfer,
  setPowerDownRoute,
  setRecurrentTransfer,
  stopPowerDown,
  transferFromSavings,
} from './fundOperations';
import type { WalletOperationOptions } from './walletSigning';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

let road: WalletSigningRoad;
let sent: unknown[][];

function options(overrides: Partial<WalletOperationOptions> = {}): WalletOperationOptions {
  return {
    ...road.options,
    now: () => NOW,
    broadcast: async (request) => {
      sent.push([...request.operations]);
      return { trxId: 'trx' };
    },
    ...overrides,
  } as WalletOperationOptions;
}

beforeEach(() => {
  road = createWalletSigningRoad();
  sent = [];
});

const only = () => {
  expect(sent).toHaveLength(1);
  return (sent[0]?.[0] as [string, Record<string, unknown>])[1];
};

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

describe('ending a recurrent transfer', () => {
  it.each<[number, number, unknown[]]>([
    [Number.NaN, 2, []],
    [1, 2, []],
    [7, 7, []],
  ])('with executions %p sends %p and a zero amount', async (executions, sentExecutions, ext) => {
    await removeRecurrentTransfer(
      { ...me, to: 'kestro-switch', symbol: 'HBD', recurrenceHours: 24, executions },
      options(),
    );
    expect(only()).toEqual({
      from: 'kestro-pin',
      to: 'kestro-switch',
      amount: '0.000 HBD',
      memo: '',
      recurrence: 24,
      executions: sentExecutions,
      extensions: ext,
    });
  });

  it.each([[-1], [1.5], [256]])('refuses pair id %p', async (pairId) => {
    await expect(
      removeRecurrentTransfer(
        { ...me, to: 'kestro-switch', symbol: 'HIVE', recurrenceHours: 24, executions: 2, pairId },
        options(),
      ),
    ).rejects.toThrow(
      'This schedule cannot be removed here. Manage it in the wallet that created it.',
    );
  });

  it('sends pair id 255 as the pair extension', async () => {
    await removeRecurrentTransfer(
      {
        ...me,
        to: 'kestro-switch',
        symbol: 'HIVE',
        recurrenceHours: 48,
        executions: 3,
        pairId: 255,
      },
      options(),
    );
    expect(only()).toMatchObject({ extensions: [[1, { pair_id: 255 }]] });
  });
});

describe('escrow', () => {
  const escrow = (over: Partial<Parameters<typeof createEscrowTransfer>[0]> = {}) =>
    createEscrowTransfer(
      {
        ...me,
        to: 'kestro-switch',
        agent: 'kestro-agent',
        hiveAmount: 1,
        hbdAmount: 0,
        feeAmount: 0.001,
        feeSymbol: 'HIVE',
        ratificationHours: 2,
        expirationDays: 3,
        ...over,
      },
      options(),
    );

  it('writes both deadlines from one reading of the clock, and a negative amount as zero', async () => {
    const id = await escrow({ hbdAmount: -4, note: ' #a plain note ' });
    expect(only()).toEqual({
      from: 'kestro-pin',
      to: 'kestro-switch',
      agent: 'kestro-agent',
      escrow_id: id,
      hive_amount: '1.000 HIVE',
      hbd_amount: '0.000 HBD',
      fee: '0.001 HIVE',
      json_meta: JSON.stringify({ note: '#a plain note' }),
      ratification_deadline: '2024-06-01T14:00:00',
      escrow_expiration: '2024-06-04T12:00:00',
    });
  });

  it.each<[string, Partial<Parameters<typeof createEscrowTransfer>[0]>, string]>([
    [
      'no amount',
      { hiveAmount: 0, hbdAmount: Number.NaN },
      'Enter a HIVE or HBD amount to escrow.',
    ],
    ['a negative fee', { feeAmount: -0.001 }, 'Enter a valid escrow fee.'],
    ['a fee that is no number', { feeAmount: Number.NaN }, 'Enter a valid escrow fee.'],
    [
      'no hours to ratify',
      { ratificationHours: 0 },
      'Ratification deadline must be at least 1 hour.',
    ],
    ['half a day', { expirationDays: 0.5 }, 'Escrow expiration must be at least 1 day.'],
    ['a bad agent', { agent: 'x' }, 'Enter valid Hive account names for the recipient and agent.'],
  ])('refuses %s', async (_case, over, message) => {
    await expect(escrow(over)).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  it('releases with the parties normalised and a missing amount as zero', async () => {
    await releaseEscrowTransfer(
      {
        ...me,
        from: '@Kestro-Switch',
        to: 'kestro-pin',
        agent: ' kestro-agent ',
        escrowId: 7,
        receiver: '@kestro-switch',
        hiveAmount: Number.NaN,
        hbdAmount: 2.5,
      },
      options(),
    );
    expect(only()).toEqual({
      from: 'kestro-switch',
      to: 'kestro-pin',
      agent: 'kestro-agent',
      who: 'kestro-pin',
      receiver: 'kestro-switch',
      escrow_id: 7,
      hive_amount: '0.000 HIVE',
      hbd_amount: '2.500 HBD',
    });
  });

  it.each([
    [
      { hiveAmount: -1, hbdAmount: 0, receiver: 'kestro-pin' },
      'Enter a HIVE or HBD amount to release.',
    ],
    [{ hiveAmount: 1, hbdAmount: 0, receiver: 'no such!' }, 'Enter a valid release receiver.'],
  ])('refuses a release of %p', async (over, message) => {
    await expect(
      releaseEscrowTransfer(
        {
          ...me,
          from: 'kestro-switch',
          to: 'kestro-pin',
          agent: 'kestro-agent',
          escrowId: 7,
          ...over,
        },
        options(),
      ),
    ).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });
});

describe('the reward claim', () => {
  const account = async () => {
    const read = await road.options.fetchAccount('kestro-pin');
    if (!read) throw new Error('fixture account missing');
    return read;
  };

  it('claims only the HBD pending, each text as the account shows it', async () => {
    const read = await account();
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
    await expect(
      claimRewardBalance(me, options({ fetchAccount: async () => null })),
    ).rejects.toThrow('Could not load your latest Hive reward balances.');
    expect(sent).toEqual([]);
  });
});

describe('savings withdrawal ids', () => {
  it('returns the request id it sent', async () => {
    const id = await transferFromSavings({ ...me, amount: 1, symbol: 'HIVE' }, options());
    expect(only()).toMatchObject({ request_id: id, to: 'kestro-pin', memo: '' });
  });

  it.each([
    [1_717_243_200_123, 0, 243_200_123],
    [1_717_243_200_123, 0.9999, 243_201_122],
    [5, 0.5, 505],
  ])('from %p ms and random %p is %p, within the chain’s 32 bits', (now, random, id) => {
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
    expect(
      freeVestsOf({
        vesting_shares: '10.000000 VESTS',
        delegated_vesting_shares: '2.500000 VESTS',
      }),
    ).toBe(7_500_000n);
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

describe('recurrent transfer schedules', () => {
  const schedule = { ...me, to: 'kestro-switch', amount: 1, symbol: 'HBD' as const };

  it.each([
    [23, 2, 'Recurrence must be at least 24 hours.'],
    [24.5, 2, 'Recurrence must be at least 24 hours.'],
    [24, 1, 'Executions must be at least 2.'],
    [24, 2.5, 'Executions must be at least 2.'],
  ])('refuses %p hours × %p executions', async (recurrenceHours, executions, message) => {
    await expect(
      setRecurrentTransfer({ ...schedule, recurrenceHours, executions }, options()),
    ).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  it('refuses to remove a schedule under 24 hours', async () => {
    await expect(
      removeRecurrentTransfer({ ...schedule, recurrenceHours: 12, executions: 2 }, options()),
    ).rejects.toThrow('Recurrence must be at least 24 hours.');
    expect(sent).toEqual([]);
  });
});
