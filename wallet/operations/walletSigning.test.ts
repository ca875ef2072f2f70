/** @jest-environment node */
import { setBuildConfigForTesting } from '@/config/config';
import { networkFailure, jsonReply } from '@/testing/fakeBridge';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { createWalletSigningRoad, type WalletSigningRoad } from '@/testing/walletSigningRoad';

import { transferAsset } from './fundOperations';
import {
  TRANSFER_LOOKUP_INTERVAL_MS,
  TRANSFER_NOT_SENT_MESSAGE,
  TRANSFER_UNCERTAIN_MESSAGE,
} from './walletSigning';

const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
let road: WalletSigningRoad;

beforeEach(() => {
  jest.useFakeTimers({ now: PREPARED_AT_MS });
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  road = createWalletSigningRoad();
  road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
});

afterEach(() => jest.useRealTimers());
afterAll(() => setBuildConfigForTesting(null));

function send(onUncertain: (message: string) => void) {
  return transferAsset(
    { ...me, to: 'kestro-switch', amount: 1, symbol: 'HIVE', memo: 'rent' },
    { ...road.options, onUncertain },
  );
}

function broadcasts(): number {
  return road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH).length;
}

describe('a transfer whose answer was lost', () => {
  it('reads as sent once the node shows it applied, without a second broadcast', async () => {
    let lookups = 0;
    road.handlers.set('transaction_status_api.find_transaction', () => {
      lookups += 1;
      return { status: lookups < 3 ? 'unknown' : 'within_reversible_block' };
    });
    const onUncertain = jest.fn();
    const result = send(onUncertain);
    await jest.advanceTimersByTimeAsync(TRANSFER_LOOKUP_INTERVAL_MS * 3);
    const { trxId } = await result;
    const [asked] = road.rpc.filter((r) => r.method === 'transaction_status_api.find_transaction');
    expect(asked?.params).toEqual({ transaction_id: trxId, expiration: '2024-05-29T16:36:39' });
    expect(trxId).toMatch(/^[0-9a-f]{40}$/);
    expect(onUncertain).toHaveBeenCalledWith(TRANSFER_UNCERTAIN_MESSAGE);
    expect(broadcasts()).toBe(1);
  });

  it('finds it in the sender’s history when the node has no status plugin', async () => {
    road.handlers.set('condenser_api.get_account_history', () => [
      [7, { trx_id: 'other' }],
      [8, { trx_id: captured }],
    ]);
    let captured = '';
    const outer = road.options.broadcastOptions;
    road.options.broadcastOptions = {
      ...outer,
      onPrepared: (t) => {
        captured = t.transactionId;
      },
    };
    await expect(send(jest.fn())).resolves.toEqual({
      trxId: expect.stringMatching(/^[0-9a-f]{40}$/),
    });
    expect(broadcasts()).toBe(1);
  });

  it('offers Send again only once it is not found past its expiration', async () => {
    road.handlers.set('transaction_status_api.find_transaction', () => ({ status: 'unknown' }));
    let settled = false;
    const result = send(jest.fn()).finally(() => {
      settled = true;
    });
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(590_000);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(result).rejects.toThrow(TRANSFER_NOT_SENT_MESSAGE);
    expect(broadcasts()).toBe(1);
  });

  it('reports a refusal at once', async () => {
    road.signing.bridge.route(
      'POST',
      OPERATION_BROADCAST_PATH,
      jsonReply({ message: 'Missing active authority.' }, 400),
    );
    const onUncertain = jest.fn();
    await expect(send(onUncertain)).rejects.toThrow('Missing active authority.');
    expect(onUncertain).not.toHaveBeenCalled();
    expect(road.rpc.some((r) => r.method === 'transaction_status_api.find_transaction')).toBe(
      false,
    );
  });
});
