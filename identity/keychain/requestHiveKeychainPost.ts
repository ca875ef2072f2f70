import type { HiveKeychainPostRequest, HiveKeychainResponse } from '@/chain/write/signingRoads';
import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export type { HiveKeychainPostRequest } from '@/chain/write/signingRoads';

export const HIVE_KEYCHAIN_POST_REFUSED_MESSAGE = 'That post was not approved in Hive Keychain.';

/** The phone build has no Keychain extension, so nothing is ever signed here. */
export async function requestHiveKeychainPost(
  request: HiveKeychainPostRequest,
): Promise<HiveKeychainResponse> {
  throw new HiveKeychainUnavailableError();
}
