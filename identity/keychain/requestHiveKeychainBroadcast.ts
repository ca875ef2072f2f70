import type {
  HiveKeychainBroadcastRequest,
  HiveKeychainResponse,
} from '@/chain/write/signingRoads';

import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export type {
  HiveKeychainBroadcastRequest,
  HiveKeychainKeyType,
  HiveKeychainResponse,
} from '@/chain/write/signingRoads';

/** The phone build has no Keychain extension, so nothing is ever signed here. */
export async function requestHiveKeychainBroadcast(
  request: HiveKeychainBroadcastRequest,
): Promise<HiveKeychainResponse> {
  throw new HiveKeychainUnavailableError();
}
