import type { HiveBroadcastResult } from '@/chain/write/broadcast';
import type { HiveOperation } from '@/chain/protocol/operations';

import { HiveAuthReconnectRequiredError } from './hiveAuthReconnectRequiredError';
import type { SessionSignerRole } from './sessionSigner';

export type HiveAuthBroadcastRequest = {
  username: string;
  /** Sent to the wallet as the key type. */
  role: SessionSignerRole;
  operations: readonly HiveOperation[];
  /** Accepted and not used: the wallet builds the transaction. */
  expiresIn?: string;
};

export class HiveAuthRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveAuthRequestError';
  }
}

/**
 * Asks the HiveAuth wallet to sign and broadcast over the account's stored connection.
 * This build stores no HiveAuth connection yet, so a valid request always needs a reconnect.
 */
export async function requestHiveAuthBroadcast(
  request: HiveAuthBroadcastRequest,
): Promise<HiveBroadcastResult> {
  const username = typeof request.username === 'string' ? request.username.trim() : '';
  if (username === '') throw new HiveAuthRequestError('Sign in with HiveAuth to continue.');
  if (!Array.isArray(request.operations) || request.operations.length === 0) {
    throw new HiveAuthRequestError('No Hive operations were provided for HiveAuth.');
  }
  throw new HiveAuthReconnectRequiredError();
}
