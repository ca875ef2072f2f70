import type { HiveBroadcastResult, SessionSignerRole } from '@/chain/write/signingRoads';
import type { HiveOperation } from '@/chain/protocol/operations';

import { requestHiveAuthBroadcast as requestWalletBroadcast } from './hiveAuthClient';
import type { HiveAuthSession } from './hiveAuthSessions';

export { HiveAuthError as HiveAuthRequestError } from './hiveAuthConnection';

export type HiveAuthBroadcastRequest = {
  username: string;
  /** Sent to the wallet as the key type. */
  role: SessionSignerRole;
  operations: readonly HiveOperation[];
  host?: string;
  session?: HiveAuthSession;
  onWait?: (wait: { uuid: string; expire: number }) => void;
  /** Accepted and not used: the wallet builds the transaction. */
  expiresIn?: string;
};

/** Asks the account's HiveAuth wallet to sign and broadcast, over its stored session. */
export async function requestHiveAuthBroadcast(
  request: HiveAuthBroadcastRequest,
): Promise<HiveBroadcastResult> {
  return requestWalletBroadcast(request);
}
