/*
 * Has a HiveAuth wallet sign and broadcast operations and resolves only once a node confirms the
 * result. Account, operations and session are checked before a connection is opened. The encrypted
 * request then goes through the shared exchange, and its answer is either a wallet error to put
 * into words or an id to verify. An acknowledgement alone is not taken as proof of a broadcast.
 */
import type { HiveOperation } from '@/chain/protocol/operations';
import type { SessionSignerRole } from '@/chain/write/signingRoads';
import type { HiveAuthSession } from '@/identity/hiveauth/hiveAuthSessions';

import { decryptHiveAuthText } from './hiveAuthCrypto';
import { HiveAuthError, HiveAuthUnconfirmedError } from './hiveAuthConnection';
import {
  exchangeHiveAuthRequest,
  getDefaultHiveAuthHost,
  hiveAuthUsername,
  sessionFor,
  withHiveAuthConnection,
  type HiveAuthClientOptions,
  type HiveAuthWait,
} from './hiveAuthProtocol';
import { lookUpHiveTransaction, readTransactionId } from './hiveAuthTransaction';

/** Asks the wallet to sign and broadcast operations; the transaction id, found on the node. */
export async function requestHiveAuthBroadcast(
  request: {
    username: string;
    role: SessionSignerRole;
    operations: readonly HiveOperation[];
    host?: string;
    session?: HiveAuthSession;
    onWait?: (wait: HiveAuthWait) => void;
    expiresIn?: string;
  },
  options: HiveAuthClientOptions = {},
): Promise<{ trxId: string }> {
  const now = options.now ?? Date.now;
  const account = hiveAuthUsername(request.username);
  if (account === '') throw new HiveAuthError('Sign in with HiveAuth to continue.');
  // The array check guards at run time against callers that pass undefined despite the type; an
  // empty list would ask the wallet to sign nothing.
  if (!Array.isArray(request.operations) || request.operations.length === 0) {
    throw new HiveAuthError('No Hive operations were provided for HiveAuth.');
  }
  const session = await sessionFor(account, request.session);
  // The || operator lets empty text fall through as well: a host of '  ' trims to '' and the
  // session's host is used.
  const host = request.host?.trim() || session.host || getDefaultHiveAuthHost();
  const failure = 'HiveAuth transaction request failed.';
  return withHiveAuthConnection(host, async (connection) => {
    const frame = await exchangeHiveAuthRequest(
      connection,
      {
        kind: 'sign',
        account,
        session,
        payload: { key_type: request.role, ops: request.operations, broadcast: true, nonce: now() },
        failure,
        missingId: 'HiveAuth did not return a transaction request id.',
        onWait: request.onWait,
      },
      { random: options.random, now },
    );
    if (frame.cmd === 'sign_err') {
      // A readable message wins over the encrypted error, and a blank one is ignored.
      if (typeof frame.message === 'string' && frame.message.trim() !== '') {
        throw new HiveAuthError(frame.message.trim());
      }
      let decrypted = '';
      try {
        decrypted = decryptHiveAuthText(frame.error, session.authKey).trim();
      } catch {
        // An error that cannot be decrypted is not worth failing on by itself; the empty text
        // makes the throw below use the general failure.
        decrypted = '';
      }
      throw new HiveAuthError(decrypted || failure);
    }
    // A relay can send an ack for a broadcast that never happened, or the id of another
    // transaction: only the node's transaction holding the operations asked for counts.
    const trxId = readTransactionId(frame.data);
    // Without a usable id there is nothing to ask the node about.
    if (trxId === null) throw new HiveAuthError(failure);
    const find = options.findTransaction ?? lookUpHiveTransaction;
    const found = await find(trxId, request.operations);
    // 'unknown' means the node could neither confirm nor rule out the transaction. It gets its own
    // error with the id, because the operations may have been broadcast; the other answers that
    // are not 'holds' count as failure.
    if (found === 'unknown') throw new HiveAuthUnconfirmedError(trxId);
    if (found !== 'holds') throw new HiveAuthError(failure);
    return { trxId };
  });
}
