import { decodeHiveWif, signHiveDigest } from '@/chain/protocol/keys';
import { toChainOperations } from '@/chain/protocol/chainText';
import type { HiveOperation } from '@/chain/protocol/operations';

import {
  HiveBroadcastError,
  MEMO_BROADCAST_REFUSED_MESSAGE,
  type LocalKeySigner,
} from './broadcast';
import { assertPreparedHiveTransactionMatches } from './preparedTransaction';

/**
 * A bridge road of its own that prepares and broadcasts one transaction (a red-packet deposit,
 * whose bridge ties the transfer to the packet). The phone still checks and signs it here.
 */
export type PreparedSigningRoad<Answer> = {
  prepare: () => Promise<{ envelope: unknown; digestHex: string }>;
  broadcast: (signed: { envelope: unknown; signature: string }) => Promise<Answer>;
};

export type PreparedRoadOptions = {
  now?: () => number;
  /** Told the checked transaction's id before it is signed, so a lost answer can be looked up. */
  onPrepared?: (transaction: { transactionId: string; expiration: string }) => void;
};

/** Signs only a prepared transaction that holds exactly `operations`; the key stays here. */
export async function broadcastOnPreparedRoad<Answer>(
  request: {
    signer: LocalKeySigner;
    operations: readonly HiveOperation[];
    road: PreparedSigningRoad<Answer>;
  },
  options: PreparedRoadOptions = {},
): Promise<Answer> {
  const { signer, road } = request;
  if (signer.role === 'memo') throw new HiveBroadcastError(MEMO_BROADCAST_REFUSED_MESSAGE);
  decodeHiveWif(signer.privateKey);
  const prepared = await road.prepare();
  const verified = await assertPreparedHiveTransactionMatches({
    envelope: prepared.envelope,
    digestHex: prepared.digestHex,
    operations: toChainOperations(request.operations),
    ...(options.now ? { now: options.now } : {}),
  });
  options.onPrepared?.({
    transactionId: verified.transactionId,
    expiration: verified.expiration,
  });
  const signature = signHiveDigest(verified.digestHex, signer.privateKey);
  return road.broadcast({ envelope: prepared.envelope, signature });
}
