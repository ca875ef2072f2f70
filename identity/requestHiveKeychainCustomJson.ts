import type { HiveKeychainResponse } from './requestHiveKeychainBroadcast';
import { HiveKeychainUnavailableError } from './hiveKeychainUnavailableError';

export type HiveKeychainCustomJsonRequest = {
  username: string;
  id: string;
  /** JSON text. */
  json: string;
  /** Shown by Keychain only. */
  displayMessage: string;
};

/** The phone build has no Keychain extension, so nothing is ever signed here. */
export async function requestHiveKeychainCustomJson(
  request: HiveKeychainCustomJsonRequest,
): Promise<HiveKeychainResponse> {
  throw new HiveKeychainUnavailableError();
}
