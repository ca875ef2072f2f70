import { callHiveRpc } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';

const TRANSACTION_ID = /^[0-9a-f]{40}$/i;
// What find_transaction says of a transaction the node has taken.
const KNOWN_TRANSACTION_STATUSES: ReadonlySet<string> = new Set([
  'within_mempool',
  'within_reversible_block',
  'within_irreversible_block',
]);
const TRANSACTION_LOOKS = 5;
const TRANSACTION_LOOK_GAP_MS = 1000;

/**
 * Whether the node knows the transaction; a node that has not seen it yet is asked again a few
 * times, a second apart, since the wallet's broadcast may reach another node first.
 */
export async function findHiveTransaction(
  trxId: string,
  call: typeof callHiveRpc = callHiveRpc,
): Promise<boolean> {
  for (let look = 0; look < TRANSACTION_LOOKS; look += 1) {
    if (look > 0) await new Promise((resolve) => setTimeout(resolve, TRANSACTION_LOOK_GAP_MS));
    let status: unknown = null;
    try {
      const answer = await call('transaction_status_api.find_transaction', {
        transaction_id: trxId,
      });
      status = isRecord(answer) ? answer.status : null;
    } catch {
      status = null;
    }
    if (typeof status === 'string' && KNOWN_TRANSACTION_STATUSES.has(status)) return true;
    if (status !== 'unknown' && status !== null) return false;
  }
  return false;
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
