/*
 * Checks the local node's task reads by replaying hand-written broadcasts. Each case packs
 * operations into fresh writes with withBroadcasts, then queries them through ask, as a wallet
 * page would by method name and params. The replies must show the state left after the last
 * operation, not a log of what was sent. Malformed params must come back as an error with code
 * -32602.
 */
import { loadFixtureIndex } from './fixtureIndex';
import { createLocalWrites, type ChainOperation, type LocalWrites } from './localWrites';
import { answerWalletTaskRpc } from './walletTaskNode';

/**
 * Wraps each argument in a broadcast of its own, in the order given. That order matters: later
 * operations replace earlier ones, and the position becomes the id of a delegation or recurrent
 * transfer.
 */
function withBroadcasts(...operations: ChainOperation[][]): LocalWrites {
  const writes = createLocalWrites();
  operations.forEach((ops, at) =>
    writes.broadcasts.push({ trxId: `t${at}`, operations: ops, signers: [] }),
  );
  return writes;
}

function ask(writes: LocalWrites, method: string, params: unknown) {
  return answerWalletTaskRpc(method, params, loadFixtureIndex(), writes);
}

describe('the local node behind the wallet tasks', () => {
  it('keeps one route per destination and drops it at 0 percent', () => {
    const route = (to: string, percent: number): ChainOperation => [
      'set_withdraw_vesting_route',
      { from_account: 'kestro-switch', to_account: to, percent, auto_vest: false },
    ];
    // The second write for kestro-pin replaces 2500 with 4000, and the closing 0 removes
    // kestro-fed. One route is left, numbered 0.
    const writes = withBroadcasts(
      [route('kestro-pin', 2500)],
      [route('kestro-fed', 1000)],
      [route('kestro-pin', 4000)],
      [route('kestro-fed', 0)],
    );
    expect(
      ask(writes, 'database_api.find_withdraw_vesting_routes', {
        account: 'kestro-switch',
        order: 'by_withdraw_route',
      }),
    ).toEqual({
      result: {
        routes: [
          {
            id: 0,
            from_account: 'kestro-switch',
            to_account: 'kestro-pin',
            percent: 4000,
            auto_vest: false,
          },
        ],
      },
    });
    // Leaving out the order is an error, even with a valid account.
    expect(
      ask(writes, 'database_api.find_withdraw_vesting_routes', { account: 'kestro-switch' }),
    ).toMatchObject({ error: { code: -32602 } });
  });

  it('lists delegations with their newest amount and forgets ended ones', () => {
    const delegate = (to: string, vests: string): ChainOperation => [
      'delegate_vesting_shares',
      { delegator: 'kestro-switch', delegatee: to, vesting_shares: vests },
    ];
    const writes = withBroadcasts(
      [delegate('kestro-pin', '100.000000 VESTS')],
      [delegate('kestro-fed', '5.000000 VESTS')],
      [delegate('kestro-pin', '250.000000 VESTS')],
      [delegate('kestro-fed', '0.000000 VESTS')],
    );
    // The params are positional: the delegator, the name to start from and the limit. A blank
    // start lists from the beginning.
    const answer = ask(writes, 'condenser_api.get_vesting_delegations', ['kestro-switch', '', 10]);
    expect(answer).toMatchObject({
      result: [
        { delegator: 'kestro-switch', delegatee: 'kestro-pin', vesting_shares: '250.000000 VESTS' },
      ],
    });
    expect((answer as { result: unknown[] }).result).toHaveLength(1);
    // A limit of 0 lies just below the accepted range of 1 to 1000.
    expect(
      ask(writes, 'condenser_api.get_vesting_delegations', ['kestro-switch', '', 0]),
    ).toMatchObject({
      error: { code: -32602 },
    });
  });
});

describe('the local node: recurrent transfers', () => {
  // Builds a recurrent_transfer operation. Without a pair the extensions stay empty, which the
  // node reads as pair 0.
  const schedule = (to: string, amount: string, pair?: number): ChainOperation => [
    'recurrent_transfer',
    {
      from: 'kestro-pin',
      to,
      amount,
      memo: 'rent',
      recurrence: 168,
      executions: 4,
      extensions: pair === undefined ? [] : [[1, { pair_id: pair }]],
    },
  ];

  it('keeps one schedule per receiver and pair, and an amount of 0 ends only that one', () => {
    // The first and third broadcasts share the key of receiver and pair 0, so the zero amount ends
    // that schedule and leaves pair 3 alone.
    const writes = withBroadcasts(
      [schedule('kestro-switch', '1.000 HBD')],
      [schedule('kestro-switch', '2.000 HIVE', 3)],
      [schedule('kestro-switch', '0.000 HBD')],
    );
    // Assets come back in thousandths, so 2.000 HIVE reads "2000". Of the 4 executions 3 remain,
    // because the first counts as done when the operation is accepted.
    expect(ask(writes, 'database_api.find_recurrent_transfers', { from: 'kestro-pin' })).toEqual({
      result: {
        recurrent_transfers: [
          expect.objectContaining({
            to: 'kestro-switch',
            amount: { amount: '2000', precision: 3, nai: '@@000000021' },
            recurrence: 168,
            remaining_executions: 3,
            pair_id: 3,
          }),
        ],
      },
    });
    expect(ask(writes, 'database_api.find_recurrent_transfers', {})).toMatchObject({
      error: { code: -32602 },
    });
  });
});
