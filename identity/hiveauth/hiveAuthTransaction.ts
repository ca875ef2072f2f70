import { bytesToHex } from '@noble/hashes/utils.js';

import { callHiveRpc } from '@/chain/node/rpc';
import { serializeHiveOperation } from '@/chain/protocol/hf26';
import { isRecord } from '@/chain/protocol/json';
import type { HiveOperation } from '@/chain/protocol/operations';

const TRANSACTION_ID = /^[0-9a-f]{40}$/i;
// What find_transaction says of a transaction the node has taken.
const KNOWN_TRANSACTION_STATUSES: ReadonlySet<string> = new Set([
  'within_mempool',
  'within_reversible_block',
  'within_irreversible_block',
]);
const TRANSACTION_LOOKS = 5;
const TRANSACTION_LOOK_GAP_MS = 1000;

/** 'other': the chain's transaction with that id holds other operations than those asked for. */
export type HiveTransactionLookup = 'holds' | 'other' | 'missing' | 'unknown';

function operationBytes(operations: readonly unknown[]): string[] | null {
  try {
    return operations.map((operation) =>
      bytesToHex(serializeHiveOperation(operation as HiveOperation)),
    );
  } catch {
    return null;
  }
}

/** Whether a transaction holds exactly the operations, compared as the chain serialises them. */
export function holdsOperations(
  transaction: unknown,
  operations: readonly HiveOperation[],
): boolean {
  const found =
    isRecord(transaction) && Array.isArray(transaction.operations) ? transaction.operations : null;
  if (!found || found.length !== operations.length) return false;
  const have = operationBytes(found);
  const want = operationBytes(operations);
  return have !== null && want !== null && have.every((bytes, index) => bytes === want[index]);
}

const UNKNOWN_TRANSACTION = /unknown transaction/i;

/**
 * The chain's transaction behind a wallet's acknowledged id, read a few times a second apart
 * while it may still be on its way into a block. 'unknown' when no node could tell either way.
 */
export async function lookUpHiveTransaction(
  trxId: string,
  operations: readonly HiveOperation[],
  call: typeof callHiveRpc = callHiveRpc,
): Promise<HiveTransactionLookup> {
  let missing = false;
  let pending = false;
  for (let look = 0; look < TRANSACTION_LOOKS; look += 1) {
    if (look > 0) await new Promise((resolve) => setTimeout(resolve, TRANSACTION_LOOK_GAP_MS));
    try {
      const transaction = await call('condenser_api.get_transaction', [trxId]);
      if (isRecord(transaction))
        return holdsOperations(transaction, operations) ? 'holds' : 'other';
    } catch (error) {
      if (!(error instanceof Error && UNKNOWN_TRANSACTION.test(error.message))) continue;
      missing = true;
      // Not in a block yet: a node that holds it waiting keeps the answer open.
      try {
        const answer = await call('transaction_status_api.find_transaction', {
          transaction_id: trxId,
        });
        const status = isRecord(answer) ? answer.status : null;
        if (typeof status === 'string' && KNOWN_TRANSACTION_STATUSES.has(status)) pending = true;
      } catch {
        // no status plugin
      }
    }
  }
  return missing && !pending ? 'missing' : 'unknown';
}

export function readTransactionId(data: unknown): string | null {
  const record = isRecord(data) ? data : {};
  for (const key of ['txid', 'trx_id', 'id'] as const) {
    const value = record[key];
    if (typeof value === 'string' && TRANSACTION_ID.test(value.trim())) {
      return value.trim().toLowerCase();
    }
  }
  return null;
}
