import type { HiveOperation } from '@/chain/protocol/operations';

import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export type HiveKeychainKeyType = 'Posting' | 'Active' | 'Memo';

export type HiveKeychainBroadcastRequest = {
  username: string;
  operations: readonly HiveOperation[];
  /** "Posting" when absent. */
  keyType?: HiveKeychainKeyType;
};

/** Keychain's response record; for a broadcast `result` carries the transaction (`id` or `tx_id`). */
export type HiveKeychainResponse = {
  success?: boolean;
  result?: unknown;
  message?: string;
  error?: unknown;
  publicKey?: string;
};

/** The phone build has no Keychain extension, so nothing is ever signed here. */
export async function requestHiveKeychainBroadcast(
  request: HiveKeychainBroadcastRequest,
): Promise<HiveKeychainResponse> {
  throw new HiveKeychainUnavailableError();
}
