import type {
  HiveKeychainCustomJsonRequest,
  HiveKeychainResponse,
} from '@/chain/write/signingRoads';
import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export type { HiveKeychainCustomJsonRequest } from '@/chain/write/signingRoads';

/** The phone build has no Keychain extension, so nothing is ever signed here. */
export async function requestHiveKeychainCustomJson(
  request: HiveKeychainCustomJsonRequest,
): Promise<HiveKeychainResponse> {
  throw new HiveKeychainUnavailableError();
}
