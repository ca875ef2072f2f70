/*
 * Checks how a raw escrow is read from either node format and how an account's escrows are
 * gathered from two sources. The reading tests give readEscrow single records, whole or altered.
 * The listing tests pass in a fake call that answers by method name, so they can check the merged
 * list as well as the requests behind it: which escrows are read back singly and with what filter
 * the history is asked.
 */
import type { HiveRpcCall } from '@/chain/node/rpc';

import { fetchEscrows, readEscrow } from './useEscrowsQuery';

const HIVE_NAI = '@@000000021';
const HBD_NAI = '@@000000013';

/** database_api's form: assets as NAI objects. */
function ownEscrow(id: number, expiration: string, hbdUnits: string) {
  // The id is 100 above escrow_id, so reading the wrong field would show as 'kestro-pin/101'
  // instead of 'kestro-pin/1'.
  return {
    id: 100 + id,
    escrow_id: id,
    from: 'kestro-pin',
    to: 'kestro-switch',
    agent: 'kestro-fed',
    ratification_deadline: '2024-05-30T16:26:39',
    escrow_expiration: expiration,
    hive_balance: { amount: '0', precision: 3, nai: HIVE_NAI },
    hbd_balance: { amount: hbdUnits, precision: 3, nai: HBD_NAI },
    pending_fee: { amount: '100', precision: 3, nai: HIVE_NAI },
    to_approved: false,
    agent_approved: false,
    disputed: false,
  };
}

/** condenser_api's form: assets as texts. */
function condenserEscrow(from: string, id: number, expiration: string) {
  // The three flags are all set here and all unset in ownEscrow, so the merged list shows which
  // form an entry was read from.
  return {
    id: 200 + id,
    escrow_id: id,
    from,
    to: 'kestro-pin',
    agent: 'kestro-fed',
    ratification_deadline: '2024-05-30T16:26:39',
    escrow_expiration: expiration,
    hive_balance: '1.250 HIVE',
    hbd_balance: '0.000 HBD',
    pending_fee: '0.000 HIVE',
    to_approved: true,
    agent_approved: true,
    disputed: true,
  };
}

/**
 * A history item is a pair of index and record, and its op is again a pair, of name and fields.
 * fetchEscrows takes the parties and the escrow id from it, not the amount.
 */
function transferItem(at: number, from: string, to: string, agent: string, id: number) {
  return [
    at,
    {
      trx_id: `${at}`.padStart(40, '0'),
      op: ['escrow_transfer', { from, to, agent, escrow_id: id, hive_amount: '1.250 HIVE' }],
    },
  ];
}

describe('reading an escrow', () => {
  // At precision 3 an amount of '5000' is 5 HBD. The same number in HIVE must read as 0 and not as
  // 5 HBD.
  it.each([
    ['a NAI object', { amount: '5000', precision: 3, nai: HBD_NAI }, 5],
    ['a condenser text', '0.001 HBD', 0.001],
    ['the other asset', '5.000 HIVE', 0],
    ['the other asset as a NAI object', { amount: '5000', precision: 3, nai: HIVE_NAI }, 0],
    ['nothing', undefined, 0],
  ])('reads an HBD balance given as %s', (_case, hbd, amount) => {
    const entry = readEscrow({ ...ownEscrow(1, '2024-06-05T16:26:39', '0'), hbd_balance: hbd });
    expect(entry?.hbdAmount).toBe(amount);
  });

  it('reads chain times as UTC', () => {
    // Date.UTC counts months from 0, so 5 is June. Read as local time, the text would miss this
    // value wherever the zone is not UTC.
    expect(readEscrow(ownEscrow(1, '2024-06-05T16:26:39', '0'))?.escrowExpiration).toBe(
      Date.UTC(2024, 5, 5, 16, 26, 39),
    );
  });

  it('keeps the approval deadline apart from the expiry', () => {
    expect(readEscrow(ownEscrow(1, '2024-06-05T16:26:39', '0'))).toMatchObject({
      ratificationDeadline: Date.UTC(2024, 4, 30, 16, 26, 39),
      escrowExpiration: Date.UTC(2024, 5, 5, 16, 26, 39),
    });
  });

  it.each([
    ['to_approved', { toApproved: true, agentApproved: false, disputed: false }],
    ['agent_approved', { toApproved: false, agentApproved: true, disputed: false }],
    ['disputed', { toApproved: false, agentApproved: false, disputed: true }],
  ])('reads %s alone as set, and an absent flag as unset', (field, flags) => {
    // All three flags are removed before one is put back, so each row proves both that its field
    // sets the right flag and that absence means false.
    const unset = { to_approved: undefined, agent_approved: undefined, disputed: undefined };
    const raw = { ...ownEscrow(1, '2024-06-05T16:26:39', '0'), ...unset, [field]: true };
    expect(readEscrow(raw)).toMatchObject(flags);
  });

  // Without an agent or a numeric escrow id there is no entry to act on, so the reader gives null
  // instead of a half-filled one.
  it.each([
    ['no object', null],
    ['no agent', { ...ownEscrow(1, '2024-06-05T16:26:39', '0'), agent: undefined }],
    ['no escrow id', { ...ownEscrow(1, '2024-06-05T16:26:39', '0'), escrow_id: 'x' }],
  ])('drops %s', (_case, raw) => {
    expect(readEscrow(raw)).toBeNull();
  });
});

