/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { Memo } from '@hiveio/dhive';

import { setBuildConfigForTesting } from '@/config/config';
import { fetchHiveAccount } from '@/chain/read/accounts';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { fetchWalletActivity } from '@/wallet/api/walletActivity';
import { fetchWalletSummary } from '@/wallet/api/walletSummary';
import { transferAsset } from '@/wallet/operations/fundOperations';
import { delegateHivePower, powerDown } from '@/wallet/operations/vestingOperations';
import { cancelLimitOrder, placeLimitOrder } from '@/market/operations/marketOrders';

import { localActiveRoad } from '@/testing/localActiveRoad';
import { nodeFetch } from '@/testing/nodeFetch';

import { createDevServer, type DevServer } from './devServer';

const SWITCH = TEST_ACCOUNT_KEYS['kestro-switch'];

/**
 * Saved while the module loads, before beforeAll replaces the global, so that afterAll can put it
 * back.
 */
const stubFetch = globalThis.fetch;
let server: DevServer;
let webRoot: string;
let origin: string;

// Order matters: the server must have started before its origin is known, and the app's bridge
// setting is built from that origin. Port 0 lets the system pick a free port, which avoids clashes
// between parallel runs.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-wallet-'));
  server = createDevServer({ port: 0, webRoot, log: () => undefined });
  // The trailing slash is removed so that adding '/bridge' doesn't produce a double slash.
  origin = (await server.start()).replace(/\/$/, '');
  setBuildConfigForTesting({ bridgeUrl: `${origin}/bridge` });
  globalThis.fetch = nodeFetch as typeof globalThis.fetch;
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  setBuildConfigForTesting(null);
  await server.stop();
  // The web root is a temporary directory made for this run, removed once the server has stopped.
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };

const activeRoad = () => localActiveRoad(origin);

describe('the wallet against the local server', () => {
  it('sends an encrypted transfer, a power down and a delegation that the chain shows', async () => {
    const { callRpc, options } = activeRoad();
    // Read before the transfer, as the closing balance check compares against it.
    const before = await fetchWalletSummary('kestro-pin', { fresh: true });

    const { trxId } = await transferAsset(
      {
        ...me,
        to: 'kestro-switch',
        amount: 1.5,
        symbol: 'HIVE',
        memo: '#for the ride',
        encryptMemo: true,
      },
      options,
    );
    await powerDown({ ...me, amountHp: 1 }, options);
    await delegateHivePower({ ...me, delegatee: 'kestro-switch', amountHp: 2 }, options);

    // Reads the receiver's side of the history. The delegation also involves kestro-switch, but
    // the filter leaves it out, so exactly one entry is expected.
    const history = (await callRpc('condenser_api.get_account_history', [
      'kestro-switch',
      -1,
      10,
      4, // transfers only
      0,
    ])) as [number, { trx_id: string; op: [string, { memo: string; amount: string }] }][];
    expect(history).toHaveLength(1);
    const [, entry] = history[0] ?? [0, undefined];
    expect(entry?.trx_id).toBe(trxId);
    expect(entry?.op[1].amount).toBe('1.500 HIVE');
    // Decoding with the recipient's private memo key shows that the memo was encrypted for
    // kestro-switch; the decoded text keeps its leading '#'.
    expect(Memo.decode(SWITCH.memo.wif, entry?.op[1].memo ?? '')).toBe('#for the ride');

    await expect(
      callRpc('transaction_status_api.find_transaction', {
        transaction_id: trxId,
        expiration: '2030-01-01T00:00:00',
      }),
    ).resolves.toEqual({ status: 'within_irreversible_block' });

    const account = await fetchHiveAccount('kestro-pin', { call: callRpc });
    // The transfer takes 1.500 HIVE from a starting balance of 12.345. The power down and the
    // delegation leave the liquid balance as it is.
    expect(account?.balance).toBe('10.845 HIVE');
    expect(account?.to_withdraw).not.toBe('0');
    expect(account?.delegated_vesting_shares).not.toBe('0.000000 VESTS');
    const after = await fetchWalletSummary('kestro-pin', { fresh: true });
    expect(after.balances.hive).toBeCloseTo(before.balances.hive - 1.5, 3);
    // HP is derived from VESTS, so the result may be off by a rounding step; two digits allow a
    // difference below 0.005.
    expect(after.power.delegatedHp).toBeCloseTo(2, 2);
    const activity = await fetchWalletActivity('kestro-switch', 5);
    // The activity is newest first. The power down is absent because it concerns kestro-pin alone.
    expect(activity.map((item) => item.type)).toEqual(['delegate_vesting_shares', 'transfer']);
  });
});

describe('market orders against the local server', () => {
  it('places and cancels a limit order with the active key, and the node records both', async () => {
    const { callRpc, options } = activeRoad();
    // Selling 2 HIVE at 0.5 HBD each gives the expected minimum of 1.000 HBD. The returned id is
    // what ties the cancel to this order.
    const orderId = await placeLimitOrder({ ...me, side: 'sell', price: 0.5, amount: 2 }, options);
    await cancelLimitOrder({ ...me, orderId }, options);

    // Bits 5 and 6 make a mask of 96. The filter also keeps out the operations that the wallet
    // test above left in kestro-pin's history on the same server.
    const history = (await callRpc('condenser_api.get_account_history', [
      'kestro-pin',
      -1,
      10,
      (1 << 5) | (1 << 6), // limit orders and cancels
      0,
    ])) as [number, { op: [string, Record<string, unknown>] }][];
    // History runs oldest first, so the creation must come before its cancel, and both must carry
    // the same order id.
    expect(history.map(([, entry]) => entry.op)).toEqual([
      [
        'limit_order_create',
        expect.objectContaining({
          owner: 'kestro-pin',
          orderid: orderId,
          amount_to_sell: '2.000 HIVE',
          min_to_receive: '1.000 HBD',
          fill_or_kill: false,
        }),
      ],
      ['limit_order_cancel', { owner: 'kestro-pin', orderid: orderId }],
    ]);
  });
});
