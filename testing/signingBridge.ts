/*
 * A fake bridge that signs honestly: its prepare endpoints build exactly the transaction they
 * were asked for (with the app's own serialiser), its broadcast endpoints accept. Tests read
 * back what reached "the chain" and run it through the HF26 serialiser.
 */

import type { HiveBroadcastOptions } from '@/chain/write/broadcast';
import type { HiveOperation } from '@/chain/protocol/operations';

import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
  type FakeBridgeRequest,
} from './fakeBridge';
import { buildPreparedHiveTransaction, PREPARED_AT_MS } from './preparedHiveTransaction';
import { serializeOperations } from './serializeOperations';

export const OPERATION_PREPARE_PATH = '/hive/operations/sign/prepare';
export const OPERATION_BROADCAST_PATH = '/hive/operations/sign/broadcast';
export const PROFILE_PREPARE_PATH = '/hive/profile-metadata/sign/prepare';
export const PROFILE_BROADCAST_PATH = '/hive/profile-metadata/sign/broadcast';

export { FAKE_BRIDGE_BASE_URL };

export type SigningBridge = {
  bridge: FakeBridge;
  /** Broadcast options that send to this bridge on the test clock. */
  options: HiveBroadcastOptions;
  /** The operations of every operation-sign broadcast, one list per transaction. */
  broadcastTransactions: () => HiveOperation[][];
};

function bodyOf(request: FakeBridgeRequest): Record<string, unknown> {
  const body = request.json;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function operationsOf(request: FakeBridgeRequest): HiveOperation[] {
  const operations = bodyOf(request).operations;
  return Array.isArray(operations) ? (operations as HiveOperation[]) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The account_update2 an honest bridge builds from a profile prepare request. */
export function profileOperationOf(request: FakeBridgeRequest): HiveOperation {
  const body = bodyOf(request);
  return [
    'account_update2',
    {
      account: text(body.username),
      json_metadata: text(body.jsonMetadata),
      posting_json_metadata: text(body.postingJsonMetadata),
      extensions: [],
    },
  ];
}

/** What an honest bridge answers to an operation-sign prepare request. */
export function honestOperationPrepare(request: FakeBridgeRequest): FakeBridgeReply {
  return jsonReply(buildPreparedHiveTransaction(operationsOf(request)));
}

export function createSigningBridge(): SigningBridge {
  const bridge = createFakeBridge();
  bridge.route('POST', OPERATION_PREPARE_PATH, honestOperationPrepare);
  bridge.route('POST', OPERATION_BROADCAST_PATH, jsonReply({ trxId: 'c0ffee' }));
  bridge.route('POST', PROFILE_PREPARE_PATH, (request) =>
    jsonReply(buildPreparedHiveTransaction([profileOperationOf(request)])),
  );
  bridge.route('POST', PROFILE_BROADCAST_PATH, jsonReply({ ok: true }));
  return {
    bridge,
    options: { fetch: bridge.fetch, now: () => PREPARED_AT_MS },
    broadcastTransactions: () =>
      bridge.requestsTo('POST', OPERATION_BROADCAST_PATH).map((request) => {
        const operations = operationsOf(request);
        // A malformed operation fails the test here rather than on the chain.
        serializeOperations(operations);
        return operations;
      }),
  };
}