describe('listing the escrows of an account', () => {
  it('joins sent escrows with those history names, once each, newest expiry first', async () => {
    // Holds the parameters of the single reads in the order they were made.
    const gets: unknown[] = [];
    const call = jest.fn(async (method: string, params: unknown) => {
      if (method === 'database_api.find_escrows') {
        return {
          escrows: [
            ownEscrow(1, '2024-06-05T16:26:39', '5000'),
            ownEscrow(2, '2024-07-05T16:26:39', '1'),
          ],
        };
      }
      if (method === 'condenser_api.get_account_history') {
        return [
          // Sent by the user: already read from find_escrows.
          transferItem(1, 'kestro-pin', 'kestro-switch', 'kestro-fed', 1),
          transferItem(2, 'kestro-switch', 'kestro-pin', 'kestro-fed', 9),
          // The same escrow named twice is read once.
          transferItem(3, 'kestro-switch', 'kestro-pin', 'kestro-fed', 9),
          // Released in full since: the node no longer knows it.
          transferItem(4, 'kestro-fed', 'kestro-switch', 'kestro-pin', 4),
          [5, { op: ['transfer', { from: 'kestro-switch', to: 'kestro-pin' }] }],
        ];
      }
      if (method === 'condenser_api.get_escrow') {
        gets.push(params);
        const [from, id] = params as [string, number];
        // The null answer for the released escrow passes through readEscrow as null and must leave
        // no gap in the list.
        return from === 'kestro-switch' && id === 9
          ? condenserEscrow('kestro-switch', 9, '2024-06-20T00:00:00')
          : null;
      }
      // A method the test does not know fails the read, so an added request cannot go unnoticed.
      throw new Error(`unexpected ${method}`);
    });

    const entries = await fetchEscrows('kestro-pin', call as unknown as HiveRpcCall);

    // The expiries are 5 July, 20 June and 5 June. The escrow from the history lands between the
    // two sent ones, which shows that sorting happens after the merge.
    expect(entries.map((entry) => entry.id)).toEqual([
      'kestro-pin/2',
      'kestro-switch/9',
      'kestro-pin/1',
    ]);
    // Five history items lead to two reads: the user's own escrow and the plain transfer are
    // skipped, and escrow 9 is asked for once.
    expect(gets).toEqual([
      ['kestro-switch', 9],
      ['kestro-fed', 4],
    ]);
    expect(entries[1]).toMatchObject({
      hiveAmount: 1.25,
      hbdAmount: 0,
      toApproved: true,
      agentApproved: true,
      disputed: true,
    });
    expect(entries[2]).toMatchObject({ hiveAmount: 0, hbdAmount: 5 });
  });

  it("asks the history within the node's rules: newest 1000, escrow transfers alone", async () => {
    // Empty answers are enough, as only the parameters of the history call are examined.
    const call = jest.fn(async (method: string, _params: unknown) =>
      method === 'database_api.find_escrows' ? { escrows: [] } : [],
    );
    await fetchEscrows('kestro-pin', call as unknown as HiveRpcCall);
    const history = call.mock.calls.find(
      ([method]) => method === 'condenser_api.get_account_history',
    );
    const [account, start, limit, low, high] = history?.[1] as unknown[];
    expect([account, start]).toEqual(['kestro-pin', -1]);
    expect(limit).toBeGreaterThanOrEqual(1);
    expect(limit).toBeLessThanOrEqual(1000);
    // Operation 27 (escrow_transfer) in the low 64 bits, none above.
    expect(BigInt(String(low))).toBe(1n << 27n);
    // The upper half of the filter may be left out or zero; a bit set there would select further
    // operations.
    expect(high === undefined || BigInt(String(high)) === 0n).toBe(true);
  });

  it('gives an empty list for an account without escrows or history', async () => {
    const call = jest.fn(async (method: string) =>
      method === 'database_api.find_escrows' ? { escrows: [] } : [],
    );
    await expect(fetchEscrows('kestro-pin', call as unknown as HiveRpcCall)).resolves.toEqual([]);
    // With no escrow named in the history there is nothing to read back.
    expect(call).not.toHaveBeenCalledWith('condenser_api.get_escrow', expect.anything());
  });
});
