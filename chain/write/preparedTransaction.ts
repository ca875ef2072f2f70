import { bytesToHex } from '@noble/hashes/utils.js';

import { serializeHiveHf26Transaction, serializeHiveOperation } from '@/chain/protocol/hf26';
import { hiveTransactionDigest, hiveTransactionId } from '@/chain/protocol/keys';
import { isPlainObject, type HiveOperation } from '@/chain/protocol/operations';
import {
  DEFAULT_HIVE_TRANSACTION_EXPIRATION,
  readHiveExpirationSeconds,
} from '@/chain/protocol/transactionExpiration';
import { timePointSec } from '@/chain/protocol/timePointSec';

/** The bridge's prepare answer: the envelope goes back unchanged, the digest is what would be signed. */
export type PreparedHiveTransaction = {
  envelope: unknown;
  digestHex: string;
};

export type PreparedHiveTransactionCheck = PreparedHiveTransaction & {
  /** The operations the app asked for, in order. */
  operations: readonly HiveOperation[];
  /** The lifetime the app asked for; "+10m" when absent. */
  expiresIn?: string;
  /** Epoch milliseconds. */
  now?: () => number;
};

/** What the app worked out itself; only this digest is ever signed. */
export type VerifiedHiveTransaction = {
  digestHex: string;
  /** The id the chain will give the transaction. */
  transactionId: string;
  /** The envelope's expiration, chain time text. */
  expiration: string;
};

export type PreparedHiveTransactionProblem =
  'shape' | 'operations' | 'expired' | 'expiration' | 'digest';

const PROBLEM_MESSAGES: Readonly<Record<PreparedHiveTransactionProblem, string>> = {
  shape: 'The prepared transaction is not in the expected form, so it was not signed.',
  operations:
    'The prepared transaction does not match the requested operations, so it was not signed.',
  expired: 'The prepared transaction has already expired, so it was not signed.',
  expiration: 'The prepared transaction expires later than requested, so it was not signed.',
  digest: 'The prepared transaction digest does not match the transaction, so it was not signed.',
};

export class PreparedHiveTransactionError extends Error {
  code: PreparedHiveTransactionProblem;

  constructor(code: PreparedHiveTransactionProblem) {
    super(PROBLEM_MESSAGES[code]);
    this.name = 'PreparedHiveTransactionError';
    this.code = code;
  }
}

/** Room for the bridge's clock running a little ahead of the phone's. */
export const PREPARED_TRANSACTION_CLOCK_SKEW_SECONDS = 60;

const ENVELOPE_KEYS = new Set([
  'ref_block_num',
  'ref_block_prefix',
  'expiration',
  'operations',
  'extensions',
  'signatures',
]);
const CONDENSER_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const DIGEST_HEX = /^[0-9a-fA-F]{64}$/;

type CondenserEnvelope = {
  refBlockNum: number;
  refBlockPrefix: number;
  expiration: string;
  expirationSeconds: number;
  operations: HiveOperation[];
};

function isWholeNumberIn(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/** Only an unsigned condenser-form transaction passes; everything else is refused whole. */
function readCondenserEnvelope(envelope: unknown): CondenserEnvelope {
  const refuse = () => new PreparedHiveTransactionError('shape');
  if (!isPlainObject(envelope)) throw refuse();
  if (Object.keys(envelope).some((key) => !ENVELOPE_KEYS.has(key))) throw refuse();
  const { ref_block_num, ref_block_prefix, expiration, operations } = envelope;
  if (!isWholeNumberIn(ref_block_num, 0xffff)) throw refuse();
  if (!isWholeNumberIn(ref_block_prefix, 0xffffffff)) throw refuse();
  if (typeof expiration !== 'string' || !CONDENSER_TIME.test(expiration)) throw refuse();
  if (!isEmptyList(envelope.extensions)) throw refuse();
  if ('signatures' in envelope && !isEmptyList(envelope.signatures)) throw refuse();
  if (!Array.isArray(operations)) throw refuse();
  const pairs = (operations as unknown[]).map((operation): HiveOperation => {
    if (
      !Array.isArray(operation) ||
      operation.length !== 2 ||
      typeof operation[0] !== 'string' ||
      !isPlainObject(operation[1])
    ) {
      throw refuse();
    }
    return [operation[0], operation[1]];
  });
  let expirationSeconds: number;
  try {
    expirationSeconds = timePointSec(expiration);
  } catch {
    throw refuse();
  }
  return {
    refBlockNum: ref_block_num,
    refBlockPrefix: ref_block_prefix,
    expiration,
    expirationSeconds,
    operations: pairs,
  };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

// Compared as chain bytes, so a re-encoding that signs the same (key order, asset form) passes.
function assertSameOperations(
  prepared: readonly HiveOperation[],
  requested: readonly HiveOperation[],
): void {
  const expected = requested.map(serializeHiveOperation);
  if (prepared.length !== expected.length) throw new PreparedHiveTransactionError('operations');
  prepared.forEach((operation, index) => {
    let bytes: Uint8Array;
    try {
      bytes = serializeHiveOperation(operation);
    } catch {
      throw new PreparedHiveTransactionError('operations');
    }
    const want = expected[index];
    if (!want || !sameBytes(bytes, want)) throw new PreparedHiveTransactionError('operations');
  });
}

/**
 * Resolves only when the bridge's envelope is an unsigned transaction that carries exactly the
 * requested operations, expires within the requested lifetime, and `digestHex` is the digest the
 * app computes for it itself. The bridge is never trusted: every value is recomputed here.
 */
export async function assertPreparedHiveTransactionMatches(
  check: PreparedHiveTransactionCheck,
): Promise<VerifiedHiveTransaction> {
  const lifetimeSeconds = readHiveExpirationSeconds(
    check.expiresIn ?? DEFAULT_HIVE_TRANSACTION_EXPIRATION,
  );
  const envelope = readCondenserEnvelope(check.envelope);
  assertSameOperations(envelope.operations, check.operations);

  const nowSeconds = (check.now ?? Date.now)() / 1000;
  if (envelope.expirationSeconds <= nowSeconds) throw new PreparedHiveTransactionError('expired');
  const latest = nowSeconds + lifetimeSeconds + PREPARED_TRANSACTION_CLOCK_SKEW_SECONDS;
  if (envelope.expirationSeconds > latest) throw new PreparedHiveTransactionError('expiration');

  let bytes: Uint8Array;
  try {
    bytes = serializeHiveHf26Transaction(envelope);
  } catch {
    throw new PreparedHiveTransactionError('shape');
  }
  const digestHex = bytesToHex(hiveTransactionDigest(bytes));
  if (typeof check.digestHex !== 'string' || !DIGEST_HEX.test(check.digestHex)) {
    throw new PreparedHiveTransactionError('digest');
  }
  if (check.digestHex.toLowerCase() !== digestHex) throw new PreparedHiveTransactionError('digest');
  return { digestHex, transactionId: hiveTransactionId(bytes), expiration: envelope.expiration };
}
