/*
 * What an honest bridge answers to an operation-sign prepare request, built with the app's own
 * serialiser: a condenser-form envelope and the SHA-256 digest over the chain id and its bytes.
 */

import { bytesToHex } from '@noble/hashes/utils.js';

import { serializeHiveHf26Transaction } from '@/chain/protocol/hf26';
import { hiveTransactionDigest } from '@/chain/protocol/keys';
import type { HiveOperation } from '@/chain/protocol/operations';

export type PreparedEnvelope = {
  ref_block_num: number;
  ref_block_prefix: number;
  expiration: string;
  operations: HiveOperation[];
  extensions: unknown[];
  signatures: unknown[];
};

export type PreparedEnvelopeOptions = {
  /** Epoch milliseconds the envelope is prepared at; the fixed test clock when absent. */
  now?: number;
  lifetimeSeconds?: number;
  refBlockNum?: number;
  refBlockPrefix?: number;
};

/** The test clock the envelopes are prepared against. */
export const PREPARED_AT_MS = Date.UTC(2024, 4, 29, 16, 26, 39);

export function condenserTime(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 19);
}

export function buildPreparedEnvelope(
  operations: readonly HiveOperation[],
  options: PreparedEnvelopeOptions = {},
): PreparedEnvelope {
  const now = options.now ?? PREPARED_AT_MS;
  return {
    ref_block_num: options.refBlockNum ?? 42226,
    ref_block_prefix: options.refBlockPrefix ?? 4104177831,
    expiration: condenserTime(now + (options.lifetimeSeconds ?? 600) * 1000),
    operations: operations.map(([name, payload]): HiveOperation => [name, { ...payload }]),
    extensions: [],
    signatures: [],
  };
}

/** The signing digest of an envelope, hex; throws for an envelope the serialiser refuses. */
export function digestOfEnvelope(envelope: PreparedEnvelope): string {
  const bytes = serializeHiveHf26Transaction({
    refBlockNum: envelope.ref_block_num,
    refBlockPrefix: envelope.ref_block_prefix,
    expiration: envelope.expiration,
    operations: envelope.operations,
  });
  return bytesToHex(hiveTransactionDigest(bytes));
}

export function buildPreparedHiveTransaction(
  operations: readonly HiveOperation[],
  options: PreparedEnvelopeOptions = {},
): { envelope: PreparedEnvelope; digestHex: string } {
  const envelope = buildPreparedEnvelope(operations, options);
  return { envelope, digestHex: digestOfEnvelope(envelope) };
}
